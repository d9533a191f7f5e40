// A resident orders errands: the shop-anything form opened by id, both places found on the web map
// by typing and tapping, the fee from the stand-in route distance and a tip, the order created and
// paid on the device's payment sheet through the errand payment page; then "代送" from the life tab
// through both steps to the payment sheet.
import { expect, test, type Page } from '@playwright/test';
import { frameOf, keepScreenshot, logIn, openFromPanel } from './support';

const FORM = 'modular/llhz/page/sqb_syg';
const MAP = 'commonLibrary/map/page/bdmap';
const PAY = 'modular/halv/page/pay/paylazy';
const STEP1 = 'modular/llhz/page/blf-ds-new';
const STEP2 = 'modular/llhz/page/blf-ds-new2';

const frameCount = (page: Page, id: string) => page.locator(`iframe[data-page="${id}.html"]`).count();
const dialog = (page: Page, text: string) =>
  page.locator('[role=dialog], [role=alertdialog]').filter({ hasText: text });

/** Opens the date picker once the date list has arrived (the tap does nothing before). */
async function openPicker(page: Page, form: string, block: string): Promise<void> {
  const frame = frameOf(page, form);
  await expect(async () => {
    await frame.locator(`#${block}`).click();
    await expect(frame.locator('.wheel-picker')).toBeVisible({ timeout: 500 });
  }).toPass();
}

/** Taps an address field, finds the place by typing on the address search, and taps it. */
async function pickPlace(page: Page, form: string, field: string, typed: string, place: string): Promise<void> {
  await frameOf(page, form).locator(`#${field}`).click();
  await expect(page.getByTestId('screen-title').last()).toHaveText('选择地址');
  const map = frameOf(page, MAP);
  // The page's script has run once it labels the search with the city.
  await expect(map.locator('#city')).toHaveText('示范市');
  // Typed through the input method: Chinese text sends no key events of its own, the release of
  // the key that ends it does.
  const search = map.getByPlaceholder('输入你要查询的地址');
  await search.fill(typed);
  await search.press('End');
  await map.locator('#results li').filter({ hasText: place }).first().click();
  await expect.poll(() => frameCount(page, MAP)).toBe(0);
}

test('order and pay an errand from its form, then a delivery in two steps', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await logIn(page, '13800000001', 'lin123');

  await openFromPanel(page, FORM, 'header', '随意购');
  await expect(page.getByTestId('screen-title')).toHaveText('随意购');
  const form = frameOf(page, FORM);
  await expect(form.locator('#fee_line')).toHaveText('¥6.00（2公里起）');
  await pickPlace(page, FORM, 'inp_gmdz', '人民医院', '示范市人民医院');
  await pickPlace(page, FORM, 'inp_shdz', '丽华小', '丽华小区');
  await expect(form.locator('#inp_gmdz')).toHaveValue('示范市人民医院【示范市中心区健康路1号】');
  await expect(form.locator('#fee_line')).toHaveText('¥9（3.50公里）');
  await form.locator('#slider').fill('2.5');
  await expect(form.locator('#fee_line')).toHaveText('¥11.50（3.50公里）');
  await openPicker(page, FORM, 'date_block');
  // Tomorrow: today offers only the slots still ahead.
  await form.locator('.wheel-first .wheel-item', { hasText: '明天' }).click();
  await form.locator('.wheel-second .wheel-item').nth(1).click();
  await form.getByRole('button', { name: '确定' }).click();
  await expect(form.locator('#div_syg_time')).toHaveText('11:00-13:00');
  await form.getByPlaceholder('你想要什么，就给你买什么').fill('感冒药一盒');
  await form.getByPlaceholder('请输入电话号码').fill('13800000001');
  await keepScreenshot(page.getByTestId('phone'), 'errand-form');
  await form.getByRole('button', { name: '确认下单' }).click();
  await dialog(page, '是否确认下单？').getByRole('button', { name: '确定' }).click();

  await expect(page.getByTestId('screen-title').last()).toHaveText('Idlewick支付');
  const pay = frameOf(page, PAY);
  await expect(pay.locator('#fee')).toHaveText('¥11.50');
  await pay.getByRole('button', { name: '支付' }).click();
  await dialog(page, '是否确定支付？').getByRole('button', { name: '确定' }).click();
  const sheet = page.getByTestId('pay-sheet');
  await expect(sheet).toContainText('商品支付 ¥11.5');
  await keepScreenshot(page.getByTestId('phone'), 'errand-pay-sheet');
  await sheet.getByRole('button', { name: '确认付款' }).click();
  await dialog(page, '下单成功！请留意您的手机，Idlewick客服一会会联系您确认此单！')
    .getByRole('button', { name: '确定' })
    .click();
  await expect.poll(() => frameCount(page, PAY)).toBe(0);
  await expect(page.getByTestId('screen-title').last()).toHaveText('随意购');
  await expect(form.locator('#fee_line')).toHaveText('¥11.50（3.50公里）');

  // The delivery in two steps, from the life tab.
  await page.getByTestId('screen-back').last().click();
  await expect(page.getByTestId('screen')).toHaveCount(0);
  await page.getByTestId('tab-3').click();
  await frameOf(page, 'index-shengh').locator('[data-tile="ds"]').click();
  await expect(page.getByTestId('screen-title')).toHaveText('代送');
  const step1 = frameOf(page, STEP1);
  await step1.getByPlaceholder('请输入发货人').fill('林晓');
  await pickPlace(page, STEP1, 'inp_fhdz', '烘焙', '社区烘焙坊');
  await pickPlace(page, STEP1, 'inp_shdz', '丽华小', '丽华小区');
  await expect(step1.locator('#inp_fhdz')).toHaveValue('示范市中心区和平路66号【社区烘焙坊】');
  await expect(step1.locator('#distance')).toHaveText('2.01');
  await step1.locator('#slider').fill('5');
  await expect(step1.locator('#moy_b')).toHaveText('6.00');
  await openPicker(page, STEP1, 'div_time');
  await step1.getByRole('button', { name: '确定' }).click();
  await step1.getByRole('button', { name: '下一步' }).click();

  const step2 = frameOf(page, STEP2);
  await expect(step2.locator('#total')).toHaveText('共 ¥6.00');
  await step2.getByPlaceholder('发货人联系号码').fill('13800000001');
  await step2.getByPlaceholder('收货人', { exact: true }).fill('周明');
  await step2.getByPlaceholder('收货人联系号码').fill('13800000002');
  await step2.getByPlaceholder('配送的物品').fill('文件一袋');
  await step2.getByRole('button', { name: '支付' }).click();
  await dialog(page, '是否确认下单？').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('screen-title').last()).toHaveText('Idlewick支付');
  // The page's script has run (and wired "支付") once it shows the amount.
  await expect(pay.locator('#fee')).toHaveText('¥6.00');
  await pay.getByRole('button', { name: '支付' }).click();
  await dialog(page, '是否确定支付？').getByRole('button', { name: '确定' }).click();
  await expect(sheet).toContainText('商品支付 ¥6');
  await sheet.getByRole('button', { name: '确认付款' }).click();
  await dialog(page, '下单成功！').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => frameCount(page, PAY)).toBe(0);
});

test('walking navigation draws the routes on the native map, with no outside tiles', async ({ page }) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith('http://localhost')) outside.push(r.url());
  });
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('loc_parms_tovi', '{"lng":"116.41","lat":"39.92"}'));
  await openFromPanel(page, 'commonLibrary/map/page/map', 'window');
  const map = page.getByTestId('native-map');
  await expect(map).toBeVisible();
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(4); // two ends, two routes
  await keepScreenshot(page.getByTestId('phone'), 'errand-walking-map');
  await frameOf(page, 'commonLibrary/map/page/map').getByRole('button', { name: '‹' }).click();
  await expect(map).toHaveCount(0);
  expect(outside).toEqual([]);
});
