// The neighbour-help module in its own three-tab shell (opened as a window from the device's
// panel until the runtime home page opens it): the footer switching the children, "个人中心" →
// "我的Idlewick单" → an order's detail; an owner's "我的需求" delisted and listed again and a
// need's sign-ups accepted; the verified resident applying as a courier.
import { expect, test, type Page } from '@playwright/test';
import { frameOf, keepScreenshot, openFromPanel, startWith } from './support';

/**
 * A bare id, as openFromPanel and frameOf take it; the child helper below wants the full data-page
 * value with ".html".
 */
const SHELL = 'modular/llhz/page/bf_index';
const child = (page: Page, id: string) => page.frameLocator(`iframe[data-page="${id}"]`);
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

/**
 * Starts the app with a resident stored, opens the shell as a window and returns its frame. The
 * store is spread last, so a caller may override the default community; the tests here pass none
 * and get 和平社区.
 */
async function openShell(page: Page, store: Record<string, string>) {
  await startWith(page, { OUCode: '11010100101', OUName: '和平社区', ...store });
  const home = page.frame({ url: /\/app\/index-sq\.html$/ })!;
  // The shell is opened only once the community tab's bridge reports ready. Until hybrid exists
  // the optional chaining yields undefined, which is not true, so the poll simply asks again.
  await expect.poll(() => home.evaluate(() => window.hybrid?.ready === true)).toBe(true);
  await openFromPanel(page, SHELL, 'window');
  const shell = frameOf(page, SHELL);
  // The pattern matches part of the bar's text. Waiting for it ensures that the shell shows its
  // first tab before a test presses the footer.
  await expect(shell.locator('.titlebar.activebar')).toHaveText(/邻里互助/);
  return shell;
}

test('the shell switches its tabs; my errand orders and one order in detail', async ({ page }) => {
  const shell = await openShell(page, { userid: '2016030300001', yhmc: '林晓', yhtx: 'avatar/2016030300001.png' });
  // The children are iframes of the device page, not of the shell, so they are looked up from
  // page. Visibility is checked on the iframe element itself, which a frame locator would step
  // into.
  await expect(page.locator('iframe[data-page="comhelp_main.html"]')).toBeVisible();
  await shell.getByRole('button', { name: '配送员入口' }).click();
  await expect(shell.locator('.titlebar.activebar')).toHaveText(/申请成为配送员/);
  await expect(page.locator('iframe[data-page="sqb_psy.html"]')).toBeVisible();
  // toBeHidden also passes for an element that is gone, so this demands only that the former tab
  // is not shown.
  await expect(page.locator('iframe[data-page="comhelp_main.html"]')).toBeHidden();
  await shell.getByRole('button', { name: '个人中心' }).click();
  const me = child(page, 'home.html');
  await expect(me.locator('#name')).toHaveText('林晓');
  await keepScreenshot(page.getByTestId('phone'), 'llhz-personal-tab');

  await me.locator('.menu li', { hasText: '我的Idlewick单' }).click();
  const list = child(page, 'modular/llhz/page/my_lazy.html');
  // Other journeys may have placed orders of this resident since the server started, pushing the
  // oldest samples off the first page: look for a sample order by its time.
  await expect(list.locator('.row').first()).toBeVisible();
  const order = list.locator('.row', { hasText: '下单时间：2026-12-03 11:11:00' });
  await expect(order.locator('.row-name')).toHaveText('同城送订单');
  await expect(order.locator('.row-state')).toHaveText('正在派单');
  await order.locator('.row-item').click();
  const detail = frameOf(page, 'modular/llhz/page/my_lazy_detail');
  await expect(detail.locator('.field.hl .field-value')).toHaveText('正在派单');
  // A field is found by its label and then its value is read, so the check does not depend on the
  // order of the fields.
  await expect(detail.locator('.field').filter({ hasText: '备注' }).locator('.field-value')).toHaveText('下午送达');
  await expect(detail.locator('.field').filter({ hasText: '实际订单费用' }).locator('.field-value')).toHaveText('16');
  await keepScreenshot(page.getByTestId('phone'), 'llhz-errand-detail');
});

test('the owner delists and lists a need again and accepts a sign-up', async ({ page }) => {
  // This resident is the owner of the sample need, unlike the one in the other two tests.
  await openShell(page, { userid: '2016030300002', yhmc: '周明', yhtx: '' });
  const shell = frameOf(page, SHELL);
  await shell.getByRole('button', { name: '个人中心' }).click();
  await child(page, 'home.html').locator('.menu li', { hasText: '我的需求' }).click();
  const needs = child(page, 'modular/llhz/page/my_need.html');
  // The locator is resolved again at each use, so the same name follows the row through its
  // changes of button.
  const row = needs.locator('.row').first();
  await expect(row).toContainText('厨房水龙头漏水');
  await row.getByRole('button', { name: '下架' }).click();
  await dialog(page, '确认下架该需求吗？').getByRole('button', { name: '确定' }).click();
  // This click waits until the delisting has swapped the button from 下架 to 上架. Listing the need
  // again leaves it in the state in which the test found it.
  await row.getByRole('button', { name: '上架' }).click();
  await dialog(page, '确认上架该需求吗？').getByRole('button', { name: '确定' }).click();
  await expect(row.getByRole('button')).toHaveText('下架');

  // The row's item opens the sign-ups, while its button changes the listing, so the click must go
  // to the item and not the button.
  await row.locator('.row-item').click();
  const signUps = frameOf(page, 'modular/llhz/page/my_xq_edit_list');
  const signUp = signUps.locator('.row').first();
  await expect(signUp).toContainText('陈芳');
  await expect(signUp.locator('.row-state')).toHaveText('报名中');
  await signUp.getByRole('button', { name: '选定' }).click();
  await dialog(page, '确定选定该用户的报名吗？').getByRole('button', { name: '确定' }).click();
  await expect(signUp.locator('.row-state')).toHaveText('成功');
  // Once accepted, the sign-up offers no button, so it cannot be chosen a second time.
  await expect(signUp.getByRole('button')).toHaveCount(0);
  await keepScreenshot(page.getByTestId('phone'), 'llhz-need-signups');
});

test('the verified resident applies as a courier', async ({ page }) => {
  const shell = await openShell(page, {
    userid: '2016030300001',
    yhmc: '林晓',
    yhsfzhm: '110101198203034512',
    yhcysjhm: '13800000001',
  });
  await shell.getByRole('button', { name: '配送员入口' }).click();
  const courier = child(page, 'sqb_psy.html');
  await expect(courier.locator('#verified')).toBeVisible();
  await expect(courier.locator('#yhmc')).toHaveText('林晓');
  await courier.locator('#fwqy-row').click();
  // The first option is expected to be 东湖区. It is checked only after the other two choices, which
  // also shows that they leave it in place.
  await courier.locator('#fwqy-popup .option').first().click();
  await courier.locator('#fwsj-row').click();
  await courier.getByText('工作日全天', { exact: true }).click();
  await courier.locator('#fwlb-row').click();
  // The search is limited to this popup, so the same word elsewhere on the page cannot be hit.
  await courier.locator('#fwlb-popup').getByText('全部', { exact: true }).click();
  await expect(courier.locator('#fwqy')).toHaveText('东湖区');
  await courier.getByRole('button', { name: '申请成为配送员' }).click();
  await expect(page.getByRole('status').filter({ hasText: '申请配送员成功！' })).toBeVisible();
  // The same form is sent again on purpose: the second application must be refused. The two
  // messages are told apart by their text, so a first one still on screen does no harm.
  await courier.getByRole('button', { name: '申请成为配送员' }).click();
  await expect(page.getByRole('status').filter({ hasText: '您已申请，请勿重复提交申请！' })).toBeVisible();
  await keepScreenshot(page.getByTestId('phone'), 'llhz-courier');
});
