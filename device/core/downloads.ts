// Downloads of the stand-in runtime: a file is fetched over HTTP into a folder of the app's files,
// with the state notifications a page watches (connected, receiving with sizes, completed) and the
// HTTP status at the end. Files stay in the device's memory under their local address.

export type Fetcher = (request: Request) => Promise<Response>;

export interface DownloadProgressRecord {
  state: 'connected' | 'receiving' | 'completed';
  downloadedSize: number;
  totalSize: number;
}

export interface DownloadOutcome {
  filename: string;
  status: number;
}

export interface DownloadLogEntry extends DownloadOutcome {
  url: string;
}

/** Normalises a folder name to "a/b/" form. */
function folderOf(folder: string): string {
  const trimmed = String(folder).replace(/^\/+/, '');
  return trimmed === '' || trimmed.endsWith('/') ? trimmed : `${trimmed}/`;
}

/** The file name an address yields: its last path segment, else "download". */
export function fileNameOf(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const last = decodeURIComponent(path.split('/').pop() ?? '').replace(/[\\/:*?"<>|]/g, '_');
  return last === '' || last === '.' || last === '..' ? 'download' : last;
}

export class DownloadCenter {
  /** How the device reaches the network; the page harness answers from the stand-in servers. */
  fetcher: Fetcher = (request) => fetch(request);
  /** The app's files by local address ("_doc/update/app.wgt"). */
  readonly files = new Map<string, Uint8Array>();
  /** Every download that ended, oldest first. */
  readonly log: DownloadLogEntry[] = [];

  /** A free local address in the folder: the name itself, else "name(1).ext", "name(2).ext", … */
  private freeAddress(folder: string, name: string): string {
    const dot = name.lastIndexOf('.');
    const stem = dot > 0 ? name.slice(0, dot) : name;
    const ext = dot > 0 ? name.slice(dot) : '';
    let address = `${folder}${name}`;
    for (let n = 1; this.files.has(address); n++) address = `${folder}${stem}(${n})${ext}`;
    return address;
  }

  /**
   * Runs one download. `onState` hears every state change; the outcome carries the HTTP status
   * (0 when no reply came) and the local address, which is empty unless the status is 200.
   */
  async run(
    url: string,
    folder: string,
    onState: (progress: DownloadProgressRecord) => void,
  ): Promise<DownloadOutcome> {
    let response: Response;
    try {
      response = await this.fetcher(new Request(url));
    } catch {
      return this.end(url, { filename: '', status: 0 });
    }
    if (response.type === 'error') return this.end(url, { filename: '', status: 0 });
    const totalSize = Number(response.headers.get('content-length') ?? 0) || 0;
    onState({ state: 'connected', downloadedSize: 0, totalSize });
    const chunks: Uint8Array[] = [];
    let downloadedSize = 0;
    try {
      const reader = response.body?.getReader();
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        downloadedSize += value.byteLength;
        onState({ state: 'receiving', downloadedSize, totalSize });
      }
    } catch {
      return this.end(url, { filename: '', status: 0 });
    }
    onState({ state: 'completed', downloadedSize, totalSize: totalSize || downloadedSize });
    if (response.status !== 200) return this.end(url, { filename: '', status: response.status });
    const bytes = new Uint8Array(downloadedSize);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    const filename = this.freeAddress(folderOf(folder), fileNameOf(url));
    this.files.set(filename, bytes);
    return this.end(url, { filename, status: 200 });
  }

  private end(url: string, outcome: DownloadOutcome): DownloadOutcome {
    this.log.push({ url, ...outcome });
    return outcome;
  }
}
