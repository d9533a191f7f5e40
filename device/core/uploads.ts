// Uploads of the stand-in runtime: one multipart POST per task, with text parts and file parts
// (files of the app's own) in the order they were added, and a completion with the HTTP status
// and the reply's text (status 0 when no reply came, or a file could not be read).
import { intoRealm, text, type Capability, type PageContext } from './capability';
import type { Device } from './device';
import { downloadsOf } from './downloads';

export type UploadEvent = { kind: 'upload'; page: string; url: string; status: number };

export interface UploadOutcome {
  status: number;
  responseText: string;
}

type Part = { kind: 'data'; name: string; value: string } | { kind: 'file'; name: string; path: string };

export interface UploadTaskApi {
  /** Adds a text part; false once the task has started. */
  addData(name: string, value: string): boolean;
  /** Adds a file of the app's files as a part named `options.key`; false once started. */
  addFile(path: string, options: { key: string }): boolean;
  start(): void;
}

export interface UploadsApi {
  create(url: string, options: { method?: string } | null, onDone: (result: UploadOutcome) => void): UploadTaskApi;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
};

async function send(device: Device, url: string, parts: Part[]): Promise<UploadOutcome> {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'data') {
      form.append(part.name, part.value);
      continue;
    }
    const bytes = await device.files.read(part.path);
    const name = device.files.path(part.path).split('/').pop()!;
    const type = TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
    form.append(part.name, new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), name);
  }
  const response = await downloadsOf(device).fetcher(new Request(url, { method: 'POST', body: form }));
  if (response.type === 'error') return { status: 0, responseText: '' };
  return { status: response.status, responseText: await response.text() };
}

function uploadsFor({ device, self, global }: PageContext): UploadsApi {
  return {
    create(url, _options, onDone) {
      const address = new URL(text(url), global.location.href).href;
      const parts: Part[] = [];
      let started = false;
      return {
        addData(name, value) {
          if (started) return false;
          parts.push({ kind: 'data', name: text(name), value: text(value) });
          return true;
        },
        addFile(path, options) {
          if (started) return false;
          parts.push({ kind: 'file', name: text(options?.key), path: text(path) });
          return true;
        },
        start() {
          if (started) return;
          started = true;
          void send(device, address, parts)
            .catch((): UploadOutcome => ({ status: 0, responseText: '' }))
            .then((outcome) => {
              device.record({ kind: 'upload', page: self.id, url: address, status: outcome.status });
              device.post(self, () => onDone?.(intoRealm(global, outcome)));
            });
        },
      };
    },
  };
}

export const uploads = { runtime: uploadsFor } satisfies Capability;
