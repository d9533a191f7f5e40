// The bridge variant of `tovi`: native-shell pages open screens, use the store and the shell's
// dialogs through `shellBridge`.
import { bridge, runtime, type ScreenClass } from '../platform';
import { bridgePictureRoot, forumRoot } from './roots';
import { scheduleInit, sharedMembers, type ToviShared } from './shared';

export const LOGIN_PAGE = 'commonLibrary/login/page/login.html';
export const COMMUNITY_CHOICE_PAGE = 'commonLibrary/szsq/page/wdsq.html';
export const COMMUNITY_CHOICE_TITLE = '所在社区';
const ORIGIN = 'fromOther';

// The shell parses this single-quoted form as it is; titles are fixed texts of the pages.
export const extrasTitleKind = (title: string, kind: unknown): string => `{'headname':'${title}','imgtype':'${kind}'}`;
export const extrasTitle = (title: string): string => `{'headname':'${title}'}`;

export interface BridgeTovi extends ToviShared {
  baseimgurl: string;
  BBSUrl: string;
  doOpenWebView(address: string, id: string, title?: string, kind?: string): void;
  doOpenAdressWebView(address: string, id: string, title?: string, kind?: string): void;
  doOpenSg(): void;
  doOpenNewWebView(address: string, id: string, title?: string, kind?: string): void;
  doOpenHttpWebView(address: string, id: string, title?: string): void;
  openTab(address: string, id: string, title: string, urlList: string): void;
  openRefreshTab(address: string, id: string, title: string, urlList: string, kind?: string): void;
  openDDTab(address: string, id: string, title: string, urlList: string): void;
  doCloseWebView(): void;
  doRefreshWebViewByIds(ids: string): void;
  closeActivityByIds(ids: string): void;
  setStorage(key: string, value: string): void;
  getStorage(key: string): string;
  removeStorage(key: string): void;
  toast(text: string): void;
  tovipay(pageId: string, payParams: string): void;
  showloading(...args: [text?: string, type?: string]): void;
  hideloading(): void;
  showCamera(): void;
  doSetMainHead(title: string): void;
  callphone(number: string): void;
  isChoseSq(): boolean;
  isLogin(): boolean;
  showMaskWait(_text?: string): void;
  deleteTmpImage(): void;
}

function openPage(address: string, id: string, title: string | undefined, kind: unknown, titled: ScreenClass): void {
  const shell = bridge();
  if (!title) shell.open(address, id, 'ToviWebViewNoHeadActivity', '', '', ORIGIN);
  else shell.open(address, id, titled, '', extrasTitleKind(title, kind), ORIGIN);
}

/** The login gate: nobody logged in opens the login page instead (and reports nothing). */
function passLoginGate(): boolean {
  const shell = bridge();
  if (shell.getStorage('userid') !== '') return true;
  shell.open(LOGIN_PAGE, LOGIN_PAGE, 'ToviWebViewNoHeadActivity', '', '', ORIGIN);
  return false;
}

export function createBridgeTovi(): BridgeTovi {
  // Destructured so that `toviSign` takes its own place after the shared members.
  const { toviSign, ...shared } = sharedMembers({
    leave: () => bridge().closeActivity(),
    signingKey: () => bridge().getStorage('toviSecretkey'),
  });
  const tovi: BridgeTovi = {
    baseimgurl: bridgePictureRoot(),
    BBSUrl: forumRoot(),
    doOpenWebView(address, id, title, kind) {
      if (passLoginGate()) openPage(address, id, title, kind, 'ToviWebViewActivity');
    },
    doOpenAdressWebView(address, id, title, kind) {
      if (passLoginGate()) openPage(address, id, title, kind, 'ToviWebViewAdressActivity');
    },
    doOpenSg() {
      const shell = bridge();
      shell.openSg(shell.getStorage('userSession'));
    },
    doOpenNewWebView(address, id, title, kind) {
      openPage(address, id, title, kind, 'ToviWebViewActivity');
    },
    doOpenHttpWebView(address, id, title) {
      if (title) bridge().doOpenHttpWebView(address, id, 'ToviWebViewActivity', '', extrasTitle(title), ORIGIN);
      else bridge().doOpenHttpWebView(address, id, 'ToviWebViewNoHeadActivity', '', '', ORIGIN);
    },
    openTab(address, id, title, urlList) {
      bridge().openTab(address, id, 'ToviTabSwitchActivity', '', extrasTitle(title), urlList, ORIGIN);
    },
    openRefreshTab(address, id, title, urlList, kind) {
      bridge().openTab(address, id, 'ToviWebViewRefreshActivity', '', extrasTitleKind(title, kind), urlList, ORIGIN);
    },
    openDDTab(address, id, title, urlList) {
      bridge().openTab(address, id, 'ToviTabSwitchDDActivity', '', extrasTitle(title), urlList, ORIGIN);
    },
    doCloseWebView: () => bridge().closeActivity(),
    doRefreshWebViewByIds: (ids) => bridge().doRefreshWebViewByIds(ids),
    closeActivityByIds: (ids) => bridge().closeActivityByIds(ids),
    setStorage: (key, value) => bridge().setStorage(key, value),
    getStorage: (key) => bridge().getStorage(key),
    removeStorage: (key) => bridge().removeStorage(key),
    toast: (text) => bridge().toast(text),
    tovipay: (pageId, payParams) => bridge().tovipay(pageId, payParams),
    showloading: (...args) => bridge().showloading(...args),
    hideloading: () => bridge().hideloading(),
    showCamera: () => bridge().showCamera(),
    doSetMainHead: (title) => bridge().doSetMainHead(title),
    callphone: (number) => bridge().callphone(number),
    isChoseSq() {
      if (bridge().getStorage('OUCode') !== '') return true;
      tovi.doOpenWebView(COMMUNITY_CHOICE_PAGE, COMMUNITY_CHOICE_PAGE, COMMUNITY_CHOICE_TITLE);
      return false;
    },
    isLogin() {
      if (bridge().getStorage('userid') !== '') return true;
      tovi.doOpenWebView(LOGIN_PAGE, LOGIN_PAGE, '');
      return false;
    },
    ...shared,
    showMaskWait() {
      // Native-shell pages have the shell's waiting indicator (`showloading`); this one shows nothing.
    },
    toviSign,
    deleteTmpImage: () => runtime().files.deleteTemporaryPictures(),
  };
  return tovi;
}

declare global {
  interface Window {
    tovi?: unknown;
  }
}

/** Creates the page's `tovi` (bridge variant), publishes it and schedules its `init` hook. */
export function installBridgeTovi(): BridgeTovi {
  const tovi = createBridgeTovi();
  window.tovi = tovi;
  scheduleInit(tovi);
  return tovi;
}
