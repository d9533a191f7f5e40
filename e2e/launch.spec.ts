// The community sub-app from the resident's side: "我的社区" on the community tab starts it at its
// launch page with the five tiles; a tile opens its hub and its back button returns; a push message for the
// sub-app opens the same hub by its id; "首页" quits back to the shell.
import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, startWith } from './support';

const RESIDENT = {
  userid: '2016030300001',
  yhmc: '林晓',
  sfrz: '101',
  OUCode: '11010100101',
  OUName: '和平社区',
  userSession: JSON.stringify({ DisplayName: '林晓', OUCode: '11010100101', UserGuid: 'u-guid-1' }),
};
const HUB = 'zizhiguanli/zizhiguanli.html';
const hubFrames = (page: Page) => page.locator(`iframe[data-page="${HUB}"]`);
const hubTitle = (page: Page) => page.frameLocator(`iframe[data-page="${HUB}"]`).locator('h1.mui-title');

test('我的社区 opens the launch page; a tile and a push message open the voting hub; 首页 quits', async ({ page }) => {
  await startWith(page, RESIDENT);
  const tab = page.frameLocator('iframe[data-page="index-sq.html"]');
  await tab.getByText('我的社区', { exact: true }).click();
  await expect(page.getByTestId('subapp')).toBeVisible();

  const launch = page.frameLocator('iframe[data-page="sq_index.html"]');
  await expect(launch.locator('header h1')).toHaveText('我的社区');
  await expect(launch.locator('#tiles h3')).toHaveText(['民主投票', '社区爱心', '社区志愿者', '我的诉求', '公告动员']);
  await expect
    .poll(() => launch.locator('img.banner').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await keepScreenshot(page.getByTestId('phone'), 'launch-page');

  // A tile opens its hub above the launch page; back closes it again.
  await launch.getByText('民主投票', { exact: true }).click();
  await expect(hubFrames(page)).toHaveCount(1);
  await expect(hubTitle(page)).toHaveText('社区自治');
  await page.frameLocator(`iframe[data-page="${HUB}"]`).locator('.mui-action-back').click();
  await expect(hubFrames(page)).toHaveCount(0);
  await expect(launch.locator('#tiles li')).toHaveCount(5);

  // A message for the sub-app with status 3 opens the hub under the same id.
  await page.getByTestId('push-content').fill(';;;;;;;3');
  await page.getByTestId('push-app').selectOption('Fennic5');
  await page.getByTestId('push-receive').click();
  await expect(hubFrames(page)).toHaveCount(1);
  await expect(hubTitle(page)).toHaveText('社区自治');
  await page.frameLocator(`iframe[data-page="${HUB}"]`).locator('.mui-action-back').click();
  await expect(hubFrames(page)).toHaveCount(0);

  // "首页" ends the sub-app: the community tab is shown again.
  await launch.locator('#goback').click();
  await expect(page.getByTestId('subapp')).toBeHidden();
  await expect(page.locator('iframe[data-page="sq_index.html"]')).toHaveCount(0);
  await expect(tab.locator('#username')).toHaveText('林晓');
});
