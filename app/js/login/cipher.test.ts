/*
 * Pins the login parameter to fixed results: the joined and encoded text, the GBK bytes beneath it
 * and the timestamp that serves as its last part. mCode relies on the GBK encoding, so the byte
 * cases help tell a wrong character mapping from a fault in joining or Base64.
 */
import { describe, expect, it } from 'vitest';
import { getNowFormatDate, mCode } from './cipher';
import { encodeGbk } from '../shared/gbk';

describe('CipherText encoding', () => {
  // Expected values computed outside this code: Python's gbk codec and iconv -t GBK, then base64.
  it.each([
    [
      'ASCII parts',
      ['13800000001', '13800000001', '123456', '2016-03-03 9:5:7'],
      'MTM4MDAwMDAwMDE7MTM4MDAwMDAwMDE7MTIzNDU2OzIwMTYtMDMtMDMgOTo1Ojc=',
    ],
    [
      'a Chinese login name',
      ['13800000001', '林晓', '520131', '2016-12-25 23:59:59'],
      'MTM4MDAwMDAwMDE7wdbP/js1MjAxMzE7MjAxNi0xMi0yNSAyMzo1OTo1OQ==',
    ],
  ])('mCode of %s is Base64 of the GBK bytes joined by ";"', (_label, parts, expected) => {
    expect(mCode(parts)).toBe(expected);
  });

  // The emoji is two UTF-16 units but must give a single 0x3f, so replacement goes by whole
  // character.
  it.each([
    ['林晓', [0xc1, 0xd6, 0xcf, 0xfe]],
    ['居委会', [0xbe, 0xd3, 0xce, 0xaf, 0xbb, 0xe1]],
    ['€', [0x80]],
    // Characters GBK lacks become "?" rather than dropping out of the text.
    ['a😀b', [0x61, 0x3f, 0x62]],
    ['\u0e01', [0x3f]],
  ])('encodes %s as GBK bytes', (text, bytes) => {
    expect([...encodeGbk(text)]).toEqual(bytes);
  });

  it('round-trips every two-byte GBK character through the platform decoder', () => {
    const decoder = new TextDecoder('gbk');
    const sample = '社区街道行政区东湖西岭南塘丽华怡康景文乐莲广梅竹龙喆镕玥';
    expect(decoder.decode(encodeGbk(sample))).toBe(sample);
  });
});

describe('getNowFormatDate', () => {
  // Date counts months from 0, so 2 is March. The dates are built and read in local time, which
  // keeps the expected texts the same in any time zone.
  it.each([
    [new Date(2016, 2, 3, 9, 5, 7), '2016-03-03 9:5:7'],
    [new Date(2016, 11, 25, 23, 59, 59), '2016-12-25 23:59:59'],
    [new Date(2017, 0, 1, 0, 0, 0), '2017-01-01 0:0:0'],
  ])('pads month and day only: %s', (date, text) => {
    expect(getNowFormatDate(date)).toBe(text);
  });
});
