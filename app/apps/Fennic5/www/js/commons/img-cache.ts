// The picture cache: server pictures shown through files under "_downloads/imgs/". Each address
// is mapped once to a cache path, remembered in the store, and downloaded only when its file is
// missing; a loading picture shows meanwhile, the default picture where there is no address or
// the download fails.
import { runtime, type RtError } from '../../../../../js/platform';
import { FILES_ERRORS } from '../../../../../js/platform/files';
import { emptyFolder } from './files';
import { KIT, registerKitScript } from './scripts';

export const IMAGE_KEY_PREFIX = 'imageSessionKey_1101_';
export const IMAGE_CACHE_FOLDER = '_downloads/imgs/';
/** The ten characters left out of an address when it becomes an index key. */
const LEFT_OUT_OF_KEYS = /[&|\\*^%$#@-]/g;
const CJK = /[\u4e00-\u9fa5]/g;
const PICTURE_ENDINGS = ['.jpg', '.jpeg', '.png', '.bmp', '.svg', '.gif'];
const NAME_PARAMETERS = ['RowGuid', 'UserGuid', 'FUJIAN'];
const DEFAULT_NAME = 'default.jpg';

type Absent = null | undefined;
const isAbsent = (value: unknown): value is Absent => value === null || value === undefined;

/** The page's default and loading pictures; pages two folders down until `setImgs` says otherwise. */
const pictures = { default: '../../images/shuijiao.jpg', loading: '../../images/loading.png' };

function setPictureLevel(type: unknown): void {
  const up = type === 2 ? '../../' : type === 3 ? '../../../' : '../';
  pictures.default = `${up}images/shuijiao.jpg`;
  pictures.loading = `${up}images/loading.png`;
}

/** The page's current default picture (for tests and the older functions). */
export function defaultPicture(): string {
  return pictures.default;
}

export function loadingPicture(): string {
  return pictures.loading;
}

// ---- the index ---------------------------------------------------------------------------

function indexKey(url: unknown): string {
  return IMAGE_KEY_PREFIX + String(url).replace(LEFT_OUT_OF_KEYS, '');
}

export function setImageSessionItem(url: unknown, value: unknown): void {
  if (isAbsent(url)) return;
  const text = isAbsent(value) ? '' : typeof value === 'string' ? value : JSON.stringify(value);
  runtime().storage.setItem(indexKey(url), text);
}

export function getImageSessionItem(url: unknown): string | null {
  if (isAbsent(url)) return null;
  return runtime().storage.getItem(indexKey(url));
}

export function removeImageSessionItem(url: unknown): void {
  if (isAbsent(url)) return;
  runtime().storage.removeItem(indexKey(url));
}

// ---- cache paths -------------------------------------------------------------------------

/** A name that cannot stand as one file of the cache folder counts as the default picture. */
function fileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || name.includes('/') || name.includes('\\')) return DEFAULT_NAME;
  return name;
}

/** The file name an address gives (before the index is consulted). */
export function cacheNameOf(url: string): string {
  const name = url.slice(url.lastIndexOf('/') + 1).replace(CJK, 'chineseRemoveAfter');
  const lower = name.toLowerCase();
  if (PICTURE_ENDINGS.some((ending) => lower.includes(ending))) return fileName(name);
  // No picture ending: the address names a handler; the picture's name comes from a parameter,
  // whose value runs to the end of the address.
  const parameter = NAME_PARAMETERS.find((p) => url.includes(p));
  if (!parameter) return DEFAULT_NAME;
  const at = url.lastIndexOf(`${parameter}=`);
  const value = at < 0 ? '' : url.slice(at + parameter.length + 1);
  return value === '' ? DEFAULT_NAME : fileName(`${value}.jpg`);
}

export function getRelativePathFromLoadUrl(url: unknown): string {
  if (isAbsent(url) || url === '') return '';
  const known = getImageSessionItem(url);
  if (known !== null) return known;
  const path = IMAGE_CACHE_FOLDER + cacheNameOf(String(url));
  setImageSessionItem(url, path);
  return path;
}

// ---- showing -----------------------------------------------------------------------------

type PictureElement = HTMLImageElement;

/** An element, or a selection (array-like) holding one. */
function elementOf(target: unknown): PictureElement | null {
  if (!target || typeof target !== 'object') return null;
  if ('nodeType' in target) return target as PictureElement;
  const first = (target as ArrayLike<unknown>)[0];
  return first && typeof first === 'object' && 'nodeType' in first ? (first as PictureElement) : null;
}

function show(el: PictureElement, source: string): void {
  el.src = source;
}

export function setImgFromLocal(el: PictureElement, path: string): void {
  const absolute = runtime().files.toAbsolute(path);
  if (absolute === null) {
    show(el, pictures.default);
    return;
  }
  // A fresh query so that the web view does not reuse an older picture of the same path.
  show(el, `${absolute}${absolute.includes('?') ? '&' : '?'}timeRandKey=${Math.random()}`);
}

export function setImgFromNet(el: PictureElement, url: string, path: string): void {
  show(el, pictures.loading);
  // Unless the address carries its own, a time parameter keeps network caches from answering.
  const address = url.includes('timeid=') ? url : `${url}${url.includes('?') ? '&' : '?'}t=${Date.now()}`;
  const rt = runtime();
  const task = rt.downloads.create(address, { filename: path }, (result) => {
    if (result.status === 200) {
      setImgFromLocal(el, result.filename);
      return;
    }
    // A partial file must not be taken for a cached picture later.
    rt.files.remove(
      path,
      () => {},
      () => {},
    );
    show(el, pictures.default);
  });
  task.start();
}

/** The address percent-encoded as a complete address (reserved characters and marks stay). */
function encodedAddress(url: string): string {
  try {
    return encodeURI(url);
  } catch {
    return url;
  }
}

export function setImg(target: unknown, url: unknown): void {
  const el = elementOf(target);
  if (!el || isAbsent(url)) return;
  const address = String(url);
  if (address === '') {
    show(el, pictures.default);
    return;
  }
  const path = getRelativePathFromLoadUrl(address);
  const download = path.includes('chineseRemoveAfter') ? encodedAddress(address) : address;
  if (path.includes(DEFAULT_NAME)) {
    show(el, pictures.default);
    return;
  }
  runtime().files.resolve(
    path,
    (info) => (info.isFolder ? show(el, pictures.default) : setImgFromLocal(el, path)),
    (error: RtError) =>
      // A missing file is downloaded; a path the device refuses shows the default picture.
      error.code === FILES_ERRORS.notFound ? setImgFromNet(el, download, path) : show(el, pictures.default),
  );
}

export function getNetUrlImgWithCache(target: unknown, url: unknown): void {
  setImg(target, url);
}

export function setImgs(attributeName: string, type?: unknown): void {
  setPictureLevel(type);
  // The `setImg` in force: on some pages an older script replaces it.
  const inForce = (window as unknown as { setImg?: (el: unknown, url: unknown) => void }).setImg ?? setImg;
  for (const el of Array.from(document.querySelectorAll('img'))) {
    inForce(el, el.getAttribute(attributeName));
    el.alt = '';
  }
}

// ---- files -------------------------------------------------------------------------------

/** The picture cache's own delete: with a completion, the index entry named by the path goes too. */
export function delFile(path: string, done?: (removed: boolean) => void): void {
  const files = runtime().files;
  files.resolve(
    path,
    () =>
      files.remove(
        path,
        () => {
          if (typeof done !== 'function') return;
          removeImageSessionItem(path);
          done(true);
        },
        () => {
          if (typeof done === 'function') done(false);
        },
      ),
    (error) => console.log(`delFile: ${path} cannot be looked up (${error.message})`),
  );
}

export function delNetUrlImgCache(url: unknown, done?: (removed: boolean) => void): void {
  try {
    delFile(getRelativePathFromLoadUrl(url), done);
  } catch {
    // Nothing is deleted.
  }
}

export function IsFileObjExists(path: string, callback: () => void): void {
  runtime().files.resolve(
    path,
    () => callback(),
    () => {},
  );
}

/**
 * Empties the cache folder. `done` hears whether the folder is gone (one never made counts as
 * cleared, after its toast; the settings screen reports after both caches); the page's own
 * `clearImgsCache` takes no argument.
 */
export function clearImgsCacheThen(done?: (cleared: boolean) => void): void {
  const folder = `file://${runtime().files.toAbsolute(IMAGE_CACHE_FOLDER) ?? ''}`;
  emptyFolder(
    folder,
    (error) => {
      console.log(`clearImgsCache: ${error.message}`);
      runtime().dialogs.toast('打开图片缓存目录失败...');
    },
    done,
  );
}

export function clearImgsCache(): void {
  clearImgsCacheThen();
}

const GLOBALS = {
  setImgs,
  getNetUrlImgWithCache,
  setImg,
  getRelativePathFromLoadUrl,
  setImageSessionItem,
  getImageSessionItem,
  removeImageSessionItem,
  setImgFromLocal,
  setImgFromNet,
  delNetUrlImgCache,
  delFile,
  IsFileObjExists,
  clearImgsCache,
};

/** The page globals the picture cache installs. */
export type ImgCacheGlobals = typeof GLOBALS;

export function install(): void {
  Object.assign(window, GLOBALS);
  registerKitScript(KIT.imageCache);
}
