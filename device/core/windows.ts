// The runtime's windows as a page sees them. The windows themselves are the device's
// (`Device.openWindow`, `showWindow`, …); this wraps them for one page.
import { intoRealm, listenerHandle, text, type Capability, type PageContext } from './capability';
import type { DeviceWindow } from './device';

export interface WindowStyles {
  top?: string;
  bottom?: string;
  left?: string;
  width?: string;
  height?: string;
  margin?: string;
  background?: string;
  scrollIndicator?: 'none' | 'vertical';
  scalable?: boolean;
  popGesture?: 'hide' | 'close' | 'none';
}

export type Extras = Record<string, unknown>;

export interface WindowApi {
  readonly id: string;
  readonly url: string;
  readonly extras: Extras;
  show(animation?: string, duration?: number, onShown?: () => void): void;
  hide(animation?: string, duration?: number): void;
  close(animation?: string, duration?: number): void;
  reload(): void;
  isVisible(): boolean;
  opener(): WindowApi | null;
  parent(): WindowApi | null;
  children(): WindowApi[];
  append(child: WindowApi): void;
  evalJS(script: string): void;
  onLoaded(listener: () => void): { remove(): void };
  onClosed(listener: () => void): { remove(): void };
  setPullToRefresh(options: PullToRefreshOptions, onRefresh?: () => void): void;
}

export interface PullToRefreshOptions {
  support?: boolean;
  contentdown?: string;
  contentover?: string;
  contentrefresh?: string;
}

function windowsFor({ device, self, global }: PageContext) {
  // Holds one wrapper per window, so a page that asks twice for the same window gets the same
  // object and can compare with ===. The weak keys let a window that is no longer used be
  // collected together with its wrapper.
  const wrappers = new WeakMap<DeviceWindow, WindowApi>();
  // The way back from a wrapper to its window. Both maps belong to this one call, so a wrapper
  // made for another page context is not found here.
  const unwrap = new WeakMap<WindowApi, DeviceWindow>();

  const wrap = (win: DeviceWindow): WindowApi => {
    const known = wrappers.get(win);
    if (known) return known;
    const api: WindowApi = {
      id: win.id,
      url: win.url,
      // A getter, so each access reads the extras the window has at that moment.
      get extras() {
        return intoRealm(global, win.extras);
      },
      show(animation, duration, onShown) {
        device.showWindow(win, animation, duration);
        // The callback hangs on the page's own timer, not on the device: a duration of 300 calls
        // it after 300 ms, a missing or negative one is taken as 0. Even then it runs in a later
        // task, after `show` has returned.
        if (typeof onShown === 'function') global.setTimeout(() => onShown(), Math.max(0, duration ?? 0));
      },
      hide(animation, duration) {
        device.hideWindow(win, animation, duration);
      },
      // Takes no animation or duration, although the interface allows callers to pass them.
      close() {
        device.closeWindow(win);
      },
      reload() {
        device.reloadWindow(win);
      },
      isVisible() {
        return win.visible && !win.closed;
      },
      // A closed opener is reported as null, so a page is not handed a window that has gone.
      opener() {
        return win.opener && !win.opener.closed ? wrap(win.opener) : null;
      },
      parent() {
        return win.parent ? wrap(win.parent) : null;
      },
      children() {
        return win.children.map(wrap);
      },
      append(child) {
        const target = unwrap.get(child);
        // An object that is not one of this page's wrappers is ignored without an error.
        if (target) device.appendChild(win, target);
      },
      evalJS(script) {
        device.postAfterLoad(win, () => {
          // Looked up inside the callback, so it is the eval of the global the window has when the
          // callback runs. Called through a variable, eval runs the code in that window's global
          // scope, not in this function's. Without a global nothing happens.
          const run = win.global?.eval as ((code: string) => unknown) | undefined;
          // String() matters because eval hands back a value that is not a string without running
          // it.
          run?.call(win.global, String(script));
        });
      },
      onLoaded(listener) {
        return listenerHandle(device.onLoaded(win, self, listener));
      },
      onClosed(listener) {
        return listenerHandle(device.onClosed(win, self, listener));
      },
      setPullToRefresh(options) {
        // Recorded only: the stand-in draws no pull-down for runtime windows.
        const on = Boolean(options?.support);
        // Captions are kept only while the setting is on; with support missing or false they are
        // null, whatever texts came along.
        const captions = on
          ? { down: text(options.contentdown), over: text(options.contentover), refresh: text(options.contentrefresh) }
          : null;
        win.pullToRefresh = { on, captions };
        device.record({ kind: 'pullToRefresh', page: win.id, setting: { on, captions } });
      },
    };
    wrappers.set(win, api);
    unwrap.set(api, win);
    return api;
  };

  // Accepts an id or a wrapper and gives null for an unknown one; `show`, `hide` and `close` below
  // then do nothing.
  const find = (target: WindowApi | string): DeviceWindow | null =>
    typeof target === 'string' ? device.findWindow(self.app, target) : (unwrap.get(target) ?? null);

  return {
    current: () => wrap(self),
    getById: (id: string) => {
      const win = device.findWindow(self.app, text(id));
      return win ? wrap(win) : null;
    },
    all: () => device.windowsOf(self.app).map(wrap),
    create: (url: string, id?: string, styles?: WindowStyles, extras?: Extras) => {
      const address = text(url);
      // Without an id the address serves as one: create('a.html') opens a window with the id
      // 'a.html'. The JSON round trip gives the new window its own copy of the extras, which drops
      // functions and undefined values, turns dates into strings and throws on a cycle.
      const win = device.openWindow({
        id: id === undefined || id === null ? address : text(id),
        url: address,
        // A runtime window's address is relative to its opener's folder.
        from: self.path,
        app: self.app,
        kind: 'window',
        opener: self,
        styles,
        extras: extras ? (JSON.parse(JSON.stringify(extras)) as Extras) : {},
      });
      return wrap(win);
    },
    show: (target: WindowApi | string, animation?: string, duration?: number, onShown?: () => void) => {
      const win = find(target);
      // Goes through the wrapper so that `onShown` is timed in one place.
      if (win) wrap(win).show(animation, duration, onShown);
    },
    hide: (target: WindowApi | string, animation?: string, duration?: number) => {
      const win = find(target);
      if (win) device.hideWindow(win, animation, duration);
    },
    close: (target: WindowApi | string) => {
      const win = find(target);
      if (win) device.closeWindow(win);
    },
    fire: (target: WindowApi, name: string, detail?: unknown) => {
      // Takes a wrapper only: an id string finds nothing in the map, and no event is fired.
      const win = unwrap.get(target);
      if (win) device.fireEvent(win, text(name), detail);
    },
  };
}

export const windows = { runtime: windowsFor } satisfies Capability;
