// The app's own files on the stand-in phone: two roots, "_doc/" (private documents: camera
// pictures, update packages) and "_downloads/" (downloads: picture and attachment caches). A file
// is known to pages by its relative path ("_downloads/imgs/a.png") or by its absolute path, an
// address on the device's origin ("/device/files/_downloads/imgs/a.png") that a picture element
// or the viewer loads, also written out with that origin; "file://" before the absolute path is
// accepted too. The same path on any other host is that host's, never a file of the app. Paths
// are confined to the two roots: "." and ".." segments and backslashes are refused, never resolved.
//
// Where the bytes live is the backend's business: the device server keeps them for the browser
// host (so they outlive app restarts and device reloads and can be served to pictures), the page
// harness keeps them in memory.
import { codesOf, intoRealm, perDevice, perWindow, text, type Capability, type PageContext } from './capability';
import type { Device } from './device';

export const FILE_ROOTS = ['_doc', '_downloads'] as const;
export const FILES_PREFIX = '/device/files/';

export interface FileError {
  code: number;
  message: string;
}

export const FILE_ERRORS = {
  invalidPath: { code: 12, message: '文件路径无效' },
  notFound: { code: 14, message: '文件或目录不存在' },
  notFile: { code: 15, message: '不是文件' },
  notFolder: { code: 16, message: '不是目录' },
  failed: { code: 17, message: '文件操作失败' },
} satisfies Record<string, FileError>;

export class FileSystemError extends Error {
  constructor(readonly error: FileError) {
    super(error.message);
    this.name = 'FileSystemError';
  }
}

export type Stat = { kind: 'file'; size: number } | { kind: 'folder' } | null;

/** Where the bytes are kept. Paths are normalised relative paths; folders have no trailing "/". */
export interface FileBackend {
  stat(path: string): Promise<Stat>;
  read(path: string): Promise<Uint8Array | null>;
  /** Writes (replacing) the file; missing parent folders are made. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  makeFolder(path: string): Promise<void>;
  /** Removes one file; false when there is none. */
  remove(path: string): Promise<boolean>;
  /** Removes a folder with everything in it; false when there is none. */
  removeFolder(path: string): Promise<boolean>;
}

export class MemoryFileBackend implements FileBackend {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();

  private addParents(path: string): void {
    const parts = path.split('/');
    for (let i = 1; i < parts.length; i++) this.folders.add(parts.slice(0, i).join('/'));
  }

  async stat(path: string): Promise<Stat> {
    const file = this.files.get(path);
    if (file) return { kind: 'file', size: file.byteLength };
    if (this.folders.has(path) || (FILE_ROOTS as readonly string[]).includes(path)) return { kind: 'folder' };
    return null;
  }
  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null;
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.addParents(path);
    this.files.set(path, bytes);
  }
  async makeFolder(path: string): Promise<void> {
    this.addParents(path);
    this.folders.add(path);
  }
  async remove(path: string): Promise<boolean> {
    return this.files.delete(path);
  }
  async removeFolder(path: string): Promise<boolean> {
    if (!this.folders.has(path)) return false;
    const below = `${path}/`;
    for (const key of [...this.files.keys()]) if (key.startsWith(below)) this.files.delete(key);
    for (const key of [...this.folders]) if (key === path || key.startsWith(below)) this.folders.delete(key);
    return true;
  }
}

const SCHEME_AND_HOST = /^[a-z][a-z0-9+.-]*:\/\/[^/]*$/i;

/** Whether `text` ("http://host:port") names the origin `origin`. */
function isOrigin(text: string, origin: string | null): boolean {
  if (origin === null || !SCHEME_AND_HOST.test(text)) return false;
  try {
    return new URL(`${text}/`).origin === origin;
  } catch {
    return false;
  }
}

/**
 * The normalised relative path ("_doc/a/b.jpg", "_downloads/imgs") of a relative, absolute or
 * "file://" path, or null when it is refused. An absolute path written with scheme and host names
 * a file only on the device's `origin`. A trailing "/" names a folder and is dropped.
 */
export function normalisePath(path: unknown, origin: string | null = null): string | null {
  if (typeof path !== 'string' || path === '') return null;
  let rest = path;
  if (rest.startsWith('file://')) rest = rest.slice('file://'.length);
  const prefixAt = rest.indexOf(FILES_PREFIX);
  let absolute = false;
  if (prefixAt >= 0 && (prefixAt === 0 || isOrigin(rest.slice(0, prefixAt), origin))) {
    absolute = true;
    // An absolute path is an address: its query (such as "?timeRandKey=…") is not part of the file.
    rest = rest.slice(prefixAt + FILES_PREFIX.length).split(/[?#]/)[0];
  }
  if (rest.includes('\\')) return null;
  let segments = rest.split('/');
  if (absolute) {
    try {
      segments = segments.map((s) => decodeURIComponent(s));
    } catch {
      return null;
    }
  }
  if (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  if (!(FILE_ROOTS as readonly string[]).includes(segments[0])) return null;
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || segment.includes('/') || segment.includes('\\')) {
      return null;
    }
  }
  return segments.join('/');
}

/** The absolute path (an address on the device's origin) of a normalised relative path. */
export function absolutePathOf(relative: string): string {
  return FILES_PREFIX + relative.split('/').map(encodeURIComponent).join('/');
}

export interface FileInfo {
  /** Relative path; a folder's ends with "/". */
  path: string;
  absolutePath: string;
  name: string;
  isFolder: boolean;
  /** Bytes; 0 for a folder. */
  size: number;
}

function infoOf(path: string, stat: NonNullable<Stat>): FileInfo {
  const isFolder = stat.kind === 'folder';
  return {
    path: isFolder ? `${path}/` : path,
    absolutePath: absolutePathOf(path) + (isFolder ? '/' : ''),
    name: path.split('/').pop() ?? path,
    isFolder,
    size: stat.kind === 'file' ? stat.size : 0,
  };
}

/** The device's file system over a backend; every operation refuses paths outside the roots. */
export class FileSystem {
  /** `origin`: where the device serves the files ("http://localhost:8780"); null: none is named. */
  constructor(
    readonly backend: FileBackend = new MemoryFileBackend(),
    readonly origin: string | null = null,
  ) {}

  /** The normalised path (`normalisePath` on the device's origin), or null when refused. */
  normalise(path: unknown): string | null {
    return normalisePath(path, this.origin);
  }

  /** The normalised path, or a refusal. */
  path(path: unknown): string {
    const normal = this.normalise(path);
    if (normal === null) throw new FileSystemError(FILE_ERRORS.invalidPath);
    return normal;
  }

  async info(path: unknown): Promise<FileInfo> {
    const normal = this.path(path);
    const stat = await this.backend.stat(normal);
    if (!stat) throw new FileSystemError(FILE_ERRORS.notFound);
    return infoOf(normal, stat);
  }

  async read(path: unknown): Promise<Uint8Array> {
    const normal = this.path(path);
    const bytes = await this.backend.read(normal);
    if (!bytes) {
      const stat = await this.backend.stat(normal);
      throw new FileSystemError(stat ? FILE_ERRORS.notFile : FILE_ERRORS.notFound);
    }
    return bytes;
  }

  async write(path: unknown, bytes: Uint8Array): Promise<FileInfo> {
    const normal = this.path(path);
    if (!normal.includes('/')) throw new FileSystemError(FILE_ERRORS.invalidPath);
    if ((await this.backend.stat(normal))?.kind === 'folder') throw new FileSystemError(FILE_ERRORS.notFile);
    await this.backend.write(normal, bytes);
    return infoOf(normal, { kind: 'file', size: bytes.byteLength });
  }

  async copy(from: unknown, folder: unknown, name: unknown): Promise<FileInfo> {
    const bytes = await this.read(from);
    const target = this.path(`${this.path(folder)}/${String(name)}`);
    return this.write(target, bytes);
  }

  async remove(path: unknown): Promise<void> {
    const normal = this.path(path);
    if (!(await this.backend.remove(normal))) {
      const stat = await this.backend.stat(normal);
      throw new FileSystemError(stat ? FILE_ERRORS.notFile : FILE_ERRORS.notFound);
    }
  }

  /** The folder at `path`; made (with its parents) when missing and `create` is set. */
  async folder(path: unknown, create: boolean): Promise<FileInfo> {
    const normal = this.path(path);
    const stat = await this.backend.stat(normal);
    if (stat?.kind === 'file') throw new FileSystemError(FILE_ERRORS.notFolder);
    if (!stat) {
      if (!create) throw new FileSystemError(FILE_ERRORS.notFound);
      await this.backend.makeFolder(normal);
    }
    return infoOf(normal, { kind: 'folder' });
  }

  /** Removes a folder and everything in it; a folder never made (or a root) fails. */
  async removeFolder(path: unknown): Promise<void> {
    const normal = this.path(path);
    if (!normal.includes('/')) throw new FileSystemError(FILE_ERRORS.invalidPath);
    const stat = await this.backend.stat(normal);
    if (stat?.kind === 'file') throw new FileSystemError(FILE_ERRORS.notFolder);
    if (!(await this.backend.removeFolder(normal))) throw new FileSystemError(FILE_ERRORS.notFound);
  }
}

/** The error record a page receives for a failed operation. */
export function fileErrorOf(err: unknown): FileError {
  return err instanceof FileSystemError ? err.error : FILE_ERRORS.failed;
}

// ---- what a page gets: `hybrid.files` ------------------------------------------------------

export interface FilesApi {
  /** Removes the temporary picture files made for this page's `doSetImage` calls. */
  deleteTemporaryPictures(): void;
  /** The absolute path of a relative path; null when the path is refused. */
  toAbsolute(path: string): string | null;
  /** The relative path of an absolute ("file://" too) or relative path; null when refused. */
  toRelative(path: string): string | null;
  resolve(path: string, onFound: (info: FileInfo) => void, onError: (error: FileError) => void): void;
  readText(path: string, onText: (text: string) => void, onError: (error: FileError) => void): void;
  writeText(path: string, text: string, onDone: (info: FileInfo) => void, onError: (error: FileError) => void): void;
  copy(
    path: string,
    folder: string,
    name: string,
    onCopied: (info: FileInfo) => void,
    onError: (error: FileError) => void,
  ): void;
  remove(path: string, onRemoved: () => void, onError: (error: FileError) => void): void;
  folder(path: string, create: boolean, onFound: (info: FileInfo) => void, onError: (error: FileError) => void): void;
  removeFolder(path: string, onRemoved: () => void, onError: (error: FileError) => void): void;
}

/** Temporary pictures the shell's camera made for a window's `doSetImage`, in the order made. */
const picturesOf = perWindow((): string[] => []);

/** Frees a window's temporary pictures when it closes (set up once per device). */
const freeOnClose = perDevice((device: Device) => {
  device.windowClosing.add((win) => discardPictures(device, picturesOf(win)));
  return true;
});

function discardPictures(device: Device, pictures: string[]): void {
  for (const address of pictures.splice(0)) device.ui?.discardPicture(address);
}

/** `hybrid.files` for one page: operations run on the device, answers come back on the page's loop. */
function filesFor({ device, self, global }: PageContext): FilesApi {
  const fs = device.files;
  const answer = <T>(work: Promise<T>, onDone: unknown, onError: unknown) => {
    work.then(
      (value) => device.post(self, () => typeof onDone === 'function' && onDone(intoRealm(global, value))),
      (err: unknown) =>
        device.post(self, () => typeof onError === 'function' && onError(intoRealm(global, fileErrorOf(err)))),
    );
  };
  const run = <T>(work: () => Promise<T>): Promise<T> => Promise.resolve().then(work);
  return {
    deleteTemporaryPictures: () => discardPictures(device, picturesOf(self)),
    toAbsolute: (path) => {
      const normal = fs.normalise(path);
      return normal === null ? null : absolutePathOf(normal) + (/\/$/.test(String(path)) ? '/' : '');
    },
    toRelative: (path) => {
      const normal = fs.normalise(path);
      return normal === null ? null : normal + (/\/$/.test(String(path).split(/[?#]/)[0]) ? '/' : '');
    },
    resolve: (path, onFound, onError) =>
      answer(
        run(() => fs.info(path)),
        onFound,
        onError,
      ),
    readText: (path, onText, onError) =>
      answer(
        run(async () => new TextDecoder().decode(await fs.read(path))),
        onText,
        onError,
      ),
    writeText: (path, content, onDone, onError) =>
      answer(
        run(() => fs.write(path, new TextEncoder().encode(text(content)))),
        onDone,
        onError,
      ),
    copy: (path, folder, name, onCopied, onError) =>
      answer(
        run(() => fs.copy(path, folder, name)),
        onCopied,
        onError,
      ),
    remove: (path, onRemoved, onError) =>
      answer(
        run(() => fs.remove(path)),
        onRemoved,
        onError,
      ),
    folder: (path, create, onFound, onError) =>
      answer(
        run(() => fs.folder(path, Boolean(create))),
        onFound,
        onError,
      ),
    removeFolder: (path, onRemoved, onError) =>
      answer(
        run(() => fs.removeFolder(path)),
        onRemoved,
        onError,
      ),
  };
}

export const files = {
  errors: codesOf(FILE_ERRORS),
  runtime: filesFor,
  bridge: ({ device, self }) => ({
    showCamera() {
      void device.ui?.pickPictures().then((addresses) => {
        if (addresses.length === 0 || self.closed) return;
        freeOnClose(device);
        picturesOf(self).push(...addresses);
        device.callPage(self, 'doSetImage', addresses.join(';'));
      });
    },
  }),
} satisfies Capability;
