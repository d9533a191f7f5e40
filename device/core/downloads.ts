// Downloads of the stand-in runtime: a file is fetched over HTTP into the app's files, either into
// a folder (the file takes the name the address yields) or onto a target path (overwritten), with
// the state notifications a page watches (connected, receiving with sizes, completed) and the HTTP
// status at the end. A task waits a limited time for the server's answer (30 s unless the page
// sets its own), may retry when no answer came, and can be cancelled. Two tasks for one target
// path share one fetch, so a file is never written by two downloads at once; each completes.
import { intoRealm, listenerHandle, perDevice, text, type Capability, type PageContext } from './capability';
import { FileSystem } from './files';

export type Fetcher = (request: Request) => Promise<Response>;

export interface DownloadProgressRecord {
  state: 'connected' | 'receiving' | 'completed';
  downloadedSize: number;
  totalSize: number;
}

export interface DownloadOutcome {
  filename: string;
  status: number;
  /** The address the answer came from, after redirects; the requested one when none came. */
  url: string;
}

export interface DownloadLogEntry extends DownloadOutcome {
  /** The address the page asked for. */
  requested: string;
}

/** Statuses whose Location a download follows. */
const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 20;

/** Where a download goes: a folder of the app's files, or a file path that it overwrites. */
export type DownloadTarget = { folder: string } | { filename: string };

export interface DownloadTiming {
  /** How long to wait for the server's answer, in ms. */
  timeoutMs: number;
  /** Further attempts when no answer came. */
  retries: number;
  retryIntervalMs: number;
}

export const DEFAULT_TIMING: DownloadTiming = { timeoutMs: 30000, retries: 0, retryIntervalMs: 0 };

/** The timers of the page that started the task (a fake clock in page tests). */
export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface RunningDownload {
  readonly outcome: Promise<DownloadOutcome>;
  /** Ends the task: its outcome never arrives; the fetch stops when no other task shares it. */
  cancel(): void;
}

/** The file name an address yields: its last path segment, else "download". */
export function fileNameOf(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  let last: string;
  try {
    last = decodeURIComponent(path.split('/').pop() ?? '');
  } catch {
    last = path.split('/').pop() ?? '';
  }
  last = last.replace(/[\\/:*?"<>|]/g, '_');
  return last === '' || last === '.' || last === '..' ? 'download' : last;
}

interface Job {
  readonly outcome: Promise<DownloadOutcome>;
  readonly listeners: Set<(progress: DownloadProgressRecord) => void>;
  waiting: number;
  abort(): void;
}

type Attempt = { status: number; bytes: Uint8Array; url: string } | 'no answer' | 'aborted';

export class DownloadCenter {
  /** How the device reaches the network; the page harness answers from the stand-in servers. */
  fetcher: Fetcher = (request) => fetch(request);
  /** Every download that ended, oldest first. */
  readonly log: DownloadLogEntry[] = [];
  private readonly jobs = new Map<string, Job>();

  constructor(readonly fs: FileSystem = new FileSystem()) {}

  /** A free path in the folder: the name itself, else "name(1).ext", "name(2).ext", … */
  private async freePath(folder: string, name: string): Promise<string> {
    const dot = name.lastIndexOf('.');
    const stem = dot > 0 ? name.slice(0, dot) : name;
    const ext = dot > 0 ? name.slice(dot) : '';
    let path = this.fs.path(`${folder}/${name}`);
    for (let n = 1; await this.fs.backend.stat(path); n++) path = this.fs.path(`${folder}/${stem}(${n})${ext}`);
    return path;
  }

  /**
   * Starts one download. `onState` hears every state change; the outcome carries the HTTP status
   * (0 when no answer came or the target is refused) and the file's path, empty unless the status
   * is 200.
   */
  start(
    url: string,
    target: DownloadTarget,
    onState: (progress: DownloadProgressRecord) => void,
    timing: DownloadTiming,
    timers: Timers,
  ): RunningDownload {
    const path = 'filename' in target ? this.fs.normalise(target.filename) : null;
    const folder = 'folder' in target ? this.fs.normalise(target.folder) : null;
    if (path === null && folder === null) {
      return { outcome: Promise.resolve(this.end(url, { filename: '', status: 0, url })), cancel: () => {} };
    }
    let job = path !== null ? this.jobs.get(path) : undefined;
    if (!job) {
      job = this.newJob(url, path, folder, timing, timers);
      if (path !== null) {
        const own = job;
        this.jobs.set(path, own);
        void own.outcome.finally(() => {
          if (this.jobs.get(path) === own) this.jobs.delete(path);
        });
      }
    }
    const shared = job;
    shared.waiting++;
    shared.listeners.add(onState);
    let cancelled = false;
    return {
      outcome: shared.outcome.then((outcome) => (cancelled ? new Promise<DownloadOutcome>(() => {}) : outcome)),
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        shared.listeners.delete(onState);
        if (--shared.waiting === 0) shared.abort();
      },
    };
  }

  private newJob(url: string, path: string | null, folder: string | null, timing: DownloadTiming, timers: Timers): Job {
    const listeners = new Set<(progress: DownloadProgressRecord) => void>();
    const controller = new AbortController();
    const notify = (progress: DownloadProgressRecord) => {
      for (const listener of [...listeners]) listener(progress);
    };
    const outcome = (async (): Promise<DownloadOutcome> => {
      for (let attempt = 0; ; attempt++) {
        const result = await this.attempt(url, notify, timing.timeoutMs, timers, controller.signal);
        if (result === 'aborted') return { filename: '', status: 0, url };
        if (result !== 'no answer') {
          const from = result.url;
          if (result.status !== 200) return this.end(url, { filename: '', status: result.status, url: from });
          const filename = path ?? (await this.freePath(folder!, fileNameOf(url)));
          try {
            await this.fs.write(filename, result.bytes);
          } catch {
            return this.end(url, { filename: '', status: 0, url: from });
          }
          return this.end(url, { filename, status: 200, url: from });
        }
        if (attempt >= timing.retries || controller.signal.aborted) {
          return this.end(url, { filename: '', status: 0, url });
        }
        await new Promise<void>((resolve) => timers.setTimeout(resolve, Math.max(0, timing.retryIntervalMs)));
        if (controller.signal.aborted) return { filename: '', status: 0, url };
      }
    })();
    return { outcome, listeners, waiting: 0, abort: () => controller.abort() };
  }

  /** One request: the answer, "no answer" (failure or time-out), or "aborted" (cancelled). */
  private attempt(
    url: string,
    notify: (progress: DownloadProgressRecord) => void,
    timeoutMs: number,
    timers: Timers,
    cancelled: AbortSignal,
  ): Promise<Attempt> {
    return new Promise<Attempt>((resolve) => {
      let settled = false;
      const controller = new AbortController();
      const finish = (result: Attempt) => {
        if (settled) return;
        settled = true;
        timers.clearTimeout(timer);
        cancelled.removeEventListener('abort', onCancel);
        resolve(result);
      };
      const onCancel = () => {
        controller.abort();
        finish('aborted');
      };
      cancelled.addEventListener('abort', onCancel);
      const timer = timers.setTimeout(() => {
        controller.abort();
        finish('no answer');
      }, timeoutMs);
      void (async () => {
        let address = url;
        let response = await this.fetcher(new Request(address, { signal: controller.signal }));
        // A browser's fetch follows redirects itself (and names the final address); a fetcher
        // that does not, such as the page tests' in-process servers, is followed here alike.
        for (let hops = 0; hops < MAX_REDIRECTS && REDIRECTS.has(response.status); hops++) {
          const location = response.headers.get('location');
          if (location === null || settled) break;
          address = new URL(location, address).href;
          response = await this.fetcher(new Request(address, { signal: controller.signal }));
        }
        if (settled) return;
        const from = response.url || address;
        // The server answered: the time-out is for the answer, not for the whole body.
        timers.clearTimeout(timer);
        if (response.type === 'error') return finish('no answer');
        const totalSize = Number(response.headers.get('content-length') ?? 0) || 0;
        notify({ state: 'connected', downloadedSize: 0, totalSize });
        const chunks: Uint8Array[] = [];
        let downloadedSize = 0;
        const reader = response.body?.getReader();
        while (reader && !settled) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          downloadedSize += value.byteLength;
          notify({ state: 'receiving', downloadedSize, totalSize });
        }
        if (settled) return;
        notify({ state: 'completed', downloadedSize, totalSize: totalSize || downloadedSize });
        const bytes = new Uint8Array(downloadedSize);
        let at = 0;
        for (const chunk of chunks) {
          bytes.set(chunk, at);
          at += chunk.byteLength;
        }
        finish({ status: response.status, bytes, url: from });
      })().catch(() => finish('no answer'));
    });
  }

  private end(url: string, outcome: DownloadOutcome): DownloadOutcome {
    this.log.push({ ...outcome, requested: url });
    return outcome;
  }
}

// ---- what a page gets: `hybrid.downloads` --------------------------------------------------

export interface DownloadOptions {
  /** Folder of the app's files; the file takes the name the address yields. */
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

export interface DownloadTaskApi {
  addStateListener(listener: (progress: DownloadProgressRecord) => void): { remove(): void };
  start(): void;
  /** Stops the task; its completion is not called. */
  cancel(): void;
}

export interface DownloadsApi {
  create(url: string, target: string | DownloadOptions, onDone: (result: DownloadOutcome) => void): DownloadTaskApi;
}

function timingOf(options: DownloadOptions): DownloadTiming {
  const number = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
  return {
    timeoutMs: number(options.timeoutMs, DEFAULT_TIMING.timeoutMs) || DEFAULT_TIMING.timeoutMs,
    retries: Math.floor(number(options.retries, DEFAULT_TIMING.retries)),
    retryIntervalMs: number(options.retryIntervalMs, DEFAULT_TIMING.retryIntervalMs),
  };
}

/** Where a download goes that names neither a folder nor a file. */
export const DEFAULT_FOLDER = '_downloads/';

export type DownloadEvent = { kind: 'download'; page: string; url: string; status: number; filename: string };

/** The device's downloads, into the app's files. */
export const downloadsOf = perDevice((device) => new DownloadCenter(device.files));

function downloadsFor({ device, self, global }: PageContext): DownloadsApi {
  return {
    create(url, target, onDone) {
      const address = new URL(text(url), global.location.href).href;
      const options: DownloadOptions =
        typeof target === 'object' && target !== null ? target : { folder: text(target) };
      const where: DownloadTarget =
        typeof options.filename === 'string'
          ? { filename: options.filename }
          : { folder: options.folder === undefined || options.folder === null ? DEFAULT_FOLDER : text(options.folder) };
      const listeners: ((progress: DownloadProgressRecord) => void)[] = [];
      let running: RunningDownload | null = null;
      let cancelled = false;
      return {
        addStateListener(listener) {
          if (typeof listener === 'function') listeners.push(listener);
          return listenerHandle(() => {
            const at = listeners.indexOf(listener);
            if (at >= 0) listeners.splice(at, 1);
          });
        },
        start() {
          if (running || cancelled) return;
          const onState = (progress: DownloadProgressRecord) =>
            device.post(self, () => {
              for (const listener of [...listeners])
                if (listeners.includes(listener)) listener(intoRealm(global, progress));
            });
          const timers: Timers = {
            setTimeout: (fn, ms) => global.setTimeout(fn, ms),
            clearTimeout: (handle) => global.clearTimeout(handle as number),
          };
          running = downloadsOf(device).start(address, where, onState, timingOf(options), timers);
          void running.outcome.then((outcome) => {
            device.record({
              kind: 'download',
              page: self.id,
              url: address,
              status: outcome.status,
              filename: outcome.filename,
            });
            device.post(self, () => onDone?.(intoRealm(global, outcome)));
          });
        },
        cancel() {
          cancelled = true;
          running?.cancel();
        },
      };
    },
  };
}

export const downloads = { runtime: downloadsFor } satisfies Capability;
