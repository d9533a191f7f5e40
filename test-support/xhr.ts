// The XMLHttpRequest of a test page: requests go to an answering function in-process (the stand-in
// servers, or a test's override) instead of the network. Events are the page's own, delivered
// asynchronously as a browser delivers them. An exception thrown by a handler of the page is
// reported (a browser reports it to the window) and never taken for a failure of the transfer.
import type { PageGlobal } from '../device/core/device';

/**
 * An error status such as 404 still counts as an answer; a rejected promise or a response of type
 * 'error' is what ends the request with an error event.
 */
export type Answerer = (request: Request) => Promise<Response>;
/** Reports an exception that page code threw inside one of its handlers. */
export type ExceptionReporter = (error: unknown) => void;

type Listener = EventListenerOrEventListenerObject;

/**
 * Rebuilds a body made from the page's classes as one that the global Request accepts, since the
 * page's own FormData is not an instance of the global one. Undefined and null both mean no body.
 */
async function bodyOf(global: PageGlobal, body: unknown): Promise<BodyInit | undefined> {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  if (body instanceof global.URLSearchParams) return body.toString();
  if (body instanceof global.FormData) {
    const out = new FormData();
    for (const [key, value] of body.entries()) {
      if (typeof value === 'string') out.append(key, value);
      else {
        // The page's FileReader copies the file's bytes out, so the new Blob depends on nothing of
        // the page's. A read error rejects here, and send turns that into an error event.
        const bytes = await new Promise<ArrayBuffer>((resolve, reject) => {
          const reader = new global.FileReader();
          reader.onload = () => resolve(reader.result as ArrayBuffer);
          reader.onerror = () => reject(reader.error);
          reader.readAsArrayBuffer(value);
        });
        out.append(key, new Blob([bytes], { type: value.type }), (value as File).name ?? 'blob');
      }
    }
    return out;
  }
  return String(body);
}

/**
 * The class closes over one page's global and its answerer, so each page needs a class of its own.
 */
export function createXhrClass(global: PageGlobal, answer: Answerer, report: ExceptionReporter): typeof XMLHttpRequest {
  // jsdom's EventTarget swallows what a listener throws when the target belongs to no document, as
  // this one does not; so the request keeps its listeners itself and reports each exception.
  class TestXhr {
    static readonly UNSENT = 0;
    static readonly OPENED = 1;
    static readonly HEADERS_RECEIVED = 2;
    static readonly LOADING = 3;
    static readonly DONE = 4;
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    responseType = '';
    responseURL = '';
    timeout = 0;
    withCredentials = false;
    readonly upload = new global.EventTarget();
    /**
     * Listeners by event type, in the order they were added, which is also the order they run in.
     */
    private readonly listeners = new Map<string, { listener: Listener; once: boolean }[]>();
    onreadystatechange: ((e: Event) => void) | null = null;
    onload: ((e: Event) => void) | null = null;
    onerror: ((e: Event) => void) | null = null;
    onabort: ((e: Event) => void) | null = null;
    ontimeout: ((e: Event) => void) | null = null;
    onloadend: ((e: Event) => void) | null = null;
    private method = 'GET';
    private url = '';
    private headers = new Headers();
    private responseHeaders = new Headers();
    private aborted = false;

    constructor() {
      // As in a browser, the on… handlers are listeners too, so dispatched events reach them.
      for (const type of ['readystatechange', 'load', 'error', 'abort', 'timeout', 'loadend']) {
        this.addEventListener(type, (event) => {
          // The property is looked up at dispatch, so a handler assigned or replaced after
          // construction is the one that runs. Having been registered first, it runs before
          // listeners the page adds.
          const handler = (this as unknown as Record<string, unknown>)[`on${type}`];
          if (typeof handler === 'function') (handler as (e: Event) => void).call(this, event);
        });
      }
    }

    addEventListener(type: string, listener: Listener | null, options?: boolean | AddEventListenerOptions): void {
      if (!listener) return;
      const list = this.listeners.get(type) ?? [];
      if (list.some((l) => l.listener === listener)) return;
      list.push({ listener, once: typeof options === 'object' && options.once === true });
      this.listeners.set(type, list);
    }

    removeEventListener(type: string, listener: Listener | null): void {
      const list = this.listeners.get(type);
      if (list)
        this.listeners.set(
          type,
          list.filter((l) => l.listener !== listener),
        );
    }

    dispatchEvent(event: Event): boolean {
      // The event never passes through a real EventTarget, which would set these. They are
      // configurable so that the same event can be dispatched again.
      for (const key of ['target', 'currentTarget', 'srcElement'])
        Object.defineProperty(event, key, { value: this, configurable: true });
      // Iterates over a copy: a listener added during the dispatch waits for the next event, while
      // one removed before its turn is skipped by the check below.
      for (const entry of [...(this.listeners.get(event.type) ?? [])]) {
        if (!this.listeners.get(event.type)?.includes(entry)) continue;
        // Removed before the call, so a nested dispatch of the same type cannot run it twice.
        if (entry.once) this.removeEventListener(event.type, entry.listener);
        try {
          if (typeof entry.listener === 'function') entry.listener.call(this, event);
          else entry.listener.handleEvent(event);
        } catch (error) {
          report(error);
        }
      }
      return !event.defaultPrevented;
    }

    get response(): unknown {
      // Parsed afresh on each read: the text {"a":1} gives a new object every time, and malformed
      // text such as {"a": gives null instead of throwing.
      if (this.responseType === 'json') {
        try {
          return JSON.parse(this.responseText);
        } catch {
          return null;
        }
      }
      return this.responseText;
    }

    open(method: string, url: string): void {
      this.method = method.toUpperCase();
      // Resolved at open, so later navigation does not change the target: 'list' on a page at
      // /app/home becomes /app/list on the same origin. A URL that cannot be parsed throws to the
      // caller.
      this.url = new global.URL(url, global.location.href).href;
      this.readyState = 1;
      this.aborted = false;
      this.emit('readystatechange');
    }

    setRequestHeader(name: string, value: string): void {
      this.headers.set(name, value);
    }

    getResponseHeader(name: string): string | null {
      return this.responseHeaders.get(name);
    }

    getAllResponseHeaders(): string {
      let out = '';
      this.responseHeaders.forEach((v, k) => (out += `${k}: ${v}\r\n`));
      return out;
    }

    overrideMimeType(): void {}

    abort(): void {
      // Nothing to abort before open or after completion, so no events fire.
      if (this.readyState === 0 || this.readyState === 4) return;
      this.aborted = true;
      this.readyState = 4;
      this.emit('readystatechange');
      this.emit('abort');
      this.emit('loadend');
      this.readyState = 0;
    }

    send(body?: unknown): void {
      const method = this.method;
      const url = this.url;
      const headers = this.headers;
      void (async () => {
        let outcome: { status: number; statusText: string; headers: Headers; text: string } | null;
        try {
          const init: RequestInit = { method, headers };
          // The Request constructor throws when a GET or HEAD has a body, so one passed here is
          // dropped.
          if (method !== 'GET' && method !== 'HEAD') init.body = await bodyOf(global, body);
          // A FormData body is left without a header here, because Request must write the
          // multipart type with the boundary it generates. A type set by the page is kept.
          if (init.body !== undefined && typeof init.body === 'string' && !headers.has('content-type')) {
            headers.set('content-type', 'text/plain;charset=UTF-8');
          }
          const response = await answer(new Request(url, init));
          // Response.error() stands for a failed transfer; throwing sends it down the same path as
          // a rejected answer.
          if (response.type === 'error') throw new Error('network error');
          const text = await response.text();
          outcome = { status: response.status, statusText: response.statusText, headers: response.headers, text };
        } catch {
          outcome = null;
        }
        // abort has already emitted its events, so an answer arriving later is dropped.
        if (this.aborted) return;
        // The page's handlers run outside the try: what they throw is theirs, not the transfer's.
        this.readyState = 4;
        // The fields are filled before the first event, so handlers can read them. A 500 takes
        // this branch too and fires load.
        if (outcome) {
          this.status = outcome.status;
          this.statusText = outcome.statusText;
          this.responseHeaders = outcome.headers;
          this.responseURL = url;
          this.responseText = outcome.text;
          this.emit('readystatechange');
          this.emit('load');
        } else {
          this.status = 0;
          this.emit('readystatechange');
          this.emit('error');
        }
        this.emit('loadend');
      })();
    }

    private emit(type: string): void {
      // Built from the page's constructors, so instanceof checks in page code hold.
      const event = type === 'readystatechange' ? new global.Event(type) : new global.ProgressEvent(type);
      this.dispatchEvent(event);
    }
  }
  return TestXhr as unknown as typeof XMLHttpRequest;
}
