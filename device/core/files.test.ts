import { describe, expect, it } from 'vitest';
import { Device } from './device';
import { absolutePathOf, FileSystem, FileSystemError, normalisePath } from './files';

describe('paths of the app files', () => {
  it.each([
    ['_downloads/imgs/a.png', '_downloads/imgs/a.png'],
    ['_downloads/imgs/', '_downloads/imgs'],
    ['_doc/camera/IMG_1.jpg', '_doc/camera/IMG_1.jpg'],
    ['/device/files/_doc/camera/IMG_1.jpg', '_doc/camera/IMG_1.jpg'],
    ['file:///device/files/_doc/camera/IMG_1.jpg', '_doc/camera/IMG_1.jpg'],
    ['http://localhost:8808/device/files/_downloads/imgs/a.png', null],
    ['/device/files/_downloads/attachFiles/f.ashx%3FFUJIAN%3Dx.pdf', '_downloads/attachFiles/f.ashx?FUJIAN=x.pdf'],
    ['_downloads/attachFiles/report..v2.pdf', '_downloads/attachFiles/report..v2.pdf'],
    ['_downloads/imgs/../../_doc/update/app.wgt', null],
    ['_downloads/./imgs/a.png', null],
    ['_downloads/imgs/a\\b.png', null],
    ['/device/files/_downloads/%2E%2E/x', null],
    ['/device/files/_downloads/a%2Fb', null],
    ['_downloads//a.png', null],
    ['other/a.png', null],
    ['/etc/passwd', null],
    ['', null],
  ])('%s → %s', (path, normal) => {
    expect(normalisePath(path)).toBe(normal);
  });

  const ORIGIN = 'http://localhost:8808';
  it.each([
    ['http://localhost:8808/device/files/_downloads/imgs/a.png?timeRandKey=0.5', '_downloads/imgs/a.png'],
    ['HTTP://LOCALHOST:8808/device/files/_doc/a.jpg', '_doc/a.jpg'],
    ['/device/files/_doc/a.jpg', '_doc/a.jpg'],
    ['_doc/a.jpg', '_doc/a.jpg'],
    ['http://elsewhere.example/device/files/_doc/a.jpg', null],
    ['http://localhost:9999/device/files/_doc/a.jpg', null],
    ['https://localhost:8808/device/files/_doc/a.jpg', null],
    ['http://localhost:8808@elsewhere.example/device/files/_doc/a.jpg', null],
    ['//elsewhere.example/device/files/_doc/a.jpg', null],
    ['file://elsewhere.example/device/files/_doc/a.jpg', null],
    ['http://elsewhere.example/x?u=/device/files/_doc/a.jpg', null],
  ])('on the device origin: %s → %s', (path, normal) => {
    expect(normalisePath(path, ORIGIN)).toBe(normal);
    expect(new FileSystem(undefined, ORIGIN).normalise(path)).toBe(normal);
  });

  it('absolute paths encode each segment, so a query in a file name stays part of the name', () => {
    const abs = absolutePathOf('_downloads/attachFiles/f.ashx?FUJIAN=x');
    expect(abs).toBe('/device/files/_downloads/attachFiles/f.ashx%3FFUJIAN%3Dx');
    expect(normalisePath(`${abs}?timeRandKey=1`)).toBe('_downloads/attachFiles/f.ashx?FUJIAN=x');
  });
});

describe('FileSystem', () => {
  const bytes = (n: number) => new Uint8Array(n);

  it('writes, looks up, copies and removes files; folders come and go with them', async () => {
    const fs = new FileSystem();
    await fs.write('_downloads/imgs/a.png', bytes(3));
    expect(await fs.info('_downloads/imgs/a.png')).toMatchObject({ size: 3, isFolder: false, name: 'a.png' });
    expect(await fs.info('_downloads/imgs/')).toMatchObject({ isFolder: true, path: '_downloads/imgs/' });
    const copy = await fs.copy('_downloads/imgs/a.png', '_doc/keep', 'b.png');
    expect(copy.path).toBe('_doc/keep/b.png');
    await fs.remove('_downloads/imgs/a.png');
    await expect(fs.info('_downloads/imgs/a.png')).rejects.toMatchObject({ error: { code: 14 } });
    await expect(fs.remove('_downloads/imgs/a.png')).rejects.toBeInstanceOf(FileSystemError);
  });

  it('removes a folder with what is in it; a folder never made, or already removed, fails', async () => {
    const fs = new FileSystem();
    await expect(fs.removeFolder('_downloads/imgs/')).rejects.toMatchObject({ error: { code: 14 } });
    await fs.write('_downloads/imgs/sub/a.png', bytes(1));
    await fs.removeFolder('_downloads/imgs/');
    await expect(fs.info('_downloads/imgs/sub/a.png')).rejects.toBeInstanceOf(FileSystemError);
    await expect(fs.removeFolder('_downloads/imgs/')).rejects.toMatchObject({ error: { code: 14 } });
    await expect(fs.removeFolder('_downloads/')).rejects.toMatchObject({ error: { code: 12 } });
  });

  it('makes a missing folder only when asked to', async () => {
    const fs = new FileSystem();
    await expect(fs.folder('_downloads/update/', false)).rejects.toMatchObject({ error: { code: 14 } });
    expect((await fs.folder('_downloads/update/', true)).path).toBe('_downloads/update/');
    expect((await fs.folder('_downloads/update/', false)).isFolder).toBe(true);
  });

  it('refuses every operation on a path outside the roots', async () => {
    const fs = new FileSystem();
    await fs.write('_doc/a', bytes(1));
    await expect(fs.write('_doc/../x', bytes(1))).rejects.toMatchObject({ error: { code: 12 } });
    await expect(fs.read('../x')).rejects.toMatchObject({ error: { code: 12 } });
    await expect(fs.copy('_doc/a', '_doc', '../b')).rejects.toBeInstanceOf(FileSystemError);
  });
});

describe('the file system as the device builds it', () => {
  it('knows a file by an absolute path written out with the device’s own origin, and by no other', async () => {
    const device = new Device({ origin: 'http://localhost:8780' });
    await device.files.write('_doc/a.jpg', new Uint8Array(2));
    expect((await device.files.info('http://localhost:8780/device/files/_doc/a.jpg?timeRandKey=1')).size).toBe(2);
    for (const elsewhere of [
      'http://elsewhere.example/device/files/_doc/a.jpg',
      'http://localhost:8780@elsewhere.example/device/files/_doc/a.jpg',
      'http://localhost:9999/device/files/_doc/a.jpg',
    ])
      await expect(device.files.read(elsewhere)).rejects.toMatchObject({ error: { code: 12 } });
  });
});
