// Loads one page of the package into a fresh jsdom window of its own: its real HTML, its entry
// bundled as the build bundles it, the device's `shellBridge` and `hybrid` (the real device model
// with a recording surface and dialogs), a preset store, fake timers on the page's clock, and
// requests answered by the stand-in servers in-process, with per-test overrides.
import { build } from 'esbuild';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import FakeTimers from '@sinonjs/fake-timers';
import { JSDOM } from 'jsdom';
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
import { MemoryBackend, PersistentStore } from '../device/core/store';
import { createServers, StandInState } from '../servers/index';
import { RecordingSurface, RecordingUi } from './recording';
import { createXhrClass } from './xhr';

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
  /** Lets the oldest held request through, answered by `answer` or else by the stand-in servers. */
  release(answer?: ReplyOverride): void;
}

type Override = ReplyOverride | { held: HeldQueue };

class HeldQueue implements HeldReply {
  readonly queue: ((answer: ReplyOverride | undefined) => void)[] = [];
  get waiting(): number {
    return this.queue.length;
  }
  release(answer?: ReplyOverride): void {
    const next = this.queue.shift();
    if (!next) throw new Error('no request is held');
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
}

export interface OpenedPage {
  readonly window: PageGlobal;
  /** The page's global functions and values by name. */
  readonly globals: Record<string, any>;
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
  fireReady(): void;
  readonly clock: FakeTimers.InstalledClock;
  /** Advances the page's clock by `ms` (timers due on the way run in order), then flushes. */
  advance(ms: number): Promise<void>;
  /** Runs everything that is due now: queued page work, replies that have arrived, zero timers. */
  flush(): Promise<void>;
  store(key: string): string | null;
}

interface Session {
  app: ReturnType<typeof createServers>['app'];
  overrides: [string, Override][];
  requests: SentRequest[];
  inFlight: number;
}
const opened: { dom: JSDOM; clock: FakeTimers.InstalledClock }[] = [];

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
    const queue = override.held.queue;
    session.inFlight--;
    const released = await new Promise<ReplyOverride | undefined>((resolve) => queue.push(resolve));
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

afterEach(() => {
  for (const { dom, clock } of opened.splice(0)) {
    clock.uninstall();
    dom.window.close();
  }
});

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

export async function openPage(pageId: string, options: OpenPageOptions = {}): Promise<OpenedPage> {
  const root = options.root ?? join(ROOT, 'app');
  const html = readFileSync(join(root, `${pageId}.html`), 'utf8');
  const code = await bundleEntry(join(root, `${pageId}.ts`));

  const store = new PersistentStore(new MemoryBackend());
  for (const [k, v] of Object.entries(options.store ?? {})) store.write(k, v);
  const device = new Device({ store });
  const ui = new RecordingUi();
  const state = options.state ?? new StandInState();
  const session: Session = {
    app: createServers(state).app,
    overrides: Object.entries(options.replies ?? {}),
    requests: [],
    inFlight: 0,
  };
  // The device's downloads reach the same stand-in servers and overrides as the page's requests.
  device.downloads.fetcher = (request) => answerCounted(session, request);

  const inSubApp = pageId.startsWith(SUB_APP_ROOT);
  const app: AppName = inSubApp ? 'Fennic5' : 'resident';
  const as = options.as ?? (inSubApp ? 'window' : 'screen');
  const location = `${pageId}.html${options.query ?? ''}`;
  const id = options.windowId ?? (inSubApp ? `${pageId.slice(`${SUB_APP_ROOT}page/`.length)}.html` : `${pageId}.html`);

  const dom = new JSDOM(html, {
    url: `${PAGE_ORIGIN}/app/${location}`,
    runScripts: 'outside-only',
    pretendToBeVisual: true,
  });
  const global = dom.window as unknown as PageGlobal;
  const clock = FakeTimers.withGlobal(dom.window as unknown as typeof globalThis).install({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    now: Date.now(),
  });
  opened.push({ dom, clock });

  // Work the device queues onto the page's loop (calls into the page, page events, dialog answers,
  // loaded notices) waits here and runs at the next flush, in order.
  const loop: (() => void)[] = [];
  device.scheduler = (_win, task) => loop.push(task);
  const surface = new RecordingSurface(
    () => device,
    (task) => loop.push(task),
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
    self = device.openWindow({ id, url: id, location, app, kind: as, opener: null, extras: options.extras });
    device.showWindow(self);
    if (as === 'tab') device.mainTabs.push(self);
  }
  Object.defineProperty(global, 'XMLHttpRequest', {
    value: createXhrClass(global, (request) => answerCounted(session, request)),
    configurable: true,
    writable: true,
  });
  attachPage(device, self, global);
  global.eval(code);
  global.document.dispatchEvent(new global.Event('DOMContentLoaded', { bubbles: true }));
  global.dispatchEvent(new global.Event('load'));
  device.pageLoaded(self);
  if (options.ready ?? true) device.announceReady(self);

  const drain = () => {
    for (let guard = 0; loop.length > 0 && guard < 10000; guard++) loop.shift()!();
  };
  const flush = async () => {
    for (let i = 0; i < 200; i++) {
      drain();
      await clock.tickAsync(0);
      drain();
      await realTurn();
      if (i >= 8 && session.inFlight === 0 && loop.length === 0) {
        await realTurn();
        await clock.tickAsync(0);
        if (session.inFlight === 0 && loop.length === 0) break;
      }
    }
  };
  const page: OpenedPage = {
    window: global,
    globals: global as unknown as Record<string, any>,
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
  };
  await flush();
  return page;
}
