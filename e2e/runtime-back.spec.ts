// The back key in the runtime flavour. On a module page of the home's second slide it leaves the
// module as the header's "‹" does, and every module opens again afterwards; on a booking form that
// a module opened in a native screen it closes that screen first, then the module, and only then
// does the home ask "再按一次退出应用".
import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, startWith } from './support';

const frame = (page: Page, id: string) => page.frameLocator(`iframe[data-page="${id}"]`);
const HEADER = 'modular/modular_header.html';
const frameBox = (page: Page, id: string) => page.locator(`iframe[data-page="${id}"]`);
const backKey = (page: Page) => page.getByTestId('back-key').click();

/** Starts the runtime flavour and shows the home's second slide, "Halvane". */
async function startOnHalvane(page: Page): Promise<void> {
  await startWith(page, { OUCode: '11010100101', OUName: '和平社区' }, '/?flavour=runtime');
  const home = frame(page, 'index_main');
  await expect(home.locator('#username')).toHaveText('未登录');
  // The module header frames are preloaded hidden.
  await expect(frameBox(page, HEADER)).toHaveCount(1);
  await expect(frameBox(page, 'modular/modular_secondheader.html')).toHaveCount(1);
  await home.getByRole('button', { name: 'Halvane' }).click();
  await expect(home.locator('#foot-1')).toHaveClass(/is-current/);
}

/** The tiles of the second slide that open a page inside the module header frame, and those pages. */
const MODULES = {
  Washlark: ['xiyi', 'modular/halv/page/xiyi/xiyi_list.html'],
  Tidewell: ['jz', 'modular/halv/page/jz/index.html'],
  社区帮你购: ['sqtg', 'modular/halv/page/sqtg/index.html'],
  宅急电: ['zjd', 'modular/halv/page/zjd/zjd.html'],
} as const;
type Module = keyof typeof MODULES;

/** Opens a tile of the second slide; its page shows inside the module header frame, under the tile's title. */
async function openModule(page: Page, title: Module): Promise<void> {
  const [tile, content] = MODULES[title];
  await frame(page, 'index_main').locator(`[data-tile="${tile}"]`).click();
  await expect(frameBox(page, HEADER)).toBeVisible();
  await expect(frame(page, HEADER).locator('#title')).toHaveText(title);
  await expect(frameBox(page, content)).toBeVisible();
}

test('the back key leaves a module as its "‹" does, and every module opens again', async ({ page }) => {
  await startOnHalvane(page);
  for (const title of Object.keys(MODULES) as Module[]) {
    const content = MODULES[title][1];
    await openModule(page, title);
    if (title === 'Washlark') await keepScreenshot(page.getByTestId('phone'), 'runtime-back-module');
    await backKey(page);
    // The content window closes and the frame hides, preloaded for the next module; the home is shown.
    await expect(frameBox(page, content)).toHaveCount(0);
    await expect(frameBox(page, HEADER)).toHaveCount(1);
    await expect(frameBox(page, HEADER)).toBeHidden();
    await expect(frame(page, 'index_main').locator('#foot-1')).toBeVisible();
  }
  // The header's own "‹" leaves the module the same way.
  await openModule(page, 'Washlark');
  await frame(page, HEADER).getByRole('button', { name: '返回' }).click();
  await expect(frameBox(page, HEADER)).toBeHidden();
  await openModule(page, 'Tidewell');
  // On the home the key asks once more before the app quits.
  await backKey(page);
  await expect(frameBox(page, HEADER)).toBeHidden();
  await backKey(page);
  await expect(page.getByRole('status').filter({ hasText: '再按一次退出应用' })).toBeVisible();
});

test('the back key closes the booking form a module opened in a native screen, then the module', async ({ page }) => {
  await startOnHalvane(page);
  // The form is behind the login gate: the resident logs in first, as the first slide's tiles ask.
  await frame(page, 'index_main').getByRole('button', { name: '我的社区' }).click();
  await frame(page, 'index_main').getByText('民主投票', { exact: true }).click();
  const login = frame(page, 'commonLibrary/login/page/login.html');
  await login.getByPlaceholder('请输入您的手机号').fill('13800000001');
  await login.getByPlaceholder('密码').fill('lin123');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(frameBox(page, 'commonLibrary/login/page/login.html')).toHaveCount(0);
  await frame(page, 'index_main').getByRole('button', { name: 'Halvane' }).click();

  const jz = MODULES.Tidewell[1];
  await openModule(page, 'Tidewell');
  await frame(page, jz).getByText('月嫂').click();
  const screen = page.getByTestId('screen');
  await expect(screen).toHaveCount(1);
  await expect(page.getByTestId('screen-title')).toHaveText('Tidewell');
  const form = frame(page, 'modular/halv/page/jz/dingdan.html');
  await expect(form.locator('#fwnr')).toHaveText('服务内容');
  await expect(form.locator('#fwnr')).toBeVisible();
  await keepScreenshot(page.getByTestId('phone'), 'runtime-back-form');

  // The key speaks to the form's screen, the top-most thing shown; the module stays beneath it.
  await backKey(page);
  await expect(screen).toHaveCount(0);
  await expect(frameBox(page, jz)).toBeVisible();
  await expect(frame(page, HEADER).locator('#title')).toHaveText('Tidewell');
  // Then the module, whose frame stays for the next one.
  await backKey(page);
  await expect(frameBox(page, jz)).toHaveCount(0);
  await expect(frameBox(page, HEADER)).toBeHidden();
  await openModule(page, 'Washlark');
});
