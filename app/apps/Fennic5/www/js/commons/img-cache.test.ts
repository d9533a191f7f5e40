/*
 * Drives the picture cache of a fixture page through its globals. An address is turned into an
 * index entry in the page's store and a file under "_downloads/imgs/"; showing it uses that file
 * or downloads it first. The entry and the file are separate state: deleting the file can leave
 * the entry, and the next showing then downloads into the same path. Cases await `flush` before
 * reading results that depend on the device or the server, while index look-ups answer at once.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openPage, ROOT, type OpenedPage } from '../../../../../../test-support/harness';
import type { KitFilesGlobals } from '../../../../../../e2e/fixtures/subapp-files/apps/Fennic5/www/page/kit-files';

const root = join(ROOT, 'e2e/fixtures/subapp-files');
const open = () => openPage<KitFilesGlobals>('apps/Fennic5/www/page/kit-files', { root });
const img = (page: OpenedPage, id = 'a') => page.document.getElementById(id) as HTMLImageElement;
/**
 * Reads the attribute as written; the `src` property would give a resolved absolute address, and
 * the relative picture paths could not be compared.
 */
const srcOf = (el: HTMLImageElement) => el.getAttribute('src');
/**
 * The addresses include the query, so the added `t` parameter is visible to the checks.
 */
const downloads = (page: OpenedPage) => page.requests.filter((r) => r.method === 'GET').map((r) => r.url);
const server = (page: OpenedPage<KitFilesGlobals>) => String(page.globals.ServerUrl);

describe('picture cache: address → index key and cache path', () => {
  // A parameter value runs from its last occurrence to the end of the address:
  // "RowGuid=x&RowGuid=y&w=1" gives "y&w=1" plus ".jpg". Each CJK character becomes one
  // "chineseRemoveAfter", so three characters give three of them, and the ending keeps its case.
  it.each([
    ['a plain picture file', 'http://s/MorvexRUALTO/UploadFiles/a.png', '_downloads/imgs/a.png'],
    ['a handler with RowGuid', 'http://s/Pic/ShowPic.ashx?RowGuid=abc', '_downloads/imgs/abc.jpg'],
    ['an empty RowGuid', 'http://s/Pic/ShowPic.ashx?RowGuid=', '_downloads/imgs/default.jpg'],
    ['the last RowGuid, up to the end', 'http://s/P.ashx?RowGuid=x&RowGuid=y&w=1', '_downloads/imgs/y&w=1.jpg'],
    ['UserGuid', 'http://s/P.ashx?UserGuid=u1', '_downloads/imgs/u1.jpg'],
    ['FUJIAN', 'http://s/P.ashx?FUJIAN=f1', '_downloads/imgs/f1.jpg'],
    ['a handler without a name parameter', 'http://s/P.ashx?id=3', '_downloads/imgs/default.jpg'],
    [
      'a CJK name',
      'http://s/up/公告图.JPG',
      '_downloads/imgs/chineseRemoveAfterchineseRemoveAfterchineseRemoveAfter.JPG',
    ],
    ['a picture ending inside the name', 'http://s/a.png.ashx?x=1', '_downloads/imgs/a.png.ashx?x=1'],
    ['timeid=', 'http://s/b.gif?timeid=5', '_downloads/imgs/b.gif?timeid=5'],
    // A parameter value holding "/" would leave the folder: it counts as the default picture.
    ['RowGuid=a/b', 'http://s/P.ashx?RowGuid=a/b', '_downloads/imgs/default.jpg'],
    ['".."', 'http://s/up/..', '_downloads/imgs/default.jpg'],
    ['a backslash', 'http://s/up/a\\b.png', '_downloads/imgs/default.jpg'],
  ])('%s', async (_label, url, path) => {
    const page = await open();
    expect(page.globals.getRelativePathFromLoadUrl(url)).toBe(path);
    // Asking for the path also stores it. The key is a prefix plus the address without the ten
    // characters, so "RowGuid=x&RowGuid=y&w=1" is keyed as "RowGuid=xRowGuid=yw=1" while the path
    // keeps its "&".
    expect(page.store(`imageSessionKey_1101_${url.replace(/[&|\\*^%$#@-]/g, '')}`)).toBe(path);
  });

  it('keys leave out the ten characters, so such addresses share one entry; empty and absent give ""', async () => {
    const page = await open();
    // Holds each of the ten characters once, between the letters a to k, so the key ends in
    // "abcdefghijk.png".
    page.globals.setImageSessionItem('http://s/a-b&c|d*e^f%g$h#i@j\\k.png', '_downloads/imgs/shared.png');
    expect(page.store('imageSessionKey_1101_http://s/abcdefghijk.png')).toBe('_downloads/imgs/shared.png');
    // The stored path wins over the derived one, which would have been
    // "_downloads/imgs/abcdefghijk.png".
    expect(page.globals.getRelativePathFromLoadUrl('http://s/abcdefghijk.png')).toBe('_downloads/imgs/shared.png');
    expect(page.globals.getRelativePathFromLoadUrl('')).toBe('');
    expect(page.globals.getRelativePathFromLoadUrl(undefined)).toBe('');
    // Values that are not strings are stored as text: an object as its JSON, undefined as an empty
    // string. A removed entry reads as null, so it can be told from an empty one.
    page.globals.setImageSessionItem('http://s/v', { a: 1 });
    expect(page.globals.getImageSessionItem('http://s/v')).toBe('{"a":1}');
    page.globals.setImageSessionItem('http://s/w', undefined);
    expect(page.globals.getImageSessionItem('http://s/w')).toBe('');
    page.globals.removeImageSessionItem('http://s/w');
    expect(page.globals.getImageSessionItem('http://s/w')).toBeNull();
  });

  it('a remembered entry is used unchanged, also when a caller changed it', async () => {
    const page = await open();
    const url = `${server(page)}MorvexRUALTO/UploadFiles/notice.jpg`;
    // The altered ending tells the two paths apart: a path derived again from the address would be
    // notice.jpg, and the look-up below would reject.
    page.globals.setImageSessionItem(url, '_downloads/imgs/notice.jpg1');
    page.globals.setImg(img(page), url);
    await page.flush();
    expect(await page.device.files.info('_downloads/imgs/notice.jpg1')).toMatchObject({ size: expect.any(Number) });
  });
});

describe('picture cache: showing an address', () => {
  it('downloads a missing picture with t after "?", shows loading first, then the file; the second is cached', async () => {
    const page = await open();
    const url = `${server(page)}MorvexRUALTO/UploadFiles/notice.jpg`;
    // Fixes the clock so that the `t` value in the download address can be compared exactly.
    page.clock.setSystemTime(1_700_000_000_000);
    page.globals.setImg(img(page), url);
    // An empty RowGuid stands for the default picture, which shows at once, before any flush and
    // without a request.
    page.globals.setImg(img(page, 'b'), 'http://s/none.ashx?RowGuid=');
    expect(srcOf(img(page, 'b'))).toBe('../../images/shuijiao.jpg');
    await Promise.resolve();
    await page.flush();
    expect(downloads(page)).toEqual([`${url}?t=1700000000000`]);
    // The number after `timeRandKey=` varies, so the pattern pins only its form and the file path
    // before it.
    expect(srcOf(img(page))).toMatch(/^\/device\/files\/_downloads\/imgs\/notice\.jpg\?timeRandKey=0\.\d+/);
    expect((await page.device.files.info('_downloads/imgs/notice.jpg')).size).toBeGreaterThan(1000);

    // Takes a list of elements. The file is on the device by now, so the second element is served
    // from it and the count of downloads stays at one.
    page.globals.getNetUrlImgWithCache([img(page, 'b')], url);
    await page.flush();
    expect(downloads(page)).toHaveLength(1);
    expect(srcOf(img(page, 'b'))).toMatch(/^\/device\/files\/_downloads\/imgs\/notice\.jpg\?timeRandKey=/);
  });

  it('shows the loading picture while downloading, joins t with "&" after a query, and leaves timeid= alone', async () => {
    const page = await open();
    // No answer arrives for either address, which keeps the loading picture in place long enough
    // to be checked after the flush.
    page.reply('ShowPic.ashx', 'timeout');
    page.globals.setImg(img(page), `${server(page)}MorvexMobileJK/Pic/ShowPic.ashx?RowGuid=notice-0001`);
    page.globals.setImg(img(page, 'b'), `${server(page)}MorvexMobileJK/Pic/ShowPic.ashx?FUJIAN=f&timeid=1`);
    await page.flush();
    expect(srcOf(img(page))).toBe('../../images/loading.png');
    // The first address already has a query, so `t` follows "&"; the second carries `timeid=` and
    // is requested unchanged.
    expect(downloads(page)).toEqual([
      expect.stringMatching(/ShowPic\.ashx\?RowGuid=notice-0001&t=\d+$/),
      `${server(page)}MorvexMobileJK/Pic/ShowPic.ashx?FUJIAN=f&timeid=1`,
    ]);
    // No answer in 30 s: the device ends the download with status 0, and the default picture shows.
    await page.advance(30000);
    expect(srcOf(img(page))).toBe('../../images/shuijiao.jpg');
  });

  it('a failed download deletes the partial file and shows the default picture', async () => {
    const page = await open();
    const url = `${server(page)}MorvexRUALTO/UploadFiles/missing.jpg`;
    page.reply('missing.jpg', { text: 'Not Found', status: 404 });
    // Called without a type, this moves the picture folder to "../images/" for later `setImg`
    // calls too, so the default picture below is one level up, not two.
    page.globals.setImgs('alt');
    page.globals.setImg(img(page), url);
    await page.flush();
    expect(srcOf(img(page))).toBe('../images/shuijiao.jpg');
    // Without this removal, a later showing could take the leftover file for a cached picture.
    await expect(page.device.files.info('_downloads/imgs/missing.jpg')).rejects.toThrow();
  });

  it('downloads a CJK name from the percent-encoded address', async () => {
    const page = await open();
    page.reply('UploadFiles', { text: 'x' });
    page.globals.setImg(img(page), `${server(page)}MorvexRUALTO/UploadFiles/公告 1.jpg`);
    await page.flush();
    // The request uses the percent-encoded address, but the local name comes from the original
    // one: two CJK characters give two replacements, and the space before "1" stays a space.
    expect(downloads(page)[0]).toMatch(/UploadFiles\/%E5%85%AC%E5%91%8A%201\.jpg\?t=\d+$/);
    expect(await page.device.files.info('_downloads/imgs/chineseRemoveAfterchineseRemoveAfter 1.jpg')).toBeTruthy();
  });

  // Only 2 and 3 climb further, by two and three levels. Zero, the string "1", an absent type and
  // the unlisted 7 all end at one level.
  it.each([
    [0, '../images/'],
    ['1', '../images/'],
    [undefined, '../images/'],
    [7, '../images/'],
    [2, '../../images/'],
    [3, '../../../images/'],
  ])('setImgs with type %s shows %sshuijiao.jpg for an empty address and empties every alt', async (type, up) => {
    const page = await open();
    img(page, 'b').setAttribute('src', 'kept.png');
    img(page, 'b').setAttribute('alt', 'something');
    // Present but empty, which asks for the default picture; the other element has no `data-src`
    // at all.
    img(page).setAttribute('data-src', '');
    page.globals.setImgs('data-src', type);
    await page.flush();
    expect(srcOf(img(page))).toBe(`${up}shuijiao.jpg`);
    // An element without the attribute keeps its picture (an absent address does nothing).
    expect(srcOf(img(page, 'b'))).toBe('kept.png');
    // `alt` is emptied even though the addresses were read from `data-src`, and also on the
    // element whose picture was kept.
    expect([img(page).alt, img(page, 'b').alt]).toEqual(['', '']);
  });

  it('setImgs calls the setImg in force', async () => {
    const page = await open();
    const seen: unknown[] = [];
    // Replaced after the page has loaded: `setImgs` must look `setImg` up on the page when it
    // runs, not hold on to the function it first knew.
    page.globals.setImg = (_el: unknown, url: unknown) => seen.push(url);
    img(page).setAttribute('alt', 'http://s/a.png');
    page.globals.setImgs('alt');
    expect(seen).toEqual(['http://s/a.png', '']);
  });
});

describe('picture cache: deleting and clearing', () => {
  it('delNetUrlImgCache deletes through the cache’s own delete, on a page whose delFile is the attachments’', async () => {
    const page = await open();
    const url = `${server(page)}MorvexRUALTO/UploadFiles/notice.jpg`;
    page.globals.setImg(img(page), url);
    await page.flush();
    // The entry keyed by the path goes; the address's entry stays.
    page.globals.setImageSessionItem('_downloads/imgs/notice.jpg', 'x');
    // The two deletes must stay distinct. The attachments' one takes no completion, so the answer
    // expected below would never come through it.
    expect(page.globals.delFile).not.toBe(page.globals.cacheDelFile);
    const answers: boolean[] = [];
    page.globals.delNetUrlImgCache(url, (removed: boolean) => answers.push(removed));
    await page.flush();
    expect(answers).toEqual([true]);
    await expect(page.device.files.info('_downloads/imgs/notice.jpg')).rejects.toThrow();
    expect(page.globals.getImageSessionItem('_downloads/imgs/notice.jpg')).toBeNull();
    // With the address's entry still in place but its file gone, the next showing has to check the
    // file itself and not rely on the entry.
    expect(page.globals.getImageSessionItem(url)).toBe('_downloads/imgs/notice.jpg');
    // Shown again, it is downloaded into the same path.
    page.globals.setImg(img(page), url);
    await page.flush();
    expect(downloads(page)).toHaveLength(2);
  });

  it('the cache delete answers false when the removal fails and nothing when the path cannot be looked up', async () => {
    const page = await open();
    const answers: boolean[] = [];
    // A folder standing where a file is expected can be looked up but not removed as a file, which
    // gives the one `false`.
    await page.device.files.folder('_downloads/imgs/folder', true);
    page.globals.cacheDelFile('_downloads/imgs/folder', (removed: boolean) => answers.push(removed));
    page.globals.cacheDelFile('_downloads/imgs/none.png', (removed: boolean) => answers.push(removed));
    page.globals.delNetUrlImgCache(undefined, (removed: boolean) => answers.push(removed));
    await page.flush();
    // Three calls, one answer: the missing file and the absent address leave their callbacks
    // uncalled, so a caller cannot count on hearing back.
    expect(answers).toEqual([false]);
  });

  it('clearing removes the folder, a second clear toasts, and a known address downloads again', async () => {
    const page = await open();
    const url = `${server(page)}MorvexRUALTO/UploadFiles/notice.jpg`;
    page.globals.setImg(img(page), url);
    await page.flush();
    const outcomes: boolean[] = [];
    page.globals.clearImgsCacheThen((cleared: boolean) => outcomes.push(cleared));
    await page.flush();
    await expect(page.device.files.info('_downloads/imgs/')).rejects.toThrow();
    // The folder existed for the first clear, so it passes without a toast.
    expect(page.ui.toasts).toEqual([]);
    // Both calls find the folder already gone and toast, but only the second carries a completion,
    // so `outcomes` grows by one.
    page.globals.clearImgsCache();
    page.globals.clearImgsCacheThen((cleared: boolean) => outcomes.push(cleared));
    await page.flush();
    expect(page.ui.toasts).toEqual(['打开图片缓存目录失败...', '打开图片缓存目录失败...']);
    // A folder already cleared counts as cleared (after its toast).
    expect(outcomes).toEqual([true, true]);
    page.globals.setImg(img(page), url);
    await page.flush();
    // One download before the clear and one after it.
    expect(downloads(page)).toHaveLength(2);
    expect(await page.device.files.info('_downloads/imgs/notice.jpg')).toBeTruthy();
  });
});
