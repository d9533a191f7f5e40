// The app's own files, as pages expect them of the runtime: two roots, "_doc/" and "_downloads/".
// A file has a relative path ("_downloads/imgs/a.png") and an absolute path, an address a picture
// element or the viewer can load; "file://" before the absolute path is accepted back. Paths with
// "." or ".." segments, backslashes or outside the roots are refused with an error.
import type { RtError } from './errors';

/** Codes of the errors file operations report (the camera, gallery, compression and viewer report them too). */
export const FILES_ERRORS = {
  /** The path has "." or ".." segments, a backslash, or lies outside the roots. */
  invalidPath: 12,
  notFound: 14,
  notFile: 15,
  notFolder: 16,
  failed: 17,
} as const;

export interface FileInfo {
  /** Relative path; a folder's ends with "/". */
  readonly path: string;
  readonly absolutePath: string;
  readonly name: string;
  readonly isFolder: boolean;
  /** Bytes; 0 for a folder. */
  readonly size: number;
}

export interface RtFiles {
  /** Removes the temporary picture files made for this page's `doSetImage` calls. */
  deleteTemporaryPictures(): void;
  /** The absolute path of a path; null when it is refused. */
  toAbsolute(path: string): string | null;
  /** The relative path of an absolute ("file://" too) or relative path; null when refused. */
  toRelative(path: string): string | null;
  /** Looks a file or folder up. */
  resolve(path: string, onFound: (info: FileInfo) => void, onError: (error: RtError) => void): void;
  readText(path: string, onText: (text: string) => void, onError: (error: RtError) => void): void;
  writeText(path: string, text: string, onDone: (info: FileInfo) => void, onError: (error: RtError) => void): void;
  /** Copies a file into a folder under a new name (an existing file of that name is replaced). */
  copy(
    path: string,
    folder: string,
    name: string,
    onCopied: (info: FileInfo) => void,
    onError: (error: RtError) => void,
  ): void;
  remove(path: string, onRemoved: () => void, onError: (error: RtError) => void): void;
  /** The folder at the path; made, with its parents, when missing and `create` is true. */
  folder(path: string, create: boolean, onFound: (info: FileInfo) => void, onError: (error: RtError) => void): void;
  /** Removes a folder with everything in it; a folder that does not exist fails. */
  removeFolder(path: string, onRemoved: () => void, onError: (error: RtError) => void): void;
}
