// The stand-in phone boots with its five tabs, opens a page in a native screen with a header
// through the bridge, and closes it with the header's back arrow.
import { expect, test } from '@playwright/test';
import { keepScreenshot } from './support';

/**
 * The order matters, since the tab test ids count from zero along this row: tab-0 is 社区 and tab-3
 * is 生活.
 */
const TAB_TITLES = ['社区', '实惠', '社区帮', '生活', '交流'];

test('boots the main screen and opens and closes a screen with a header through the bridge', async ({ page }) => {
  await page.goto('/');
  const tabbar = page.getByTestId('tabbar');
  // Given an array, the matcher wants exactly this many buttons, in this order, so a missing,
  // extra or moved tab fails here.
  await expect(tabbar.getByRole('button')).toHaveText(TAB_TITLES);

  // The first tab's page has its bridge and its ready notice.
  const firstTab = page.frameLocator('iframe[data-page="index-sq.html"]');
  // Waiting for the heading also proves the frame is attached, which the non-null lookup below
  // relies on.
  await expect(firstTab.getByRole('heading')).toHaveText('社区');
  // A frame locator can only find elements; running script inside the page needs the Frame object
  // itself.
  const frame = page.frame({ url: /\/app\/index-sq\.html$/ })!;
  await expect
    .poll(() => frame.evaluate(() => typeof window.shellBridge === 'object' && window.hybrid!.ready))
    .toBe(true);

  // These calls run inside the tab's own frame, so they go through the bridge as that page sees
  // it. The fifth argument is a string with single quotes, not strict JSON, and its headname must
  // come out as the new screen's title.
  await frame.evaluate(() => {
    window.shellBridge!.doSetMainHead('示范社区');
    window.shellBridge!.open(
      'todo.html',
      'todo.html',
      'ToviWebViewActivity',
      '',
      "{'headname':'帖子详细','imgtype':'1'}",
      'fromOther',
    );
  });
  await expect(page.getByTestId('main-title')).toHaveText('示范社区');
  const screen = page.getByTestId('screen');
  // Exactly one screen must exist, because the locator is used below for single-element actions,
  // which fail when several elements match.
  await expect(screen).toHaveCount(1);
  await expect(screen.getByTestId('screen-title')).toHaveText('帖子详细');
  // The journeys' phone reduces motion: the screen does not slide in under a tap aimed into it.
  expect(await screen.evaluate((el) => el.getAnimations().length)).toBe(0);
  await expect(
    page.frameLocator('[data-testid="screen"] iframe[data-page="todo.html"]').getByText('模块正在建设中！敬请期待！'),
  ).toBeVisible();
  await keepScreenshot(page.getByTestId('phone'), 'device-screen');

  await screen.getByTestId('screen-back').click();
  // Going back must remove the screen from the document, not merely hide it.
  await expect(screen).toHaveCount(0);
  await page.getByTestId('tab-3').click();
  await expect(page.frameLocator('iframe[data-page="index-shengh.html"]').getByRole('heading')).toHaveText('生活');
  await page.getByTestId('tab-0').click();
  await keepScreenshot(page, 'device-main');
});

test('lays out runtime windows, answers dialogs, hands over a picture and opens pages from the panel', async ({
  page,
}) => {
  await page.goto('/');
  const tab = page.frame({ url: /\/app\/index-sq\.html$/ })!;
  // Until the runtime object exists, the optional chain gives undefined, so the comparison yields
  // false and polling goes on instead of throwing.
  await expect.poll(() => tab.evaluate(() => window.hybrid?.ready === true)).toBe(true);

  // A picked sample picture arrives in the page as a local address it can show.
  await tab.evaluate(() => {
    // The handler has to be in place before the camera is asked for, since the picked picture is
    // delivered by a call to doSetImage. The image element is kept on window so that a later
    // evaluate can reach it.
    const w = window as unknown as { doSetImage: (paths: string) => void; picture: HTMLImageElement };
    w.picture = document.body.appendChild(document.createElement('img'));
    w.doSetImage = (paths) => (w.picture.src = paths);
    window.shellBridge!.showCamera();
  });
  await page.getByTestId('camera-sheet').getByRole('button', { name: '示例图片' }).click();
  // An image's naturalWidth stays 0 until it has loaded, so reading 480 shows that the delivered
  // address really resolves to a picture in this page.
  await expect
    .poll(() => tab.evaluate(() => (window as unknown as { picture: HTMLImageElement }).picture.naturalWidth))
    .toBe(480);

  // Runtime windows of the sub-app: a hub, a sub-page inside it, a floating window above.
  await tab.evaluate(() => window.shellBridge!.openSg('{}'));
  await expect(page.getByTestId('subapp')).toBeVisible();
  // The poll itself resolves to nothing, so the frame is looked up a second time once it is known
  // to exist.
  const launch = await expect
    .poll(() => page.frame({ url: /sq_index\.html$/ }) !== null)
    .toBe(true)
    .then(() => page.frame({ url: /sq_index\.html$/ })!);
  await expect.poll(() => launch.evaluate(() => window.hybrid?.ready === true)).toBe(true);
  await launch.evaluate(() => {
    const rt = window.hybrid!;
    // The hub spans the full height. The sub-page is appended to it and so shares its fate, while
    // the floating window is never appended and stands on its own.
    const hub = rt.windows.create('sq_index.html?hub', 'hub', { top: '0px', bottom: '0px' });
    hub.show('slide-in-right', 100);
    const sub = rt.windows.create('sq_index.html?sub', 'sub', { top: '90px', bottom: '54px' });
    hub.append(sub);
    sub.show();
    const float = rt.windows.create('sq_index.html?float', 'float', {
      width: '80%',
      height: '80%',
      margin: 'auto',
      background: 'rgba(0,0,0,0.8)',
    });
    float.show('fade-in', 100);
  });
  const area = (await page.locator('#screen').boundingBox())!;
  // Bounding boxes are measured from the browser viewport. Subtracting the phone screen's origin
  // gives positions inside the phone, wherever it sits on the page, and rounding absorbs fractions
  // of a pixel.
  const box = async (id: string) => {
    const b = (await page.locator(`iframe[data-page="${id}"]`).boundingBox())!;
    return [b.x - area.x, b.y - area.y, b.width, b.height].map(Math.round);
  };
  // Both windows asked for an animation, yet none may be running, because this phone reduces
  // motion. The two zeros also prove that both windows exist, since evaluateAll does not wait and
  // would return a shorter list.
  expect(
    await page
      .locator('iframe[data-page="hub"], iframe[data-page="float"]')
      .evaluateAll((frames) => frames.map((f) => f.closest('.kd-window')!.getAnimations().length)),
  ).toEqual([0, 0]);
  // The expected numbers follow from a 390 by 780 screen: 780 less 90 at the top and 54 at the
  // bottom leaves a height of 636.
  await expect.poll(() => box('sub')).toEqual([0, 90, 390, 636]);
  // 80% of 390 by 780 is 312 by 624, and the auto margin halves what is left: (390 - 312) / 2 = 39
  // and (780 - 624) / 2 = 78.
  await expect.poll(() => box('float')).toEqual([39, 78, 312, 624]);
  // The stacking order is read from the inline style of the window around the frame, and turned
  // into a number because as strings "9" would rank above "10".
  const z = (id: string) =>
    page
      .locator(`iframe[data-page="${id}"]`)
      .evaluate((f) => Number((f.closest('.kd-window') as HTMLElement).style.zIndex));
  expect(await z('float')).toBeGreaterThan(await z('sub'));
  expect(await z('sub')).toBeGreaterThan(await z('hub'));
  await keepScreenshot(page.getByTestId('phone'), 'device-windows');
  // Only the hub is closed by name; the sub-page must go with it because it was appended to it.
  await launch.evaluate(() => window.hybrid!.windows.close('hub'));
  await expect(page.locator('iframe[data-page="sub"]')).toHaveCount(0);

  // A confirm dismissed by tapping outside answers -1.
  await launch.evaluate(() =>
    window.hybrid!.dialogs.confirm(
      '确定删除？',
      (i) => ((window as unknown as { answer: number }).answer = i),
      '提示',
      ['取消', '确定'],
    ),
  );
  await expect(page.getByRole('dialog').getByText('确定删除？')).toBeVisible();
  // A plain click aims at the centre of the overlay, so a corner point is given to land outside
  // the dialog. The waiting overlay shares the kd-modal class and is excluded.
  await page.locator('.kd-modal:not(.kd-waiting)').click({ position: { x: 5, y: 5 } });
  // The answer is undefined until the callback runs, so the poll waits for it.
  await expect.poll(() => launch.evaluate(() => (window as unknown as { answer?: number }).answer)).toBe(-1);

  // The back key ends the sub-app; the panel opens a page in a screen with a header.
  await page.getByTestId('back-key').click(); // closes the floating window
  await page.getByTestId('back-key').click(); // quits at the launch page
  await expect(page.getByTestId('subapp')).toBeHidden();
  await page.getByTestId('open-id').fill('index-sh');
  await page.getByTestId('open-title').fill('开发面板');
  await page.getByTestId('open-page').click();
  await expect(page.getByTestId('screen-title')).toHaveText('开发面板');
  // The log still holds the camera call made near the start of this test, so the page must not be
  // reloaded in between.
  await expect(page.getByTestId('event-log')).toContainText('showCamera');
  await page.getByTestId('back-key').click();
  await expect(page.getByTestId('screen')).toHaveCount(0);
});

test('a refresh screen calls doPullRefresh when the list is pulled past its end or the strip is tapped', async ({
  page,
}) => {
  await page.goto('/');
  const tab = page.frame({ url: /\/app\/index-sq\.html$/ })!;
  await expect.poll(() => tab.evaluate(() => window.hybrid?.ready === true)).toBe(true);
  // The query in the address sets this page apart from any other frame showing index-sh.html, and
  // the frame lookup below matches on it.
  await tab.evaluate(() =>
    window.shellBridge!.openTab(
      'index-sh.html?list',
      'index-sh.html',
      'ToviWebViewRefreshActivity',
      '',
      "{'headname':'积分明细','imgtype':'undefined'}",
      'index-sh.html?list',
      'fromOther',
    ),
  );
  await expect(page.getByTestId('screen-title')).toHaveText('积分明细');
  const list = page.frame({ url: /index-sh\.html\?list$/ })!;
  // The page's own scripts must have finished loading first, or one of them could still replace
  // the counting handler installed next.
  await expect.poll(() => list.evaluate(() => document.readyState)).toBe('complete');
  await list.evaluate(() => {
    const w = window as unknown as { pulls: number; doPullRefresh: () => void };
    w.pulls = 0;
    w.doPullRefresh = () => w.pulls++;
  });
  const pulls = () => list.evaluate(() => (window as unknown as { pulls: number }).pulls);
  const frameBox = (await page.getByTestId('screen').locator('iframe').boundingBox())!;
  // At the list's end, one more turn of the wheel pulls (a single turn that only reaches the end may not).
  await list.evaluate(() => window.scrollTo(0, document.scrollingElement!.scrollHeight));
  // Wheel events go to whatever lies under the pointer, so it is moved inside the frame first,
  // using page coordinates.
  await page.mouse.move(frameBox.x + 100, frameBox.y + 200);
  await page.mouse.wheel(0, 400);
  await expect.poll(pulls).toBe(1);
  await page.getByTestId('pullup').click();
  // The counter is not reset between the two gestures: 1 came from the wheel, and the tap on the
  // strip makes it 2.
  await expect.poll(pulls).toBe(2);
});
