// A native-shell page and a runtime page each sign a request that the stand-in resident server
// accepts (first with no key, then with the key the version query handed out), and each opens a
// page through the login gate, which shows the login page instead.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { keepScreenshot } from './support';

async function open(page: Page, pageId: string, mode: 'header' | 'window'): Promise<Frame> {
  await page.evaluate(
    ([id, how]) => {
      window.__kelmoraDevice!.openPage(id, how as 'header' | 'window', '测试');
    },
    [pageId, mode],
  );
  const url = new RegExp(`/${pageId}\\.html$`);
  await expect.poll(() => page.frame({ url }) !== null).toBe(true);
  const frame = page.frame({ url })!;
  await expect.poll(() => frame.evaluate(() => window.hybrid?.ready === true)).toBe(true);
  return frame;
}

/** Sends a signed version query from the page and answers the reply's returnstate. */
async function signedVersionQuery(frame: Frame): Promise<unknown> {
  await frame.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    w.lastReply = undefined;
    w.sendResident('toviother/getVersion', []);
  });
  await expect.poll(() => frame.evaluate(() => (window as any).lastReply !== undefined)).toBe(true);
  return frame.evaluate(() => (window as any).lastReply);
}

test('both flavours sign requests the resident server accepts and open pages through the login gate', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();

  const bridgePage = await open(page, 'bridge-page', 'header');
  // No key yet: signed with the empty key, accepted, and the reply hands the key out.
  const first = (await signedVersionQuery(bridgePage)) as Record<string, string>;
  expect(first.returnstate).toBe('000');
  await bridgePage.evaluate((key) => window.shellBridge!.setStorage('toviSecretkey', key), first.toviSecretkey);
  expect(((await signedVersionQuery(bridgePage)) as Record<string, string>).returnstate).toBe('000');

  // Nobody is logged in: the gate opens the login page without header instead of the page asked for.
  await bridgePage.evaluate(() =>
    (window as any).tovi.doOpenWebView('modular/grzx/page/home.html', 'modular/grzx/page/home.html', '个人中心'),
  );
  const screens = page.getByTestId('screen');
  await expect(screens).toHaveCount(2);
  await expect(
    page.locator('[data-testid="screen"] iframe[data-page="commonLibrary/login/page/login.html"]'),
  ).toHaveCount(1);
  await keepScreenshot(page.getByTestId('phone'), 'tovi-login-gate');
  await page.getByTestId('back-key').click();
  await page.getByTestId('back-key').click();
  await expect(screens).toHaveCount(0);

  const runtimePage = await open(page, 'runtime-page', 'window');
  expect(((await signedVersionQuery(runtimePage)) as Record<string, string>).returnstate).toBe('000');
  await runtimePage.evaluate(() => window.hybrid!.storage.removeItem('toviSecretkey'));
  // With no key the runtime variant signs with "null"; the server accepts that too.
  expect(((await signedVersionQuery(runtimePage)) as Record<string, string>).returnstate).toBe('000');
  await runtimePage.evaluate(() => (window as any).turnToHtmlProduct('modular/grzx/page/home.html', 'home'));
  await expect.poll(() => page.frame({ url: /commonLibrary\/login\/page\/login\.html$/ }) !== null).toBe(true);
});
