// The kit's window layer: window openers with a reuse rule, a hub's tab sub-pages, page events
// between windows, the hand-over record `openPageData`, the default request-failure handler and
// two store functions for JSON records. Every window's id is its address as the opener gave it.
import { runtime, type Extras, type RtWindow, type WindowStyles } from '../../../../../js/platform';
import './globals';
import { KIT, registerKitScript } from './scripts';
import { openWindow } from './uikit';

export const OPEN_PAGE_DATA = 'openPageData';
export const DEFAULT_PAGE_EVENT = 'refreshListPage';

/** Extras as the openers take them: nothing (null) or the empty text is the empty record. */
function extrasOf(extraData: unknown): Extras {
  if (extraData === null || extraData === undefined || extraData === '') return {};
  return extraData as Extras;
}

const plainStyle = (top: string, bottom: string): WindowStyles => ({
  top,
  bottom,
  scrollIndicator: 'none',
  scalable: false,
});

export function generateSubPages(
  subpages: string[],
  subpage_style: WindowStyles[],
  extraDatas?: Extras[] | null,
  successCB?: () => void,
): string {
  const windows = runtime().windows;
  const self = windows.current();
  let list = '';
  subpages.forEach((address, i) => {
    list += `${address},`;
    const style = subpage_style[i] ?? subpage_style[0];
    const extras = Array.isArray(extraDatas) && extraDatas.length > 0 ? (extraDatas[i] ?? extraDatas[0]) : {};
    const sub = windows.create(address, address, style, extrasOf(extras));
    self.append(sub);
    // The first is the tab shown; the others wait hidden (they load at once all the same).
    if (i === 0) windows.show(sub, 'none');
    else windows.hide(sub);
  });
  if (typeof successCB === 'function') successCB();
  return list;
}

export function openSubPage(
  showPage: string,
  hidePage: string,
  allPagesStr: string,
  successCallback?: (showPage: string) => void,
): void {
  if (!allPagesStr || !allPagesStr.includes(showPage) || !allPagesStr.includes(hidePage)) return;
  const windows = runtime().windows;
  windows.hide(hidePage);
  windows.show(showPage);
  if (typeof successCallback === 'function') successCallback(showPage);
}

export function showExistsPage(url: string): boolean {
  const windows = runtime().windows;
  const win = windows.getById(url);
  if (!win) return false;
  windows.show(win);
  return true;
}

export function openOtherPages(
  parentPageStr: string,
  showPageStr: string,
  hidePageStr: string,
  parentEventName?: string | null,
  extraData?: unknown,
): void {
  const detail = { ...extrasOf(extraData), showPage: showPageStr, hidePage: hidePageStr };
  const parent = runtime().windows.getById(parentPageStr);
  if (!parent) return;
  runtime().windows.fire(parent, parentEventName || 'changePage', detail);
}

export function openNewPageWithStyleAndData(
  showPageUrl: string,
  top: string,
  bottom: string,
  extraData?: unknown,
  closeCallback?: () => void,
): void {
  if (!showPageUrl) return;
  openWindow(showPageUrl, { top, bottom, popGesture: 'close' }, extrasOf(extraData), 'none', () => {
    if (typeof closeCallback === 'function') closeCallback();
  });
}

export function openOtherPageWithNoParent(showPageUrl: string, extraData?: unknown): void {
  openNewPageWithStyleAndData(showPageUrl, '0px', '0px', extraData);
}

export function openNewPageWithClose(showPageUrl: string, extraData: unknown): void {
  const rt = runtime();
  rt.dialogs.showWaiting();
  // Written before the window exists: the opened page reads it in its ready handler, and nothing
  // here promises that the opener's shown notice runs first.
  rt.storage.setItem(OPEN_PAGE_DATA, JSON.stringify(extrasOf(extraData)));
  const self = rt.windows.current();
  const win = rt.windows.create(showPageUrl, showPageUrl, {
    scrollIndicator: 'none',
    scalable: false,
    popGesture: 'close',
  });
  rt.windows.show(win, undefined, 10, () => {
    rt.windows.hide(self);
    rt.windows.close(self);
  });
}

export function createWinTopBottom(
  url: string,
  top: string,
  bottom: string,
  closeBack?: (() => void) | null,
  extraData?: unknown,
): RtWindow | undefined {
  const extras = extrasOf(extraData);
  if (showExistsPage(url)) return undefined;
  const rt = runtime();
  const win = rt.windows.create(url, url, plainStyle(top, bottom), extras);
  rt.dialogs.showWaiting('正在载入中，请稍后');
  win.onLoaded(() => {
    rt.windows.show(win, 'slide-in-right');
    rt.dialogs.closeWaiting();
  });
  win.onClosed(() => {
    if (typeof closeBack === 'function') closeBack();
  });
  return win;
}

export function createWin(url: string, closeBack?: (() => void) | null, extraData?: unknown): void {
  createWinTopBottom(url, '0px', '0px', closeBack, extraData);
}

export function createFloatWin(url: string, extraData?: unknown): void {
  const extras = extrasOf(extraData);
  if (showExistsPage(url)) return;
  const rt = runtime();
  const win = rt.windows.create(url, url, FLOAT_STYLE, extras);
  win.onLoaded(() => rt.windows.show(win, 'fade-in', 300));
}

export const FLOAT_STYLE: WindowStyles = {
  width: '80%',
  height: '80%',
  margin: 'auto',
  background: 'rgba(0,0,0,0.8)',
  scrollIndicator: 'none',
  scalable: false,
  popGesture: 'none',
};

export function callPageEvent(pageStr: string, refreshEventName?: string | null, extras?: unknown): void {
  const win = runtime().windows.getById(pageStr);
  if (!win) {
    console.log(`界面不存在，调用无效,Page:${pageStr}`);
    return;
  }
  runtime().windows.fire(win, refreshEventName || DEFAULT_PAGE_EVENT, extras ?? {});
}

/** The kit's default request-failure handler. */
export function errorRequestCallback(): void {
  runtime().dialogs.toast('请求超时,请重新请求!');
  runtime().dialogs.closeWaiting();
}

/** Address and fields as one line, for the log only (nothing escaped). */
export function LinkUrlAndData(url?: string | null, data?: Record<string, unknown> | null): string {
  if (!url || data === undefined || data === null) return '';
  let out = url;
  let first = true;
  for (const [name, value] of Object.entries(data)) {
    out += first ? (out.includes('?') ? '&' : '?') : '&';
    out += `${name}=${String(value)}`;
    first = false;
  }
  return out;
}

export function setStorageItem(id: string, data: unknown): void {
  runtime().storage.setItem(id, JSON.stringify(data));
}

export function getStorageItem(id: string): unknown {
  const text = runtime().storage.getItem(id);
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    // The kit writes only JSON under its keys; anything else reads as nothing.
    return null;
  }
}

/** Listens in this page for a page event fired at its window. */
export function onPageEvent(name: string, listener: (detail: unknown) => void): void {
  document.addEventListener(name, (e) => listener((e as CustomEvent).detail));
}

/**
 * The search word a hub or frame hands down with `changeSearchName` {searchName}, kept for all
 * later loads; the reload that follows is the list's own.
 */
export function keepSearchWord(): { readonly word: string } {
  const kept = { word: '' };
  onPageEvent('changeSearchName', (detail) => {
    const word = detail && typeof detail === 'object' ? (detail as { searchName?: unknown }).searchName : undefined;
    kept.word = word === undefined || word === null ? '' : String(word);
  });
  return kept;
}

const GLOBALS = {
  generateSubPages,
  openSubPage,
  showExistsPage,
  openOtherPages,
  openOtherPageWithNoParent,
  openNewPageWithStyleAndData,
  openNewPageWithClose,
  createWin,
  createWinTopBottom,
  createFloatWin,
  callPageEvent,
  errorRequestCallback,
  LinkUrlAndData,
  setStorageItem,
  getStorageItem,
};

/** The page globals the window layer install. */
export type WindowGlobals = typeof GLOBALS;

export function install(): void {
  Object.assign(window, GLOBALS);
  registerKitScript(KIT.windows);
}
