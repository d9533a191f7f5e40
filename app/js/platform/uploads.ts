// Multipart uploads, as pages expect them of the runtime.

export interface UploadResult {
  /** HTTP status of the reply; 0 when no reply came. */
  readonly status: number;
  readonly responseText: string;
}

export interface UploadTask {
  /** Adds a text part. */
  addData(name: string, value: string): boolean;
  /** Adds a file of the app's files as a part named `options.key`. */
  addFile(path: string, options: { key: string }): boolean;
  /** Sends the parts in the order they were added, as one multipart POST. */
  start(): void;
}

export interface Uploads {
  create(url: string, options: { method?: 'POST' } | null, onDone: (result: UploadResult) => void): UploadTask;
}
