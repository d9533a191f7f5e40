// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { formBody, isSaveOk, isStateOk, toWellFormed, uriEncodeText } from './transport';

describe('sub-app form encoding', () => {
  it('sends a marked Chinese value percent-encoded twice and an id as it is', () => {
    const body = formBody({ SearchName: '社区 活动', RowGuid: 'dy-001', currPage: 2 }, ['SearchName']);
    // The first character starts with %E7 in UTF-8, and form encoding turns that "%" into "%25",
    // giving "%25E7". `RowGuid` is not in the list, so it gets form encoding alone.
    expect(body).toBe(
      'SearchName=%25E7%25A4%25BE%25E5%258C%25BA%2520%25E6%25B4%25BB%25E5%258A%25A8&RowGuid=dy-001&currPage=2',
    );
    // One form decoding leaves the URI encoding, which the server reverses.
    const once = new URLSearchParams(body).get('SearchName')!;
    expect(once).toBe('%E7%A4%BE%E5%8C%BA%20%E6%B4%BB%E5%8A%A8');
    expect(decodeURIComponent(once)).toBe('社区 活动');
  });

  // `encodeURI` leaves these three characters alone, so the form encoding is what protects them:
  // "+" travels as "%2B" and does not come back as a blank.
  it('keeps "&", "=" and "+" of a marked value intact through both encodings', () => {
    const value = 'a&b=c+d 居民';
    const once = new URLSearchParams(formBody({ Content: value }, ['Content'])).get('Content')!;
    expect(once).toBe('a&b=c+d%20%E5%B1%85%E6%B0%91');
    expect(decodeURIComponent(once)).toBe(value);
  });

  it('sends empty and missing values as empty texts, in the order given', () => {
    // Only null and undefined become empty; 0 is sent as "0". `b` before `a` shows that names are
    // not sorted.
    expect(formBody({ b: null, a: undefined, c: 0 })).toBe('b=&a=&c=0');
  });

  // `encodeURI` throws on a lone surrogate. At the end of a text the next code reads as NaN, fails
  // the range test, and the half is replaced.
  it.each([
    ['a lone high surrogate', 'x\uD83Dy', 'x\uFFFDy'],
    ['a lone low surrogate', '\uDE00z', '\uFFFDz'],
    ['a high surrogate at the end', 'end\uD83D', 'end\uFFFD'],
    ['a proper pair', '😀', '😀'],
  ])('makes %s well-formed instead of failing the request', (_label, input, expected) => {
    expect(toWellFormed(input)).toBe(expected);
    expect(() => uriEncodeText(input)).not.toThrow();
    expect(decodeURIComponent(uriEncodeText(input))).toBe(expected);
  });
});

describe('CommonReply success', () => {
  // A number or boolean `State` is compared as a number, two texts character by character, hence
  // true passes and "01" fails. A bare `true` is no object, so only the save test accepts it.
  it.each([
    [{ State: '1' }, true, true],
    [{ State: 1 }, true, true],
    [{ State: '0' }, false, false],
    [{ State: 0 }, false, false],
    [{}, false, false],
    [{ State: 'ok' }, false, false],
    [{ State: true }, true, true],
    [{ State: '01' }, false, false],
    [{ State: ' 1 ' }, false, false],
    [{ State: '1.0' }, false, false],
    [true, false, true],
    [null, false, false],
    ['1', false, false],
  ])('%j: State test %s, save test %s', (reply, stateOk, saveOk) => {
    expect(isStateOk(reply)).toBe(stateOk);
    expect(isSaveOk(reply)).toBe(saveOk);
  });
});
