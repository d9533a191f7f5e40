// The app's files as the browser host keeps them: on the device server, which serves them to the
// pages' pictures and the viewer and keeps them across reloads of the device page.
import { absolutePathOf, type FileBackend, type Stat } from '../core/files';

async function call<T>(op: string, path: string): Promise<T> {
  const response = await fetch('/device/fs', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ op, path }),
  });
  if (!response.ok) throw new Error(`device files: ${op} failed (${response.status})`);
  return (await response.json()) as T;
}

export class ServerFileBackend implements FileBackend {
  stat(path: string): Promise<Stat> {
    return call<Stat>('stat', path);
  }
  async read(path: string): Promise<Uint8Array | null> {
    const response = await fetch(absolutePathOf(path), { cache: 'no-store' });
    if (response.status === 404) return null;
    if (!response.ok) throw new Error(`device files: read failed (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const response = await fetch(absolutePathOf(path), { method: 'PUT', body: bytes as Uint8Array<ArrayBuffer> });
    if (!response.ok) throw new Error(`device files: write failed (${response.status})`);
  }
  async makeFolder(path: string): Promise<void> {
    await call<boolean>('makeFolder', path);
  }
  remove(path: string): Promise<boolean> {
    return call<boolean>('remove', path);
  }
  removeFolder(path: string): Promise<boolean> {
    return call<boolean>('removeFolder', path);
  }
}
