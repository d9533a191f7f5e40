// The team group-buy, which no home page opens: its home as a runtime window from the device's
// panel, "我要当团长", "好友团", the checkout with the resident's first address, the runtime's
// payment sheet and the toast; then the open teams through the menu, their countdowns ticking; a
// neighbour's team joined and paid the same way; my teams, and an order in the personal centre.
import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, logIn, openFromPanel } from './support';

const HOME = 'modular/halv/page/sqyph/index';
const windowFrame = (page: Page, prefix: string) => page.frameLocator(`iframe[data-page^="${prefix}"]`);
const dialog = (page: Page, text: string) =>
  page.getByRole('dialog').or(page.getByRole('alertdialog')).filter({ hasText: text });

test('lead a team and join one, paying through the runtime’s channel; the open teams’ countdowns tick', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await logIn(page, '13800000001', 'lin123');
  await openFromPanel(page, HOME, 'window');
  const home = windowFrame(page, `${HOME}.html`);
  await expect(home.locator('.gb-card')).toHaveCount(3);
  await expect(home.locator('.gb-card').first().locator('.gb-price')).toHaveText('¥79.20元');
  await keepScreenshot(page.getByTestId('phone'), 'groupbuy-home');
  await home.locator('.gb-card').first().getByRole('button', { name: '我要当团长' }).click();

  const detail = windowFrame(page, 'detail.html?hphid=hph-1');
  await expect(detail.locator('.gb-name')).toHaveText('东北五常大米 10斤');
  await expect(detail.locator('.gb-mark')).toHaveText(['0', '5', '8', '3', '10']);
  await keepScreenshot(page.getByTestId('phone'), 'groupbuy-detail');
  await detail.getByRole('button', { name: /好友团/ }).click();

  const checkout = windowFrame(page, '../pay/pay.html?hphid=hph-1');
  await expect(checkout.locator('.place-name')).toHaveText('林晓');
  await expect(checkout.locator('.prebuy-total')).toHaveText('总价：79.2');
  await checkout.getByRole('button', { name: '支付宝支付' }).click();
  await dialog(page, '是否确定支付？').getByRole('button', { name: '确定' }).click();
  const sheet = page.getByTestId('pay-sheet');
  await expect(sheet).toContainText('付款（支付宝）');
  // What is paid, in words: the channel's order text is not shown.
  await expect(sheet).toContainText('¥79.2');
  await expect(sheet).toContainText(/订单号 \S+/);
  await expect(sheet).not.toContainText('total_fee');
  await expect(page.getByTestId('waiting')).toBeHidden();
  await keepScreenshot(page.getByTestId('phone'), 'groupbuy-pay-sheet');
  await sheet.getByRole('button', { name: '确认付款' }).click();
  await expect(page.getByRole('status').filter({ hasText: '订单已经生成，请至买家中心查看订单状态！' })).toBeVisible();
  await checkout.locator('.head-back').click();
  await expect(page.locator('iframe[data-page^="../pay/pay.html"]')).toHaveCount(0);
  // The phone's back key leaves the detail (no group-buy page binds it).
  await page.getByTestId('back-key').click();
  await expect(page.locator('iframe[data-page^="detail.html"]')).toHaveCount(0);

  // The home's menu leads to the open teams, in the home's window.
  await home.locator('.gb-menu').getByText('正在开团').click();
  await expect(home.locator('li.gb-team').first()).toBeVisible();
  // The team just opened comes first: the resident leads it.
  const first = home.locator('li.gb-team').first();
  await expect(first.locator('.gb-action')).toHaveText('已参加');
  await expect(first.locator('.gb-countdown')).toHaveText(/^距23小时59分\d+秒结束$/);
  const before = await home.locator('.gb-countdown').allTextContents();
  await expect.poll(async () => home.locator('.gb-countdown').allTextContents()).not.toEqual(before);
  await expect(home.locator('.gb-action', { hasText: '活动已结束' })).toHaveCount(1);
  await keepScreenshot(page.getByTestId('phone'), 'groupbuy-open-teams');

  // Join a neighbour's team of eggs: its detail opened to join, the checkout as a member.
  const eggs = home.locator('li.gb-team', { hasText: '散养土鸡蛋' });
  await eggs.getByRole('button', { name: '立即参加' }).click();
  const join = windowFrame(page, 'detail.html?hphid=hph-3&tztype=1&ktid=kt-7');
  await expect(join.locator('.gb-mark.reached')).toHaveText(['0']);
  await join.getByRole('button', { name: /好友团/ }).click();
  const joinCheckout = windowFrame(page, '../pay/pay.html?hphid=hph-3');
  await expect(joinCheckout.locator('.prebuy-total')).toHaveText('总价：40.5');
  await joinCheckout.getByRole('button', { name: '支付宝支付' }).click();
  await dialog(page, '是否确定支付？').getByRole('button', { name: '确定' }).click();
  await sheet.getByRole('button', { name: '确认付款' }).click();
  await expect(page.getByRole('status').filter({ hasText: '订单已经生成' }).last()).toBeVisible();
  await page.getByTestId('back-key').click();
  await page.getByTestId('back-key').click();
  await expect(page.locator('iframe[data-page^="detail.html"]')).toHaveCount(0);

  // My teams: the one opened, then the one joined; "订单详情" opens the order in the personal
  // centre's detail.
  await home.locator('.gb-menu').getByText('我的团').click();
  const mine = home.locator('li.gb-team');
  await expect(mine.nth(0)).toContainText('东北五常大米 10斤');
  await expect(mine.nth(0)).toContainText('人数:1/10');
  await expect(mine.nth(1)).toContainText('散养土鸡蛋');
  await expect(mine.nth(1)).toContainText('人数:3/8');
  await mine.nth(0).getByRole('button', { name: '订单详情' }).click();
  const order = windowFrame(page, '../../../grzx/page/dd/order-detail.html?ddid=');
  await expect(order.getByText('东北五常大米 10斤')).toBeVisible();
  await expect(order.getByText(/订单编号：SQ\d+/)).toBeVisible();
});
