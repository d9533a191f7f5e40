// Draws the device model into the phone area: the main screen with its title bar, tab pages and
// tab bar; the stack of native screens with their headers, tab captions and pull-up strips; the
// runtime windows laid out by their styles; the community sub-app's layer. Every page has its own
// <iframe>. An iframe that moves in the DOM reloads, so each frame is placed once, in the layer
// where it will live, after its window has been set up (a child is appended right after creation).
import type { WindowStyles } from '../core/windows';
import { fullScreenOf } from '../core/fullscreen';
import { splashOf } from '../core/splash';
import { MAIN_TABS, MISSING_PAGE_MARK, type Device, type DeviceWindow, type ShellScreen } from '../core/device';
import { h } from './dom';

/** Captions of the tab screens; the pages supply only their addresses, in tab order. */
const TAB_CAPTIONS: Record<string, string[]> = {
  ToviTabSwitchActivity: ['进行中', '已完成'],
  ToviTabSwitchDDActivity: ['全部', '待付款', '待发货', '待收货', '已完成'],
};
const HEADERLESS = 'ToviWebViewNoHeadActivity';
/**
 * The shell's header controls by header picture kind (`imgtype` of the extras): "2" leads from an
 * address list to the add form, "1" from a forum board's post list to the new-post page.
 */
export const HEADER_CONTROLS: Record<string, { label: string; address: string; title: string }> = {
  '2': { label: '添加', address: 'modular/grzx/page/yhzx/address/addaddress.html', title: '添加地址' },
  '1': { label: '发帖', address: 'modular/newbbs/page/lttz_fb.html', title: '发帖' },
};
const ADDRESS_HEADER = 'ToviWebViewAdressActivity';
/** Duration of a named animation shown with none given. */
const DEFAULT_ANIMATION_MS = 200;
const ANIMATIONS = new Set(['slide-in-right', 'pop-in', 'fade-in']);
/** How far a drag must go past the end of the list to count as pulling up. */
const PULL_DISTANCE = 60;
const PULL_REPEAT_MS = 800;
/** The longest that the frames of pages ended with the app stay before they are removed. */
const ENDED_FRAMES_MS = 2000;
/** The longest that a page starting in the background waits for the main thread to be idle. */
const IDLE_START_MS = 300;

interface View {
  win: DeviceWindow;
  frame: HTMLIFrameElement;
  /** Laid out by the window's styles; the frame fills it (an iframe does not stretch by itself). */
  box: HTMLElement;
  /** The window's area (its parent's page, or the whole layer) with the box inside it. */
  wrapper: HTMLElement;
  backdrop: HTMLElement | null;
  container: HTMLElement | null;
  transition: DeviceWindow['transition'];
  loaded: (() => void)[];
}

interface ScreenView {
  screen: ShellScreen;
  root: HTMLElement;
  body: HTMLElement;
  windows: HTMLElement;
  captions: HTMLElement[];
}

/**
 * Takes a closed window's or screen's frames away. A close completes after the task that asked for
 * it, as on the phone: a page that closes itself from a reply's handler (the login does) would
 * otherwise lose its frame while that reply is still being finished, and the browser counts the
 * request as aborted. Hidden at once, so nothing of it is seen or tapped meanwhile.
 */
function retire(el: HTMLElement): void {
  el.style.display = 'none';
  setTimeout(() => el.remove(), 0);
}

export class BrowserSurface {
  private readonly views = new Map<DeviceWindow, View>();
  private readonly screenViews = new Map<number, ScreenView>();
  private readonly pending = new Set<View>();
  /** Views of pages ended with the app, hidden, until they are removed. */
  private readonly ended: HTMLElement[] = [];
  private endedTimer: ReturnType<typeof setTimeout> | null = null;
  /** Pages to start in the background, one in each idle period. */
  private readonly idleStarts: (() => void)[] = [];
  private renderQueued = false;

  readonly main: HTMLElement;
  private readonly mainTitle: HTMLElement;
  private readonly tabPages: HTMLElement;
  private readonly mainWindows: HTMLElement;
  private readonly tabButtons: HTMLElement[];
  private readonly screensLayer: HTMLElement;
  private readonly windowsLayer: HTMLElement;
  private readonly subAppLayer: HTMLElement;
  private readonly stopped: HTMLElement;
  private readonly splash: HTMLElement;

  constructor(
    private readonly device: Device,
    private readonly screen: HTMLElement,
    /** Called after every drawing, for the host's own views (waiting dialog, panel). */
    private readonly afterRender: () => void,
  ) {
    this.mainTitle = h('div', { class: 'kd-title', 'data-testid': 'main-title' });
    this.tabPages = h('div', { class: 'kd-pages' });
    this.mainWindows = h('div', { class: 'kd-layer' });
    this.tabButtons = MAIN_TABS.map((tab, index) =>
      h('button', {
        type: 'button',
        class: 'kd-tab',
        text: tab.title,
        'data-testid': `tab-${index}`,
        onclick: () => this.device.selectTab(null, index),
      }),
    );
    this.main = h(
      'div',
      { class: 'kd-main' },
      h('header', { class: 'kd-titlebar' }, this.mainTitle),
      h('div', { class: 'kd-body' }, this.tabPages, this.mainWindows),
      h('nav', { class: 'kd-tabbar', 'data-testid': 'tabbar' }, ...this.tabButtons),
    );
    this.screensLayer = h('div', { class: 'kd-screens' });
    this.windowsLayer = h('div', { class: 'kd-layer kd-top-windows' });
    this.subAppLayer = h('div', { class: 'kd-subapp', 'data-testid': 'subapp', hidden: true });
    this.stopped = h(
      'div',
      { class: 'kd-stopped', hidden: true },
      h('p', { text: '应用已退出' }),
      h('button', { type: 'button', text: '重新打开', onclick: () => this.device.boot() }),
    );
    // The runtime's splash: the app's name on its colour, over everything until a page closes it.
    this.splash = h('div', { class: 'kd-splash', 'data-testid': 'splash', hidden: true }, h('p', { text: 'Halvane' }));
    screen.append(this.main, this.screensLayer, this.windowsLayer, this.subAppLayer, this.splash, this.stopped);
  }

  // ---- Surface ---------------------------------------------------------------------------

  mount(win: DeviceWindow): void {
    const frame = document.createElement('iframe');
    frame.className = 'kd-frame';
    frame.dataset.page = win.id;
    frame.dataset.handle = String(win.handle);
    if (win.kind === 'outside') {
      // No same-origin: the page cannot reach the device, the store or the host.
      frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
      frame.src = win.location;
    } else {
      frame.src = `/app/${win.location}`;
    }
    // A page not started yet gets its frame when it starts (a frame loads once it is in the document).
    const box = h('div', { class: 'kd-box' }, win.started ? frame : null);
    const wrapper = h('div', { class: 'kd-window' }, box);
    const view: View = { win, frame, box, wrapper, backdrop: null, container: null, transition: null, loaded: [] };
    frame.addEventListener('load', () => {
      if (win.closed) return;
      if (win.kind !== 'outside') this.noteMissingPage(win, frame);
      this.device.pageLoaded(win);
      if (win.styles.scrollIndicator === 'none') hideScrollbars(frame);
      this.watchPullUp(view);
      for (const fn of view.loaded.splice(0)) fn();
    });
    this.views.set(win, view);
    this.pending.add(view);
    this.queueRender();
  }

  load(win: DeviceWindow): void {
    const view = this.views.get(win);
    if (!view) return;
    const start = () => {
      if (this.views.get(win) !== view || view.frame.isConnected) return;
      // The new pages are under way: the frames of the ended ones may go now.
      this.removeEnded();
      view.box.append(view.frame);
    };
    // A tab switched to starts at once; one in the background when the main thread is idle, so
    // that what the shown page has just drawn reaches the screen first and its input comes first.
    if (win.visible) start();
    else {
      this.idleStarts.push(start);
      if (this.idleStarts.length === 1) this.startWhenIdle();
    }
  }

  /** Starts the next background page in the next idle period (after the next paint). */
  private startWhenIdle(): void {
    const next = () => {
      this.idleStarts.shift()?.();
      if (this.idleStarts.length > 0) this.startWhenIdle();
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(next, { timeout: IDLE_START_MS });
    else requestAnimationFrame(() => setTimeout(next, 0));
  }

  unmount(win: DeviceWindow, later = false): void {
    const view = this.views.get(win);
    if (!view) return;
    this.views.delete(win);
    this.pending.delete(view);
    // Removing frames takes a while; when the app ends as a whole, the old pages are ended at once
    // and their frames removed once the new pages are under way, so the first of those loads sooner.
    // A page that has not attached yet has run nothing: its frame goes at once (reaching into it
    // would only build its script context).
    if (!later || !win.global || !view.frame.isConnected || !endPage(view.frame)) {
      retire(view.wrapper);
      return;
    }
    view.wrapper.hidden = true;
    this.ended.push(view.wrapper);
    this.endedTimer ??= setTimeout(() => this.removeEnded(), ENDED_FRAMES_MS);
  }

  private removeEnded(): void {
    if (this.endedTimer !== null) clearTimeout(this.endedTimer);
    this.endedTimer = null;
    for (const wrapper of this.ended.splice(0)) wrapper.remove();
  }

  reload(win: DeviceWindow): void {
    const view = this.views.get(win);
    if (!view) return;
    if (win.kind === 'outside') view.frame.src = win.location;
    else view.frame.contentWindow?.location.reload();
  }

  changed(): void {
    // Drawn once for all the changes of one task (a restart closes and opens many windows).
    this.queueRender();
  }

  /** The device server answered with its page for a package page that does not exist. */
  private noteMissingPage(win: DeviceWindow, frame: HTMLIFrameElement): void {
    if (frame.contentDocument?.querySelector(`meta[name="${MISSING_PAGE_MARK}"]`))
      this.device.record({ kind: 'log', page: win.id, text: `页面不存在：${win.path}` });
  }

  // ---- for the host ----------------------------------------------------------------------

  windowOfFrame(frame: Window): DeviceWindow | null {
    for (const view of this.views.values()) if (view.frame.contentWindow === frame) return view.win;
    return null;
  }

  frameOf(win: DeviceWindow): HTMLIFrameElement | null {
    return this.views.get(win)?.frame ?? null;
  }

  whenLoaded(win: DeviceWindow): Promise<void> {
    const view = this.views.get(win);
    if (!view || win.loaded) return Promise.resolve();
    return new Promise((resolve) => view.loaded.push(resolve));
  }

  // ---- drawing ---------------------------------------------------------------------------

  private queueRender(): void {
    if (this.renderQueued) return;
    this.renderQueued = true;
    queueMicrotask(() => this.render());
  }

  render(): void {
    this.renderQueued = false;
    const d = this.device;
    this.stopped.hidden = d.running;
    // In the runtime flavour there is no main screen: the runtime's windows are the app.
    this.main.hidden = !d.running || d.flavour === 'runtime';
    this.splash.hidden = !splashOf(d).shown;
    this.screen.closest('.kd-phone')?.classList.toggle('kd-fullscreen', fullScreenOf(d).on);
    // Text set again, even unchanged, is laid out and painted again.
    if (this.mainTitle.textContent !== d.mainTitle) this.mainTitle.textContent = d.mainTitle;
    this.tabButtons.forEach((b, i) => b.classList.toggle('kd-current', i === d.activeMainTab));
    this.renderScreens();
    this.screensLayer.classList.toggle('kd-over-windows', d.screensOverWindows());
    for (const view of [...this.pending]) this.place(view);
    for (const page of d.mainTabs) this.setVisible(page, page.visible);
    for (const sv of this.screenViews.values())
      sv.screen.pages.forEach((page, i) => this.setVisible(page, i === sv.screen.activeTab));
    this.subAppLayer.hidden = !d.subAppActive;
    this.renderWindows();
    this.afterRender();
  }

  private setVisible(win: DeviceWindow, visible: boolean): void {
    const view = this.views.get(win);
    if (view) view.wrapper.hidden = !visible;
  }

  /** The layer a window lives in: its root page's screen, the main screen, the sub-app or the top. */
  private containerFor(win: DeviceWindow): HTMLElement | null {
    let root = win;
    while (root.parent) root = root.parent;
    if (root.kind === 'tab') return root === win ? this.tabPages : this.mainWindows;
    const screen = this.device.screenOf(root);
    if (screen) {
      const sv = this.screenViews.get(screen.serial);
      if (!sv) return null;
      return root === win ? sv.body : sv.windows;
    }
    if (this.device.mainTabs.includes(root)) return root === win ? this.tabPages : this.mainWindows;
    return win.app === 'Fennic5' ? this.subAppLayer : this.windowsLayer;
  }

  private place(view: View): void {
    const container = this.containerFor(view.win);
    if (!container) return;
    this.pending.delete(view);
    view.container = container;
    const isPage = container === this.tabPages || container.classList.contains('kd-screen-body');
    view.wrapper.classList.toggle('kd-page', isPage);
    if (!isPage && view.win.styles.background) {
      view.backdrop = h('div', { class: 'kd-backdrop' });
      view.backdrop.style.background = view.win.styles.background;
      view.wrapper.prepend(view.backdrop);
    }
    if (!isPage) applyStyles(view.box, view.win.styles);
    container.append(view.wrapper);
  }

  private renderScreens(): void {
    const live = new Set(this.device.screens.map((s) => s.serial));
    for (const [serial, sv] of this.screenViews) {
      if (!live.has(serial)) {
        retire(sv.root);
        this.screenViews.delete(serial);
      }
    }
    this.device.screens.forEach((screen, index) => {
      let sv = this.screenViews.get(screen.serial);
      if (!sv) {
        sv = this.buildScreen(screen);
        this.screenViews.set(screen.serial, sv);
        this.screensLayer.append(sv.root);
      }
      sv.root.style.zIndex = String(index + 1);
      sv.captions.forEach((c, i) => c.classList.toggle('kd-current', i === screen.activeTab));
    });
  }

  private buildScreen(screen: ShellScreen): ScreenView {
    const body = h('div', { class: 'kd-screen-body' });
    const windows = h('div', { class: 'kd-layer' });
    const root = h('section', {
      class: 'kd-screen',
      'data-testid': 'screen',
      'data-class': screen.screenClass,
      'data-id': screen.id,
    });
    const hasHeader =
      screen.screenClass !== HEADERLESS && (screen.headname !== null || screen.screenClass in TAB_CAPTIONS);
    if (hasHeader) {
      const address = screen.screenClass === ADDRESS_HEADER;
      root.append(
        h(
          'header',
          { class: `kd-nav${address ? ' kd-nav-address' : ''}` },
          h('button', {
            type: 'button',
            class: 'kd-back',
            'aria-label': '返回',
            'data-testid': 'screen-back',
            text: '‹',
            onclick: () => this.device.closeScreen(screen),
          }),
          address ? h('span', { class: 'kd-pin', 'aria-hidden': 'true', text: '⌖' }) : null,
          h('h1', { class: 'kd-nav-title', 'data-testid': 'screen-title', text: screen.headname ?? '' }),
          this.headerControl(screen),
        ),
      );
    }
    const captions: HTMLElement[] = [];
    const names = TAB_CAPTIONS[screen.screenClass];
    if (names) {
      screen.pages.forEach((_, i) =>
        captions.push(
          h('button', {
            type: 'button',
            class: 'kd-caption',
            text: names[i] ?? `第${i + 1}页`,
            onclick: () => this.device.selectTab(screen, i),
          }),
        ),
      );
      root.append(h('nav', { class: 'kd-captions' }, ...captions));
    }
    root.append(h('div', { class: 'kd-screen-main' }, body, windows));
    if (screen.pullUp) {
      root.append(
        h('button', {
          type: 'button',
          class: 'kd-pullup',
          'data-testid': 'pullup',
          text: '上拉加载更多',
          onclick: () => this.device.pullUp(screen),
        }),
      );
    }
    return { screen, root, body, windows, captions };
  }

  /** The header control the screen's picture kind asks for, opening its page in a screen of its own. */
  private headerControl(screen: ShellScreen): HTMLElement | null {
    const control = screen.imgtype === null ? undefined : HEADER_CONTROLS[screen.imgtype];
    if (!control) return null;
    return h('button', {
      type: 'button',
      class: 'kd-nav-action',
      'data-testid': 'screen-action',
      text: control.label,
      onclick: () =>
        this.device.pushScreen({
          screenClass: 'ToviWebViewActivity',
          address: control.address,
          id: control.address,
          extras: `{'headname':'${control.title}','imgtype':''}`,
          opener: screen.pages[screen.activeTab] ?? null,
        }),
    });
  }

  private renderWindows(): void {
    const byContainer = new Map<HTMLElement, View[]>();
    for (const view of this.views.values()) {
      if (!view.container || view.wrapper.classList.contains('kd-page')) continue;
      const list = byContainer.get(view.container) ?? [];
      list.push(view);
      byContainer.set(view.container, list);
    }
    for (const views of byContainer.values()) {
      // Stacking: roots by the order they were last shown, each followed by its children.
      const inLayer = new Set(views.map((v) => v.win));
      const ordered: View[] = [];
      const visit = (win: DeviceWindow) => {
        const view = this.views.get(win);
        if (view && inLayer.has(win)) ordered.push(view);
        [...win.children].sort((a, b) => a.z - b.z).forEach(visit);
      };
      views
        .filter((v) => !v.win.parent || !inLayer.has(v.win.parent))
        .sort((a, b) => a.win.z - b.win.z)
        .forEach((v) => visit(v.win));
      ordered.forEach((view, index) => {
        view.wrapper.style.zIndex = String(index + 1);
        const shown = this.device.isShown(view.win);
        view.wrapper.hidden = !shown;
        if (shown) {
          this.fitToParent(view);
          this.animate(view);
        }
      });
    }
  }

  /** A child window lies inside its parent's page; a root window fills its layer. */
  private fitToParent(view: View): void {
    const parent = view.win.parent ? this.views.get(view.win.parent) : null;
    const box = view.wrapper.style;
    if (!parent || !view.container) {
      box.top = box.left = '0px';
      box.width = box.height = '100%';
      return;
    }
    const frame = parent.box;
    let top: number;
    let left: number;
    if (parent.container === view.container) {
      // Offsets, not client rectangles: a parent still sliding in must not carry its child along.
      top = parent.wrapper.offsetTop + frame.offsetTop;
      left = parent.wrapper.offsetLeft + frame.offsetLeft;
    } else {
      // Client rectangles are scaled with the phone (layout.ts); offsets are in its own pixels.
      const scale = this.screen.getBoundingClientRect().width / this.screen.offsetWidth || 1;
      const outer = view.container.getBoundingClientRect();
      const inner = frame.getBoundingClientRect();
      top = (inner.top - outer.top) / scale;
      left = (inner.left - outer.left) / scale;
    }
    box.top = `${top}px`;
    box.left = `${left}px`;
    box.width = `${frame.offsetWidth}px`;
    box.height = `${frame.offsetHeight}px`;
  }

  private animate(view: View): void {
    const t = view.win.transition;
    if (t === view.transition) return;
    view.transition = t;
    if (!t || !ANIMATIONS.has(t.animation)) {
      view.wrapper.style.animation = '';
      return;
    }
    const ms = t.duration > 0 ? t.duration : DEFAULT_ANIMATION_MS;
    view.wrapper.style.animation = 'none';
    void view.wrapper.offsetWidth; // restarts the animation
    view.wrapper.style.animation = `kd-${t.animation} ${ms}ms ease-out`;
  }

  // ---- pulling up at the end of a list ---------------------------------------------------

  /** Watches the page of a tab or refresh screen for the user scrolling or dragging past its end. */
  private watchPullUp(view: View): void {
    const screen = this.device.screenOf(view.win);
    if (!screen?.pullUp || view.win.kind === 'outside') return;
    let doc: Document;
    try {
      doc = view.frame.contentDocument!;
      if (!doc) return;
    } catch {
      return;
    }
    let last = 0;
    const pull = () => {
      const now = Date.now();
      if (now - last < PULL_REPEAT_MS) return;
      last = now;
      if (screen.pages[screen.activeTab] === view.win && this.device.screens.includes(screen))
        this.device.pullUp(screen);
    };
    doc.addEventListener(
      'wheel',
      (e) => {
        if (e.deltaY > 0 && atEnd(doc, e.target)) pull();
      },
      { passive: true, capture: true },
    );
    let startY: number | null = null;
    const start = (y: number) => (startY = y);
    const move = (y: number, target: EventTarget | null) => {
      if (startY !== null && startY - y > PULL_DISTANCE && atEnd(doc, target)) {
        startY = null;
        pull();
      }
    };
    doc.addEventListener('touchstart', (e) => start(e.touches[0].clientY), { passive: true, capture: true });
    doc.addEventListener('touchmove', (e) => move(e.touches[0].clientY, e.target), { passive: true, capture: true });
    doc.addEventListener('touchend', () => (startY = null), { capture: true });
    doc.addEventListener(
      'pointerdown',
      (e) => {
        if (e.pointerType === 'mouse') start(e.clientY);
      },
      { capture: true },
    );
    doc.addEventListener(
      'pointermove',
      (e) => {
        if (e.pointerType === 'mouse' && e.buttons === 1) move(e.clientY, e.target);
      },
      { capture: true },
    );
    doc.addEventListener('pointerup', () => (startY = null), { capture: true });
  }
}

/** Whether the scrolling element around `target` (or the document) is scrolled to its end. */
function atEnd(doc: Document, target: EventTarget | null): boolean {
  const win = doc.defaultView!;
  for (let el = target as Element | null; el && el !== doc.documentElement && el !== doc.body; el = el.parentElement) {
    if (!(el instanceof win.HTMLElement)) continue;
    const overflow = win.getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1)
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  }
  const root = doc.scrollingElement ?? doc.documentElement;
  return root.scrollTop + win.innerHeight >= root.scrollHeight - 2;
}

/**
 * Ends the page in a frame of the device's own origin while the frame stays: its loads stop and
 * none of its timers or animation frames runs any more (the device already refuses it every call,
 * and its requests' events). False when the page cannot be reached.
 */
export function endPage(frame: HTMLIFrameElement): boolean {
  try {
    const page = frame.contentWindow;
    if (!page) return false;
    page.stop();
    // Timer and animation-frame ids count up from 1 in each window; timeouts and intervals share theirs.
    const lastTimer = page.setTimeout(() => undefined, 0);
    for (let id = 1; id <= lastTimer; id++) page.clearTimeout(id);
    const lastFrame = page.requestAnimationFrame(() => undefined);
    for (let id = 1; id <= lastFrame; id++) page.cancelAnimationFrame(id);
    return true;
  } catch {
    return false;
  }
}

/** Lays a runtime window's frame out inside its area as its styles ask. */
export function applyStyles(box: HTMLElement, s: WindowStyles): void {
  const st = box.style;
  st.left = s.left ?? '0px';
  st.right = s.width && s.left ? 'auto' : '0px';
  st.width = s.width ?? 'auto';
  st.top = s.top ?? '0px';
  st.bottom = s.bottom ?? '0px';
  if (s.height) {
    st.height = s.height;
    if (s.top && !s.bottom) st.bottom = 'auto';
    else if (s.bottom && !s.top) st.top = 'auto';
  }
  st.margin = s.margin ?? '0';
}

/** A window styled without scroll indicator: the page scrolls, but shows no scroll bar. */
function hideScrollbars(frame: HTMLIFrameElement): void {
  try {
    const doc = frame.contentDocument;
    if (!doc?.head) return;
    const style = doc.createElement('style');
    style.textContent = '::-webkit-scrollbar{display:none}html,body{scrollbar-width:none}';
    doc.head.append(style);
  } catch {
    // a frame the host cannot reach keeps its own look
  }
}
