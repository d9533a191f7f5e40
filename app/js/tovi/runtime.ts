// The runtime variant of `tovi`: runtime pages manage their windows, storage and dialogs
// through the hybrid runtime.
import { getConnType, types } from '../data';
import { runtime, type PaymentChannel, type RtWindow, type WaitingHandle } from '../platform';
import { postForm, requestTime, RESIDENT_FAILURE_TEXT } from '../transport/resident';
import { LOGIN_PAGE } from './bridge';
import { residentRoot, runtimePictureRoot } from './roots';
import { scheduleInit, sharedMembers, type ToviShared } from './shared';
import { DEFAULT_ANIMATION, openWindowById } from './windows';

export const DEFAULT_WAIT_TEXT = '正在载入中，请稍后';

export interface RuntimeTovi extends ToviShared {
  trimAll(text: string): string;
  isArray(value: unknown): boolean;
  addEvt(el: EventTarget | null | undefined, name: string, handler: EventListener, capture?: boolean): void;
  rmEvt(el: EventTarget | null | undefined, name: string, handler: EventListener, capture?: boolean): void;
  one(el: EventTarget | null | undefined, name: string, handler: () => void, capture?: boolean): void;
  byId(id: string): HTMLElement | null;
  remove(el: Element | null | undefined): void;
  hasCls(el: Element, cls: string): boolean;
  prepend(el: Element, markup: string): Element;
  append(el: Element, markup: string): Element;
  before(el: Element, markup: string): Element;
  after(el: Element, markup: string): Element;
  rmStorage(key: string): void;
  clearStorage(): void;
  toast(text: string): void;
  showMaskWait(text?: string): void;
  closeMaskWait(): void;
  clicked(id: string, wait?: boolean, noShow?: boolean, prefix?: string): RtWindow | undefined;
  getConnType(): number;
  getConnTypeText(): string | undefined;
  baseimgurl: string;
  doubleplus(n: number): string;
  tovipay(payParams: string): void;
  getStorage(key: string): string;
  setStorage(key: string, value: unknown): void;
  /** Opens a page as a runtime window, behind the login gate (the bridge variant's counterpart). */
  doOpenWebView(address: string, id: string, title?: string, kind?: string): void;
  /** Closes the current window. */
  doCloseWebView(): void;
}

// The web view's own store where it is not an Android one; on Android the runtime's.
function pageStore(): Pick<Storage, 'removeItem' | 'clear'> {
  return /android/i.test(navigator.appVersion) ? runtime().storage : window.localStorage;
}

// Markup here is the calling page's own, never a server's: server HTML goes through the sanitiser.
function insert(el: Element, where: InsertPosition, markup: string): Element {
  el.insertAdjacentHTML(where, markup);
  return el;
}

function closeCurrent(): void {
  const windows = runtime().windows;
  windows.close(windows.current());
}

/** The global `back` of the page (the checkout's order update), not `tovi.back`. */
function callPageBack(): void {
  const back = (window as unknown as { back?: unknown }).back;
  if (typeof back === 'function') (back as () => void)();
}

export function createRuntimeTovi(): RuntimeTovi {
  // The shared members are placed one by one where this object defines them; the page hooks and
  // element helpers (`init`, `plusReady`, `back`, `domAll`, `addCls`, `removeCls`) follow the rest.
  const {
    getGlobalUri,
    encodeObj,
    decodeObj,
    webShow,
    webHide,
    webOpen,
    defaultConf,
    toviSign,
    checkreturn,
    ...pageMembers
  } = sharedMembers({
    leave: closeCurrent,
    // A key that is not stored reads as null here and signs as "null".
    signingKey: () => String(runtime().storage.getItem('toviSecretkey')),
  });
  let opened: RtWindow | null = null;
  let waiting: WaitingHandle | null = null;

  const tovi: RuntimeTovi = {
    trimAll: (text) => String(text).replace(/\s/g, ''),
    isArray: (value) => Array.isArray(value),
    addEvt(el, name, handler, capture = false) {
      el?.addEventListener?.(name, handler, capture);
    },
    rmEvt(el, name, handler, capture = false) {
      el?.removeEventListener?.(name, handler, capture);
    },
    one(el, name, handler, capture = false) {
      if (!el?.addEventListener) return;
      const once = (): void => {
        el.removeEventListener(name, once, capture);
        handler();
      };
      el.addEventListener(name, once, capture);
    },
    byId: (id) => document.getElementById(id),
    remove(el) {
      el?.parentNode?.removeChild(el);
    },
    hasCls: (el, cls) => (el.getAttribute('class') ?? '').indexOf(cls) > -1,
    prepend: (el, markup) => insert(el, 'afterbegin', markup),
    append: (el, markup) => insert(el, 'beforeend', markup),
    before: (el, markup) => insert(el, 'beforebegin', markup),
    after: (el, markup) => insert(el, 'afterend', markup),
    rmStorage(key) {
      if (key) pageStore().removeItem(key);
    },
    clearStorage() {
      pageStore().clear();
    },
    toast: (text) => runtime().dialogs.toast(text),
    showMaskWait(text) {
      runtime().dialogs.showWaiting(text || DEFAULT_WAIT_TEXT);
    },
    closeMaskWait: () => runtime().dialogs.closeWaiting(),
    getGlobalUri,
    encodeObj,
    decodeObj,
    webShow,
    webHide,
    webOpen,
    clicked(id, wait, noShow, prefix) {
      if (opened) return undefined;
      const rt = runtime();
      if (wait) waiting = rt.dialogs.showWaiting();
      const win = rt.windows.create(`${prefix ?? ''}${id}`, id, { scrollIndicator: 'none', scalable: false });
      opened = win;
      if (!noShow) {
        win.onLoaded(() => {
          rt.windows.show(win, DEFAULT_ANIMATION);
          waiting?.close();
          waiting = null;
        });
      }
      win.onClosed(() => {
        if (opened === win) opened = null;
      });
      return win;
    },
    defaultConf,
    getConnType: () => runtime().device.networkType(),
    getConnTypeText: () => types[getConnType()],
    baseimgurl: runtimePictureRoot(),
    doubleplus: (n) => Number(n).toFixed(2),
    tovipay(payParams) {
      const rt = runtime();
      rt.payment.getChannels(
        (channels) => {
          const channel = channels.find((c: PaymentChannel) => c.id === 'alipay');
          if (!channel) {
            rt.dialogs.alert('不支持此支付通道！');
            return;
          }
          postForm({
            url: `${residentRoot()}baseo2o/pay.htm?time=${requestTime()}`,
            // This endpoint takes the payment request unsigned, as the checkout made it.
            form: { prmts: payParams },
            onText: (orderText) => rt.payment.request(channel, orderText, callPageBack, () => {}),
            onFailure() {
              rt.dialogs.toast(RESIDENT_FAILURE_TEXT);
              rt.dialogs.closeWaiting();
            },
          });
        },
        (error) => rt.dialogs.alert(`获取支付通道失败：${error.message}`),
      );
    },
    toviSign,
    checkreturn,
    ...pageMembers,
    getStorage: (key) => runtime().storage.getItem(key) ?? '',
    setStorage: (key, value) => runtime().storage.setItem(key, String(value)),
    doOpenWebView(address, id) {
      const target = runtime().storage.getItem('userid') ? { address, id } : { address: LOGIN_PAGE, id: LOGIN_PAGE };
      openWindowById(target.address, target.id, true, DEFAULT_ANIMATION, { scrollIndicator: 'none', scalable: false });
    },
    doCloseWebView: closeCurrent,
  };
  return tovi;
}

/** Creates the page's `tovi` (runtime variant), publishes it and schedules its `init` hook. */
export function installRuntimeTovi(): RuntimeTovi {
  const tovi = createRuntimeTovi();
  window.tovi = tovi;
  scheduleInit(tovi);
  return tovi;
}
