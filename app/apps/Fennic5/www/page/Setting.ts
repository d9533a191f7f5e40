// The settings screen of the older chain ("个人信息"): the signed-in user, a new head picture,
// the update check, password change, clearing the caches, feedback, the resource version, and log
// out (which restarts the sub-app at its launch page).
// Scripts it stands for, in order: the server settings, the kit's window functions, dialogs, the
// picture cache, picture selection, attachments and uploads, the updater, the page's own. Three
// of them define `delFile`: the picture cache's and then the updater's when they load, the
// attachments' when the runtime is ready, which is the one in force from then on.
import { runtime, whenRuntimeReady } from '../../../../js/platform';
import { readSession, updateSession } from '../../../../js/login/session';
import * as config from '../js/commons/config';
import * as windows from '../js/commons/windows';
import * as dialogs from '../js/commons/dialogs';
import * as imgCache from '../js/commons/img-cache';
import * as compress from '../js/commons/compress';
import * as files from '../js/commons/files';
import * as updater from '../js/commons/updater';
import { serverUrl } from '../js/commons/config';
import { createYesOrNoDialog } from '../js/commons/dialog-core';
import { forgetPassword } from '../js/commons/remembered-login';
import { readUserSession } from '../js/commons/session';
import { isSaveOk } from '../js/commons/transport';

config.install();
windows.install();
dialogs.install();
imgCache.install();
compress.install();
files.install();
updater.install();

export const HEAD_UPLOAD = 'MorvexMobileJK/GongZuo/HeadImageUpd.ashx';

const $ = (id: string) => document.getElementById(id)!;
const headImg = () => $('headImg') as HTMLImageElement;

let userGuid = '';
let headPic = '';
/** The upload list: at most the one picture. */
let uploads: files.UploadEntry[] = [];

type PageFn = (...args: never[]) => unknown;
const inForce = <F extends PageFn>(name: string): F => (window as unknown as Record<string, F>)[name];

const sessionStore = () => {
  const storage = runtime().storage;
  return { getStorage: (k: string) => storage.getItem(k), setStorage: (k: string, v: string) => storage.setItem(k, v) };
};

export function changeHeadPicture(): void {
  compress.SelectCompressImgFromGallery(undefined, (path) => {
    uploads = [{ name: 'uploadkey0', path }];
    files.upLoadFiles(serverUrl() + HEAD_UPLOAD, { UserGuid: userGuid }, uploads, (reply) => {
      if (!isSaveOk(reply)) {
        runtime().dialogs.toast('上传失败...');
        return;
      }
      // The old picture's cached file goes; the changed address maps to a new cache path.
      if (headPic !== '') inForce<typeof files.delFile>('delFile')(imgCache.getRelativePathFromLoadUrl(headPic));
      const shown = runtime().files.toAbsolute(path);
      if (shown !== null) headImg().src = shown;
      headPic = `${headPic}&timerand=${Math.random()}`;
      updateSession(sessionStore(), { UserHeadPic: headPic });
    });
  });
}

export function clearCache(): void {
  createYesOrNoDialog('清除缓存', '确定清除缓存?', (yes) => {
    if (!yes) return;
    let waiting = 2;
    let allCleared = true;
    const cleared = (ok: boolean) => {
      allCleared &&= ok;
      if (--waiting === 0 && allCleared) runtime().dialogs.toast('清除缓存成功...');
    };
    files.clearAttachFilesCacheThen(cleared);
    imgCache.clearImgsCacheThen(cleared);
  });
}

export function logout(): void {
  const rt = runtime();
  rt.storage.setItem('userSession', '');
  // The next person at the phone must type the password again.
  forgetPassword(() => rt.app.restart());
}

const open = (page: string) => inForce<typeof windows.createWin>('createWin')(page);

$('headRow').addEventListener('click', () => changeHeadPicture());
$('checkUpdate').addEventListener('click', () => updater.initUpdate(undefined, true));
$('modifyPassword').addEventListener('click', () => open('modifyPassword.html'));
$('clearCache').addEventListener('click', () => clearCache());
$('feedback').addEventListener('click', () => open('fkyj.html'));
$('logout').addEventListener('click', () => logout());
$('back').addEventListener('click', () => runtime().windows.current().close('auto'));

whenRuntimeReady(() => {
  if (readSession(sessionStore()) === null) return;
  const session = readUserSession();
  $('displayName').textContent = session.DisplayName;
  $('loginID').textContent = session.loginID;
  $('ouName').textContent = session.OUName;
  userGuid = session.UserGuid;
  headPic = session.UserHeadPic;
  runtime().app.getResourceVersion(updater.getCurrentAppid(), (version) => {
    $('version').textContent = version ?? '';
  });
  // The picture cache's default picture lies one folder up from this page.
  headImg().setAttribute('data-src', headPic);
  if (headPic !== '') imgCache.setImgs('data-src', 1);
});

Object.assign(window, { changeHeadPicture, clearCache, logout });

/** The page globals the settings screen and its scripts give. */
export type SettingGlobals = updater.UpdaterGlobals &
  windows.WindowGlobals & {
    changeHeadPicture: typeof changeHeadPicture;
    clearCache: typeof clearCache;
    logout: typeof logout;
    delFile: (path: string) => void;
  };
