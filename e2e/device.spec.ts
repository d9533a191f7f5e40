// The stand-in phone boots with its five tabs, opens a page in a native screen with a header
// through the bridge, and closes it with the header's back arrow.
import { expect, test } from '@playwright/test';

const TAB_TITLES = ['社区', '实惠', '社区帮', '生活', '交流'];

test('boots the main screen and opens and closes a screen with a header through the bridge', async ({ page }) => {
  await page.goto('/');
  const tabbar = page.getByTestId('tabbar');
  await expect(tabbar.getByRole('button')).toHaveText(TAB_TITLES);

  // The first tab's page has its bridge and its ready notice.
  const firstTab = page.frameLocator('iframe[data-page="index-sq.html"]');
  await expect(firstTab.getByRole('heading')).toHaveText('社区');
  const frame = page.frame({ url: /\/app\/index-sq\.html$/ })!;
  await expect
    .poll(() => frame.evaluate(() => typeof window.shellBridge === 'object' && window.hybrid!.ready))
    .toBe(true);

  await frame.evaluate(() => {
    window.shellBridge!.doSetMainHead('示范社区');
    window.shellBridge!.open(
      'modular/newbbs/page/bbs-index1.html',
      'modular/newbbs/page/bbs-index1.html',
      'ToviWebViewActivity',
      '',
      "{'headname':'帖子详细','imgtype':'1'}",
      'fromOther',
    );
  });
  await expect(page.getByTestId('main-title')).toHaveText('示范社区');
  const screen = page.getByTestId('screen');
  await expect(screen).toHaveCount(1);
  await expect(screen.getByTestId('screen-title')).toHaveText('帖子详细');
  await expect(
    page
      .frameLocator('[data-testid="screen"] iframe[data-page="modular/newbbs/page/bbs-index1.html"]')
      .getByRole('heading'),
  ).toHaveText('交流');
  await page.getByTestId('phone').screenshot({ path: 'e2e/screenshots/device-screen.png', animations: 'disabled' });

  await screen.getByTestId('screen-back').click();
  await expect(screen).toHaveCount(0);
  await page.getByTestId('tab-3').click();
  await expect(page.frameLocator('iframe[data-page="index-shengh.html"]').getByRole('heading')).toHaveText('生活');
  await page.getByTestId('tab-0').click();
  await page.screenshot({ path: 'e2e/screenshots/device-main.png', animations: 'disabled' });
});
