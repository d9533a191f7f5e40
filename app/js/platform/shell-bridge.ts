// The native shell's bridge, injected as `shellBridge` into the pages the shell shows.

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
