// A resident files a real-name request from the authentication list with a photo from the
// chooser (scaled to 300 px), the list then answers "您已提交认证"; the sub-app's wizard, opened
// as the vote detail opens it, files an owner-vote request and reloads its opener; the stand-in
// review passes both and the tiles say so.
import { expect, test, type Page } from '@playwright/test';
import { drag, mouseOf } from '../test-support/gestures';
import { frameOf, keepScreenshot, logIn, openFromPanel } from './support';

const LIST = 'commonLibrary/auth/page/auth_list';
const REAL_NAME = 'commonLibrary/auth/page/smrz_name_aut2_pz';
const OPENER = 'apps/Fennic5/www/page/fixture/wizard-opener';

/** Taps a tile of the list and answers the alert it shows, if any; the alert's text. */
async function tapTile(page: Page, name: string): Promise<string> {
  await frameOf(page, LIST).getByText(name, { exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  const text = (await dialog.locator('p').textContent()) ?? '';
  await dialog.getByRole('button', { name: '确定' }).click();
  return text;
}

const listFrame = (page: Page) => page.frame({ url: /\/auth_list\.html$/ })!;

test('file a real-name request with a photo, then an owner-vote request in the sub-app’s wizard', async ({ page }) => {
  const refusals: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) refusals.push(`${response.status()} ${response.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') refusals.push(message.text());
  });
  // 周明 has filed nothing yet; he logs in on a fresh phone.
  await page.goto('/');
  await logIn(page, '13900000002', 'zhou_2016');
  // The review says when nothing waits, as an answer and not as a refused request.
  await page.getByTestId('rz-pass').click();
  await expect(page.getByTestId('rz-result')).toHaveText('nothing of 2016030300002 waits for review');
  expect(refusals).toEqual([]);
  await openFromPanel(page, LIST, 'header', '我的认证');
  await expect(page.getByTestId('screen-title')).toHaveText('我的认证');

  // The real-name tile opens the request page; its steps move on with "下一步".
  await frameOf(page, LIST).getByText('实名认证', { exact: true }).click();
  await expect(page.getByTestId('screen-title').last()).toHaveText('实名认证');
  const request = frameOf(page, REAL_NAME);
  // The finger cannot swipe the steps in either direction.
  const box = (await request.locator('#steps').boundingBox())!;
  const row = { x: box.x + box.width / 2, y: box.y + 6 };
  const offset = () => request.locator('.steps-track').evaluate((t) => t.getBoundingClientRect().left);
  await drag(mouseOf(page), row, { x: row.x - 160, y: row.y }, { steps: 8 });
  // Nothing more happens: longer than a swipe's move takes, the steps stay where they were.
  await page.waitForTimeout(400);
  expect(await offset()).toBe(0);
  await expect(request.locator('.step-node.on')).toHaveText(/基本信息/);
  await request.getByPlaceholder('请输入姓名').fill('周明');
  await request.getByPlaceholder('请输入身份证号').fill('110101198805052345');
  await request.locator('.step').nth(0).getByText('下一步').click();
  await expect(request.locator('.step-node.on')).toHaveText(/身份认证/);
  await request.locator('#photoBox').click();
  await page.getByTestId('camera-sheet').getByRole('button', { name: '示例图片' }).click();
  await expect(request.locator('#photo')).not.toHaveAttribute('src', /sample\.svg$/);
  // The new photo has loaded (its size is read below).
  await expect
    .poll(() => request.locator('#photo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await keepScreenshot(page.getByTestId('phone'), 'auth-photo');
  await request.locator('.step').nth(1).getByText('下一步').click();
  await expect(request.locator('.summary-value')).toHaveText(['周明', '110101198805052345']);
  await drag(mouseOf(page), { x: row.x - 100, y: row.y }, { x: row.x + 100, y: row.y }, { steps: 8 });
  // Nothing more happens: longer than a swipe's move takes, the step stays.
  await page.waitForTimeout(400);
  await expect(request.locator('.step-node.on')).toHaveText(/认证审核/);

  const sent = page.waitForRequest(/userRzController\/doAuth\.htm/);
  await request.locator('.step').nth(2).getByText('完成').click();
  const pic = JSON.parse(new URLSearchParams((await sent).postData()!).get('pic')!) as { pic: string };
  expect(pic.pic).toMatch(/^data:image\/jpeg;base64,/);
  // The photo is the picture drawn 300 px wide, keeping its proportions.
  const [w, h] = await request
    .locator('#photo')
    .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  const size = await listFrame(page).evaluate(
    (url) =>
      new Promise<number[]>((resolve) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.src = url;
      }),
    pic.pic,
  );
  expect(size).toEqual([300, Math.floor((300 * h) / w)]);
  await expect(page.getByRole('alertdialog').locator('p')).toHaveText('提交成功');
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('screen')).toHaveCount(1);

  // The list learns the new state when the shell refreshes it.
  await listFrame(page).evaluate(() => (window as unknown as { onRefresh: () => void }).onRefresh());
  await expect.poll(() => listFrame(page).evaluate(() => localStorage.getItem('rzStauts'))).toBe('100');
  expect(await tapTile(page, '实名认证')).toBe('您已提交认证');

  // The wizard, opened with authType 310 as the vote detail opens it, files the owner detail.
  await openFromPanel(page, OPENER, 'window');
  const opener = page.frameLocator('iframe[data-page="fixture/wizard-opener.html"]');
  await expect(opener.locator('#loads')).toHaveText('1');
  await opener.getByRole('button', { name: '前往投票认证' }).click();
  const wizard = page.frameLocator('iframe[data-page="../auth/smrz.html"]');
  await expect(wizard.locator('.step')).toHaveCount(1);
  await wizard.getByPlaceholder('请输入居住地址').fill('安宁街12号');
  await wizard.getByPlaceholder('请输入小区名称').fill('安宁小区');
  await wizard.getByPlaceholder('请输入楼栋号').fill('7');
  await wizard.getByPlaceholder('请输入门房号').fill('1201');
  await wizard.getByPlaceholder('请输入房屋面积').fill('102');
  await keepScreenshot(page.getByTestId('phone'), 'auth-wizard');
  await wizard.getByText('完成', { exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: '提交成功' })).toBeVisible();
  await expect(page.locator('iframe[data-page="../auth/smrz.html"]')).toHaveCount(0);
  // The opener was loaded again and reads the new state.
  await expect(opener.locator('#loads')).toHaveText('2');
  await expect(opener.locator('#tpzt')).toHaveText('1');

  // The back key closes the opener, the sub-app's last window, and the list shows again.
  await page.getByTestId('back-key').click();
  await expect(page.locator('iframe[data-page="fixture/wizard-opener.html"]')).toHaveCount(0);

  // The stand-in review passes both requests; the refreshed list says so on both tiles.
  await page.getByTestId('rz-pass').click();
  await expect(page.getByTestId('rz-result')).toHaveText('2016030300002 passed');
  await listFrame(page).evaluate(() => (window as unknown as { onRefresh: () => void }).onRefresh());
  await expect.poll(() => listFrame(page).evaluate(() => localStorage.getItem('rzStautsTP'))).toBe('2');
  expect(await tapTile(page, '实名认证')).toBe('您已通过认证');
  expect(await tapTile(page, '投票认证')).toBe('您已通过认证');
});
