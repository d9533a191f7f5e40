// The one transport of the community sub-app server: a plain form POST, JSON reply, a time-out per
// request, no retries. Text values that may hold non-ASCII characters are URI-encoded by the client
// first (the server reverses it), so they travel percent-encoded twice.

export type FailureKind = 'timeout' | 'error' | 'abort' | 'parsererror';
export type FailureHandler = (xhr: XMLHttpRequest, type: FailureKind, errorThrown: unknown) => void;
export type FormFields = Record<string, unknown>;

export interface SubAppRequest {
  url: string;
  /** Form fields, sent in the record's order. */
  fields?: FormFields | null;
  /** Names of the fields whose values are URI-encoded before form encoding. */
  encode?: readonly string[];
  /** Milliseconds; 0 or absent sets none. */
  timeout?: number;
  success(reply: unknown): void;
  error?: FailureHandler;
}

/**
 * Replaces each lone surrogate with U+FFFD. URI-encoding a text that holds one throws, and a
 * resident's typed text should not make the whole request fail.
 */
export function toWellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}

/** URI-encodes a text value (UTF-8 escapes; the characters a URI keeps stay as they are). */
export function uriEncodeText(value: unknown): string {
  return encodeURI(toWellFormed(fieldText(value)));
}

function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The application/x-www-form-urlencoded body of the fields, in their order. */
export function formBody(fields?: FormFields | null, encode: readonly string[] = []): string {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields ?? {})) {
    // A text with a lone surrogate would be replaced silently by the form encoder; do it explicitly.
    body.append(name, encode.includes(name) ? uriEncodeText(value) : toWellFormed(fieldText(value)));
  }
  return body.toString();
}

/** Posts the form; exactly one of `success` and `error` is called, once. */
export function postForm(request: SubAppRequest): XMLHttpRequest {
  const xhr = new XMLHttpRequest();
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fail = (type: FailureKind, errorThrown: unknown): void => {
    if (settled) return;
    settled = true;
    if (timer !== undefined) clearTimeout(timer);
    request.error?.(xhr, type, errorThrown);
  };
  xhr.onload = () => {
    if (settled) return;
    if (xhr.status < 200 || (xhr.status >= 300 && xhr.status !== 304)) {
      fail('error', xhr.statusText || `HTTP ${xhr.status}`);
      return;
    }
    let reply: unknown;
    try {
      reply = JSON.parse(xhr.responseText);
    } catch (err) {
      fail('parsererror', err);
      return;
    }
    settled = true;
    if (timer !== undefined) clearTimeout(timer);
    request.success(reply);
  };
  xhr.onerror = () => fail('error', 'network error');
  xhr.onabort = () => fail('abort', 'abort');
  xhr.open('POST', request.url, true);
  xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
  if (request.timeout && request.timeout > 0) {
    timer = setTimeout(() => {
      // Report first: abort() fires onabort, which must not count as a second failure.
      fail('timeout', 'timeout');
      xhr.abort();
    }, request.timeout);
  }
  xhr.send(formBody(request.fields, request.encode));
  return xhr;
}

/**
 * Success of a `CommonReply`: `State` compared loosely with the text "1", so the number 1 and `true`
 * pass while "01", " 1 " and "1.0" do not.
 */
export function isStateOk(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const state = (reply as { State?: unknown }).State;
  return state == '1';
}

/** Success of a save handler that may answer the bare literal `true`. */
export function isSaveOk(reply: unknown): boolean {
  return reply === true || isStateOk(reply);
}
