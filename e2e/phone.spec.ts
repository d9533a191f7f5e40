// A new resident on a phone-size browser window: logs in from the community tab's user strip and
// sees their name there at once, opens the weather page as a screen without header and comes back
// with its own arrow, and the phone and the panel fit the window at phone and at desktop size.
import { expect, test, type Page } from '@playwright/test';
import { frameOf, openFromPanel, keepScreenshot } from './support';

const LOGIN = 'commonLibrary/login/page/login';

test.use({ viewport: { width: 390, height: 844 } });

/** The phone, its tab bar and the panel lie inside the window's width, and the phone in its height. */
async function expectFits(page: Page, width: number, height: number): Promise<void> {
  const inside = async (testId: string, alsoHeight: boolean) => {
    const box = (await page.getByTestId(testId).boundingBox())!;
    expect(box.x, testId).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, testId).toBeLessThanOrEqual(width + 0.5);
    if (alsoHeight) expect(box.y + box.height, testId).toBeLessThanOrEqual(height + 0.5);
  };
  await inside('phone', true);
  await inside('tabbar', true);
  const panel = (await page.locator('#panel').boundingBox())!;
  expect(panel.x + panel.width).toBeLessThanOrEqual(width + 0.5);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
}

test('log in from the strip, see the name without a reload, and come back from the weather page', async ({ page }) => {
  await page.goto('/');
  const tab = frameOf(page, 'index-sq');
  await expect(tab.locator('#username')).toHaveText('未登录');
  await expectFits(page, 390, 844);

  await tab.locator('#username').click();
  const login = frameOf(page, LOGIN);
  await login.getByPlaceholder('请输入您的手机号').fill('13800000001');
  await login.getByPlaceholder('密码').fill('lin123');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('screen')).toHaveCount(0);
  // The shell called the tab's onRefresh: the strip shows the resident, no reload needed.
  await expect(tab.locator('#username')).toHaveText('林晓');
  await expect(page.getByTestId('main-title')).toHaveText('丽华社区');
  await keepScreenshot(page, 'phone-390x844');

  // The weather page as a screen without header leaves through its own back arrow.
  await openFromPanel(page, 'tq', 'nohead');
  const weather = frameOf(page, 'tq');
  await expect(weather.locator('#back')).toBeVisible();
  await weather.locator('#back').click();
  await expect(page.getByTestId('screen')).toHaveCount(0);
  await page.getByTestId('tab-3').click();
  await expect(frameOf(page, 'index-shengh').getByRole('heading').first()).toBeVisible();
  await page.getByTestId('tab-0').click();

  // A page the package does not have: a plain page says so, the event log names it, back leaves it.
  await openFromPanel(page, 'modular/none', 'nohead');
  await expect(frameOf(page, 'modular/none').getByRole('heading')).toHaveText('页面不存在');
  await expect(page.getByTestId('event-log')).toContainText('页面不存在：modular/none.html');
  await page.getByTestId('back-key').click();
  await expect(page.getByTestId('screen')).toHaveCount(0);

  // The title is shell state: it is still there after the device reloads.
  await page.reload();
  await expect(page.getByTestId('main-title')).toHaveText('丽华社区');
  await expect(frameOf(page, 'index-sq').locator('#username')).toHaveText('林晓');

  await page.setViewportSize({ width: 1280, height: 720 });
  await expectFits(page, 1280, 720);
  const phone = (await page.getByTestId('phone').boundingBox())!;
  const panel = (await page.locator('#panel').boundingBox())!;
  expect(panel.x).toBeGreaterThanOrEqual(phone.x + phone.width);
  await keepScreenshot(page, 'phone-1280x720');
});
