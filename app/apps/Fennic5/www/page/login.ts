// The sub-app's own login (older chain): user name and password checked at the community server by
// the password's digest; an accepted login remembers both in the protected store, replaces
// `userSession` and opens the older home page above this one. The back key quits after a second
// press within a second.
// Scripts it stands for, in order: the server settings, the handler table, the push listener, the
// kit's window functions, the picture cache, the older functions, the updater, the page's own.
import { runtime, whenRuntimeReady } from '../../../../js/platform';
import { passwordDigest } from '../../../../js/login/subapp-login';
import { replaceSession, type UserSession } from '../../../../js/login/session';
import * as config from '../js/commons/config';
import * as handlers from '../js/commons/handlers';
import * as pushListener from '../js/commons/push-listener';
import * as windows from '../js/commons/windows';
import * as imgCache from '../js/commons/img-cache';
import * as older from '../js/commons/older-functions';
import * as updater from '../js/commons/updater';
import { serverUrl } from '../js/commons/config';
import { readRememberedLogin, rememberLogin } from '../js/commons/remembered-login';
import { readUserSession } from '../js/commons/session';
import { isStateOk, postForm } from '../js/commons/transport';

config.install();
handlers.install();
pushListener.install();
windows.install();
imgCache.install();
older.install();
updater.install();

export const LOGIN_HANDLER = 'MorvexMobileJK/UserLogin/Login.ashx';
export const LOGIN_TIMEOUT_MS = 1000;
export const BACK_WINDOW_MS = 1000;

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const nameField = () => $<HTMLInputElement>('username');
const passwordField = () => $<HTMLInputElement>('password');
const headImg = () => $<HTMLImageElement>('headImg');

/** The record the sub-app login stores, in its field order, from the first `Data` record. */
export function olderSession(first: Record<string, unknown>, loginID: string, password: string): UserSession {
  return {
    DisplayName: first.DisplayName,
    OUCode: first.OUCode,
    OUGuid: first.OUGuid,
    UserGuid: first.UserGuid,
    OUName: first.OUName,
    loginID,
    UserHeadPic: first.UserHeadPic,
    Password: passwordDigest(password),
    Mobile: first.Mobile,
    QuCode: first.QXCode,
    QuName: first.QXName,
    JDCode: first.JDCode,
    JDName: first.JDName,
    Address: first.Address,
    UserIdendity: first.UserIdendity,
    PhotoBase64: first.photo,
    LouDongNum: first.ldno,
    RoomNum: first.roomno,
    MainJi: first.mianji,
  };
}

type PageFn = (...args: never[]) => unknown;
/** A page global in force now, by name (later scripts replace earlier ones). */
const inForce = <F extends PageFn>(name: string): F => (window as unknown as Record<string, F>)[name];

function showHeadPicture(url: unknown): void {
  const address = typeof url === 'string' ? url : '';
  if (address === '') return;
  // Afresh into its cache path; the element keeps a picture it already showed (load once).
  const path = imgCache.getRelativePathFromLoadUrl(address);
  inForce<typeof older.setImgFromNet>('setImgFromNet')(headImg(), address, path);
}

export function login(): void {
  const rt = runtime();
  const name = nameField().value;
  const password = passwordField().value;
  if (name.trim() === '' || password.trim() === '') {
    rt.dialogs.alert('用户名和密码不能为空，请重新登录');
    return;
  }
  const digest = passwordDigest(password);
  rt.dialogs.showWaiting('正在载入中，请稍后');
  postForm({
    url: serverUrl() + LOGIN_HANDLER,
    fields: { LoginID: name, UserType: '居民', PassWord: digest },
    encode: ['LoginID', 'UserType'],
    timeout: LOGIN_TIMEOUT_MS,
    success(reply) {
      rt.dialogs.closeWaiting();
      const data = (reply as { Data?: unknown } | null)?.Data;
      const first = Array.isArray(data) ? (data[0] as unknown) : undefined;
      if (!isStateOk(reply) || !first || typeof first !== 'object') {
        const msg = (reply as { Msg?: unknown } | null)?.Msg;
        rt.dialogs.alert(typeof msg === 'string' && msg !== '' ? msg : '登录失败', undefined, '登陆失败', '我知道了');
        passwordField().value = '';
        return;
      }
      rememberLogin(name, password);
      const record = olderSession(first as Record<string, unknown>, name, password);
      const storage = rt.storage;
      replaceSession({ getStorage: (k) => storage.getItem(k), setStorage: (k, v) => storage.setItem(k, v) }, record);
      showHeadPicture(record.UserHeadPic);
      inForce<typeof older.createWin>('createWin')('index.html');
    },
    error() {
      rt.dialogs.closeWaiting();
      rt.dialogs.toast('请求超时,请重新请求!');
    },
  });
}

let firstPress: ReturnType<typeof setTimeout> | null = null;

export function onBack(): void {
  const rt = runtime();
  if (firstPress !== null) {
    rt.app.quit();
    return;
  }
  rt.dialogs.toast('再按一次退出应用');
  firstPress = setTimeout(() => {
    firstPress = null;
  }, BACK_WINDOW_MS);
}

$('loginBtn').addEventListener('click', () => login());

whenRuntimeReady(() => {
  const session = readUserSession();
  readRememberedLogin((remembered) => {
    if (!remembered) return;
    nameField().value = remembered.name;
    passwordField().value = remembered.password;
  });
  headImg().setAttribute('data-src', session.UserHeadPic);
  imgCache.setImgs('data-src', 1);
  runtime().backKey.setListener(onBack);
});

Object.assign(window, { login });

/** The page globals the login adds, with those of its scripts that tests use. */
export interface LoginGlobals extends updater.UpdaterGlobals {
  login: typeof login;
  openOtherPageWithNoParent: (showPageUrl: string, extraData?: unknown) => void;
  createWin: typeof older.createWin;
}
