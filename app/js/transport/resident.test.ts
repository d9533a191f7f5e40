import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { postForm, requestTime, residentRequest, RESIDENT_FAILURE_TEXT, type ResidentClient } from './resident';

// A stand-in XMLHttpRequest: records what is sent and lets the test answer or fail it.
class FakeXhr {
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body = '';
  status = 0;
  responseText = '';
  aborted = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: string) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  answer(text: string, status = 200) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
  form(): Record<string, string> {
    return Object.fromEntries(new URLSearchParams(this.body));
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(1700000123456));
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function client(): ResidentClient & { toasts: string[]; signed: string[][] } {
  const toasts: string[] = [];
  const signed: string[][] = [];
  return {
    toasts,
    signed,
    toviSign: (fields) => {
      signed.push(fields);
      return `signed(${fields.join('|')})`;
    },
    getGlobalUri: () => 'http://r/tovi-web-misc/',
    toast: (text) => toasts.push(text),
  };
}

describe('requestTime', () => {
  it('rounds down to a whole second', () => {
    expect(requestTime(1700000123456)).toBe(1700000123000);
    // Cut to the whole second, never rounded to the nearest.
    expect(requestTime(1700000123999)).toBe(1700000123000);
    expect(requestTime(1700000123500)).toBe(1700000123000);
    expect(requestTime(1700000123000)).toBe(1700000123000);
    expect(requestTime()).toBe(1700000123000);
  });
});

describe('residentRequest', () => {
  it('signs the fields with the time and posts prmts and picture fields to path.htm?time=', () => {
    const c = client();
    residentRequest(c, {
      path: 'news/getNewsListpage',
      fields: ['pagenum:1'],
      pictures: { pic: '{"pic":"data:image/jpeg;base64,AAAA"}' },
    });
    const xhr = FakeXhr.last;
    expect(c.signed).toEqual([['pagenum:1', 'time:1700000123000']]);
    expect(xhr.method).toBe('POST');
    expect(xhr.url).toBe('http://r/tovi-web-misc/news/getNewsListpage.htm?time=1700000123000');
    expect(xhr.headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(xhr.form()).toEqual({
      prmts: 'signed(pagenum:1|time:1700000123000)',
      pic: '{"pic":"data:image/jpeg;base64,AAAA"}',
    });
  });

  it('puts a random fraction after ?time= where asked, the signed time stays', () => {
    const c = client();
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    residentRequest(c, { path: 'a/b', fields: [], cacheBreak: 'random' });
    expect(FakeXhr.last.url).toBe('http://r/tovi-web-misc/a/b.htm?time=0.25');
    expect(c.signed[0]).toEqual(['time:1700000123000']);
  });

  it('uses a full address where given (the forum)', () => {
    residentRequest(client(), { url: 'http://f/bbs//misc/getTz.do', fields: [] });
    expect(FakeXhr.last.url).toBe('http://f/bbs//misc/getTz.do?time=1700000123000');
  });

  it('hands over the parsed reply, the raw "[]" separately, and ends silently on text that is not JSON', () => {
    const got: unknown[] = [];
    const call = { path: 'a/b', fields: [], onEmpty: () => got.push('empty'), onReply: (r: unknown) => got.push(r) };
    residentRequest(client(), call);
    FakeXhr.last.answer('{"returnstate":"000"}');
    residentRequest(client(), call);
    FakeXhr.last.answer('[]');
    residentRequest(client(), call);
    FakeXhr.last.answer('<html>oops</html>');
    expect(got).toEqual([{ returnstate: '000' }, 'empty']);
  });

  it.each([
    ['a transport failure', 'network', () => FakeXhr.last.onerror?.()],
    ['an HTTP error status', 'status', () => FakeXhr.last.answer('busy', 500)],
    ['no answer within 10000 ms', 'timeout', () => vi.advanceTimersByTime(10000)],
    ['an aborted request', 'abort', () => FakeXhr.last.abort()],
  ])('toasts the failure text once on %s and calls the page’s undo with the reason', (_label, reason, fail) => {
    const c = client();
    const onFailure = vi.fn();
    const onReply = vi.fn();
    residentRequest(c, { path: 'a/b', fields: [], onFailure, onReply });
    fail();
    FakeXhr.last.answer('{"returnstate":"000"}'); // too late: nothing more happens
    expect(c.toasts).toEqual([RESIDENT_FAILURE_TEXT]);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith(reason);
    expect(onReply).not.toHaveBeenCalled();
  });

  it('waits the whole 10000 ms and aborts the request on the time-out', () => {
    const c = client();
    residentRequest(c, { path: 'a/b', fields: [], failureText: '请求发生出错，请稍后再试.' });
    vi.advanceTimersByTime(9999);
    expect(c.toasts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(FakeXhr.last.aborted).toBe(true);
    expect(c.toasts).toEqual(['请求发生出错，请稍后再试.']);
  });
});

describe('postForm', () => {
  it('reports the reply text once and clears its time-out', () => {
    const onText = vi.fn();
    const onFailure = vi.fn();
    postForm({ url: 'http://x/', form: { a: '1 2&3' }, onText, onFailure });
    expect(FakeXhr.last.body).toBe('a=1+2%263');
    FakeXhr.last.answer('ok');
    vi.advanceTimersByTime(20000);
    expect(onText).toHaveBeenCalledWith('ok');
    expect(onFailure).not.toHaveBeenCalled();
  });
});
