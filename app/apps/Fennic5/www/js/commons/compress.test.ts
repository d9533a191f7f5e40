/*
 * Drives the picture helpers as globals of a fixture page and checks which path the caller gets,
 * which compressions the simulated device records and whether the waiting dialog closes. Answers
 * arrive through callbacks, so a test prepares the device, calls a global and flushes the page
 * before it asserts. Every test opens a page of its own, which keeps recorded events, toasts and
 * queued picks from mixing.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openPage, ROOT, type OpenedPage } from '../../../../../../test-support/harness';
import type { KitFilesGlobals } from '../../../../../../e2e/fixtures/subapp-files/apps/Fennic5/www/page/kit-files';

const root = join(ROOT, 'e2e/fixtures/subapp-files');
const open = () => openPage<KitFilesGlobals>('apps/Fennic5/www/page/kit-files', { root });
const compressions = (page: OpenedPage<KitFilesGlobals>) => page.device.events.filter((e) => e.kind === 'compress');

/** Picks `name` in the chooser with a picture of `size` bytes, and runs `call`; the path it got. */
async function pick(
  page: OpenedPage<KitFilesGlobals>,
  size: number,
  call: (done: (path: string) => void) => void,
  name = 'IMG_1.jpg',
) {
  // The picture and the queued answer must be in place before the call, which asks for them at
  // once. The same queue answers gallery picks and camera shots.
  page.ui.pictures.set(name, new Uint8Array(size));
  page.ui.queued.pickPictures.push([name]);
  // A list rather than one variable, so that a callback that never ran or ran twice fails the
  // comparison.
  const got: string[] = [];
  call((path) => got.push(path));
  await page.flush();
  return got;
}

describe('picture capture and compression', () => {
  // 153600 is exactly 150 * 1024. Only a size above the cap is compressed, so the two rows sit on
  // either side of that limit.
  it.each([
    [153600, false],
    [153601, true],
  ])('a gallery picture of %i bytes is compressed: %s', async (size, compressed) => {
    const page = await open();
    // The helpers close the dialog but never open it; without this line the null check at the end
    // would prove nothing.
    page.device.showWaiting('打开图库...');
    const got = await pick(page, size, (done) => page.globals.SelectCompressImgFromGallery(150 * 1024, done));
    const source = '/device/files/_doc/gallery/IMG_1.jpg';
    expect(got).toEqual([compressed ? '/device/files/_doc/gallery/tmpIMG_1.jpg' : source]);
    expect(compressions(page)).toHaveLength(compressed ? 1 : 0);
    expect(page.device.waiting).toBeNull();
  });

  it('compresses into tmp + name beside the source at 400 × 270, quality 1, overwriting', async () => {
    const page = await open();
    // The second round meets the tmp file left by the first, so it depends on the overwrite
    // option.
    for (let i = 0; i < 2; i++) {
      await pick(page, 200_000, (done) => page.globals.SelectCompressImgFromGallery(undefined, done));
    }
    // The helper passes quality 100 and its dimensions as texts, while the recorded event is
    // expected to hold quality 1 and numbers.
    expect(compressions(page)).toEqual([
      expect.objectContaining({
        src: '_doc/gallery/IMG_1.jpg',
        dst: '_doc/gallery/tmpIMG_1.jpg',
        width: 400,
        height: 270,
        quality: 1,
      }),
      expect.objectContaining({ dst: '_doc/gallery/tmpIMG_1.jpg' }),
    ]);
    // The source has 200000 bytes, so a size below 100 shows that the target holds compressed
    // output.
    expect((await page.device.files.info('_doc/gallery/tmpIMG_1.jpg')).size).toBeLessThan(100);
  });

  // The numbers 500 and 300 are replaced because a dimension must be a text; "300px" is kept
  // because it starts with a whole number above 0.
  it.each([
    ['a cap of 0', [0, undefined, undefined], 400, 270],
    ['a negative cap', [-5, undefined, undefined], 400, 270],
    ['a cap given as text', ['100', undefined, undefined], 400, 270],
    ['dimensions as numbers', [undefined, 500, 300], 400, 270],
    ['dimensions as texts', [undefined, '500', '300px'], 500, 300],
  ])('%s falls back to the defaults', async (_label, [cap, width, height], w, h) => {
    const page = await open();
    // 153601 bytes is over the default cap, but not over a cap of "100" taken as given.
    const got = await pick(page, 153601, (done) =>
      page.globals.GetCompressImgFromCamera(cap, done, undefined, width, height),
    );
    expect(got).toEqual([expect.stringMatching(/^file:\/\/\/device\/files\/_doc\/camera\/tmpIMG_\d+_\d+\.jpg$/)]);
    expect(compressions(page)).toEqual([expect.objectContaining({ width: w, height: h })]);
  });

  it('a camera picture reaches the caller as "file://" and its absolute path; small ones stay as they are', async () => {
    const page = await open();
    const camera = await pick(page, 10, (done) => page.globals.GetImgFromCamera(done));
    const compressing = await pick(page, 10, (done) => page.globals.GetCompressImgFromCamera(undefined, done));
    expect([...camera, ...compressing]).toEqual([
      expect.stringMatching(/^file:\/\/\/device\/files\/_doc\/camera\/IMG_/),
      expect.stringMatching(/^file:\/\/\/device\/files\/_doc\/camera\/IMG_/),
    ]);
    expect(compressions(page)).toEqual([]);
  });

  it('cancelling calls the failure callback and closes the waiting dialog', async () => {
    const page = await open();
    page.device.showWaiting('打开图库...');
    const calls: string[] = [];
    // An empty pick stands for a cancelled chooser: the first answers the gallery call, the second
    // the camera call.
    page.ui.queued.pickPictures.push([], []);
    page.globals.SelectCompressImgFromGallery(
      0,
      () => calls.push('ok'),
      () => calls.push('failed'),
    );
    // No failure callback is given here, so this cancellation must pass without an error and add
    // nothing to the list.
    page.globals.GetImgFromCamera(() => calls.push('ok'));
    await page.flush();
    expect(calls).toEqual(['failed']);
    expect(page.device.waiting).toBeNull();
  });

  it('a file that is not there: "文件不存在..." and nothing for the caller; a failed compression gives nothing', async () => {
    const page = await open();
    const calls: string[] = [];
    page.device.showWaiting('');
    page.globals.getMaxFileSizeFile('_doc/gallery/none.jpg', 10, (p: string) => calls.push(p), '400', '270');
    await page.flush();
    expect(page.device.waiting).toBeNull();
    await page.device.files.write('_doc/gallery/big.jpg', new Uint8Array(20));
    // 20 bytes exceed the cap of 10, so compression starts, and the width "0" makes it fail. The
    // direct call skips the default dimensions, and no failure callback is handed on, so the
    // caller hears nothing.
    page.globals.getMaxFileSizeFile('_doc/gallery/big.jpg', 10, (p: string) => calls.push(p), '0', '270');
    page.globals.getCompressImage('_doc/gallery/big.jpg', 'x', '270', undefined, (message: string, target: string) =>
      calls.push(`${message} ${target}`),
    );
    await page.flush();
    expect(page.ui.toasts).toEqual(['文件不存在...']);
    expect(calls).toEqual(['压缩图片失败! _doc/gallery/tmpbig.jpg']);
  });
});
