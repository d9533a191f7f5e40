// Script `js/index` of the resident pages: the global `isLogin` behind the user strip of the
// home pages, and the login library's globals (`setUserid`, `getNowFormatDate`, `mCode`).
import { getNowFormatDate, mCode } from './login/cipher';
import { PERSONAL_HOME } from './login/login';
import { setUserid, type SubAppLoginClient } from './login/subapp-login';
import { LOGIN_PAGE } from './tovi/bridge';

/** What `isLogin` needs of the page's `tovi`; both variants have it. */
export interface IndexClient {
  getStorage(key: string): string;
  doOpenWebView(address: string, id: string, title?: string, kind?: string): void;
}

/**
 * Nobody logged in: the login page (the opener's login gate shows it without header); else the
 * personal-centre home. Not the member `tovi.isLogin`, which answers a truth value.
 */
export function isLogin(tovi: IndexClient): void {
  if (tovi.getStorage('userid') === '') tovi.doOpenWebView(LOGIN_PAGE, LOGIN_PAGE);
  else tovi.doOpenWebView(PERSONAL_HOME, PERSONAL_HOME, '个人中心');
}

/** Publishes the script's globals for the page's `tovi`. */
export function installIndex(tovi: IndexClient & SubAppLoginClient): void {
  Object.assign(window, {
    isLogin: () => isLogin(tovi),
    setUserid: () => setUserid(tovi),
    getNowFormatDate: () => getNowFormatDate(),
    mCode: (parts: string[]) => mCode(parts),
  });
}
