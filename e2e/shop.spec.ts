// A resident logs in and shops from the deals tab: a checkout with a pickup point paid on the
// device's payment sheet; a second one with delivery to an address added through the address
// list's header control, its payment cancelled; then the item booked for offline payment.
import { expect, test, type Page } from '@playwright/test';
import { drawsSign, frameOf, keepScreenshot, openFromPanel } from './support';

/**
 * These ids leave out the ".html" ending, because `frameOf` and `frameCount` add it when they
 * build the `data-page` selector; an id written with the ending would match no frame.
 */
const LOGIN = 'commonLibrary/login/page/login';
const SHOP = 'modular/halv/page/sqtg/index';
const PAYMENT = 'modular/halv/page/pay/payment';
const PICKUP = 'modular/grzx/page/yhzx/address/address-ziti';
const ADDRESSES = 'modular/grzx/page/yhzx/address/seladdress';
const ADD = 'modular/grzx/page/yhzx/address/addaddress';
const BOOKING = 'modular/halv/page/pay/sqYy';

/**
 * Counts once, without waiting. A page that is about to close therefore has to be polled down to
 * 0, while a plain `expect` on the count states that the page is still there at that moment.
 */
const frameCount = (page: Page, id: string) => page.locator(`iframe[data-page="${id}.html"]`).count();
const dialog = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });

test('buy with pickup or delivery, pay on the payment sheet, and book offline', async ({ page }) => {
  // One test carries the login and three orders in a row, each building on the state before it, so
  // it gets twice Playwright's default of 30 seconds.
  test.setTimeout(60_000);
  await page.goto('/');
  // `page.frame` looks the frame up at this instant and does not wait, which is why it follows
  // `goto`. The poll then holds the journey until the page reports its bridge ready.
  const home = page.frame({ url: /\/app\/index-sq\.html$/ })!;
  await expect.poll(() => home.evaluate(() => window.hybrid?.ready === true)).toBe(true);

  await openFromPanel(page, LOGIN, 'nohead');
  const login = frameOf(page, LOGIN);
  await login.getByPlaceholder('请输入您的手机号').fill('13800000001');
  await login.getByPlaceholder('密码').fill('lin123');
  await login.getByRole('button', { name: '登录' }).click();
  // Later steps read `screen-title` without `.last()`, which Playwright accepts only when a single
  // element matches, so the login screen has to be gone before the shop opens.
  await expect(page.getByTestId('screen')).toHaveCount(0);

  // The deals tab's tile opens the shop.
  await page.getByTestId('tab-1').click();
  await frameOf(page, 'index-sh').locator('[data-tile="sqtg"]').click();
  await expect(page.getByTestId('screen-title')).toHaveText('精品水果');
  const shop = frameOf(page, SHOP);
  await expect(shop.locator('.goods-card')).toHaveCount(10);
  await expect(shop.locator('.banner-slide')).toHaveCount(3);
  await expect(shop.locator('.card-badge')).toHaveCount(2);
  await keepScreenshot(page.getByTestId('phone'), 'shop-home');

  // First purchase: a pickup point.
  await shop.locator('.goods-card').nth(0).getByRole('button', { name: '立即购买' }).click();
  // A frame locator is resolved anew at each use. This constant therefore also serves the second
  // purchase, whose checkout is a new frame after the first one has closed.
  const checkout = frameOf(page, PAYMENT);
  await expect(checkout.locator('#goods-name')).toHaveText('赣南脐橙 5斤装');
  await expect(checkout.locator('#place-name')).toHaveText('点击自主选择提货地点');
  await expect(checkout.locator('#intro img')).toHaveCount(2);
  await checkout.locator('#plus').click();
  // The checkout writes the total with two decimals, 59.80, while the payment sheet below shows
  // the same amount as 59.8, without the trailing zero.
  await expect(checkout.locator('#total')).toHaveText('59.80');
  await checkout.locator('#place').click();
  // Screens stack: the shop's and the checkout's titles are still in the page beneath this one, so
  // `.last()` picks the screen on top.
  await expect(page.getByTestId('screen-title').last()).toHaveText('自提点');
  await frameOf(page, PICKUP).getByText('和平社区服务站自提点').click();
  await expect(checkout.locator('#place-name')).toHaveText('和平社区服务站自提点');
  await expect(checkout.locator('#place-label')).toHaveText('自提点');
  await checkout.getByRole('button', { name: '支付宝支付' }).click();
  const sheet = page.getByTestId('pay-sheet');
  await expect(sheet).toContainText('商品支付 ¥59.8');
  await expect(sheet).toContainText('社区购商户');
  // Checks the shape alone, "SQ" followed by 14 digits, not a particular order number.
  await expect(sheet).toContainText(/订单号 SQ\d{14}/);
  await keepScreenshot(page.getByTestId('phone'), 'shop-pay-sheet');
  await sheet.getByRole('button', { name: '确认付款' }).click();
  await dialog(page, '下单成功！').getByRole('button', { name: '确定' }).click();
  // The checkout closes once the order update has replied.
  await expect.poll(() => frameCount(page, PAYMENT)).toBe(0);
  // Without `.last()` this also proves that a single screen is left: a second title still in the
  // page would fail the strict match.
  await expect(page.getByTestId('screen-title')).toHaveText('精品水果');

  // Second purchase: delivery to an address added through the list's header control.
  await shop.locator('.goods-card').nth(3).locator('.card-pic').click();
  // A new checkout starts with the pickup point chosen in the first purchase; switching to
  // delivery drops it and asks for a place again.
  await expect(checkout.locator('#place-name')).toHaveText('和平社区服务站自提点');
  await checkout.getByRole('button', { name: '配送上门' }).click();
  await expect(checkout.locator('#place-name')).toHaveText('点击选择配送地点');
  await checkout.locator('#place').click();
  await expect(page.getByTestId('screen-title').last()).toHaveText('我的地址');
  // The address screen's header draws its pin sign, not a box.
  expect(await drawsSign(page.getByTestId('screen').last().locator('.kd-pin'), '⌖')).toBe(true);
  const list = frameOf(page, ADDRESSES);
  // Other journeys share the stand-in server and may have added addresses already: count on from
  // what the list shows.
  await expect(list.locator('.addr-row').first()).toBeVisible();
  await keepScreenshot(page.getByTestId('phone'), 'shop-address-list');
  // `count` does not wait, so it is read only after the first row is visible. With 2 rows here,
  // the list must show 3 once the form has closed.
  const rowsBefore = await list.locator('.addr-row').count();
  await page.getByTestId('screen-action').click();
  await expect(page.getByTestId('screen-title').last()).toHaveText('添加地址');
  const form = frameOf(page, ADD);
  await form.getByPlaceholder('收货人姓名').fill('林晓的邻居');
  await form.getByPlaceholder('收货人电话号码').fill('13800000009');
  await form.getByPlaceholder('详细地址（写字楼、小区、街道、学校）').fill('丽华小区5号楼101');
  await form.getByRole('button', { name: '保存地址' }).click();
  await dialog(page, '添加成功').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => frameCount(page, ADD)).toBe(0);
  await expect(list.locator('.addr-row')).toHaveCount(rowsBefore + 1);
  await list.getByText('林晓的邻居').click();
  await expect.poll(() => frameCount(page, ADDRESSES)).toBe(0);
  await expect(checkout.locator('#place-label')).toHaveText('送至');
  await expect(checkout.locator('#place-name')).toHaveText('林晓的邻居');
  await expect(checkout.locator('#place-address')).toHaveText('丽华小区5号楼101');
  await checkout.getByRole('button', { name: '支付宝支付' }).click();
  await expect(sheet).toContainText('商品支付 ¥9.9');
  await sheet.getByRole('button', { name: '取消' }).click();
  // Waiting for the sheet to go comes first: the check for no dialog would pass at once if it ran
  // before the cancellation was handled.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Cancelling leaves the checkout open with its chosen address, which the offline booking below
  // continues from.
  await expect(checkout.locator('#place-name')).toHaveText('林晓的邻居');
  expect(await frameCount(page, PAYMENT)).toBe(1);

  // Offline payment: the booking form takes the item and the resident's first address.
  await checkout.getByRole('button', { name: '线下支付' }).click();
  await expect(page.getByTestId('screen-title').last()).toHaveText('社区帮预约');
  const booking = frameOf(page, BOOKING);
  await expect(booking.locator('#spmc')).toHaveValue('时令鲜蔬组合');
  await expect(booking.locator('#dj')).toHaveValue('9.90');
  await expect(booking.locator('#lxr')).toHaveValue('林晓');
  // The contact is the resident who logged in, with the phone number used there, not the neighbour
  // just chosen for delivery at the checkout.
  await expect(booking.locator('#lxhm')).toHaveValue('13800000001');
  await booking.locator('#plus').click();
  await booking.getByPlaceholder('请输入备注').fill('周末送');
  await booking.getByRole('button', { name: '确认预约' }).click();
  await dialog(page, '预定成功').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => frameCount(page, BOOKING)).toBe(0);
  // Unlike a paid order, a booking closes its own form and leaves the checkout beneath it open.
  expect(await frameCount(page, PAYMENT)).toBe(1);
});

test("the shell's header controls: kind 2 leads to the add form, kind 1 to the new post", async ({ page }) => {
  await page.goto('/');
  const home = page.frame({ url: /\/app\/index-sq\.html$/ })!;
  await expect.poll(() => home.evaluate(() => window.hybrid?.ready === true)).toBe(true);
  // The header is described in a string with single-quoted keys: `headname` gives the title and
  // `imgtype` the kind of control. `openTab` takes one argument more than `open`, the page name
  // repeated before the last one.
  await home.evaluate(() =>
    window.shellBridge!.openTab(
      'todo.html',
      'todo.html',
      'ToviWebViewRefreshActivity',
      '',
      "{'headname':'帖子列表','imgtype':'1'}",
      'todo.html',
      'fromOther',
    ),
  );
  await page.getByTestId('screen-action').click();
  await expect(page.getByTestId('screen-title').last()).toHaveText('发帖');
  // The title alone could stand over a wrong page; `data-id` shows which page the control really
  // opened.
  await expect(page.locator('[data-testid="screen"]').last()).toHaveAttribute(
    'data-id',
    'modular/newbbs/page/lttz_fb.html',
  );
  // The first click closes the new post, the second the list under it, as `.last()` is looked up
  // again for each. With both gone, the next `screen-action` click finds a single control.
  await page.getByTestId('screen-back').last().click();
  await page.getByTestId('screen-back').last().click();
  await home.evaluate(() =>
    window.shellBridge!.open(
      'todo.html',
      'todo.html',
      'ToviWebViewActivity',
      '',
      "{'headname':'我的地址','imgtype':'2'}",
      'fromOther',
    ),
  );
  await page.getByTestId('screen-action').click();
  await expect(page.locator('[data-testid="screen"]').last()).toHaveAttribute(
    'data-id',
    'modular/grzx/page/yhzx/address/addaddress.html',
  );
  await expect(page.getByTestId('screen-title').last()).toHaveText('添加地址');
  // Other kinds carry no control.
  await home.evaluate(() =>
    window.shellBridge!.open(
      'todo.html',
      't2.html',
      'ToviWebViewActivity',
      '',
      "{'headname':'x','imgtype':'3'}",
      'fromOther',
    ),
  );
  // The search stays inside the top screen because the address screen from the previous step is
  // still open beneath and has a control of its own.
  await expect(page.locator('[data-testid="screen"]').last().getByTestId('screen-action')).toHaveCount(0);
});
