// The older pages' shared functions: window openers with one slot per page (one window at a time,
// whatever its address), store, back, picture and file functions, and a short form POST `ajax`.
// `ajax` is a page global from load; the rest are installed when the runtime becomes ready, so on
// a page that also carries the kit's same-named functions these are the ones in force from then on.
// The ready handler is registered when this script loads, before the page's own.
import { runtime, whenRuntimeReady, type FileInfo, type RtWindow } from '../../../../../js/platform';
import { getCompressImage as compressIntoTmp, lazyload } from './compress';
import { KIT, registerKitScript } from './scripts';
import { postForm, type FormFields } from './transport';
import { FLOAT_STYLE, getStorageItem, setStorageItem } from './windows';

type Done = (() => void) | null | undefined;

/** The page's window slot and float-window slot: a window until it has closed. */
const slots: { window: RtWindow | null; float: RtWindow | null } = { window: null, float: null };

const open = (win: RtWindow | null): win is RtWindow => win !== null;

export function createWinTopBottom(
  url: string,
  top: string,
  bottom: string,
  id?: string | null,
  closeBack?: Done,
): RtWindow | undefined {
  if (open(slots.window)) return undefined;
  const rt = runtime();
  const win = rt.windows.create(url, id || url, { top, bottom, scrollIndicator: 'none', scalable: false });
  slots.window = win;
  rt.dialogs.showWaiting('正在载入中，请稍后');
  win.onLoaded(() => {
    rt.windows.show(win, 'slide-in-right');
    rt.dialogs.closeWaiting();
  });
  win.onClosed(() => {
    if (typeof closeBack === 'function') closeBack();
    if (slots.window === win) slots.window = null;
  });
  return win;
}

/** Full screen; a third argument (extras) is not taken. */
export function createWin(url: string, closeBack?: Done): RtWindow | undefined {
  return createWinTopBottom(url, '0px', '0px', url, closeBack);
}

export function createFloatWin(url: string): void {
  if (open(slots.float)) return;
  const rt = runtime();
  const win = rt.windows.create(url, url, FLOAT_STYLE);
  slots.float = win;
  win.onLoaded(() => rt.windows.show(win, 'fade-in', 300));
  win.onClosed(() => {
    if (slots.float === win) slots.float = null;
  });
}

let self: RtWindow | null = null;

export function back(): void {
  self ??= runtime().windows.current();
  self.close('auto');
}

/** Compresses into a "tmp" copy beside the picture; the target path is returned before it is written. */
export function getCompressImage(path: string, width: string, height: string): string {
  return compressIntoTmp(path, width, height);
}

type Picture = HTMLImageElement;

export function setImgFromLocal(el: Picture, path: string): void {
  lazyload(el, path);
}

export function setImgFromNet(el: Picture, url: string, path?: string | null): void {
  const rt = runtime();
  // Without a cache path the picture goes to the downloader's own folder, afresh each time.
  const task = rt.downloads.create(url, path ? { filename: path } : {}, (result) => {
    if (result.status === 200) {
      lazyload(el, result.filename);
      return;
    }
    // A partial file must not be taken for a cached picture later.
    if (path) delFile(path);
  });
  task.start();
}

export function setImg(el: Picture | null | undefined, url: string | null | undefined, path?: string | null): void {
  if (!el || !url) return;
  const fromNet = () => setImgFromNet(el, url, path);
  if (!path) {
    fromNet();
    return;
  }
  runtime().files.resolve(path, () => setImgFromLocal(el, path), fromNet);
}

export function delFile(path: string, success?: ((removed: FileInfo) => void) | null, failure?: Done): void {
  const files = runtime().files;
  files.resolve(
    path,
    (entry) =>
      files.remove(
        entry.path,
        () => {
          if (typeof success === 'function') success(entry);
        },
        () => {
          if (typeof failure === 'function') failure();
        },
      ),
    () => {},
  );
}

export function copyFile(
  entry: FileInfo,
  folder: FileInfo,
  name: string,
  success?: ((copied: FileInfo) => void) | null,
  _failure?: Done,
): void {
  runtime().files.copy(
    entry.path,
    folder.path,
    name,
    (copied) => {
      if (typeof success === 'function') success(copied);
    },
    (error) => console.log(`copyFile: ${error.message}`),
  );
}

export function getFileObject(path: string, success?: ((entry: FileInfo) => void) | null, failure?: Done): void {
  runtime().files.resolve(
    path,
    (entry) => {
      if (typeof success === 'function') success(entry);
    },
    () => {
      if (typeof failure === 'function') failure();
    },
  );
}

/** Form POST, JSON reply to `success`; no time-out, and a failure shows nothing. */
export function ajax(url: string, data: FormFields | null | undefined, success: (reply: unknown) => void): void {
  postForm({ url, fields: data, success: (reply) => success?.(reply), error: () => {} });
}

const AT_READY = {
  createWin,
  createWinTopBottom,
  createFloatWin,
  setStorageItem,
  // The kit's store pair reads a key never set, or holding the empty text, as null, as these must.
  getStorageItem,
  back,
  getCompressImage,
  setImg,
  setImgFromLocal,
  setImgFromNet,
  delFile,
  copyFile,
  getFileObject,
  lazyload,
};

/** The page globals this script installs (all of them once the runtime is ready). */
export type OlderGlobals = typeof AT_READY & { ajax: typeof ajax };

export function install(): void {
  Object.assign(window, { ajax });
  registerKitScript(KIT.olderFunctions);
  whenRuntimeReady(() => {
    Object.assign(window, AT_READY);
    // Links do not lead anywhere by themselves: pages act through their own tap handlers.
    document.addEventListener('click', (event) => {
      if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
    });
  });
}
