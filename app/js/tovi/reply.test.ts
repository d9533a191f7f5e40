import { describe, expect, it } from 'vitest';
import { checkreturn, decodeObj, encodeObj } from './reply';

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
