// The stand-in phone's model: the native shell (main screen with five tabs, a stack of native
// screens), the hybrid runtime's windows and each page's event loop, the one waiting dialog, the
// back key, the community sub-app started above the shell, and the persistent store. What pages
// reach of the runtime and the bridge are capability modules beside this one (see page-api.ts);
// they keep their own state. It knows nothing of how pages are shown: a Surface loads and lays
// out pages, a DialogUi shows dialogs. The browser host and the test harness each provide their own.
import type { InstallEvent } from './app-control';
import type { DownloadEvent } from './downloads';
import { fullScreenOf } from './fullscreen';
import type { PictureEvent } from './pictures';
import type { PushEvent } from './push';
import type { MapsEvent } from './maps';
import type { ShareEvent } from './share';
import type { NativeClassEvent } from './native-class';
import type { SpeechEvent } from './speech';
import { splashOf } from './splash';
import { MemorySecrets, type SecretBackend } from './protected-store';
import { MemoryBackend, PersistentStore, type KeyValueBackend } from './store';
import { FileSystem, type FileBackend } from './files';
import { RecordingCodec, type CompressEvent, type ImageCodec } from './images';
import type { UploadEvent } from './uploads';
import type { ViewEvent, ViewType } from './viewer';
import type { Extras, WindowStyles } from './windows';

export type AppName = 'resident' | 'Fennic5';
export type OsName = 'Android' | 'iOS';
export const OS_NAMES: readonly OsName[] = ['Android', 'iOS'];
/** tab: a page of the main screen; screen: a page of a native screen; window: a runtime window. */
export type WindowKind = 'tab' | 'screen' | 'window' | 'outside';

export const SUB_APP_ROOT = 'apps/Fennic5/www/';
export const SUB_APP_LAUNCH = { path: `${SUB_APP_ROOT}page/sq_index.html`, id: 'sq_index.html' };
export const LOGIN_PAGE = 'commonLibrary/login/page/login.html';

/**
 * How the resident app starts: `shell`, the native shell's main screen with its five tabs;
 * `runtime`, the runtime's splash and then the start chain's splash page as a full-screen window.
 */
export type Flavour = 'shell' | 'runtime';
/** The page the runtime's launch configuration loads first. */
export const RUNTIME_LAUNCH = 'nav.html';
/** The meta name by which the device's page for a package page that does not exist is known. */
export const MISSING_PAGE_MARK = 'kelmora-missing-page';

/** The five pages of the main screen, in tab order. */
export const MAIN_TABS = [
  { id: 'index-sq.html', title: '社区' },
  { id: 'index-sh.html', title: '实惠' },
  { id: 'modular/llhz/page/comhelp_main.html', title: '社区帮' },
  { id: 'index-shengh.html', title: '生活' },
  { id: 'modular/newbbs/page/bbs-index1.html', title: '交流' },
] as const;

/**
 * The main screen loads the shown tab first and the other tabs once it has loaded and shows its
 * content (for the community tab its news rows), or this long after its load, whichever comes
 * first: five pages starting together would hold the shown one up.
 */
export const OTHER_TABS_WAIT_MS = 1000;
const TAB_CONTENT: Readonly<Record<string, string>> = { 'index-sq.html': '#newslist .row' };

/** A page's global object as the device uses it. */
export type PageGlobal = Window & typeof globalThis;

export interface Listener {
  owner: DeviceWindow;
  fn: () => void;
}

export class DeviceWindow {
  visible = false;
  /** Whether the window was ever shown or hidden by name; appending shows it only when not. */
  placedByPage = false;
  loaded = false;
  closed = false;
  /** Whether its page has been given to the surface to load (the main screen's other tabs wait). */
  started = true;
  /** Whether the runtime's ready notice has been given to this page. */
  ready = false;
  parent: DeviceWindow | null = null;
  children: DeviceWindow[] = [];
  global: PageGlobal | null = null;
  /** Stacking order among shown windows: the last shown is on top. */
  z = 0;
  /** The last showing or hiding, for the surface's animation. */
  transition: { animation: string; duration: number } | null = null;
  backListener: (() => void) | null = null;
  /** The page's pull-to-refresh setting: on with its captions, or off (null: never set). */
  pullToRefresh: PullToRefreshSetting | null = null;
  readonly loadedListeners: Listener[] = [];
  readonly closedListeners: Listener[] = [];
  /** Work that waits for the page to be attached (calls) or loaded (page events). */
  readonly waitingForAttach: (() => void)[] = [];
  readonly waitingForLoad: (() => void)[] = [];

  constructor(
    readonly handle: number,
    /** The id exactly as the opener gave it. */
    readonly id: string,
    /** The address exactly as the opener gave it. */
    readonly url: string,
    /** Where the page lies: a path below the package root with its query, or an outside address. */
    readonly location: string,
    readonly app: AppName,
    readonly kind: WindowKind,
    readonly styles: WindowStyles,
    readonly extras: Extras,
    readonly opener: DeviceWindow | null,
  ) {}

  /** The path below the package root without query or fragment. */
  get path(): string {
    return this.location.split(/[?#]/)[0];
  }
}

export interface ShellScreen {
  readonly serial: number;
  readonly screenClass: string;
  /** The page id exactly as passed to the bridge. */
  readonly id: string;
  readonly address: string;
  readonly extras: string;
  readonly headname: string | null;
  readonly imgtype: string | null;
  readonly pages: DeviceWindow[];
  activeTab: number;
  /** Tab and refresh screens call `doPullRefresh` when the user pulls up at the end. */
  readonly pullUp: boolean;
}

export interface Surface {
  /**
   * Creates the page's view and, when `win.started`, starts loading it; calls `device.attach` and
   * `device.pageLoaded`.
   */
  mount(win: DeviceWindow): void;
  /** Starts loading the page of a view mounted before its turn. */
  load(win: DeviceWindow): void;
  /**
   * Takes the page's view away. `later`: the whole app has ended (restart, quit), the page is
   * ended at once and its view may be removed once the new pages are under way.
   */
  unmount(win: DeviceWindow, later?: boolean): void;
  reload(win: DeviceWindow): void;
  /** Something visible changed: windows, screens, the title or the waiting dialog. */
  changed(): void;
}

export interface DialogUi {
  toast(text: string): void;
  alert(o: { message: string; title?: string; button?: string }): Promise<void>;
  /** The chosen button's index, -1 when dismissed. */
  confirm(o: { message: string; title?: string; buttons: string[] }): Promise<number>;
  /** `masked`: a password field. */
  prompt(o: { message: string; title?: string; placeholder?: string; buttons: string[]; masked?: boolean }): Promise<{
    index: number;
    value: string;
  }>;
  /** 0 for cancel, 1..n for the entries. */
  actionSheet(o: { title?: string; cancel?: string; buttons: string[] }): Promise<number>;
  pickDate(o: { title?: string; date?: Date; minDate?: Date; maxDate?: Date }): Promise<Date | null>;
  pickTime(o: { title?: string; time?: Date }): Promise<Date | null>;
  /**
   * Lets the user take or pick photos; local addresses a page can show, none when cancelled.
   * `source` says what the page asked for (the camera or the gallery); `single`, one picture.
   */
  pickPictures(o?: { source?: 'camera' | 'gallery'; single?: boolean }): Promise<string[]>;
  /** The bytes and file name of a picture `pickPictures` gave. */
  readPicture(address: string): Promise<{ bytes: Uint8Array; name: string }>;
  /** Shows a file of the app (its absolute path) in the system viewer. */
  viewFile(o: { address: string; type: ViewType; name: string }): void;
  /** The dial sheet: the user calls or cancels. */
  dial(number: string): void;
  /** Dials at once, without the sheet. */
  call(number: string): void;
  /** A payment sheet: true when the user paid, false when cancelled. */
  pay(o: { title: string; detail: string; lines?: string[] }): Promise<boolean>;
  /** Frees a temporary picture made by `pickPictures`. */
  discardPicture(address: string): void;
  /**
   * The back key while dialogs are up: the top-most is dismissed as a phone's back key dismisses
   * it. A confirm answers -1, a prompt index -1, an action sheet 0 (cancel), a picker null, the
   * picture chooser no picture, the payment sheet false (cancelled); an alert closes as its
   * button would.
   */
  dismissTop(): void;
}

export interface PullToRefreshSetting {
  on: boolean;
  /** The captions while pulling, once far enough, and while refreshing. */
  captions: { down: string; over: string; refresh: string } | null;
}

export type DeviceEvent =
  | { kind: 'pullToRefresh'; page: string; setting: PullToRefreshSetting }
  | { kind: 'bridge'; page: string; op: string; args: string[] }
  | { kind: 'pageCall'; page: string; name: string; args: unknown[] }
  /** A call by name found no such function on the page. */
  | { kind: 'pageCallMissing'; page: string; name: string }
  | { kind: 'pageEvent'; page: string; name: string; detail: unknown }
  | { kind: 'log'; page: string; text: string }
  | { kind: 'app'; what: 'quit' | 'restart' | 'subAppStarted' | 'subAppQuit' | 'subAppRestart' }
  // What capabilities record, declared in their modules.
  | DownloadEvent
  | UploadEvent
  | PictureEvent
  | CompressEvent
  | ViewEvent
  | SpeechEvent
  | NativeClassEvent
  | InstallEvent
  | PushEvent
  | ShareEvent
  | MapsEvent;

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** "//host/x" (and its backslash spellings, which browsers read alike) names another host. */
const OTHER_HOST = /^[\\/]{2}/;
const DOT = /^(\.|%2e)$/i;
const DOT_DOT = /^(\.|%2e){2}$/i;

/** Where an address leads: a path below the package root (with its query), or an outside page. */
export interface Placement {
  outside: boolean;
  /** A path below the package root; for an outside page an address the browser can load. */
  location: string;
}

/** The folder of a path below the package root ("" at the root), with its trailing "/". */
export function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1);
}

/**
 * Places an address given relative to the page at `fromPath` (a path below the package root; ""
 * places it against the root itself).
 * ".." segments are counted, not clamped at the root: an address that leaves the root at any
 * point, starts with "//" or has a scheme is an outside page and must get no platform.
 */
export function locate(address: string, fromPath: string): Placement {
  if (SCHEME.test(address) || OTHER_HOST.test(address)) return { outside: true, location: address };
  const cut = address.search(/[?#]/);
  const path = cut < 0 ? address : address.slice(0, cut);
  const rest = cut < 0 ? '' : address.slice(cut);
  const from = /^[\\/]/.test(path) ? [] : folderOf(fromPath).split('/').slice(0, -1);
  const segments = [...from];
  const parts = path.replace(/^[\\/]/, '').split(/[\\/]/);
  for (const [i, part] of parts.entries()) {
    const last = i === parts.length - 1;
    if (DOT.test(part)) {
      if (last) segments.push('');
    } else if (DOT_DOT.test(part)) {
      if (segments.length === 0) {
        // Outside the package: what the browser makes of it on the device's own origin, sandboxed.
        const url = new URL(address, `http://device.invalid/app/${folderOf(fromPath)}`);
        return { outside: true, location: url.pathname + url.search + url.hash };
      }
      segments.pop();
      if (last) segments.push('');
    } else segments.push(part);
  }
  return { outside: false, location: segments.join('/') + rest };
}

/** Parses the shell's single-quoted extras text ("{'headname':'…','imgtype':'…'}"). */
export function parseExtras(extras: string): { headname: string | null; imgtype: string | null } {
  const both = /^\{'headname':'([\s\S]*)','imgtype':'([\s\S]*)'\}$/.exec(extras);
  if (both) return { headname: both[1], imgtype: both[2] };
  const titleOnly = /^\{'headname':'([\s\S]*)'\}$/.exec(extras);
  if (titleOnly) return { headname: titleOnly[1], imgtype: null };
  return { headname: null, imgtype: null };
}

/** The shell's own state, kept apart from the pages' store: the main screen's title. */
const MAIN_TITLE_KEY = 'mainTitle';

export interface DeviceOptions {
  store?: PersistentStore;
  /** Where the shell keeps its own state across reloads of the device (not the pages' store). */
  shellState?: KeyValueBackend;
  /** Where the app's files are kept; in memory when not given. */
  files?: FileBackend;
  /** The origin the device serves its pages and the app's files from ("http://localhost:8780"). */
  origin?: string;
  /** How the resident app starts (default the native shell's main screen). */
  flavour?: Flavour;
  /** Where the protected store keeps its secrets; in memory when not given. */
  secrets?: SecretBackend;
}

export class Device {
  readonly store: PersistentStore;
  surface: Surface | null = null;
  private shownUi: DialogUi | null = null;
  /** Dialogs shown and not yet answered. */
  private dialogsUp = 0;
  readonly events: DeviceEvent[] = [];
  readonly onEvent = new Set<(event: DeviceEvent) => void>();

  /** The main screen's title: shell state, changed only by `doSetMainHead` (`setMainTitle`). */
  private title: string;
  readonly shellState: KeyValueBackend;
  readonly mainTabs: DeviceWindow[] = [];
  activeMainTab = 0;
  readonly screens: ShellScreen[] = [];
  /** Open runtime windows and pages, in creation order. */
  readonly windows: DeviceWindow[] = [];
  /** How the app starts; kept by restart and quit. */
  flavour: Flavour;
  subAppActive = false;
  running = false;
  waiting: { title: string } | null = null;
  /** Network type code: 0 unknown, 1 none, 2 wired, 3 wifi, 4 2G, 5 3G, 6 4G. */
  networkType = 3;
  /** The operating system's name, "Android" or "iOS"; settable (developer's panel, tests). */
  osName: OsName = 'Android';
  readonly osVersion = '10';
  /** The phone's model name; settable (developer's panel, tests), since some features refuse models. */
  model = 'Kelmora Phone';
  /** The app's files ("_doc/", "_downloads/"): the phone's storage, as `store` is, used by several capabilities. */
  readonly files: FileSystem;
  /** The protected store's secrets, apart from `store`. */
  readonly secrets: SecretBackend;
  /** Scales pictures for compression; the host draws on a canvas. */
  imaging: ImageCodec = new RecordingCodec();
  /** Called for every window as it closes, before its page is unmounted (capabilities free what they kept for it). */
  readonly windowClosing = new Set<(win: DeviceWindow) => void>();

  /** Runs `task` after `ms` on the device's own clock; the result cancels it. Tests drive it themselves. */
  delay: (ms: number, task: () => void) => () => void = (ms, task) => {
    const timer = setTimeout(task, ms);
    return () => clearTimeout(timer);
  };

  /**
   * How work is queued onto a page's loop; by default a zero-delay timer of the page. The test
   * harness queues it itself so that a flush runs it however deeply it nests.
   */
  scheduler: ((win: DeviceWindow, task: () => void) => void) | null = null;

  private nextHandle = 1;
  /** While the app ends as a whole, closed pages' views may go later. */
  private ending = false;
  /** The main screen's other tabs waiting for the shown one: what it does once loaded, and how to stop. */
  private otherTabs: { shown: DeviceWindow; loaded: () => void; stop: () => void } | null = null;
  private nextZ = 1;
  private nextSerial = 1;

  constructor(options: DeviceOptions = {}) {
    this.store = options.store ?? new PersistentStore();
    this.shellState = options.shellState ?? new MemoryBackend();
    this.title = this.shellState.getItem(MAIN_TITLE_KEY) ?? '';
    this.files = new FileSystem(options.files, options.origin ?? null);
    this.secrets = options.secrets ?? new MemorySecrets();
    this.flavour = options.flavour ?? 'shell';
  }

  get mainTitle(): string {
    return this.title;
  }

  setMainTitle(title: string): void {
    this.title = title;
    this.shellState.setItem(MAIN_TITLE_KEY, title);
    this.changed();
  }

  // ---- recording -------------------------------------------------------------------------

  record(event: DeviceEvent): void {
    this.events.push(event);
    for (const listener of this.onEvent) listener(event);
  }

  changed(): void {
    this.surface?.changed();
  }

  // ---- start and stop --------------------------------------------------------------------

  /**
   * Starts the resident app: the main screen with its five tab pages, or in the runtime flavour
   * the runtime's splash (in full-screen mode) over the launch page, a full-size runtime window.
   */
  boot(): void {
    this.running = true;
    if (this.flavour === 'runtime') {
      splashOf(this).show();
      fullScreenOf(this).set(true);
      const launch = this.openWindow({
        id: RUNTIME_LAUNCH,
        url: RUNTIME_LAUNCH,
        app: 'resident',
        kind: 'window',
        opener: null,
        styles: { top: '0px', bottom: '0px' },
      });
      this.showWindow(launch, 'none', 0);
      return;
    }
    this.activeMainTab = 0;
    // Every tab window is there from the start, in tab order; only the shown one loads at once.
    MAIN_TABS.forEach((tab, index) =>
      this.mainTabs.push(
        this.openWindow({
          id: tab.id,
          url: tab.id,
          app: 'resident',
          kind: 'tab',
          opener: null,
          deferred: index !== this.activeMainTab,
        }),
      ),
    );
    this.mainTabs[this.activeMainTab].visible = true;
    this.waitForShownTab(this.mainTabs[this.activeMainTab]);
    this.changed();
  }

  /** The other tabs start once the shown tab has loaded and shows its content, or a while after its load. */
  private waitForShownTab(shown: DeviceWindow): void {
    const stops: (() => void)[] = [];
    const stop = () => {
      if (this.otherTabs === waiting) this.otherTabs = null;
      for (const fn of stops.splice(0)) fn();
    };
    const release = () => {
      if (this.otherTabs !== waiting) return;
      stop();
      for (const tab of this.mainTabs) this.startPage(tab);
    };
    let seen = false;
    const loaded = () => {
      if (seen) return;
      seen = true;
      stops.push(this.delay(OTHER_TABS_WAIT_MS, release));
      const content = TAB_CONTENT[shown.id];
      const global = shown.global;
      const doc = global?.document;
      if (!content || !global || !doc) return;
      if (doc.querySelector(content)) {
        release();
        return;
      }
      const observer = new global.MutationObserver(() => {
        if (doc.querySelector(content)) release();
      });
      observer.observe(doc, { childList: true, subtree: true });
      stops.push(() => observer.disconnect());
    };
    const waiting = { shown, loaded, stop };
    this.otherTabs = waiting;
  }

  /** Starts loading a page whose turn had not come. */
  private startPage(win: DeviceWindow): void {
    if (win.started || win.closed) return;
    win.started = true;
    this.surface?.load(win);
  }

  /** Ends every page, as when the app quits. */
  shutdown(): void {
    this.otherTabs?.stop();
    this.ending = true;
    try {
      for (const win of [...this.windows]) this.closeWindow(win);
    } finally {
      this.ending = false;
    }
    this.mainTabs.length = 0;
    this.screens.length = 0;
    this.subAppActive = false;
    this.waiting = null;
    this.waitingClosesOnBack = false;
    this.waitingClosed = null;
    splashOf(this).close();
    fullScreenOf(this).set(false);
    this.running = false;
    this.changed();
  }

  restart(): void {
    this.record({ kind: 'app', what: 'restart' });
    this.shutdown();
    this.boot();
  }

  /** The sub-app starts again at its launch page with the stored record; the shell beneath stays. */
  restartSubApp(): void {
    this.record({ kind: 'app', what: 'subAppRestart' });
    this.quitSubApp();
    this.startSubApp(this.store.readText('userSession'));
  }

  quit(app: AppName): void {
    if (app === 'Fennic5') {
      this.quitSubApp();
      return;
    }
    this.record({ kind: 'app', what: 'quit' });
    this.shutdown();
  }

  // ---- windows ---------------------------------------------------------------------------

  openWindow(o: {
    id: string;
    url: string;
    app: AppName;
    kind: WindowKind;
    opener: DeviceWindow | null;
    /** Where the page lies below the package root; else `url` placed against `from`. */
    location?: string;
    /** The path of the page the address is relative to ("" or absent: the package root). */
    from?: string;
    styles?: WindowStyles;
    extras?: Extras;
    /** Mounted without loading its page until the device starts it. */
    deferred?: boolean;
  }): DeviceWindow {
    const placed = locate(o.location ?? o.url, o.location === undefined ? (o.from ?? '') : '');
    const kind: WindowKind = placed.outside ? 'outside' : o.kind;
    const win = new DeviceWindow(
      this.nextHandle++,
      o.id,
      o.url,
      placed.location,
      o.app,
      kind,
      { ...(o.styles ?? {}) },
      { ...(o.extras ?? {}) },
      o.opener,
    );
    win.started = !o.deferred;
    this.windows.push(win);
    this.surface?.mount(win);
    return win;
  }

  /** Open pages of an app (the resident app's tabs and screens count as its pages). */
  windowsOf(app: AppName): DeviceWindow[] {
    return this.windows.filter((w) => !w.closed && w.app === app && w.kind !== 'outside');
  }

  /**
   * The window with this id. Two windows can share an id (a tile and a push message may open the
   * same page); then the one created last is found, shown and sent page events.
   */
  findWindow(app: AppName, id: string): DeviceWindow | null {
    const all = this.windowsOf(app);
    for (let i = all.length - 1; i >= 0; i--) if (all[i].id === id) return all[i];
    return null;
  }

  showWindow(win: DeviceWindow, animation = 'auto', duration = 0): void {
    if (win.closed) return;
    win.placedByPage = true;
    win.visible = true;
    win.z = this.nextZ++;
    win.transition = { animation, duration };
    this.changed();
  }

  hideWindow(win: DeviceWindow, animation = 'auto', duration = 0): void {
    if (win.closed) return;
    win.placedByPage = true;
    win.visible = false;
    win.transition = { animation, duration };
    this.changed();
  }

  /** A child appended that was never shown or hidden is shown with its parent; one hidden stays hidden. */
  appendChild(parent: DeviceWindow, child: DeviceWindow): void {
    if (parent.closed || child.closed || parent === child) return;
    if (child.parent) child.parent.children.splice(child.parent.children.indexOf(child), 1);
    child.parent = parent;
    parent.children.push(child);
    if (!child.placedByPage) {
      child.visible = true;
      child.z = this.nextZ++;
    }
    this.changed();
  }

  /**
   * Closes a window and its children. A page of a native screen takes its screen with it (a
   * screen without its page would be an empty, dead screen).
   */
  closeWindow(win: DeviceWindow): void {
    if (win.closed) return;
    const screen = this.screenOf(win);
    if (screen) {
      this.closeScreen(screen);
      return;
    }
    for (const child of [...win.children]) this.closeWindow(child);
    win.closed = true;
    win.visible = false;
    if (win.parent) win.parent.children.splice(win.parent.children.indexOf(win), 1);
    this.windows.splice(this.windows.indexOf(win), 1);
    for (const hook of this.windowClosing) hook(win);
    this.surface?.unmount(win, this.ending);
    for (const { owner, fn } of win.closedListeners.splice(0)) this.post(owner, fn);
    if (win.app === 'Fennic5' && this.subAppActive && this.windowsOf('Fennic5').length === 0) this.quitSubApp();
    this.changed();
  }

  reloadWindow(win: DeviceWindow): void {
    // A page not started yet loads afresh when it starts.
    if (win.closed || !win.started) return;
    win.loaded = false;
    win.ready = false;
    win.global = null;
    this.surface?.reload(win);
  }

  // ---- the page's event loop -------------------------------------------------------------

  /** Queues work onto the page's own event loop; never runs it inside the caller's call. */
  post(win: DeviceWindow, task: () => void): void {
    if (win.closed) return;
    if (!win.global) {
      win.waitingForAttach.push(task);
      return;
    }
    const global = win.global;
    const run = () => {
      if (!win.closed && win.global === global) task();
    };
    if (this.scheduler) this.scheduler(win, run);
    else global.setTimeout(run, 0);
  }

  /** Posts after the page has loaded (page events need the page's listeners in place). */
  postAfterLoad(win: DeviceWindow, task: () => void): void {
    if (win.closed) return;
    if (!win.loaded) win.waitingForLoad.push(task);
    else this.post(win, task);
  }

  /** Calls a global function of a page by name on its own loop; a missing function is logged. */
  callPage(win: DeviceWindow, name: string, ...args: unknown[]): void {
    this.record({ kind: 'pageCall', page: win.id, name, args });
    this.postAfterLoad(win, () => {
      const fn = (win.global as unknown as Record<string, unknown> | null)?.[name];
      if (typeof fn === 'function') (fn as (...a: unknown[]) => void).apply(win.global, args);
      else this.record({ kind: 'pageCallMissing', page: win.id, name });
    });
  }

  /** A page's global object is in place (its agent ran); work queued for it runs now. */
  attached(win: DeviceWindow, global: PageGlobal): void {
    win.global = global;
    for (const task of win.waitingForAttach.splice(0)) this.post(win, task);
  }

  /** The runtime's ready notice is given to the page; queued on its loop. */
  announceReady(win: DeviceWindow): void {
    this.post(win, () => {
      if (win.ready || !win.global) return;
      win.ready = true;
      const doc = win.global.document;
      doc.dispatchEvent(new win.global.Event('hybridready'));
    });
  }

  /** The page has loaded: loaded listeners and page events waiting for it run now. */
  pageLoaded(win: DeviceWindow): void {
    if (win.closed) return;
    win.loaded = true;
    for (const { owner, fn } of win.loadedListeners.splice(0)) this.post(owner, fn);
    for (const task of win.waitingForLoad.splice(0)) this.post(win, task);
    if (this.otherTabs?.shown === win) this.otherTabs.loaded();
  }

  /** Calls `fn` on the owner's loop once `win` has loaded; the result takes the listener back. */
  onLoaded(win: DeviceWindow, owner: DeviceWindow, fn: () => void): () => void {
    return this.listenOnce(win.loaded, win.loadedListeners, owner, fn);
  }

  /** Calls `fn` on the owner's loop once `win` has closed; the result takes the listener back. */
  onClosed(win: DeviceWindow, owner: DeviceWindow, fn: () => void): () => void {
    return this.listenOnce(win.closed, win.closedListeners, owner, fn);
  }

  private listenOnce(happened: boolean, waiting: Listener[], owner: DeviceWindow, fn: () => void): () => void {
    let removed = false;
    const listener: Listener = { owner, fn: () => removed || fn() };
    if (happened) this.post(owner, listener.fn);
    else waiting.push(listener);
    return () => {
      removed = true;
      const at = waiting.indexOf(listener);
      if (at >= 0) waiting.splice(at, 1);
    };
  }

  /** A named page event with a plain detail record, delivered on the target's loop in firing order. */
  fireEvent(target: DeviceWindow, name: string, detail: unknown): void {
    if (target.closed) return;
    const text = JSON.stringify(detail === undefined ? {} : detail);
    this.record({ kind: 'pageEvent', page: target.id, name, detail: JSON.parse(text) });
    this.postAfterLoad(target, () => {
      const global = target.global!;
      // Dispatched on the document and bubbling, so listeners on the page's window hear it too.
      const event = new global.CustomEvent(name, { detail: global.JSON.parse(text), bubbles: true });
      global.document.dispatchEvent(event);
    });
  }

  // ---- the native shell ------------------------------------------------------------------

  /** The shell screen that shows this page, if any. */
  screenOf(win: DeviceWindow): ShellScreen | null {
    return this.screens.find((s) => s.pages.includes(win)) ?? null;
  }

  pushScreen(o: {
    screenClass: string;
    address: string;
    id: string;
    extras: string;
    urlList?: string[];
    opener: DeviceWindow | null;
  }): ShellScreen {
    const { headname, imgtype } = parseExtras(o.extras);
    const tabs = o.urlList && o.urlList.length > 0 ? o.urlList : [o.address];
    const pages = tabs.map((address, index) =>
      this.openWindow({
        // The first tab keeps the id the caller passed; the others are known by their address.
        id: index === 0 ? o.id : address.split('?')[0],
        url: address,
        app: 'resident',
        kind: 'screen',
        opener: o.opener,
      }),
    );
    pages[0].visible = true;
    const screen: ShellScreen = {
      serial: this.nextSerial++,
      screenClass: o.screenClass,
      id: o.id,
      address: o.address,
      extras: o.extras,
      headname,
      imgtype,
      pages,
      activeTab: 0,
      pullUp: ['ToviTabSwitchActivity', 'ToviWebViewRefreshActivity', 'ToviTabSwitchDDActivity'].includes(
        o.screenClass,
      ),
    };
    this.screens.push(screen);
    this.changed();
    return screen;
  }

  closeScreen(screen: ShellScreen): void {
    const at = this.screens.indexOf(screen);
    if (at < 0) return;
    this.screens.splice(at, 1);
    for (const page of screen.pages) this.closeWindow(page);
    this.changed();
  }

  selectTab(screen: ShellScreen | null, index: number): void {
    const pages = screen ? screen.pages : this.mainTabs;
    if (index < 0 || index >= pages.length) return;
    pages.forEach((page, i) => (page.visible = i === index));
    if (screen) screen.activeTab = index;
    else this.activeMainTab = index;
    // A tab switched to before its turn starts at once.
    this.startPage(pages[index]);
    this.changed();
  }

  /** The user pulled up at the end of the list shown by a tab or refresh screen. */
  pullUp(screen: ShellScreen): void {
    if (!screen.pullUp) return;
    this.callPage(screen.pages[screen.activeTab], 'doPullRefresh');
  }

  /** Every open resident page whose id is in the ";"-joined list. */
  pagesByIds(ids: string): DeviceWindow[] {
    const wanted = new Set(ids.split(';').filter((id) => id !== ''));
    return this.windowsOf('resident').filter((w) => wanted.has(w.id));
  }

  startSubApp(userSession: string): void {
    this.store.write('userSession', userSession);
    if (this.subAppActive) return;
    this.subAppActive = true;
    this.record({ kind: 'app', what: 'subAppStarted' });
    const launch = this.openWindow({
      id: SUB_APP_LAUNCH.id,
      url: SUB_APP_LAUNCH.id,
      location: SUB_APP_LAUNCH.path,
      app: 'Fennic5',
      kind: 'window',
      opener: null,
      styles: { top: '0px', bottom: '0px' },
    });
    this.showWindow(launch, 'none', 0);
  }

  quitSubApp(): void {
    if (!this.subAppActive) return;
    this.subAppActive = false;
    for (const win of this.windowsOf('Fennic5')) this.closeWindow(win);
    this.record({ kind: 'app', what: 'subAppQuit' });
    this.changed();
  }

  // ---- the hardware back key -------------------------------------------------------------

  /**
   * The page that the back key speaks to: the top-most shown window tree, and in it its deepest
   * shown window; else the top screen. Trees stack as the surface draws them: the sub-app's above
   * the shell's own windows, those above the screens (below them when a screen covers them,
   * `screensOverWindows`), each screen's windows above its page, and the main screen's windows
   * below every screen.
   */
  backTarget(): DeviceWindow | ShellScreen | null {
    const rootOf = (w: DeviceWindow): DeviceWindow => (w.parent ? rootOf(w.parent) : w);
    const screensOver = this.screensOverWindows();
    const layerOf = (root: DeviceWindow): number => {
      const screen = this.screenOf(root);
      if (screen) return this.screens.indexOf(screen) + 1;
      if (root.kind === 'tab') return 0;
      if (root.app === 'Fennic5') return this.screens.length + 2;
      // The shell's own windows, beneath the screens when a screen covers them.
      return screensOver ? 0.5 : this.screens.length + 1;
    };
    const shown = this.windows.filter(
      (w) =>
        (w.kind === 'window' || (w.kind === 'outside' && !this.screenOf(w))) &&
        this.isShown(w) &&
        (!this.subAppActive || w.app === 'Fennic5'),
    );
    let best: { root: DeviceWindow; layer: number } | null = null;
    for (const w of shown) {
      const root = rootOf(w);
      const layer = layerOf(root);
      if (!best || layer > best.layer || (layer === best.layer && root.z > best.root.z)) best = { root, layer };
    }
    const topScreen = this.screens[this.screens.length - 1] ?? null;
    // The top screen lies above the windows of the screens below it and of the main screen.
    if (!best || (topScreen && best.layer < this.screens.length)) return topScreen;
    const top = best.root;
    const tree = shown.filter((w) => rootOf(w) === top);
    return tree.sort((a, b) => this.depth(b) - this.depth(a) || b.z - a.z)[0];
  }

  /**
   * Whether the native screens lie above the resident app's own runtime windows (those that are
   * neither a tab nor a screen's page, nor inside one): a screen opened from a page of those
   * windows is a new screen of the phone and covers them, as it covers the main screen.
   */
  screensOverWindows(): boolean {
    let opener = this.screens.at(-1)?.pages[0]?.opener ?? null;
    while (opener?.parent) opener = opener.parent;
    return (
      opener !== null &&
      opener.app === 'resident' &&
      (opener.kind === 'window' || opener.kind === 'outside') &&
      this.screenOf(opener) === null
    );
  }

  /** The host's dialogs, counted while they are up. */
  get ui(): DialogUi | null {
    return this.shownUi;
  }
  set ui(ui: DialogUi | null) {
    this.shownUi = ui && this.counted(ui);
  }

  private counted(ui: DialogUi): DialogUi {
    const answered =
      <A extends unknown[], T>(show: (...args: A) => Promise<T>) =>
      (...args: A): Promise<T> => {
        this.dialogsUp++;
        return show.apply(ui, args).finally(() => this.dialogsUp--);
      };
    return {
      toast: (text) => ui.toast(text),
      alert: answered(ui.alert),
      confirm: answered(ui.confirm),
      prompt: answered(ui.prompt),
      actionSheet: answered(ui.actionSheet),
      pickDate: answered(ui.pickDate),
      pickTime: answered(ui.pickTime),
      pickPictures: answered(ui.pickPictures),
      readPicture: (address) => ui.readPicture(address),
      viewFile: (o) => ui.viewFile(o),
      dial: (number) => ui.dial(number),
      call: (number) => ui.call(number),
      pay: answered(ui.pay),
      discardPicture: (address) => ui.discardPicture(address),
      dismissTop: () => ui.dismissTop(),
    };
  }

  pressBack(): void {
    if (this.waiting && this.waitingClosesOnBack) {
      this.closeWaiting();
      return;
    }
    // The key dismisses the top-most dialog, as a phone's does, and reaches no page beneath it
    // (else the page's screen closes and leaves the dialog over the screens that follow).
    if (this.dialogsUp > 0) {
      this.shownUi?.dismissTop();
      return;
    }
    const target = this.backTarget();
    if (!target) return;
    if (target instanceof DeviceWindow) {
      // A child page without a listener of its own leaves the key to the windows it lies in; with
      // none listening the whole tree closes, so no parent is left empty on screen.
      let root = target;
      for (let w: DeviceWindow | null = target; w; w = w.parent) {
        if (w.backListener) {
          this.post(w, w.backListener);
          return;
        }
        root = w;
      }
      if (root.app === 'Fennic5' && root.id === SUB_APP_LAUNCH.id && !root.opener) this.quitSubApp();
      else this.closeWindow(root);
      return;
    }
    const page = target.pages[target.activeTab];
    if (page.backListener) this.post(page, page.backListener);
    else this.closeScreen(target);
  }

  /** Shown, and every window it lies in shown too. */
  isShown(win: DeviceWindow): boolean {
    for (let w: DeviceWindow | null = win; w; w = w.parent) if (!w.visible || w.closed) return false;
    return true;
  }

  private depth(win: DeviceWindow): number {
    let d = 0;
    for (let w = win.parent; w; w = w.parent) d++;
    return d;
  }

  // ---- the one waiting dialog ------------------------------------------------------------

  /** Whether the back key closes the waiting dialog now shown. */
  waitingClosesOnBack = false;
  /** The close notice of the waiting dialog now shown, queued onto its page's loop. */
  private waitingClosed: (() => void) | null = null;

  /**
   * Shows the one waiting dialog (replacing one shown, which counts as closed). With `back`, the
   * back key closes it instead of reaching a page; `onClosed` runs once however it closes.
   */
  showWaiting(title: string, options: { back?: boolean; onClosed?: () => void } = {}): void {
    this.noticeWaitingClosed();
    this.waiting = { title };
    this.waitingClosesOnBack = options.back === true;
    this.waitingClosed = options.onClosed ?? null;
    this.changed();
  }

  /** A new title for the dialog shown; nothing when none is shown. */
  setWaitingTitle(title: string): void {
    if (!this.waiting) return;
    this.waiting = { title };
    this.changed();
  }

  closeWaiting(): void {
    this.noticeWaitingClosed();
    this.waiting = null;
    this.waitingClosesOnBack = false;
    this.changed();
  }

  private noticeWaitingClosed(): void {
    const notice = this.waitingClosed;
    this.waitingClosed = null;
    notice?.();
  }
}
