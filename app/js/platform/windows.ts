// Runtime windows: every page of the package runs in one; pages open, show, stack and close them.
import type { ListenerHandle } from './listener';

/** Animations the pages name when showing windows. */
export type Animation = 'slide-in-right' | 'pop-in' | 'fade-in' | 'none' | 'auto' | (string & {});

export interface WindowStyles {
  top?: string;
  bottom?: string;
  left?: string;
  width?: string;
  height?: string;
  margin?: string;
  /** CSS colour of the area behind a floating window. */
  background?: string;
  scrollIndicator?: 'none' | 'vertical';
  scalable?: boolean;
  /** What a back swipe does: hide the window, close it, or nothing. */
  popGesture?: 'hide' | 'close' | 'none';
}

export type Extras = Record<string, unknown>;

/** A runtime window as a page sees it. */
export interface RtWindow {
  readonly id: string;
  /** The address the window was created with, as the opener gave it. */
  readonly url: string;
  /** The extras the window was created with (a copy; plain values). */
  readonly extras: Extras;
  show(animation?: Animation, duration?: number, onShown?: () => void): void;
  hide(animation?: Animation, duration?: number): void;
  close(animation?: Animation, duration?: number): void;
  reload(): void;
  isVisible(): boolean;
  opener(): RtWindow | null;
  parent(): RtWindow | null;
  children(): RtWindow[];
  /** Makes `child` a child of this window, shown inside its area and closed with it. */
  append(child: RtWindow): void;
  /** Runs a script in the window's page. */
  evalJS(script: string): void;
  /** Called once when the window's page has loaded (at once, asynchronously, if it already has). */
  onLoaded(listener: () => void): ListenerHandle;
  /** Called once when the window has closed (at once, asynchronously, if it already has). */
  onClosed(listener: () => void): ListenerHandle;
  /** Turns the window's pull-down refresh on (with its three captions) or off. */
  setPullToRefresh(options: PullToRefreshOptions, onRefresh?: () => void): void;
}

export interface PullToRefreshOptions {
  support: boolean;
  /** Caption while pulling, once far enough to release, and while refreshing. */
  contentdown?: string;
  contentover?: string;
  contentrefresh?: string;
}

export interface Windows {
  current(): RtWindow;
  getById(id: string): RtWindow | null;
  all(): RtWindow[];
  create(url: string, id?: string, styles?: WindowStyles, extras?: Extras): RtWindow;
  show(win: RtWindow | string, animation?: Animation, duration?: number, onShown?: () => void): void;
  hide(win: RtWindow | string, animation?: Animation, duration?: number): void;
  close(win: RtWindow | string, animation?: Animation, duration?: number): void;
  /**
   * Sends a named page event to a window: a `CustomEvent` of that name dispatched on the page's
   * `document`, its `detail` a copy of the plain record (it travels as JSON text). Delivered
   * asynchronously, in the order fired; nothing happens at a window that has closed.
   */
  fire(win: RtWindow, name: string, detail?: unknown): void;
}
