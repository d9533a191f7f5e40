// A resident with no community yet logs in, which also logs them in at the community sub-app
// server, then chooses district, street and community; the main title shows the community.
import { expect, test } from '@playwright/test';
import { frameOf, openFromPanel, keepScreenshot } from './support';

const LOGIN = 'commonLibrary/login/page/login';
const CHOICE = 'commonLibrary/szsq/page/wdsq';

test('log in, choose a community, and the main title follows', async ({ page }) => {
  // Every request of the login finishes, though the login page closes from a reply's handler.
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));
  await page.goto('/');
  const tab = page.frame({ url: /\/app\/index-sq\.html$/ })!;
  await expect.poll(() => tab.evaluate(() => window.hybrid?.ready === true)).toBe(true);
  const stored = (key: string) => tab.evaluate((k) => window.shellBridge!.getStorage(k), key);

  // The login page as the login gate shows it: a screen without header.
  await openFromPanel(page, LOGIN, 'nohead');
  const login = frameOf(page, LOGIN);
  await login.getByPlaceholder('请输入您的手机号').fill('13900000002');
  await login.getByPlaceholder('密码').fill('zhou_2016');
  await login.getByRole('button', { name: '登录' }).click();
  // The sub-app server's reply closes the login page.
  await expect(page.getByTestId('screen')).toHaveCount(0);
  expect(failed).toEqual([]);
  expect(await stored('userid')).toBe('2016030300002');
  expect(await stored('yhmc')).toBe('周明');
  expect(await stored('OUCode')).toBe('');

  // The community choice, as the personal centre's "我的社区" opens it.
  await openFromPanel(page, CHOICE, 'header', '所在社区');
  await expect(page.getByTestId('screen-title')).toHaveText('所在社区');
  const choice = frameOf(page, CHOICE);
  await choice.getByText('选择行政区', { exact: true }).click();
  await choice.locator('#xzqList li', { hasText: '东湖区' }).click();
  await choice.getByText('请选择街道', { exact: true }).click();
  await choice.locator('#jdList li', { hasText: '乐莲街道' }).click();
  await choice.getByText('请选择社区', { exact: true }).click();
  await expect(choice.locator('#sqList li', { hasText: '锦恒' })).toHaveText(['锦恒社区']);
  await choice.locator('#sqList li', { hasText: '锦恒社区' }).click();
  await keepScreenshot(page.getByTestId('phone'), 'community-choice');
  await choice.getByRole('button', { name: '完成' }).click();

  await expect(page.getByTestId('main-title')).toHaveText('锦恒社区');
  await expect(page.getByTestId('screen')).toHaveCount(0);
  expect(await stored('OUCode')).toBe('11010104005');
  expect(await stored('OUName')).toBe('锦恒社区');
  const session = JSON.parse(await stored('userSession')) as Record<string, string>;
  expect(session).toMatchObject({ loginID: '居民', Mobile: '13900000002', OUCode: '11010104005', OUName: '锦恒社区' });
  expect(session.Password).toMatch(/^[0-9A-F]{40}$/);
});
