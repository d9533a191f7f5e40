// Loads one page of the package into a fresh jsdom window of its own: its real HTML, its entry
// bundled as the build bundles it, the device's `shellBridge` and `hybrid` (the real device model
// with a recording surface and dialogs), a preset store, fake timers on the page's clock, and
// requests answered by the stand-in servers in-process, with per-test overrides.
import { build } from 'esbuild';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import FakeTimers from '@sinonjs/fake-timers';
import { JSDOM, VirtualConsole } from 'jsdom';
import { afterEach } from 'vitest';
import { settingsDefine } from '../scripts/settings';
import {
  Device,
  DeviceWindow,
  SUB_APP_ROOT,
  type AppName,
  type PageGlobal,
  type WindowKind,
} from '../device/core/device';
import { attachPage } from '../device/core/page-api';
import { downloadsOf } from '../device/core/downloads';
import { certClassOf } from '../device/core/native-class';
import { MemoryBackend, PersistentStore } from '../device/core/store';
import { createServers, StandInState } from '../servers/index';
import { votingRoot } from '../servers/subapp/vote-certs';
import { rzRecords, type RzRecord } from '../servers/resident/userrz';
import { subAppResidents, type SubAppResident } from '../servers/subapp/resident-login';
import { RecordingSurface, RecordingUi } from './recording';
import { createXhrClass } from './xhr';

// The device's capability state, for tests to preset and read (`paymentOf(page.device).channels`).
export { appControlOf } from '../device/core/app-control';
export { downloadsOf } from '../device/core/downloads';
export { paymentOf } from '../device/core/payment';
export { pushOf } from '../device/core/push';
import { MemorySecrets } from '../device/core/protected-store';
export { fullScreenOf } from '../device/core/fullscreen';
export { splashOf } from '../device/core/splash';
export { mapsOf } from '../device/core/maps';
export { certClassOf } from '../device/core/native-class';
// The stand-in voting's own data, for ballot tests: its state and the certificates' PINs.
export { StandInState } from '../servers/index';
export { voteStateOf } from '../servers/subapp/vote';
export { voteCerts } from '../servers/subapp/vote-certs';

/**
 * A server state whose real-name records also hold the ones given (fields left out are empty), for
 * a state no sample resident has.
 */
export function withRealName(records: Record<string, Partial<RzRecord>>, state = new StandInState()): StandInState {
  const blank: RzRecord = { rzzt: '', bz3: '', yhzsmc: '', yhsfzhm: '', jtzz: '', bz1: '', bz2: '', bz4: '', bz5: '' };
  for (const [userid, record] of Object.entries(records)) rzRecords(state).set(userid, { ...blank, ...record });
  return state;
}

/**
 * A server state whose community sub-app server also knows these users, by their mobile number, as
 * after their first login there (fields left out are empty).
 */
export function withSubAppUsers(
  users: (Partial<SubAppResident> & { Mobile: string })[],
  state = new StandInState(),
): StandInState {
  const blank = { DisplayName: '', OUCode: '', OUGuid: '', UserGuid: '', OUName: '', UserHeadPic: '' };
  for (const user of users) subAppResidents(state)[user.Mobile] = { ...blank, ...user };
  return state;
}

export const ROOT = join(import.meta.dirname, '..');
/** The origin pages are served from, as in the device at `npm start`. */
export const PAGE_ORIGIN = 'http://localhost:8780';

export type ReplyOverride =
  | { json: unknown; status?: number }
  | { text: string; status?: number }
  /** The server never answers; the page's own time-out decides. */
  | 'timeout'
  /** The connection fails. */
  | 'fail';

/** Requests held back until the test lets them through (see `OpenedPage.hold`). */
export interface HeldReply {
  /** How many requests are held now. */
  readonly waiting: number;
  /** The requests held now, oldest first. */
  readonly requests: readonly SentRequest[];
  /**
   * Lets the oldest held request through (or the one at `index`, oldest first), answered by
   * `answer` or else by the stand-in servers.
   */
  release(answer?: ReplyOverride, index?: number): void;
}

type Override = ReplyOverride | { held: HeldQueue };

class HeldQueue implements HeldReply {
  readonly queue: ((answer: ReplyOverride | undefined) => void)[] = [];
  readonly requests: SentRequest[] = [];
  get waiting(): number {
    return this.queue.length;
  }
  release(answer?: ReplyOverride, index = 0): void {
    const [next] = this.queue.splice(index, 1);
    if (!next) throw new Error('no request is held');
    this.requests.splice(index, 1);
    next(answer);
  }
}

export interface SentRequest {
  method: string;
  url: string;
  /** Path with query, without scheme and host. */
  path: string;
  /** Form fields (URL-encoded or multipart text parts). */
  form: Record<string, string>;
  /** Parsed `prmts`, when the request carried one that is JSON. */
  prmts: Record<string, string> | null;
}

export interface OpenPageOptions {
  /** Store contents before the page loads. */
  store?: Record<string, string>;
  /** Address query, with its "?". */
  query?: string;
  /** The page's runtime window extras. */
  extras?: Record<string, unknown>;
  /** The page's window id; by default its address as the device would name it. */
  windowId?: string;
  /**
   * How the page is shown: in a native screen ("screen", the default for resident pages), as a
   * tab of the main screen ("tab") or as a runtime window ("window", the default in the sub-app).
   */
  as?: Exclude<WindowKind, 'outside'>;
  /** Native screen class and extras when shown in a screen. */
  screenClass?: string;
  screenExtras?: string;
  /** Give the runtime's ready notice once loaded (default true); else call `page.fireReady()`. */
  ready?: boolean;
  /** Server overrides in force from the start, by path fragment. */
  replies?: Record<string, ReplyOverride>;
  /** A server state to share between pages of one test. */
  state?: StandInState;
  /** Folder the page id is below (default the package, app/); fixtures of tests live elsewhere. */
  root?: string;
  /**
   * A runtime window opened before the page, with this id, as the page's opener (not loaded; it
   * reports loaded like the other windows the page opens). `page.surface.reloaded` records reloads.
   */
  opener?: string;
}

/** Something the page reported: an exception its code threw, or an error on its console. */
export interface PageError {
  kind: 'exception' | 'console' | 'jsdom';
  message: string;
  error?: unknown;
}

/** The functions the shell and the runtime call on a page by name, for `openPage<ShellCalls>`. */
export interface ShellCalls {
  onRefresh(): void;
  doPullRefresh(): void;
  doSetImage(paths: string): void;
  onFinishPay(): void;
}

/**
 * A page opened for a test. `G` names the page's own globals that the test uses (a small interface
 * per page or kit), so that a misspelt name fails type checking.
 */
export interface OpenedPage<G extends object = object> {
  readonly window: PageGlobal;
  /** The page's global functions and values by name. */
  readonly globals: G;
  readonly document: Document;
  readonly device: Device;
  readonly ui: RecordingUi;
  readonly surface: RecordingSurface;
  /** The page's own window in the device. */
  readonly self: DeviceWindow;
  readonly state: StandInState;
  readonly requests: SentRequest[];
  /** Overrides the answer of every request whose path contains `fragment`, from now on. */
  reply(fragment: string, override: ReplyOverride): void;
  /**
   * Holds every request whose path contains `fragment`, from now on, until the test releases it:
   * the page sees no reply (and flushing does not wait for one) until `release`.
   */
  hold(fragment: string): HeldReply;
  /** Bridge calls made by pages, as [op, ...args], optionally of one operation. */
  bridgeCalls(op?: string): string[][];
  /** Calls by name (of the shell, the runtime or the device) that found no such page global. */
  missingGlobals(): { page: string; name: string }[];
  fireReady(): void;
  readonly clock: FakeTimers.InstalledClock;
  /** Advances the page's clock by `ms` (timers due on the way run in order), then flushes. */
  advance(ms: number): Promise<void>;
  /** Runs everything that is due now: queued page work, replies (waiting for those still out), zero timers. */
  flush(): Promise<void>;
  store(key: string): string | null;
  /**
   * What the page reported so far: exceptions thrown by its code (in a listener, a handler, a timer,
   * a call of the shell), its console's errors and jsdom's. Each one fails the test after it ends,
   * unless the test takes it with `takeErrors`.
   */
  readonly errors: readonly PageError[];
  /** The messages of the errors reported so far, which the test thereby expects; clears them. */
  takeErrors(): string[];
}

interface Session {
  app: ReturnType<typeof createServers>['app'];
  overrides: [string, Override][];
  requests: SentRequest[];
  inFlight: number;
}
const opened: { pageId: string; dom: JSDOM; clock: FakeTimers.InstalledClock; errors: PageError[] }[] = [];

async function readForm(request: Request): Promise<Record<string, string>> {
  const type = request.headers.get('content-type') ?? '';
  const out: Record<string, string> = {};
  if (type.includes('application/x-www-form-urlencoded')) {
    for (const [k, v] of new URLSearchParams(await request.clone().text())) out[k] = v;
  } else if (type.includes('multipart/form-data')) {
    const data = await request.clone().formData();
    data.forEach((v, k) => {
      out[k] = typeof v === 'string' ? v : `[file ${(v as File).name}]`;
    });
  }
  return out;
}

async function answer(session: Session, request: Request): Promise<Response> {
  const url = new URL(request.url);
  const form = await readForm(request);
  let prmts: Record<string, string> | null;
  try {
    prmts = form.prmts ? (JSON.parse(form.prmts) as Record<string, string>) : null;
  } catch {
    prmts = null;
  }
  const path = url.pathname + url.search;
  session.requests.push({ method: request.method, url: request.url, path, form, prmts });
  let override = [...session.overrides].reverse().find(([fragment]) => path.includes(fragment))?.[1];
  if (override && typeof override === 'object' && 'held' in override) {
    // Not counted as out while held, so flushing does not wait for the test's release.
    const { queue, requests } = override.held;
    session.inFlight--;
    const released = await new Promise<ReplyOverride | undefined>((resolve) => {
      queue.push(resolve);
      requests.push(session.requests[session.requests.length - 1]);
    });
    session.inFlight++;
    override = released;
  }
  if (override === 'timeout') {
    // Never answered: not counted as out, so flushing does not wait for it.
    session.inFlight--;
    return new Promise<Response>(() => {});
  }
  if (override === 'fail') return Response.error();
  if (override && 'json' in override) return Response.json(override.json, { status: override.status ?? 200 });
  if (override && 'text' in override) return new Response(override.text, { status: override.status ?? 200 });
  return session.app.fetch(new Request(request.url.replace(url.origin, 'http://stand-in'), request));
}

/** Answers a page's request, counting it while it is out. */
async function answerCounted(session: Session, request: Request): Promise<Response> {
  session.inFlight++;
  try {
    return await answer(session, request);
  } finally {
    session.inFlight--;
  }
}

// Errors of a page come from its own realm, so they are no `instanceof Error` here.
const isErrorLike = (error: unknown): error is { message: unknown; stack?: unknown } =>
  typeof error === 'object' && error !== null && 'message' in error;
const messageOf = (error: unknown): string => (isErrorLike(error) ? String(error.message) : String(error));

/**
 * Closes every page opened since the last call and throws when one of them reported an error the
 * test did not take; runs after each test, so such an error fails it.
 */
export function closePages(): void {
  const unexpected: string[] = [];
  for (const { pageId, dom, clock, errors } of opened.splice(0)) {
    clock.uninstall();
    dom.window.close();
    for (const e of errors) {
      const stack = isErrorLike(e.error) && e.error.stack ? `\n${String(e.error.stack)}` : '';
      unexpected.push(`${pageId}: ${e.kind}: ${e.message}${stack}`);
    }
  }
  if (unexpected.length > 0) {
    throw new Error(`the page reported errors the test did not take:\n${unexpected.join('\n')}`);
  }
}

afterEach(closePages);

const bundles = new Map<string, { mtime: number; code: string }>();

/** The page's entry bundled exactly as the build bundles it (one classic script). */
export async function bundleEntry(entry: string): Promise<string> {
  const mtime = statSync(entry).mtimeMs;
  const known = bundles.get(entry);
  if (known && known.mtime === mtime) return known.code;
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    define: settingsDefine(),
    sourcemap: 'inline',
    logLevel: 'silent',
  });
  const code = result.outputFiles[0].text;
  bundles.set(entry, { mtime, code });
  return code;
}

/** When the page's next timer is due, or null when none is set. */
function nextTimerAt(clock: FakeTimers.InstalledClock): number | null {
  const timers = (clock as unknown as { timers?: Record<string, { callAt: number }> }).timers;
  let next: number | null = null;
  for (const timer of Object.values(timers ?? {})) if (next === null || timer.callAt < next) next = timer.callAt;
  return next;
}

const realTurn = () => new Promise<void>((r) => setImmediate(r));
const realPause = () => new Promise<void>((r) => setTimeout(r, 1));
/** Turns a flush takes before it waits only for replies still out. */
const QUICK_TURNS = 200;
/** The longest a flush waits for a reply still out; a busy machine takes its time with one. */
const REPLY_WAIT_MS = 10_000;

export async function openPage<G extends object = object>(
  pageId: string,
  options: OpenPageOptions = {},
): Promise<OpenedPage<G>> {
  const root = options.root ?? join(ROOT, 'app');
  const html = readFileSync(join(root, `${pageId}.html`), 'utf8');
  const code = await bundleEntry(join(root, `${pageId}.ts`));

  const store = new PersistentStore(new MemoryBackend());
  for (const [k, v] of Object.entries(options.store ?? {})) store.write(k, v);
  const device = new Device({ store, origin: PAGE_ORIGIN });
  // The certificate class trusts the stand-in voting root, as the start script hands it to the host.
  certClassOf(device).root = votingRoot();
  const ui = new RecordingUi();
  const state = options.state ?? new StandInState();
  const session: Session = {
    app: createServers(state).app,
    overrides: Object.entries(options.replies ?? {}),
    requests: [],
    inFlight: 0,
  };
  // The device's downloads reach the same stand-in servers and overrides as the page's requests.
  downloadsOf(device).fetcher = (request) => answerCounted(session, request);

  const inSubApp = pageId.startsWith(SUB_APP_ROOT);
  const app: AppName = inSubApp ? 'Fennic5' : 'resident';
  const as = options.as ?? (inSubApp ? 'window' : 'screen');
  const location = `${pageId}.html${options.query ?? ''}`;
  const id = options.windowId ?? (inSubApp ? `${pageId.slice(`${SUB_APP_ROOT}page/`.length)}.html` : `${pageId}.html`);

  // Everything the page reports is kept for the test: an exception thrown in a listener reaches
  // jsdom's console as an unhandled one, console errors and jsdom's own errors as they are.
  const errors: PageError[] = [];
  const virtualConsole = new VirtualConsole();
  virtualConsole.forwardTo(console, { jsdomErrors: 'none' });
  virtualConsole.on('jsdomError', (e: Error & { type?: string; cause?: unknown }) => {
    if (e.type === 'unhandled-exception')
      errors.push({ kind: 'exception', message: messageOf(e.cause), error: e.cause });
    else errors.push({ kind: 'jsdom', message: e.message, error: e });
  });
  virtualConsole.on('error', (...args: unknown[]) => {
    errors.push({ kind: 'console', message: args.map((a) => (typeof a === 'string' ? a : messageOf(a))).join(' ') });
  });
  const dom = new JSDOM(html, {
    url: `${PAGE_ORIGIN}/app/${location}`,
    runScripts: 'outside-only',
    pretendToBeVisual: true,
    virtualConsole,
  });
  const global = dom.window as unknown as PageGlobal;
  /**
   * Reports an exception of page code that the harness itself called (a request's handler, a
   * timer, work of the device on the page's loop) as a browser does: an error event at the window,
   * and, unless a listener there handles it, an uncaught exception.
   */
  const reportException = (error: unknown): void => {
    const event = new global.ErrorEvent('error', { error, message: messageOf(error), cancelable: true });
    global.dispatchEvent(event);
    if (!event.defaultPrevented) errors.push({ kind: 'exception', message: messageOf(error), error });
  };
  const guarded =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A): void => {
      try {
        fn(...args);
      } catch (error) {
        reportException(error);
      }
    };
  const clock = FakeTimers.withGlobal(dom.window as unknown as typeof globalThis).install({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    now: Date.now(),
  });
  // A timer's exception is reported like any other, and the timers after it still run.
  for (const name of ['setTimeout', 'setInterval'] as const) {
    const fake = global[name] as (fn: unknown, ms?: number, ...args: unknown[]) => number;
    (global as unknown as Record<string, unknown>)[name] = (fn: unknown, ms?: number, ...args: unknown[]) =>
      fake(typeof fn === 'function' ? guarded(fn as (...a: unknown[]) => void) : fn, ms, ...args);
  }
  opened.push({ pageId, dom, clock, errors });

  // Work the device queues onto the page's loop (calls into the page, page events, dialog answers,
  // loaded notices) waits here and runs at the next flush, in order.
  const loop: (() => void)[] = [];
  device.scheduler = (_win, task) => loop.push(guarded(task));
  // The device's own waits follow the page's clock too.
  device.delay = (ms, task) => {
    const timer = global.setTimeout(task, ms);
    return () => global.clearTimeout(timer);
  };
  const surface = new RecordingSurface(
    () => device,
    (task) => loop.push(guarded(task)),
  );
  device.surface = surface;
  device.ui = ui;
  surface.bind((win) => win.location === location);
  let self: DeviceWindow;
  if (as === 'screen') {
    self = device.pushScreen({
      screenClass: options.screenClass ?? 'ToviWebViewNoHeadActivity',
      address: location,
      id,
      extras: options.screenExtras ?? '',
      opener: null,
    }).pages[0];
  } else {
    // A sub-app page runs inside the started sub-app (its push messages reach it only then).
    if (inSubApp) device.subAppActive = true;
    const opener = options.opener
      ? device.openWindow({
          id: options.opener,
          url: options.opener,
          app,
          kind: 'window',
          opener: null,
          from: location,
        })
      : null;
    self = device.openWindow({ id, url: id, location, app, kind: as, opener, extras: options.extras });
    device.showWindow(self);
    if (as === 'tab') device.mainTabs.push(self);
  }
  Object.defineProperty(global, 'XMLHttpRequest', {
    value: createXhrClass(global, (request) => answerCounted(session, request), reportException),
    configurable: true,
    writable: true,
  });
  attachPage(device, self, global);
  global.eval(code);
  // jsdom fires DOMContentLoaded and load itself once the script has run, as a browser does.
  await new Promise<void>((resolve) => global.addEventListener('load', () => resolve(), { once: true }));
  device.pageLoaded(self);
  if (options.ready ?? true) device.announceReady(self);

  const drain = () => {
    for (let guard = 0; loop.length > 0 && guard < 10000; guard++) loop.shift()!();
  };
  const flush = async () => {
    const started = Date.now();
    for (let i = 0; ; i++) {
      drain();
      await clock.tickAsync(0);
      drain();
      await (i < QUICK_TURNS ? realTurn() : realPause());
      if (i >= 8 && session.inFlight === 0 && loop.length === 0) {
        await realTurn();
        await clock.tickAsync(0);
        if (session.inFlight === 0 && loop.length === 0) break;
      }
      // Past the quick turns only a reply still out is waited for (in real time: the stand-in may
      // compute it off the main thread, as WebCrypto checks a signature), never a page that keeps
      // queuing work.
      if (i >= QUICK_TURNS && (session.inFlight === 0 || Date.now() - started > REPLY_WAIT_MS)) break;
    }
  };
  const page: OpenedPage<G> = {
    window: global,
    globals: global as unknown as G,
    document: global.document,
    device,
    ui,
    surface,
    self,
    state,
    clock,
    requests: session.requests,
    reply: (fragment, override) => session.overrides.push([fragment, override]),
    hold: (fragment) => {
      const held = new HeldQueue();
      session.overrides.push([fragment, { held }]);
      return held;
    },
    bridgeCalls: (op) =>
      device.events.flatMap((e) => (e.kind === 'bridge' && (!op || e.op === op) ? [[e.op, ...e.args]] : [])),
    missingGlobals: () =>
      device.events.flatMap((e) => (e.kind === 'pageCallMissing' ? [{ page: e.page, name: e.name }] : [])),
    fireReady: () => device.announceReady(self),
    advance: async (ms) => {
      // Step from timer to timer, flushing after each, so that work a timer queues onto the page's
      // loop (and replies it asks for) runs at that moment and not at the end of the advance.
      const target = clock.now + ms;
      await flush();
      for (let guard = 0; guard < 100000; guard++) {
        const next = nextTimerAt(clock);
        if (next === null || next > target) break;
        await clock.tickAsync(Math.max(0, next - clock.now));
        await flush();
      }
      await clock.tickAsync(Math.max(0, target - clock.now));
      await flush();
    },
    flush,
    store: (key) => store.readOrNull(key),
    errors,
    takeErrors: () => errors.splice(0).map((e) => e.message),
  };
  await flush();
  return page;
}

/** The protected store's entries of a page's device ("<app>:<key>"), the harness's in-memory double. */
export function secretsOf(device: Device): Map<string, string> {
  if (!(device.secrets instanceof MemorySecrets)) throw new Error('the device keeps its secrets elsewhere');
  return device.secrets.entries;
}
