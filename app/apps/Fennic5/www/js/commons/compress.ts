// One picture from the camera or the gallery, made small enough for upload: over the size cap it
// is compressed into a "tmp" copy of fixed size beside it, else passed on unchanged. Callers show
// their own waiting dialog first; these functions close it whenever the platform answers.
import { runtime } from '../../../../../js/platform';
import { KIT, registerKitScript } from './scripts';

export const DEFAULT_SIZE_CAP = 150 * 1024;
export const DEFAULT_WIDTH = '400';
export const DEFAULT_HEIGHT = '270';

type PathCallback = (path: string) => void;

/** A cap that is not a number above 0 becomes 153600 bytes. */
function capOf(cap: unknown): number {
  return typeof cap === 'number' && cap > 0 ? cap : DEFAULT_SIZE_CAP;
}

/** A dimension must be a text starting with a whole number above 0 (a number given is replaced too). */
function dimensionOf(value: unknown, fallback: string): string {
  return typeof value === 'string' && /^\d+/.test(value) && parseInt(value, 10) > 0 ? value : fallback;
}

const closeWaiting = () => runtime().dialogs.closeWaiting();

/** "file://" and the absolute path of a camera picture's relative path. */
function cameraAddress(relative: string): string {
  return `file://${runtime().files.toAbsolute(relative) ?? relative}`;
}

export function getCompressImage(
  src: string,
  width: string,
  height: string,
  success?: PathCallback,
  failure?: (message: string, target: string) => void,
): string {
  const slash = src.lastIndexOf('/');
  const target = `${src.slice(0, slash + 1)}tmp${src.slice(slash + 1)}`;
  runtime().images.compress(
    { src, dst: target, width, height, quality: 100, overwrite: true },
    () => success?.(target),
    (error) => {
      console.log(`压缩图片失败：${error.message}`);
      if (typeof failure === 'function') failure('压缩图片失败!', target);
    },
  );
  // Before the compression has finished (the older pages take it so).
  return target;
}

export function getMaxFileSizeFile(
  path: string,
  cap: number,
  success: PathCallback,
  width: string,
  height: string,
): void {
  runtime().files.resolve(
    path,
    (info) => {
      closeWaiting();
      if (info.size > cap) getCompressImage(path, width, height, (target) => success(target));
      else success(path);
    },
    (error) => {
      runtime().dialogs.toast('文件不存在...');
      console.log(`文件不存在：${path} ${error.message}`);
      closeWaiting();
    },
  );
}

/** A gallery pick or a camera shot handed to `chosen` by its path; the waiting dialog closes either way. */
function takePicture(from: 'gallery' | 'camera', chosen: PathCallback, failure?: () => void): void {
  const failed = (): void => {
    if (typeof failure === 'function') failure();
    closeWaiting();
  };
  if (from === 'gallery')
    runtime().gallery.pick((path) => {
      closeWaiting();
      chosen(path);
    }, failed);
  else
    runtime().camera.capture((relative) => {
      closeWaiting();
      chosen(cameraAddress(relative));
    }, failed);
}

/** A picture taken, then scaled when it is over the cap (in KB; default dimensions when not given). */
function takeCompressed(
  from: 'gallery' | 'camera',
  cap: unknown,
  success: PathCallback,
  failure?: () => void,
  width?: unknown,
  height?: unknown,
): void {
  const limit = capOf(cap);
  const w = dimensionOf(width, DEFAULT_WIDTH);
  const h = dimensionOf(height, DEFAULT_HEIGHT);
  takePicture(from, (path) => getMaxFileSizeFile(path, limit, success, w, h), failure);
}

export function SelectCompressImgFromGallery(
  cap: unknown,
  success: PathCallback,
  failure?: () => void,
  width?: unknown,
  height?: unknown,
): void {
  takeCompressed('gallery', cap, success, failure, width, height);
}

export function GetCompressImgFromCamera(
  cap: unknown,
  success: PathCallback,
  failure?: () => void,
  width?: unknown,
  height?: unknown,
): void {
  takeCompressed('camera', cap, success, failure, width, height);
}

export function SelectImgFromGallery(chosen: PathCallback, failure?: () => void): void {
  takePicture('gallery', chosen, failure);
}

export function GetImgFromCamera(chosen: PathCallback, failure?: () => void): void {
  takePicture('camera', chosen, failure);
}

export function lazyload(el: HTMLImageElement, path: string): void {
  if (el.getAttribute('data-loaded') === 'true') return;
  const absolute = runtime().files.toAbsolute(path);
  if (absolute === null) return;
  const offscreen = new Image();
  offscreen.onload = () => {
    el.src = absolute;
    el.setAttribute('data-loaded', 'true');
  };
  offscreen.src = absolute;
}

const GLOBALS = {
  SelectCompressImgFromGallery,
  GetCompressImgFromCamera,
  SelectImgFromGallery,
  GetImgFromCamera,
  getMaxFileSizeFile,
  getCompressImage,
  lazyload,
};

/** The page globals the picture compression installs. */
export type CompressGlobals = typeof GLOBALS;

export function install(): void {
  Object.assign(window, GLOBALS);
  registerKitScript(KIT.compressImage);
}
