// A resident buys from the grain shop: the deals tab's tile, the rice list, a detail, "购买", the
// checkout with the resident's first address, the device's payment sheet, "下单成功！", and the
// checkout closes.
import { expect, test, type Page } from '@playwright/test';
import { frameOf, keepScreenshot, logIn } from './support';

/**
 * Page ids carry no extension; frameCount adds .html when it matches the iframe's data-page.
 */
const HOME = 'modular/halv/page/shangc/page/shoping';
const LIST = 'modular/halv/page/shangc/page/shoplist';
const DETAIL = 'modular/halv/page/shangc/page/deal';
const CHECKOUT = 'modular/halv/page/pay/paygranholt';

/**
 * This count is an immediate reading that does not wait, so a caller expecting a change has to
 * poll it.
 */
const frameCount = (page: Page, id: string) => page.locator(`iframe[data-page="${id}.html"]`).count();
/**
 * A dialog role query does not match an alertdialog, so both are joined before the text filter;
 * confirmations and notices can then be answered through one helper.
 */
const dialog = (page: Page, text: string) =>
  page.getByRole('dialog').or(page.getByRole('alertdialog')).filter({ hasText: text });

test('buy a grain-shop item on the payment sheet', async ({ page }) => {
  // The whole purchase runs as one test, so its time limit is set to a full minute.
  test.setTimeout(60_000);
  await page.goto('/');
  await logIn(page, '13800000001', 'lin123');

  await page.getByTestId('tab-1').click();
  await frameOf(page, 'index-sh').locator('[data-tile="grain"]').click();
  const shop = frameOf(page, HOME);
  await expect(shop.locator('.grain-row')).toHaveCount(3);
  await expect(shop.locator('.banner-slide')).toHaveCount(1);
  await shop.getByText('精品大米').click();
  // Screens stack up as the purchase goes deeper, and the last title belongs to the newest one.
  await expect(page.getByTestId('screen-title').last()).toHaveText('Granholt商城商品列表');
  const list = frameOf(page, LIST);
  await list.getByText('禾丰源尝鲜装 500g').click();
  await expect(page.getByTestId('screen-title').last()).toHaveText('Granholt商城商品详细');
  const detail = frameOf(page, DETAIL);
  await expect(detail.locator('#price')).toHaveText('¥9.90');
  // With the quantity untouched, the total must equal the unit price.
  await expect(detail.locator('#total')).toHaveText('¥9.90');
  await expect(detail.locator('#intro img')).toHaveCount(2);
  await keepScreenshot(page.getByTestId('phone'), 'grain-detail');

  // Without exact, any button whose name merely contains 购买 would match as well.
  await detail.getByRole('button', { name: '购买', exact: true }).click();
  await expect(page.getByTestId('screen-title').last()).toHaveText('支付页面');
  const checkout = frameOf(page, CHECKOUT);
  await expect(checkout.locator('.place-name')).toHaveText('林晓');
  // The checkout writes the amount with two decimals, while the payment sheet below is checked for
  // 9.9, without the trailing zero.
  await expect(checkout.locator('.prebuy-total')).toHaveText('总价：9.90');
  await checkout.getByRole('button', { name: '支付宝支付' }).click();
  // The payment sheet comes only after this confirmation.
  await dialog(page, '是否确定支付？').getByRole('button', { name: '确定' }).click();
  const sheet = page.getByTestId('pay-sheet');
  await expect(sheet).toContainText('商品支付 ¥9.9');
  await expect(sheet).toContainText('Granholt商城');
  await keepScreenshot(page.getByTestId('phone'), 'grain-pay-sheet');
  await sheet.getByRole('button', { name: '确认付款' }).click();
  await dialog(page, '下单成功！').getByRole('button', { name: '确定' }).click();
  // The checkout must be gone before the top title is read; the detail then shows again, so paying
  // closes one screen and not the whole stack.
  await expect.poll(() => frameCount(page, CHECKOUT)).toBe(0);
  await expect(page.getByTestId('screen-title').last()).toHaveText('Granholt商城商品详细');
});
