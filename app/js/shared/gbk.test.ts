/*
 * Checks the GBK codec against a vector made by other tools, then against itself, and last on
 * damaged Base64.
 */
import { describe, expect, it } from 'vitest';
import { decodeGbk, encodeGbk, gbkBase64, gbkFromBase64 } from './gbk';

describe('GBK decoding', () => {
  it('reads the login CipherText vector back (Python gbk codec and iconv, then base64)', () => {
    expect(gbkFromBase64('MTM4MDAwMDAwMDE7wdbP/js1MjAxMzE7MjAxNi0xMi0yNSAyMzo1OTo1OQ==')).toBe(
      '13800000001;林晓;520131;2016-12-25 23:59:59',
    );
  });

  it('decodes what the encoder writes, also as Base64', () => {
    // Covers each encoder path: ASCII is copied, "€" takes the single byte 0x80, and the Chinese
    // characters take two bytes.
    const text = '<p>居委会公告：€ 100</p>';
    expect(decodeGbk(encodeGbk(text))).toBe(text);
    expect(gbkFromBase64(gbkBase64(text))).toBe(text);
  });

  it.each([
    ['Base64 with line breaks', 'wdbP\n/g==', '林晓'],
    ['Base64 without padding', 'wdbP/g', '林晓'],
    ['text that is not Base64', '<p>not base64</p>', ''],
    ['the empty text', '', ''],
    ['a value that is not a text', null, ''],
  ])('%s', (_label, input, text) => {
    // The cast lets null reach the runtime type check.
    expect(gbkFromBase64(input as string)).toBe(text);
  });
});
