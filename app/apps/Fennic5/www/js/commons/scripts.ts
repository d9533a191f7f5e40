// Which kit scripts this page carries. A sub-app page used to load each kit script with its own
// <script> tag, and the list template refuses to start when one it needs is missing. Under our
// one-bundle-per-page build each kit module registers its file name when the page's entry loads it,
// so the check still tests what the page really carries.

const loaded: string[] = [];

/** Called by each kit module's `install`, in the order the page's entry loads them. */
export function registerKitScript(fileName: string): void {
  if (!loaded.includes(fileName)) loaded.push(fileName);
}

/** The kit scripts loaded so far, in load order. */
export function kitScripts(): readonly string[] {
  return loaded;
}

/** True when `fileName` was loaded before `laterName` (both loaded). */
export function loadedBefore(fileName: string, laterName: string): boolean {
  const a = loaded.indexOf(fileName);
  const b = loaded.indexOf(laterName);
  return a >= 0 && b >= 0 && a < b;
}

/**
 * True when a script of the page (names ending in "js", any case) or a style sheet of the page
 * (any other name) has an address containing `fileName`.
 */
export function IsInclude(fileName: string): boolean {
  if (typeof fileName !== 'string' || fileName === '') return false;
  if (/js$/i.test(fileName)) {
    if (loaded.some((name) => name.includes(fileName))) return true;
    return Array.from(document.scripts).some((s) => (s.getAttribute('src') ?? '').includes(fileName));
  }
  return Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet"]')).some((l) =>
    (l.getAttribute('href') ?? '').includes(fileName),
  );
}

/** Kit file names, as the list template looks for them. */
export const KIT = {
  renderer: 'mustache.js',
  uiKit: 'uikit.js',
  domLibrary: 'dom.js',
  requestScript: 'request.js',
  serverConfig: 'ServerConfig.js',
  handlers: 'HandlerUrls.js',
  windows: 'windows.js',
  dialogs: 'dialogs.js',
  dialogUtil: 'DialogUtil.js',
  normalPage: 'NormalPageTemplate.js',
  pullRefreshPage: 'PullRefreshPageUtil.js',
  dates: 'DateUtil.js',
  strings: 'StringUtil.js',
  imageCache: 'ImageCacheUtil.js',
  compressImage: 'CompressImageUtil.js',
  files: 'FileUtil.js',
  speech: 'AudioFactory.js',
  richText: 'RichTextUtil.js',
  base64: 'base64.js',
  pushListener: 'push.js',
  olderFunctions: 'common.js',
  dropDownPage: 'DropDownPageTemplate.js',
  updater: 'update.js',
} as const;
