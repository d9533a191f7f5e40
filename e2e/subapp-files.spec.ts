// A sub-app screen on the kit's picture and file scripts, in the device: the resident's head
// picture and a notice's rich text come through the picture cache, the rich text's attachment
// opens in the viewer, which draws a PDF's pages (an HTML one does not open), a photo from the chooser is uploaded and the new
// head picture shows; after a reload of the device the pictures come from the cache.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { gbkBase64 } from '../app/js/shared/gbk';
import { keepScreenshot, openFromPanel } from './support';

const PAGE = 'apps/Fennic5/www/page/files';

async function openScreen(page: Page): Promise<Frame> {
  await openFromPanel(page, PAGE, 'window');
  await expect.poll(() => page.frame({ url: /\/page\/files\.html$/ }) !== null).toBe(true);
  return page.frame({ url: /\/page\/files\.html$/ })!;
}

/** The picture's natural width once it has loaded from a device file, 0 while it has not. */
const loadedWidth = (frame: Frame, selector: string) =>
  frame
    .locator(selector)
    .evaluate((img: HTMLImageElement) =>
      img.complete && img.getAttribute('src')!.startsWith('/device/files/') ? img.naturalWidth : 0,
    );

/** How many pixels of a canvas are dark: none while nothing is drawn on it. */
const darkPixels = (canvas: HTMLCanvasElement) => {
  const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
  let dark = 0;
  for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] + data[i + 1] + data[i + 2] < 300) dark += 1;
  return dark;
};

test('a kit screen shows server pictures through the cache, opens an attachment, uploads a photo', async ({ page }) => {
  const pictureRequests: string[] = [];
  page.on('request', (r) => {
    if (/ShowPic\.ashx|UploadFiles\/.*\.(jpg|png)/.test(r.url())) pictureRequests.push(r.url());
  });
  // The sample rich text is an ordinary notice: the one shown here carries a script and an object too.
  let seeded = false;
  await page.route('**/Common.ashx?MethodName=RichTextSample', async (route) => {
    const reply = await (await route.fetch()).json();
    const text = new TextDecoder('gbk').decode(Buffer.from(reply.Data[0].CONTENT, 'base64'));
    const hostile = '<SCRIPT type="text/javascript">alert(2)</SCRIPT><object data="x.swf"></object>';
    reply.Data[0].CONTENT = gbkBase64(text.replace('<p>社区居委会</p>', `${hostile}<p>社区居委会</p>`));
    await route.fulfill({ json: reply });
    seeded = true;
  });
  await page.goto('/');
  const screen = await openScreen(page);

  // The rich text: its picture loads through the cache, its script and object are gone.
  await expect(screen.locator('#title')).toHaveText('社区环境整治通知');
  await expect(screen.locator('#richtext')).toContainText('社区居委会');
  await expect(screen.locator('#richtext script, #richtext object')).toHaveCount(0);
  expect(seeded).toBe(true);
  const notice = '#richtext img >> nth=0';
  await expect.poll(() => loadedWidth(screen, notice)).toBe(320);
  await expect(screen.locator(notice)).toHaveAttribute('src', /_downloads\/imgs\/notice\.jpg\?timeRandKey=/);
  // The head picture (the sample resident has none uploaded yet: the server's default, 160 px).
  await expect.poll(() => loadedWidth(screen, '#head')).toBe(160);

  // The PDF attachment downloads and opens in the viewer, which draws its page: dark text on white.
  await screen.getByText('整治指南.pdf').click();
  await expect(page.getByRole('status').filter({ hasText: '下载附件成功...' })).toBeVisible();
  const viewer = page.getByTestId('viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('iframe')).toHaveCount(0);
  const drawn = viewer.getByTestId('viewer-pages').locator('canvas');
  await expect(drawn).toHaveCount(1);
  await expect.poll(() => drawn.evaluate(darkPixels)).toBeGreaterThan(200);
  await keepScreenshot(page.getByTestId('phone'), 'subapp-files-pdf');
  await viewer.getByRole('button', { name: '关闭' }).click();
  // An HTML attachment is never shown.
  await screen.getByText('通知网页.html').click();
  await expect(page.getByRole('status').filter({ hasText: '打开附件失败...' })).toBeVisible();
  await expect(viewer).toHaveCount(0);

  // A photo from the chooser is uploaded; the new head picture replaces the cached one.
  await screen.getByRole('button', { name: '拍照上传头像' }).click();
  await page.getByTestId('camera-sheet').getByRole('button', { name: '示例图片' }).click();
  await expect(screen.locator('#status')).toHaveText('头像已上传');
  // Neither the old picture (160) nor one still loading (0): the new picture has loaded.
  await expect.poll(async () => ![0, 160].includes(await loadedWidth(screen, '#head'))).toBe(true);
  const uploadedWidth = await loadedWidth(screen, '#head');
  expect([400, 480]).toContain(uploadedWidth);
  await keepScreenshot(page.getByTestId('phone'), 'subapp-files');

  // After a reload of the device, the screen's pictures come from the cache: nothing is fetched.
  const before = pictureRequests.length;
  await page.reload();
  const again = await openScreen(page);
  await expect(again.locator('#title')).toHaveText('社区环境整治通知');
  await expect.poll(() => loadedWidth(again, '#head')).toBe(uploadedWidth);
  await expect.poll(() => loadedWidth(again, notice)).toBe(320);
  expect(pictureRequests.slice(before)).toEqual([]);
});
