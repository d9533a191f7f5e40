// The one transport of the resident server (and the forum, which speaks the same convention): a
// form POST through XMLHttpRequest, the reply read as text, a 10000 ms time-out, no retries.

export const RESIDENT_TIMEOUT_MS = 10000;
export const RESIDENT_FAILURE_TEXT = '请求服务出错，请稍后再试.';

/** The request time: Unix milliseconds rounded down to a whole second. */
export function requestTime(now: number = Date.now()): number {
  return Math.floor(now / 1000) * 1000;
}

/** Why a request failed: no reply in time, a status other than 2xx, no connection, or aborted. */
export type FailureReason = 'timeout' | 'status' | 'network' | 'abort';

export interface FormPost {
  /** Full address, query included. */
  url: string;
  form: Record<string, string>;
  onText(text: string): void;
  /** Transport failure, a status other than 2xx, or the time-out, and which of them. */
  onFailure(reason: FailureReason): void;
  /** Milliseconds; null waits for the reply however long it takes. */
  timeoutMs?: number | null;
  /** GET sends no body: the fields travel in `url` (the sub-app server's resident login). */
  method?: 'POST' | 'GET';
}

/** Posts a form and reports exactly once: the reply text, or a failure. */
export function postForm(post: FormPost): void {
  const xhr = new XMLHttpRequest();
  let settled = false;
  const settle = (fn: () => void): void => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    fn();
  };
  const fail = (reason: FailureReason) => settle(() => post.onFailure(reason));
  // setTimeout + abort so that fake timers in tests drive the time-out.
  const wait = post.timeoutMs === undefined ? RESIDENT_TIMEOUT_MS : post.timeoutMs;
  const timer =
    wait === null
      ? undefined
      : setTimeout(() => {
          fail('timeout');
          xhr.abort();
        }, wait);
  xhr.onload = () => {
    if (xhr.status >= 200 && xhr.status < 300) {
      const text = xhr.responseText;
      settle(() => post.onText(text));
    } else fail('status');
  };
  xhr.onerror = () => fail('network');
  xhr.onabort = () => fail('abort');
  try {
    if (post.method === 'GET') {
      xhr.open('GET', post.url, true);
      xhr.send();
      return;
    }
    xhr.open('POST', post.url, true);
    xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
    xhr.send(new URLSearchParams(post.form).toString());
  } catch {
    fail('network');
  }
}

/** What a resident request needs of the page's `tovi` (either variant has these members). */
export interface ResidentClient {
  toviSign(fields: string[]): string;
  getGlobalUri(): string;
  toast(text: string): void;
}

export interface ResidentCall {
  /** Controller path and action, "news/getNewsListpage"; the address is the root + this + ".htm". */
  path?: string;
  /** A full address without query instead of `path` (the forum: `forumUrl(tovi.BBSUrl, op)`). */
  url?: string;
  /** The endpoint's fields as "key:value" texts; "time:" with the request time is added. */
  fields: string[];
  /** The request time; taken now when not given. */
  time?: number;
  /**
   * The signed `time` field when the request names a record by its own time (the garbage-sorting
   * confirmations): a request carries one `time`, so the record's replaces the request time there.
   */
  signedTime?: string;
  /** What follows "?time=": the request time (the rule) or a random fraction. */
  cacheBreak?: 'time' | 'random';
  /** Picture form fields beside `prmts` (outside the signature): name → JSON text. */
  pictures?: Record<string, string>;
  /** The page's own failure text, where it has one; null shows none. */
  failureText?: string | null;
  /** As `FormPost.timeoutMs`: the convention's 10000 ms when not given, null for none. */
  timeoutMs?: number | null;
  /** After the failure toast: what the page undoes (e.g. closes its waiting dialog). */
  onFailure?(reason: FailureReason): void;
  /** The raw reply text, before anything else. */
  onText?(text: string): void;
  /** The raw text "[]": nothing found. When given, `onReply` is not called for it. */
  onEmpty?(): void;
  /** The parsed reply; not called when the text is not JSON. */
  onReply?(reply: any, text: string): void;
}

/** A picture form field: a JSON object with one member named like the field, holding the data URL. */
export function pictureField(name: string, dataUrl: string): string {
  return JSON.stringify({ [name]: dataUrl });
}

/** Signs and sends a resident request by the convention every resident page follows. */
export function residentRequest(client: ResidentClient, call: ResidentCall): void {
  const time = call.time ?? requestTime();
  const prmts = client.toviSign([...call.fields, `time:${call.signedTime ?? time}`]);
  const base = call.url ?? `${client.getGlobalUri()}${call.path ?? ''}.htm`;
  const cacheBreak = call.cacheBreak === 'random' ? String(Math.random()) : String(time);
  postForm({
    url: `${base}?time=${cacheBreak}`,
    form: { prmts, ...call.pictures },
    timeoutMs: call.timeoutMs,
    onText(text) {
      call.onText?.(text);
      if (text === '[]' && call.onEmpty) {
        call.onEmpty();
        return;
      }
      if (!call.onReply) return;
      let reply: unknown;
      try {
        reply = JSON.parse(text);
      } catch {
        return; // not JSON: the reply ends here, silently
      }
      call.onReply(reply, text);
    },
    onFailure(reason) {
      if (call.failureText !== null) client.toast(call.failureText ?? RESIDENT_FAILURE_TEXT);
      call.onFailure?.(reason);
    },
  });
}
