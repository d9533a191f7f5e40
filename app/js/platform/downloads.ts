// Downloads into the app's files, as pages expect them of the runtime.
import type { ListenerHandle } from './listener';

/** States a download passes through, in order; `receiving` repeats while data arrives. */
export type DownloadState = 'connected' | 'receiving' | 'completed';

export interface DownloadProgress {
  readonly state: DownloadState;
  /** Bytes received so far. */
  readonly downloadedSize: number;
  /** Size the server announced; 0 while unknown. */
  readonly totalSize: number;
}

export interface DownloadResult {
  /** Relative path of the saved file ("_doc/update/name"); empty when nothing was saved. */
  readonly filename: string;
  /** HTTP status of the reply; 0 when no reply came (also after the time-out). */
  readonly status: number;
  /** The address the reply came from, after redirects; the requested one when no reply came. */
  readonly url: string;
}

export interface DownloadOptions {
  /**
   * Folder of the app's files; the file takes the name the address yields. Without a folder or a
   * file name, the downloader's own folder "_downloads/".
   */
  folder?: string;
  /** Target file path, overwritten; takes precedence over `folder`. */
  filename?: string;
  /** How long to wait for the server's answer, in ms (default 30000). */
  timeoutMs?: number;
  /** Further attempts when no answer came (default 0). */
  retries?: number;
  /** Pause before each further attempt, in ms. */
  retryIntervalMs?: number;
}

export interface DownloadTask {
  /** Called on every state change, on the page's loop. */
  addStateListener(listener: (progress: DownloadProgress) => void): ListenerHandle;
  start(): void;
  /** Stops the task; its completion is not called. */
  cancel(): void;
}

export interface Downloads {
  /**
   * A download of `url` into a folder (a text such as "_doc/update/": the file keeps the name the
   * address yields) or as `options` say. `onDone` is called once when it ends, whatever the
   * status. Two tasks for the same target path share one transfer; each completes.
   */
  create(url: string, target: string | DownloadOptions, onDone: (result: DownloadResult) => void): DownloadTask;
}
