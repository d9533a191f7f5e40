/*
 * Drives the attachment and upload functions of a fixture page and checks what they leave behind.
 * A case opens a page, calls a page global, then awaits `flush` so that pending device and server
 * work settles before requests, toasts, viewer calls or device files are read. Attachment cases
 * follow a tap from the name check through the local look-up and the download to the viewer.
 * Upload cases follow fields and files into one form, and the reply to a callback or, without one,
 * a toast.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openPage, ROOT, type OpenedPage } from '../../../../../../test-support/harness';
import { attachNameOf } from './files';
import type { KitFilesGlobals } from '../../../../../../e2e/fixtures/subapp-files/apps/Fennic5/www/page/kit-files';

const root = join(ROOT, 'e2e/fixtures/subapp-files');
const open = () => openPage<KitFilesGlobals>('apps/Fennic5/www/page/kit-files', { root });
/**
 * Uploads are created with method POST, so filtering on GET counts the attachment downloads alone.
 */
const gets = (page: OpenedPage<KitFilesGlobals>) => page.requests.filter((r) => r.method === 'GET').map((r) => r.url);
/**
 * `ServerUrl` already ends in "/", so none is added before the folder.
 */
const uploadUrl = (page: OpenedPage<KitFilesGlobals>) =>
  `${page.globals.ServerUrl}MorvexMobileJK/GongZuo/HeadImageUpd.ashx`;
const UPLOAD = 'HeadImageUpd.ashx';
const USER = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001';

// The device's file system refuses "." and ".." itself; a phone's may resolve them, so the page
// refuses such a name before it asks for the file.
it.each([
  ['http://s/MorvexRUALTO/UploadFiles/guide.pdf', 'guide.pdf'],
  ['http://s/MorvexMobileJK/Pic/ShowPic.ashx?FUJIAN=fujian-0001', 'ShowPic.ashx?FUJIAN=fujian-0001'],
  ['http://s/a/..', null],
  ['http://s/a/.', null],
  ['http://s/a/b\\..\\c.pdf', null],
  ['http://s/a/', null],
])('the attachment name of %s is %s', (url, name) => {
  expect(attachNameOf(url)).toBe(name);
});

describe('attachments', () => {
  const pdf = (page: OpenedPage<KitFilesGlobals>) => `${page.globals.ServerUrl}MorvexRUALTO/UploadFiles/guide.pdf`;

  it('downloads once, opens in the viewer; a second tap opens the local copy without a download', async () => {
    const page = await open();
    // Nothing is stored yet, so the look-up fails as not found and the download starts; its 200
    // answer toasts and then opens the file.
    page.globals.downloadAttachFile(pdf(page));
    await page.flush();
    expect(page.ui.toasts).toEqual(['下载附件成功...']);
    expect(page.ui.viewed).toEqual([
      { address: '/device/files/_downloads/attachFiles/guide.pdf', type: 'application/pdf', name: 'guide.pdf' },
    ]);
    // Another host and folder, but the same last segment. The local path is built from that
    // segment alone, so the look-up finds the stored guide.pdf and goes straight to the viewer.
    page.globals.downloadAttachFile(`http://other/x/guide.pdf`);
    await page.flush();
    expect(gets(page)).toEqual([pdf(page)]);
    expect(page.ui.toasts).toEqual(['下载附件成功...']);
    expect(page.ui.viewed).toHaveLength(2);
    // `openLocalFile` closes its waiting dialog right after handing the file over, without waiting
    // for the viewer's answer.
    expect(page.device.waiting).toBeNull();
  });

  it('two taps during one download fetch once, and each opens the file', async () => {
    const page = await open();
    page.globals.downloadAttachFile(pdf(page));
    // Called before any flush, so there is no finished file to reuse. `downloadAttachFile` keeps
    // no note of running downloads; the single request depends on the platform layer beneath it.
    page.globals.downloadAttachFile(pdf(page));
    await page.flush();
    expect(gets(page)).toHaveLength(1);
    expect(page.ui.viewed).toHaveLength(2);
  });

  it('refuses to show an HTML attachment: "打开附件失败...", the file stays', async () => {
    const page = await open();
    page.globals.downloadAttachFile(`${page.globals.ServerUrl}MorvexRUALTO/UploadFiles/page.html`);
    await page.flush();
    // The download itself succeeds and toasts first; the second toast comes from the viewer's
    // error callback.
    expect(page.ui.toasts).toEqual(['下载附件成功...', '打开附件失败...']);
    expect(page.ui.viewed).toEqual([]);
    // Only a failed download removes its file. A refusal by the viewer leaves it, so another tap
    // would find the local copy.
    expect(await page.device.files.info('_downloads/attachFiles/page.html')).toBeTruthy();
    expect(page.device.waiting).toBeNull();
  });

  it.each([
    ['not found', null],
    // A partial answer is no finished download either.
    ['partial content', { text: '%PDF-1.4', status: 206 }],
  ] as const)(
    'a download answered %s toasts and leaves no file; a query stays in the name; "." and ".." are refused',
    async (_label, override) => {
      const page = await open();
      if (override) page.reply('FUJIAN=none', override);
      page.globals.downloadAttachFile(`${page.globals.ServerUrl}MorvexMobileJK/Pic/ShowPic.ashx?FUJIAN=none`);
      // Refused by the name check before any look-up or request, which is why two failure toasts
      // go with a single GET.
      page.globals.downloadAttachFile('http://s/a/..');
      await page.flush();
      expect(page.ui.toasts).toEqual(['下载附件失败...', '下载附件失败...']);
      expect(page.ui.viewed).toEqual([]);
      expect(gets(page)).toHaveLength(1);
      await expect(page.device.files.info('_downloads/attachFiles/ShowPic.ashx?FUJIAN=none')).rejects.toThrow();
      // This name differs from the failed one only in its query, yet it is a separate file, and
      // the earlier failure does not stop it.
      page.globals.downloadAttachFile(`${page.globals.ServerUrl}MorvexMobileJK/Pic/ShowPic.ashx?FUJIAN=fujian-0001`);
      await page.flush();
      expect(await page.device.files.info('_downloads/attachFiles/ShowPic.ashx?FUJIAN=fujian-0001')).toBeTruthy();
      // The type is a picture's although the stored name has no picture ending.
      expect(page.ui.viewed.at(-1)).toMatchObject({ type: 'image/png' });
    },
  );

  it('clearing empties the folder; clearing again toasts "打开缓存目录失败..."', async () => {
    const page = await open();
    page.globals.downloadAttachFile(pdf(page));
    await page.flush();
    const outcomes: boolean[] = [];
    page.globals.clearAttachFilesCacheThen((cleared: boolean) => outcomes.push(cleared));
    // The first clear has to finish here; the second call is meant to find the folder already
    // gone.
    await page.flush();
    page.globals.clearAttachFilesCache();
    await page.flush();
    // Still one entry, because `clearAttachFilesCache` passes no completion on.
    expect(outcomes).toEqual([true]);
    expect(page.ui.toasts.at(-1)).toBe('打开缓存目录失败...');
    await expect(page.device.files.info('_downloads/attachFiles/guide.pdf')).rejects.toThrow();
  });
});

describe('uploads', () => {
  it('sends fields before files, files in list order, and passes the parsed reply', async () => {
    const page = await open();
    await page.device.files.write('_doc/camera/b.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    await page.device.files.write('_doc/gallery/a.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xdb]));
    const replies: unknown[] = [];
    page.globals.upLoadFiles(
      uploadUrl(page),
      { UserGuid: USER, IsHasAttach: '1' },
      [
        { name: 'uploadkey0', path: 'file:///device/files/_doc/camera/b.jpg' },
        { name: 'uploadkey1', path: '/device/files/_doc/gallery/a.jpg' },
      ],
      (reply: unknown) => replies.push(reply),
    );
    // Read before the flush: the dialog opens synchronously, and a title left out becomes an empty
    // string.
    expect(page.device.waiting).toEqual({ title: '' });
    await page.flush();
    const sent = page.requests.find((r) => r.path.includes(UPLOAD))!;
    // Compared as entries because `toEqual` on plain objects ignores key order, and the order is
    // the point here.
    expect(Object.entries(sent.form)).toEqual([
      ['UserGuid', USER],
      ['IsHasAttach', '1'],
      ['uploadkey0', '[file b.jpg]'],
      ['uploadkey1', '[file a.jpg]'],
    ]);
    expect(replies).toEqual([{ State: '1' }]);
    expect(page.device.waiting).toBeNull();
  });

  // Columns after the label are the server's reply, whether callbacks are given, the callback
  // calls and the toasts. The text "true" is valid JSON, so it parses to a boolean and counts as
  // success, while HTML answered normally still fails at parsing. Toasts appear only where the
  // matching callback is absent.
  it.each([
    ['the literal true', { text: 'true' }, true, ['ok true'], []],
    ['JSON without callbacks', { json: { State: '1' } }, false, [], ['上传成功']],
    ['a refusal without callbacks', { text: 'x', status: 500 }, false, [], ['上传失败...']],
    ['a refusal', { text: 'x', status: 500 }, true, ['failed'], []],
    ['a reply that is not JSON', { text: '<html>error</html>' }, true, ['failed'], []],
    ['a reply that is not JSON without callbacks', { text: '<html>error</html>' }, false, [], ['上传失败...']],
  ] as const)('%s', async (_label, reply, withCallbacks, calls, toasts) => {
    const page = await open();
    page.reply(UPLOAD, reply);
    const seen: string[] = [];
    page.globals.upLoadFiles(
      uploadUrl(page),
      { UserGuid: USER },
      [],
      withCallbacks ? (r: unknown) => seen.push(`ok ${JSON.stringify(r)}`) : undefined,
      withCallbacks ? () => seen.push('failed') : undefined,
    );
    await page.flush();
    expect(seen).toEqual(calls);
    expect(page.ui.toasts).toEqual(toasts);
    expect(page.device.waiting).toBeNull();
  });

  it('a file that cannot be read fails the upload', async () => {
    const page = await open();
    const seen: string[] = [];
    // A single "failed" is expected: the unreadable file must end in the failure callback once,
    // not leave the upload hanging.
    page.globals.upLoadFiles(uploadUrl(page), {}, [{ name: 'uploadkey0', path: '_doc/none.jpg' }], undefined, () =>
      seen.push('failed'),
    );
    await page.flush();
    expect(seen).toEqual(['failed']);
  });

  it('getFileObject looks a path up, and its failure carries no arguments', async () => {
    const page = await open();
    await page.device.files.write('_doc/a.txt', new Uint8Array(4));
    const seen: unknown[] = [];
    page.globals.getFileObject('_doc/a.txt', (f: { size: number }) => seen.push(f.size));
    // The rest parameter records what the failure callback receives. The platform's error is
    // dropped on the way, so an empty list is pushed, after the 4 for the four-byte file.
    page.globals.getFileObject(
      '_doc/b.txt',
      () => seen.push('found'),
      (...args: unknown[]) => seen.push(args),
    );
    await page.flush();
    expect(seen).toEqual([4, []]);
  });
});
