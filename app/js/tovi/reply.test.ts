import { describe, expect, it } from 'vitest';
import { checkreturn, decodeObj, decodeReply, encodeObj } from './reply';

describe('decodeObj', () => {
  it('turns every value into its decoded text form, in place', () => {
    const record = { a: '%E5%BC%A0%E4%B8%89', b: null, c: 12.5, d: true, e: 'a+b%20c' };
    const out = decodeObj(record);
    expect(out).toBe(record);
    expect(record).toEqual({ a: '张三', b: 'null', c: '12.5', d: 'true', e: 'a+b c' });
  });

  it('stops silently at a bad sequence: earlier fields decoded, it and later ones as they came', () => {
    const record = { a: '%41', b: 'x%E5%BC', c: '%42', d: null };
    decodeObj(record);
    expect(record).toEqual({ a: 'A', b: 'x%E5%BC', c: '%42', d: null });
  });

  it('leaves nested lists and records alone and carries on', () => {
    const inner = { x: '%41' };
    const record = { a: inner, b: '%42' };
    decodeObj(record);
    expect(record).toEqual({ a: { x: '%41' }, b: 'B' });
  });

  it('decodes what encodeObj encoded', () => {
    const record = { a: '张 三&=?', b: '100' };
    encodeObj(record);
    expect(record.a).toBe('%E5%BC%A0%20%E4%B8%89%26%3D%3F');
    expect(decodeObj(record)).toEqual({ a: '张 三&=?', b: '100' });
  });
});

describe('decodeReply', () => {
  it('decodes the rows of `list` but not the object holding it', () => {
    const reply = { returnstate: '000', returncontent: '%41', list: [{ t: '%41' }, { t: '%42' }] };
    decodeReply(reply);
    expect(reply).toEqual({ returnstate: '000', returncontent: '%41', list: [{ t: 'A' }, { t: 'B' }] });
  });

  it('decodes each row of a bare array and a record at top level', () => {
    expect(decodeReply([{ t: '%41' }, { t: null }])).toEqual([{ t: 'A' }, { t: 'null' }]);
    expect(decodeReply({ returnstate: '000', yhmc: '%E6%9D%8E' })).toEqual({ returnstate: '000', yhmc: '李' });
  });
});

describe('checkreturn', () => {
  it.each([
    ['000', true],
    ['001', false],
    ['002', false],
    ['003', false],
    ['6', undefined],
    ['1', undefined],
    [0, undefined],
  ])('returnstate %j gives %s', (state, result) => {
    expect(checkreturn({ returnstate: state })).toBe(result);
  });

  it('gives no result for a reply without returnstate', () => {
    expect(checkreturn(null)).toBeUndefined();
    expect(checkreturn([])).toBeUndefined();
  });
});
