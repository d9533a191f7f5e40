// The resident app starts on the community tab and a sample resident logs in at its gate: user
// strip and news from the stand-in server, the version query's key (later signed requests are
// accepted), the deals tab's hot goods, the "我的社区" tile handing userSession to the sub-app; a
// status 0 update that downloads, installs and restarts the app; and the other tabs, which start
// after the shown one, also when its news fail or never come, or at once when switched to.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { DeviceHostHandle } from '../device/host/handle';
import { frameOf, keepScreenshot, logIn, startWith } from './support';

const SESSION = {
  DisplayName: '居民甲',
  OUCode: '11010100101',
  OUName: '和平社区',
  loginID: '居民',
  rzzt: '',
  tpzt: '',
};
// A resident already logged in, for the checks of the main screen's own start.
const RESIDENT = {
  userid: '2016030300001',
  yhmc: '林晓',
  yhtx: 'avatar/2016030300001.png',
  sfrz: '101',
  OUCode: '11010100101',
  OUName: '和平社区',
  userSession: JSON.stringify(SESSION),
};

const tabFrame = (page: Page) => page.frameLocator('iframe[data-page="index-sq.html"]');
const homeFrame = (page: Page) => page.frame({ url: /\/app\/index-sq\.html$/ })!;

test('the community tab shows the resident, the news and hands over to the sub-app', async ({ page }) => {
  await page.goto('/');
  await logIn(page, '13800000001', 'lin123');
  const tab = tabFrame(page);
  await expect(tab.locator('#username')).toHaveText('林晓');
  await expect(tab.locator('#newslist .row-title')).toHaveText([
    '社区春季义诊活动本周六举行',
    '垃圾分类积分兑换点新增两处',
    '老旧小区加装电梯意见征集',
  ]);
  const frame = page.frame({ url: /\/app\/index-sq\.html$/ })!;
  await expect.poll(() => frame.evaluate(() => localStorage.getItem('toviSecretkey'))).toBe('k3lm0ra-demo-signing-key');
  // A request signed with the stored key is accepted.
  const state = await frame.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const tovi = (window as unknown as { tovi: { toviSign(f: string[]): string } }).tovi;
        const xhr = new XMLHttpRequest();
        xhr.open('POST', '/tovi-web-misc/news/getNewsList.htm?time=1');
        xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded');
        xhr.onload = () => resolve(JSON.parse(xhr.responseText).returnstate);
        xhr.send(new URLSearchParams({ prmts: tovi.toviSign([`time:${Date.now()}`]) }).toString());
      }),
  );
  expect(state).toBe('000');
  // The next start of the app with the resident logged in keeps the passed owner's details.
  await page.reload();
  await expect
    .poll(() => homeFrame(page).evaluate(() => localStorage.getItem('TpRzSession')))
    .toContain('"xqmc":"和平花园"');
  await keepScreenshot(page.getByTestId('phone'), 'home-community');

  await page.getByTestId('tab-1').click();
  const deals = page.frameLocator('iframe[data-page="index-sh.html"]');
  await expect(deals.locator('#goodslist .price-now')).toHaveText(['¥29.90', '¥36.80', '¥69.90', '¥9.90']);
  await page.getByTestId('tab-0').click();

  // The session the login stored at the community sub-app server is handed over as it stands, then
  // the authentication refresh lands in it: verified, and the owner's estate as its community.
  const stored = () => homeFrame(page).evaluate(() => localStorage.getItem('userSession') ?? '{}');
  const session = await stored();
  expect(JSON.parse(session)).toMatchObject({ DisplayName: '林晓', Mobile: '13800000001', rzzt: '' });
  await tab.getByText('我的社区', { exact: true }).click();
  await expect(page.getByTestId('subapp')).toBeVisible();
  // The event log shows it with the password masked.
  const shown = JSON.stringify({ ...JSON.parse(session), Password: '******' });
  await expect(page.getByTestId('event-log')).toContainText(`openSg(${JSON.stringify(shown)})`);
  await expect
    .poll(async () => JSON.parse(await stored()))
    .toMatchObject({ rzzt: '101', tpzt: '2', OUName: '和平花园' });
  await expect.poll(() => page.frame({ url: /sq_index\.html/ }) !== null).toBe(true);
});

/** Announces a version record as the device panel does: JSON from the device's own origin. */
async function announce(request: APIRequestContext, baseURL: string | undefined, record: object): Promise<void> {
  const res = await request.post('/stand-in/version', { data: record, headers: { origin: new URL(baseURL!).origin } });
  expect(res.status()).toBe(200);
}

test('a status 0 update downloads, installs and restarts the app', async ({ page, request, baseURL }) => {
  await announce(request, baseURL, { status: 0, versionno: '1.0.1' });
  try {
    await startWith(page, {});
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('更新完成，须重启应用！');
    const frame = page.frame({ url: /\/app\/index-sq\.html$/ })!;
    expect(await frame.evaluate(() => localStorage.getItem('versionno'))).toBe('1.0.1');
    const asked = page.waitForResponse(/toviother\/getVersion\.htm/);
    await alert.getByRole('button').click();
    await expect(page.getByTestId('event-log')).toContainText('app restart');
    // After the restart the running version is the installed one: no second update.
    const again = page.frameLocator('iframe[data-page="index-sq.html"]');
    await expect(again.locator('#newslist .row')).toHaveCount(3);
    await asked;
    // The version query is answered; nothing more happens (no download, no alert) meanwhile.
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  } finally {
    await announce(request, baseURL, { status: 0, versionno: '1.0.0', url: '' });
  }
});

/** What each of the other tabs shows once its page has run. */
const OTHER_TABS: [number, string, (page: Page) => Promise<void>][] = [
  [1, 'index-sh', (page) => expect(frameOf(page, 'index-sh').locator('#goodslist .price-now')).toHaveCount(4)],
  [
    2,
    'comhelp_main',
    (page) => expect(frameOf(page, 'modular/llhz/page/comhelp_main').locator('.skill-row')).toHaveCount(2),
  ],
  [3, 'index-shengh', (page) => expect(frameOf(page, 'index-shengh').locator('.banner-dots button')).toHaveCount(1)],
  [
    4,
    'bbs-index1',
    (page) => expect(frameOf(page, 'modular/newbbs/page/bbs-index1').locator('.tz-row')).toHaveCount(10),
  ],
];

test('the other tabs start even when the community news request fails or is never answered', async ({ page }) => {
  for (const news of ['fails', 'never answered'] as const) {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.route('**/news/getNewsList.htm*', (route) => (news === 'fails' ? route.abort() : undefined));
    await startWith(page, RESIDENT);
    await expect(tabFrame(page).locator('#username')).toHaveText('林晓');
    if (news === 'fails')
      await expect(page.getByRole('status').filter({ hasText: '请求服务出错，请稍后再试.' })).toBeVisible();
    // Loaded in the background, without being switched to.
    for (const [, , shows] of OTHER_TABS) await shows(page);
    await expect(tabFrame(page).locator('#newslist .row')).toHaveCount(0);
  }
});

test('a tab switched to at once after the start starts at once and shows its content', async ({ page }) => {
  await startWith(page, RESIDENT);
  // The community tab never loads from here on, so no other tab gets its turn by itself (and the
  // device page never reaches its load event).
  await page.route('**/app/index-sq.html', () => undefined);
  for (const [index, name, shows] of OTHER_TABS) {
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByTestId(`tab-${index}`).click();
    await shows(page);
    const started = await page.evaluate(() =>
      (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice.device.mainTabs.map((t) =>
        t.started ? t.id.split('/').pop() : '',
      ),
    );
    expect(started).toEqual(['index-sq.html', '', '', '', ''].map((id, i) => (i === index ? `${name}.html` : id)));
  }
});
