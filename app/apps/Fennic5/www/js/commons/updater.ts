// The sub-app updater: a manual check of the community server's description "update.json", the
// offer of a whole-app or resource-package update (a mandatory one quits when declined), the
// download with its progress dialog, which the back key may close to abort, the forced install,
// the history file and the restart. Packages are installed only from the update origins setting,
// also after redirects (the resident app's updater keeps the same rule).
import { runtime, type DownloadProgress } from '../../../../../js/platform';
import { isAllowedPackage, isInstallablePackage } from '../../../../../js/version/version';
import { serverUrl } from './config';
import { KIT, registerKitScript } from './scripts';
import { errorRequestCallback } from './windows';

export const UPDATE_FOLDER = '_downloads/update/';
export const DESCRIPTION_FILE = 'update.json';
export const DESCRIPTION_PATH = 'MorvexRUALTO/yidongduan/update.json';
/** Waiting for the server's answer, one more attempt, one second apart. */
const TIMING = { timeoutMs: 6000, retries: 1, retryIntervalMs: 1000 };
export const INSTALL_DELAY_MS = 3000;

export type UpdateType = 0 | 1;
type Done = (() => void) | null | undefined;

export interface ResourcePackage {
  resourceVersion?: unknown;
  resourceUrl?: unknown;
  InfoTitle?: unknown;
  InfoDetail?: unknown;
}

export interface OsBlock {
  AppVersion?: unknown;
  AppUrl?: unknown;
  InfoTitle?: unknown;
  InfoDetail?: unknown;
  ResourcePackage?: ResourcePackage;
}

export type UpdateDescription = { IsMust?: unknown } & Record<string, unknown>;

/** The page's updater state. */
const state = {
  resourceVersion: null as string | null,
  appVersion: null as string | null,
  oldAppVersion: null as string | null,
  oldResourceVersion: null as string | null,
  aborted: false,
  /** Set once a download has completed; never cleared on this page. */
  completed: false,
  folder: null as string | null,
  title: '更新提示:',
  text: '有新版本拉！',
  updateUrl: null as string | null,
};

const toast = (text: string) => runtime().dialogs.toast(text);
const osName = () => runtime().device.osName;
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The one file name a segment may stand for in the update folder; null when it cannot. */
function fileNameOf(segment: string): string | null {
  if (segment === '' || segment === '.' || segment === '..' || segment.includes('\\') || segment.includes('/'))
    return null;
  return segment;
}

function blockOf(description: UpdateDescription): OsBlock | null {
  const block = description?.[osName()];
  return block && typeof block === 'object' ? (block as OsBlock) : null;
}

const isMust = (description: UpdateDescription) => String(description?.IsMust) === '1';

export function getCurrentAppid(): string {
  return runtime().app.appid;
}

export function getCurrentAppVersion(): string | null {
  return state.appVersion;
}

export function setUpdateUrl(url: string): void {
  state.updateUrl = url;
}

/** Removes the file when it exists; `then` runs once that is settled, whatever the outcome. */
function removeThen(path: string, then: () => void): void {
  const files = runtime().files;
  files.resolve(path, () => files.remove(path, then, then), then);
}

export function delFile(path: string): void {
  removeThen(path, () => {});
}

export function getCurrentResourceVersion(): void {
  const app = runtime().app;
  app.getResourceVersion(getCurrentAppid(), (version) => {
    state.resourceVersion = version;
  });
  app.getVersion((version) => {
    state.appVersion = version;
  });
}

export function getLocalDocUpdateFileDir(onFolder: (folder: string) => void): void {
  if (state.folder !== null) {
    onFolder(state.folder);
    return;
  }
  runtime().files.folder(
    UPDATE_FOLDER,
    true,
    (info) => {
      state.folder = info.path;
      onFolder(info.path);
    },
    (error) => console.log(`update folder: ${error.message}`),
  );
}

export function readJsonDataFromFentry(path: string, onJson: (data: unknown) => void): void {
  const files = runtime().files;
  files.resolve(
    path,
    () =>
      files.readText(
        path,
        (text) => {
          let data: unknown;
          try {
            data = JSON.parse(text);
          } catch {
            toast('读取本地升级文件，数据格式错误！');
            return;
          }
          onJson(data);
        },
        // A file that cannot be read is of no use to a later check either.
        () => delFile(path),
      ),
    () => toast('更新文件下载错误...'),
  );
}

export function checkUpdate(done: Done, showWaiting: boolean): void {
  readJsonDataFromFentry(UPDATE_FOLDER + DESCRIPTION_FILE, (data) =>
    checkUpdateData(data as UpdateDescription, done, showWaiting),
  );
}

export function getUpdateJsonFromServer(done: Done, showWaiting: boolean): void {
  getLocalDocUpdateFileDir((folder) => {
    const rt = runtime();
    const path = folder + DESCRIPTION_FILE;
    // The old description goes first, so that a failed download leaves none to be read.
    removeThen(path, () => {
      if (showWaiting) rt.dialogs.showWaiting('请求更新数据文件...');
      const url = state.updateUrl ?? serverUrl() + DESCRIPTION_PATH;
      const task = rt.downloads.create(url, { filename: path, ...TIMING }, (result) => {
        if (result.status !== 200) {
          toast('请求更新文件失败！');
          rt.dialogs.closeWaiting();
          return;
        }
        rt.dialogs.closeWaiting();
        checkUpdate(done, showWaiting);
      });
      task.start();
    });
  });
}

export function initUpdate(done?: Done, showWaiting = false): void {
  getCurrentResourceVersion();
  if (osName() === 'iOS') {
    for (const row of Array.from(document.getElementsByClassName('checkUpdate'))) (row as HTMLElement).hidden = true;
  }
  getUpdateJsonFromServer(done, showWaiting);
}

/** Leading whole number of a version part; null when it has none. */
function leadingNumber(part: string): number | null {
  const found = /^\d+/.exec(part);
  return found ? Number(found[0]) : null;
}

export function compareVersion(oldVersion: unknown, newVersion: unknown): boolean {
  const oldText = textOf(oldVersion);
  const newText = textOf(newVersion);
  if (oldText === '' || newText === '') {
    toast('版本号获取错误,检查更新失败...');
    return false;
  }
  const oldParts = oldText.split('.', 4);
  const newParts = newText.split('.', 4);
  for (let i = 0; i < Math.min(oldParts.length, newParts.length); i++) {
    const a = leadingNumber(oldParts[i]);
    const b = leadingNumber(newParts[i]);
    if (a === null || b === null || a === b) continue;
    return b > a;
  }
  return newParts.length > oldParts.length && newText.startsWith(oldText);
}

export function checkUpdateData(description: UpdateDescription, done: Done, showWaiting: boolean): void {
  const block = blockOf(description);
  if (!block || !block.ResourcePackage || typeof block.ResourcePackage !== 'object') {
    toast('更新数据有误...');
    return;
  }
  if (compareVersion(state.appVersion, block.AppVersion)) tipChooseUpdate(description, done, 1, showWaiting);
  else if (compareVersion(state.resourceVersion, block.ResourcePackage.resourceVersion))
    tipChooseUpdate(description, done, 0, showWaiting);
  else if (showWaiting) toast('当前已经是最新版本...');
}

export function tipChooseUpdate(
  description: UpdateDescription,
  done: Done,
  type: UpdateType,
  _showWaiting?: boolean,
): void {
  const block = blockOf(description)!;
  const source = type === 1 ? block : (block.ResourcePackage ?? {});
  if (textOf(source.InfoTitle) !== '') state.title = textOf(source.InfoTitle);
  if (textOf(source.InfoDetail) !== '') state.text = textOf(source.InfoDetail);
  if (typeof done === 'function') {
    done();
    return;
  }
  const rt = runtime();
  rt.dialogs.confirm(
    state.text,
    (index) => {
      if (index === 0) {
        state.aborted = false;
        downWgt(true, description, type);
        return;
      }
      if (isMust(description) && (osName() === 'Android' || type === 0))
        rt.dialogs.alert('注意!升级后才能正常使用!', () => rt.app.quit());
    },
    state.title,
    ['立即更新', '下次再说'],
  );
}

/** The progress title of a download state; null where the title stays. */
export function progressTitle(progress: DownloadProgress, model: string): string | null {
  if (progress.state === 'connected') return '正在下载...';
  if (progress.state !== 'receiving') return null;
  // These phones' runtime fails at changing the title while receiving.
  if (model.includes('TCL') && model.includes('P588L')) return null;
  if (progress.totalSize > 0) return `正在下载${Math.floor((progress.downloadedSize / progress.totalSize) * 100)}%`;
  return '下载中...';
}

export function downWgt(showProgress: boolean, description: UpdateDescription, type: UpdateType): void {
  const rt = runtime();
  const block = blockOf(description)!;
  if (type === 1 && osName() === 'iOS') {
    toast('请前往appStore下载最新版本的iOS应用...');
    return;
  }
  const url = textOf(type === 1 ? block.AppUrl : block.ResourcePackage?.resourceUrl);
  const name = fileNameOf(url.slice(url.lastIndexOf('/') + 1));
  if (url === '' || name === null) {
    toast(type === 1 ? '新版本地址错误,请联系服务商...' : '新的资源包地址错误,请联系服务商...');
    return;
  }
  const failed = () => {
    if (showProgress) rt.dialogs.alert('下载更新资源失败！');
  };
  if (!isAllowedPackage(url)) {
    failed();
    return;
  }
  getLocalDocUpdateFileDir((folder) => {
    const path = folder + name;
    let finished = false;
    /** The dialog closed before the download ended: the task is stopped, started or not. */
    let stopped = false;
    let task: { cancel(): void } | null = null;
    const waiting = showProgress
      ? rt.dialogs.showWaiting('开始下载...', {
          back: true,
          onClosed: () => {
            if (!state.completed) state.aborted = true;
            if (finished) return;
            stopped = true;
            task?.cancel();
          },
        })
      : null;
    const download = rt.downloads.create(url, { filename: path, ...TIMING }, (result) => {
      finished = true;
      if (isInstallablePackage(result)) {
        state.oldResourceVersion = state.resourceVersion;
        state.oldAppVersion = state.appVersion;
        if (!state.aborted)
          setTimeout(() => installWgt(result.filename, showProgress, description, type), INSTALL_DELAY_MS);
        return;
      }
      // Whatever arrived from elsewhere is not kept as a package.
      if (result.status === 200) delFile(result.filename);
      waiting?.close();
      failed();
    });
    task = download;
    download.addStateListener((progress) => {
      if (progress.state === 'completed') {
        state.completed = true;
        finished = true;
        waiting?.close();
        return;
      }
      const title = progressTitle(progress, rt.device.model);
      if (title !== null) waiting?.setTitle(title);
    });
    // The old file goes before the new one is written.
    removeThen(path, () => {
      if (!stopped) download.start();
    });
  });
}

export function saveDataToLocalfentry(path: string, text: string): void {
  runtime().files.writeText(
    path,
    text,
    () => toast('写入更新历史成功'),
    (error) => console.log(`update history: ${error.message}`),
  );
}

/** The history file of an installed update; not written when its name cannot stand as one file. */
export function writeDataToLocalDocUpdatefile(description: UpdateDescription, type: UpdateType): void {
  const block = blockOf(description)!;
  const name = fileNameOf(
    type === 1
      ? `updateHistory_typeApp_${textOf(state.oldAppVersion)}_${textOf(block.AppVersion)}.json`
      : `updateHistory_typeResource_${getCurrentAppid()}_${textOf(state.oldResourceVersion)}_${textOf(block.ResourcePackage?.resourceVersion)}.json`,
  );
  if (name === null) return;
  getLocalDocUpdateFileDir((folder) => saveDataToLocalfentry(folder + name, JSON.stringify(description)));
}

export function installWgt(
  path: string,
  showProgress: boolean,
  description: UpdateDescription,
  type: UpdateType,
): void {
  if (state.aborted) return;
  const rt = runtime();
  if (showProgress) rt.dialogs.showWaiting('在线升级，安装更新文件...');
  rt.app.install(
    path,
    { force: true },
    () => {
      if (!showProgress) return;
      rt.dialogs.closeWaiting();
      if (state.aborted) return;
      writeDataToLocalDocUpdatefile(description, type);
      rt.dialogs.alert('应用资源更新完成！', () => rt.app.restart());
    },
    () => {
      if (!showProgress) return;
      rt.dialogs.closeWaiting();
      delFile(path);
      rt.dialogs.alert('在线升级，安装更新文件失败');
    },
  );
}

const GLOBALS = {
  initUpdate,
  checkUpdateData,
  compareVersion,
  tipChooseUpdate,
  downWgt,
  installWgt,
  getCurrentAppid,
  getCurrentAppVersion,
  getCurrentResourceVersion,
  getUpdateJsonFromServer,
  checkUpdate,
  getLocalDocUpdateFileDir,
  writeDataToLocalDocUpdatefile,
  saveDataToLocalfentry,
  readJsonDataFromFentry,
  setUpdateUrl,
  errorRequestCallback,
  delFile,
};

/** The page globals the updater installs when its script loads. */
export type UpdaterGlobals = typeof GLOBALS;

export function install(): void {
  Object.assign(window, GLOBALS);
  registerKitScript(KIT.updater);
}
