// Files between the phone and the sub-app server: attachments of rich text, downloaded once into
// "_downloads/attachFiles/" and opened in the system viewer, and multipart uploads of form fields
// and local files. The attachment functions appear when the runtime is ready (then the page's
// `delFile` is this one's, without a completion); the upload and look-up functions at once.
import { runtime, whenRuntimeReady, type FileInfo, type RtError } from '../../../../../js/platform';
import { FILES_ERRORS } from '../../../../../js/platform/files';
import { KIT, registerKitScript } from './scripts';

export const ATTACH_FOLDER = '_downloads/attachFiles/';

/** The local file name of an attachment address: its last segment, query and all, unchanged. */
export function attachNameOf(url: string): string | null {
  const name = url.slice(url.lastIndexOf('/') + 1);
  // A name that cannot stand as one file of the folder is refused, not resolved elsewhere.
  if (name === '' || name === '.' || name === '..' || name.includes('\\')) return null;
  return name;
}

const toast = (text: string) => runtime().dialogs.toast(text);

export function openLocalFile(path: string): void {
  const rt = runtime();
  const absolute = rt.files.toAbsolute(path);
  if (absolute === null) {
    toast('打开附件失败...');
    return;
  }
  rt.dialogs.showWaiting('正在打开附件...');
  rt.viewer.open(
    absolute,
    () => {},
    () => {
      rt.dialogs.closeWaiting();
      toast('打开附件失败...');
    },
  );
  // Handed over to the viewer: the waiting dialog goes at once.
  rt.dialogs.closeWaiting();
}

export function downloadFileFromNet(url: string, path: string): void {
  const rt = runtime();
  const task = rt.downloads.create(url, { filename: path }, (result) => {
    if (result.status === 200) {
      toast('下载附件成功...');
      openLocalFile(path);
      return;
    }
    toast('下载附件失败...');
    task.cancel();
    // A partial file must not be taken for a finished download later.
    rt.files.remove(
      path,
      () => {},
      () => {},
    );
  });
  task.start();
}

export function downloadAttachFile(url: string): void {
  const name = attachNameOf(String(url));
  if (name === null) {
    toast('下载附件失败...');
    return;
  }
  const path = ATTACH_FOLDER + name;
  runtime().files.resolve(
    path,
    () => openLocalFile(path),
    (error) =>
      error.code === FILES_ERRORS.notFound ? downloadFileFromNet(String(url), path) : toast('下载附件失败...'),
  );
}

/**
 * Empties the attachment folder; `done` hears whether the folder is gone (one never made counts as
 * cleared, after its toast); the page's own takes no argument.
 */
export function clearAttachFilesCacheThen(done?: (cleared: boolean) => void): void {
  const files = runtime().files;
  emptyFolder(files.toAbsolute(ATTACH_FOLDER) ?? ATTACH_FOLDER, () => toast('打开缓存目录失败...'), done);
}

/**
 * Removes `folder` whole; `done` hears whether it is gone. A folder that cannot be opened (one
 * never made among them) counts as gone, after `openFailed`.
 */
export function emptyFolder(
  folder: string,
  openFailed: (error: RtError) => void,
  done?: (cleared: boolean) => void,
): void {
  const files = runtime().files;
  files.folder(
    folder,
    false,
    () =>
      files.removeFolder(
        folder,
        () => done?.(true),
        () => done?.(false),
      ),
    (error) => {
      openFailed(error);
      done?.(true);
    },
  );
}

export function clearAttachFilesCache(): void {
  clearAttachFilesCacheThen();
}

/** The attachments' delete: no completion; the outcome is only logged. */
export function delFile(path: string): void {
  const files = runtime().files;
  files.resolve(
    path,
    () =>
      files.remove(
        path,
        () => console.log(`delFile: ${path} removed`),
        (error) => console.log(`delFile: ${path} not removed (${error.message})`),
      ),
    () => {},
  );
}

export function copyFile(
  file: string | FileInfo,
  folder: string,
  newName: string,
  success?: (copy: FileInfo) => void,
): void {
  const path = typeof file === 'string' ? file : file.path;
  runtime().files.copy(
    path,
    folder,
    newName,
    (copy) => success?.(copy),
    (error) => console.log(`copyFile: ${error.message}`),
  );
}

export function getFileObject(path: string, success: (file: FileInfo) => void, failure?: () => void): void {
  runtime().files.resolve(
    path,
    (info) => success(info),
    () => failure?.(),
  );
}

export interface UploadEntry {
  name: string;
  path: string;
}

export function upLoadFiles(
  url: string,
  fields: Record<string, unknown> | null | undefined,
  files: UploadEntry[] | null | undefined,
  success?: (reply: unknown) => void,
  failure?: () => void,
  title?: string,
): void {
  const rt = runtime();
  rt.dialogs.showWaiting(typeof title === 'string' ? title : '');
  const failed = () => {
    if (typeof failure === 'function') failure();
    else toast('上传失败...');
  };
  const task = rt.uploads.create(url, { method: 'POST' }, (result) => {
    rt.dialogs.closeWaiting();
    if (result.status !== 200) {
      failed();
      return;
    }
    let reply: unknown;
    try {
      reply = JSON.parse(result.responseText);
    } catch {
      // A reply that is not JSON saved nothing the caller can know of: a failure.
      failed();
      return;
    }
    if (typeof success === 'function') success(reply);
    else toast('上传成功');
  });
  for (const [name, value] of Object.entries(fields ?? {})) task.addData(name, String(value));
  for (const entry of files ?? []) task.addFile(entry.path, { key: entry.name });
  task.start();
}

export function install(): void {
  Object.assign(window, { upLoadFiles, getFileObject });
  registerKitScript(KIT.files);
  whenRuntimeReady(() =>
    Object.assign(window, {
      downloadAttachFile,
      openLocalFile,
      downloadFileFromNet,
      clearAttachFilesCache,
      delFile,
      copyFile,
    }),
  );
}
