// The runtime flavour's start: the runtime's splash, the splash page's fade, the title bar with the
// community name and the home page with its slides, tiles and weather. A hub tile opens the login
// page through its gate; once logged in, "民主投票" starts the community sub-app's launch page.
// The panel's setting then starts the shell flavour again.
// Its screenshots are artefacts for a person to look at, compared with nothing.
import { expect, test, type Page } from '@playwright/test';
import { drag, mouseOf } from '../test-support/gestures';
import { drawsSign, keepScreenshot, startWith } from './support';

const frame = (page: Page, id: string) => page.frameLocator(`iframe[data-page="${id}"]`);

test('splash, title bar, home page; a hub tile through the login gate to the sub-app', async ({ page }) => {
  await startWith(page, { OUCode: '11010100101', OUName: '和平社区' }, '/?flavour=runtime');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('tabbar')).toBeHidden();
  // The title-bar page closes the runtime's splash; the splash page is still fading in beneath.
  await expect(page.getByTestId('splash')).toBeHidden();
  const header = frame(page, 'header.html');
  await expect(header.locator('#title')).toHaveText('和平社区');
  const home = frame(page, 'index_main');
  await expect(home.locator('#username')).toHaveText('未登录');
  await expect(page.locator('iframe[data-page="nav.html"]')).toHaveCount(0, { timeout: 10_000 });
  await keepScreenshot(page.getByTestId('phone'), 'start-chain-home');

  // The second slide: the weather panel from the stand-in weather service, 3 s after the start.
  await home.getByRole('button', { name: 'Halvane' }).click();
  await expect(home.locator('#foot-1')).toHaveClass(/is-current/);
  await expect(home.locator('.w-qk')).not.toHaveText('--');
  await expect(home.locator('.w-kqzl')).toContainText('空气质量：');
  // The temperature's sign is drawn, not left blank (WenQuanYi Micro Hei has an empty ℃).
  await expect(home.locator('.w-wd')).toHaveText(/^-?\d+℃\s*$/);
  expect(await drawsSign(home.locator('.w-wd'), '℃')).toBe(true);
  await keepScreenshot(page.getByTestId('phone'), 'start-chain-halvane');

  // Back to the first slide by a swipe of the finger (mouse), which highlights its footer button.
  const box = (await page.locator('iframe[data-page="index_main"]').boundingBox())!;
  const y = box.y + 200;
  await drag(mouseOf(page), { x: box.x + 60, y }, { x: box.x + 310, y }, { steps: 10 });
  await expect(home.locator('#foot-0')).toHaveClass(/is-current/);
  await expect(home.locator('#foot-1')).not.toHaveClass(/is-current/);

  // 民主投票 behind the login gate: the login page opens; the resident logs in there.
  await home.getByText('民主投票', { exact: true }).click();
  const login = frame(page, 'commonLibrary/login/page/login.html');
  await login.getByPlaceholder('请输入您的手机号').fill('13900000002');
  await login.getByPlaceholder('密码').fill('zhou_2016');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.locator('iframe[data-page="commonLibrary/login/page/login.html"]')).toHaveCount(0);

  await home.getByText('民主投票', { exact: true }).click();
  await expect(page.getByTestId('subapp')).toBeVisible();
  await expect.poll(() => page.frame({ url: /sq_index\.html/ }) !== null).toBe(true);
  await expect(page.getByTestId('event-log')).toContainText('openSg(');

  // The panel's setting starts the shell flavour again and keeps it in the device's address.
  await page.getByTestId('flavour').selectOption('shell');
  await expect(page.getByTestId('tabbar')).toBeVisible();
  await expect(page.getByTestId('subapp')).toBeHidden();
  expect(new URL(page.url()).searchParams.get('flavour')).toBeNull();
});
