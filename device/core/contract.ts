// The shapes the device offers pages. The package declares what it expects on its side; the two
// are checked against each other in test-support, since neither side may import the other.

import type { DownloadsApi } from './downloads';
import type { FilesApi } from './files';
import type { ImagesApi } from './images';
import type { CameraApi, GalleryApi } from './pictures';
import type { SpeechApi } from './speech';
import type { UploadsApi } from './uploads';
import type { ViewerApi } from './viewer';

/**
 * Every parameter is a string, including lists of ids and extras, so the type checker cannot catch
 * two arguments given in the wrong order. A changed signature here also has to be matched by the
 * declaration on the package's side.
 */
export interface ShellBridgeApi {
  open(address: string, id: string, screenClass: string, empty: string, extras: string, origin: string): void;
  /**
   * Takes the same arguments as `open` up to `extras`, then puts `urlList` before `origin`. The
   * sixth argument is therefore the origin in `open` but the URL list here.
   */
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
  /**
   * The declared result is a plain string with no null, unlike the runtime's `storage.getItem`, so
   * this type gives a caller no separate sign for a missing key.
   */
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

/**
 * Lengths are CSS strings with their unit, such as `'0px'`, not bare numbers.
 */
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
  onLoaded(listener: () => void): void;
  onClosed(listener: () => void): void;
}

export interface RuntimeApi {
  readonly ready: boolean;
  readonly windows: {
    current(): WindowApi;
    getById(id: string): WindowApi | null;
    all(): WindowApi[];
    create(url: string, id?: string, styles?: WindowStyles, extras?: Extras): WindowApi;
    /**
     * Takes the window or its id, as do `hide` and `close`, while `fire` needs the window itself.
     * `onShown` comes last, so a caller who wants it has to fill the places of `animation` and
     * `duration` too.
     */
    show(win: WindowApi | string, animation?: string, duration?: number, onShown?: () => void): void;
    hide(win: WindowApi | string, animation?: string, duration?: number): void;
    close(win: WindowApi | string, animation?: string, duration?: number): void;
    fire(win: WindowApi, name: string, detail?: unknown): void;
  };
  readonly dialogs: {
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
    actionSheet(
      options: { title?: string; cancel?: string; buttons: { title: string }[] },
      onAnswer: (index: number) => void,
    ): void;
    /**
     * `onCancel` is required and stands before the options, so a page that ignores cancelling
     * still passes a function.
     */
    pickDate(
      onPicked: (date: Date) => void,
      onCancel: () => void,
      options?: { title?: string; date?: Date; minDate?: Date; maxDate?: Date },
    ): void;
    pickTime(onPicked: (date: Date) => void, onCancel: () => void, options?: { title?: string; time?: Date }): void;
    showWaiting(title?: string): { setTitle(title: string): void; close(): void };
    closeWaiting(): void;
  };
  readonly storage: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
    clear(): void;
    readonly length: number;
    key(index: number): string | null;
  };
  readonly device: {
    readonly osName: string;
    readonly osVersion: string;
    readonly model: string;
    networkType(): number;
    dial(number: string): void;
  };
  readonly app: {
    /**
     * The version arrives through the callback on a later turn of the page's loop, never during
     * the call. Sub-app pages also get the resident app's version here, not the sub-app's own.
     */
    getVersion(onVersion: (version: string) => void): void;
    quit(): void;
    /**
     * Called from a `Fennic5` page, this restarts only the sub-app; from a resident page, the
     * whole device app restarts.
     */
    restart(): void;
    /**
     * The setting is kept per app, not per window, so one page's call holds for all pages of the
     * same app.
     */
    setConsoleOutput(enabled: boolean): void;
    /**
     * One of the two callbacks is called, later, on the page's loop. Leading slashes of `path` are
     * dropped before the file is read, and `force` changes nothing. A resident page given a
     * `Fennic5` package gets code 11, yet a `Fennic5` page may install a resident one: with
     * version 1.2.0, `getVersion` then reports 1.2.0.
     */
    install(
      path: string,
      options: { force?: boolean } | null,
      onInstalled: () => void,
      onError: (error: { code: number | string; message: string }) => void,
    ): void;
  };
  /**
   * Each window holds one listener, so a second call replaces the first, and null or anything else
   * that is not a function clears it.
   */
  readonly backKey: { setListener(listener: (() => void) | null): void };
  readonly payment: {
    getChannels(
      onChannels: (channels: { id: string; description: string }[]) => void,
      onError: (error: { code: number | string; message: string }) => void,
    ): void;
    /**
     * `channel` has the shape of the entries `getChannels` hands over, so an entry can be passed
     * on as it is. The result is `unknown`, so a page must check it before reading fields.
     */
    request(
      channel: { id: string; description: string },
      orderText: string,
      onPaid: (result: unknown) => void,
      onError: (error: { code: number | string; message: string }) => void,
    ): void;
  };
  readonly files: FilesApi;
  /** Whether the shell shows the page (a native screen or a main-screen tab), not a runtime window. */
  readonly webview: { inNativeScreen(): boolean };
  readonly downloads: DownloadsApi;
  readonly uploads: UploadsApi;
  readonly camera: CameraApi;
  readonly gallery: GalleryApi;
  readonly images: ImagesApi;
  readonly viewer: ViewerApi;
  readonly speech: SpeechApi;
  readonly push: {
    getClientInfo(): { clientid: string };
    addEventListener(kind: 'click' | 'receive', listener: (message: PushMessageApi) => void): void;
    remove(message: PushMessageApi): void;
    getAllMessage(): PushMessageApi[];
  };
}

export interface PushMessageApi {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly payload: string;
  readonly aps: unknown;
}

export const READY_EVENT = 'hybridready';

/** The meta name by which the device's page for a package page that does not exist is known. */
export const MISSING_PAGE_MARK = 'kelmora-missing-page';
