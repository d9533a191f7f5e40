// What the pages of this package expect of the phone: the native shell's bridge and the
// hybrid runtime. Nothing here is implemented by the package; the phone injects both
// globals into every page before the page's scripts run. Keep these declarations to
// exactly what pages use, so that moving to another runtime touches this folder only.
import type { Camera } from './camera';
import type { Downloads } from './downloads';
import type { RtError, RtFiles } from './files';
import type { Gallery } from './gallery';
import type { Images } from './images';
import type { Speech } from './speech';
import type { Uploads } from './uploads';
import type { Viewer } from './viewer';

export type * from './camera';
export type * from './downloads';
export type * from './files';
export type * from './gallery';
export type * from './images';
export type * from './speech';
export type * from './uploads';
export type * from './viewer';

/** Screen classes of the native shell (third argument of `open`, `openTab`, `doOpenHttpWebView`). */
export type ScreenClass =
  | 'ToviWebViewActivity'
  | 'ToviWebViewNoHeadActivity'
  | 'ToviWebViewAdressActivity'
  | 'ToviTabSwitchActivity'
  | 'ToviWebViewRefreshActivity'
  | 'ToviTabSwitchDDActivity';

/** The native shell's bridge. Every argument and result is a text; nothing reports success. */
export interface ShellBridge {
  open(address: string, id: string, screenClass: string, empty: string, extras: string, origin: string): void;
  openTab(
    address: string,
    id: string,
    screenClass: string,
    empty: string,
    extras: string,
    urlList: string,
    origin: string,
  ): void;
  doOpenHttpWebView(
    address: string,
    id: string,
    screenClass: string,
    empty: string,
    extras: string,
    origin: string,
  ): void;
  openSg(userSession: string): void;
  closeActivity(): void;
  closeActivityByIds(ids: string): void;
  doRefreshWebViewByIds(ids: string): void;
  setStorage(key: string, value: string): void;
  getStorage(key: string): string;
  removeStorage(key: string): void;
  toast(text: string): void;
  showloading(text?: string, type?: string): void;
  hideloading(): void;
  showCamera(): void;
  doSetMainHead(title: string): void;
  callphone(number: string): void;
  tovipay(pageId: string, payParams: string): void;
}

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
  onLoaded(listener: () => void): void;
  onClosed(listener: () => void): void;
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

export interface WaitingHandle {
  setTitle(title: string): void;
  close(): void;
}

export interface ActionSheetOptions {
  title?: string;
  cancel?: string;
  buttons: { title: string }[];
}

export interface DatePickOptions {
  title?: string;
  date?: Date;
  minDate?: Date;
  maxDate?: Date;
}

export interface TimePickOptions {
  title?: string;
  time?: Date;
}

/** Native dialogs. Answers arrive asynchronously; a dismissed dialog answers -1 where it answers an index. */
export interface Dialogs {
  toast(text: string): void;
  alert(message: string, onClose?: () => void, title?: string, buttonText?: string): void;
  confirm(message: string, onAnswer: (index: number) => void, title?: string, buttons?: string[]): void;
  prompt(
    message: string,
    onAnswer: (answer: { index: number; value: string }) => void,
    title?: string,
    placeholder?: string,
    buttons?: string[],
  ): void;
  /** Answers 0 for cancel (or dismissal) and 1..n for the entries. */
  actionSheet(options: ActionSheetOptions, onAnswer: (index: number) => void): void;
  pickDate(onPicked: (date: Date) => void, onCancel: () => void, options?: DatePickOptions): void;
  /** 24-hour clock. */
  pickTime(onPicked: (date: Date) => void, onCancel: () => void, options?: TimePickOptions): void;
  /** The one waiting dialog of the whole app: showing it again replaces its title. */
  showWaiting(title?: string): WaitingHandle;
  /** Closes the waiting dialog, whichever page showed it. */
  closeWaiting(): void;
}

/** The persistent store through the runtime: a missing key reads as null. */
export interface RtStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  readonly length: number;
  key(index: number): string | null;
}

/** Network type codes: 0 unknown, 1 none, 2 wired, 3 wifi, 4 2G, 5 3G, 6 4G. */
export interface DeviceInfo {
  readonly osName: string;
  readonly osVersion: string;
  readonly model: string;
  networkType(): number;
  dial(number: string): void;
}

export interface AppControl {
  /** Running version of the installed app, answered asynchronously. */
  getVersion(onVersion: (version: string) => void): void;
  quit(): void;
  restart(): void;
  /** Turns the runtime's native console output on or off. */
  setConsoleOutput(enabled: boolean): void;
  /**
   * Installs a downloaded package (a file address such as "_doc/update/app.wgt"). `options` may
   * be null; `force` installs even when the package's version is not newer.
   */
  install(
    path: string,
    options: InstallOptions | null,
    onInstalled: () => void,
    onError: (error: RtError) => void,
  ): void;
}

export interface InstallOptions {
  force?: boolean;
}

export interface BackKey {
  /** While a listener is set, the back key calls it instead of closing the current window. */
  setListener(listener: (() => void) | null): void;
}

/** A push message as the push service hands it over. */
export interface PushMessage {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  /** The message's payload text as sent. */
  readonly payload: string;
  /** The Apple push section of a message that came through Apple's service, else null. */
  readonly aps: unknown;
}

export interface PushClientInfo {
  readonly clientid: string;
}

export interface Push {
  getClientInfo(): PushClientInfo;
  /** `click`: the user tapped a notification; `receive`: a message arrived while the app runs. */
  addEventListener(kind: 'click' | 'receive', listener: (message: PushMessage) => void): void;
  /** Removes a message from the notification list. */
  remove(message: PushMessage): void;
  /** The messages in the notification list. */
  getAllMessage(): PushMessage[];
}

export interface PaymentChannel {
  readonly id: string;
  readonly description: string;
}

export interface Payment {
  getChannels(onChannels: (channels: PaymentChannel[]) => void, onError: (error: RtError) => void): void;
  request(
    channel: PaymentChannel,
    orderText: string,
    onPaid: (result: unknown) => void,
    onError: (error: RtError) => void,
  ): void;
}

/** The web view the page runs in. */
export interface WebViewHost {
  /**
   * Whether the native shell shows this page itself (in one of its native screens or as a tab of
   * its main screen) rather than the runtime showing it as one of its windows.
   */
  inNativeScreen(): boolean;
}

/**
 * The hybrid runtime, injected into every page as the global `hybrid`. `ready` tells whether the
 * ready notice (the document event `hybridready`) has already arrived.
 */
export interface HybridRuntime {
  readonly ready: boolean;
  readonly windows: Windows;
  readonly dialogs: Dialogs;
  readonly storage: RtStorage;
  readonly device: DeviceInfo;
  readonly app: AppControl;
  readonly backKey: BackKey;
  readonly payment: Payment;
  readonly files: RtFiles;
  readonly webview: WebViewHost;
  readonly downloads: Downloads;
  readonly uploads: Uploads;
  readonly camera: Camera;
  readonly gallery: Gallery;
  readonly images: Images;
  readonly viewer: Viewer;
  readonly speech: Speech;
  readonly push: Push;
  // Capabilities added by the pages that need them: the certificate class.
}

export const RUNTIME_READY_EVENT = 'hybridready';
