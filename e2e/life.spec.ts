// The life services' main roads: from the life tab, book a maternity nurse and log a household in
// to announce a garbage drop on its calendar; from the device's open-page control, book laundry
// from the price list and join a prize draw from the lottery list.
import { expect, test, type Page } from '@playwright/test';
import { frameOf, keepScreenshot, logIn, openFromPanel } from './support';

const FORM = 'modular/halv/page/jz/dingdan';
const RUB_LOGIN = 'modular/halv/page/ljjf/index';
const RUB_HOME = 'modular/halv/page/ljjf/index-ljtf';
const alert = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });
/**
 * Waits for the alert with this text before pressing its button. The button locator is strict: an
 * alert with two buttons would fail here rather than have one picked at random.
 */
const closeAlert = async (page: Page, text: string) => {
  await expect(alert(page, text)).toBeVisible();
  await alert(page, text).getByRole('button').click();
};
/**
 * Takes the bare id and adds ".html" itself. count() answers at once without waiting, so the
 * callers wrap it in expect.poll to wait for a page to close.
 */
const frameCount = (page: Page, id: string) => page.locator(`iframe[data-page="${id}.html"]`).count();

test('book housekeeping from the life tab, then log a household in and announce a drop', async ({ page }) => {
  // The journey runs through login, booking and the garbage calendar in one test, so it gets more
  // than Playwright's default of 30 seconds.
  test.setTimeout(60_000);
  await page.goto('/');
  await logIn(page, '13800000001', 'lin123');
  await page.getByTestId('tab-3').click();
  await frameOf(page, 'index-shengh').locator('[data-tile="jz"]').click();
  await expect(page.getByTestId('screen-title').last()).toHaveText('找阿姨');
  await frameOf(page, 'modular/halv/page/jz/index').getByText('月嫂').click();
  await expect(page.getByTestId('screen-title').last()).toHaveText('Tidewell');
  const form = frameOf(page, FORM);
  await expect(form.locator('#fwnr')).toHaveText('服务内容');
  // The half day is chosen from a sheet that the click opens, not typed; the items exist to be
  // clicked only after it.
  await form.locator('#halfday').click();
  await form.locator('.sheet-item', { hasText: '下午' }).click();
  await form.getByPlaceholder('请输入服务地址').fill('丽华小区3号楼2单元501');
  await form.getByPlaceholder('请输入联系人姓名').fill('林晓');
  await form.getByPlaceholder('请输入手机号码').fill('13800000001');
  await keepScreenshot(page.getByTestId('phone'), 'life-housekeeping-form');
  await form.getByRole('button', { name: '立即下单' }).click();
  await closeAlert(page, '预定成功');
  // Dismissing the alert also closes the form, without a back click. The title of the page beneath
  // then shows again, so the single back that follows is enough to reach zero screens.
  await expect.poll(() => frameCount(page, FORM)).toBe(0);
  await expect(page.getByTestId('screen-title').last()).toHaveText('找阿姨');
  await page.getByTestId('screen-back').last().click();
  await expect(page.getByTestId('screen')).toHaveCount(0);

  // Garbage sorting: the household login, its calendar and a drop.
  await frameOf(page, 'index-shengh').locator('[data-tile="lj"]').click();
  await expect(page.getByTestId('screen-title').last()).toHaveText('垃圾分类');
  const login = frameOf(page, RUB_LOGIN);
  // This is the household's own login, by door number and password, separate from the resident's
  // login at the start.
  await login.getByPlaceholder('请输入楼栋门牌号').fill('010101');
  await login.getByPlaceholder('请输入密码').fill('lj0101');
  await login.locator('#estate').click();
  await login.locator('.sheet-item', { hasText: '丽华小区' }).click();
  // The chosen estate is shown through the field's placeholder, so the check reads that attribute
  // and not a value or text.
  await expect(login.locator('#estate')).toHaveAttribute('placeholder', '丽华小区');
  await login.getByRole('button', { name: '登录' }).click();
  const home = frameOf(page, RUB_HOME);
  await expect(home.locator('#username')).toHaveText('林晓家');
  await expect(home.locator('.lj-cell')).toHaveCount(35);
  // Today's cell is found by its class, so the test holds no date and can run on any day.
  const today = home.locator('.lj-cell.today');
  await expect(today).toHaveText('今天');
  await today.click();
  // A pattern is used because a plain string would have to equal the whole class attribute, other
  // classes included.
  await expect(home.locator('#dialog')).toHaveClass(/open/);
  await keepScreenshot(page.getByTestId('phone'), 'life-garbage-drop');
  await home.getByRole('button', { name: '确定投放' }).click();
  await closeAlert(page, '垃圾投放成功，等待管理员确认');
  // The drop is marked on the calendar by a class on today's cell, and the drops text, whatever
  // its wording, must no longer be empty.
  await expect(home.locator('.lj-cell.today')).toHaveClass(/mark-1/);
  await expect(home.locator('#drops')).not.toHaveText('');
});

test('book laundry and join a prize draw from pages the open-page control opens', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await logIn(page, '13800000001', 'lin123');
  await openFromPanel(page, 'modular/halv/page/xiyi/xiyi_list', 'header', 'Washlark');
  const list = frameOf(page, 'modular/halv/page/xiyi/xiyi_list');
  // A visible first row shows that the price list has arrived before the category is changed.
  await expect(list.locator('#panel1 .xy-row').first()).toBeVisible();
  // The match is exact because the price rows hold longer names with the same characters, such as
  // 窗帘（每平米）, which a substring match would also find.
  await list.getByText('窗帘', { exact: true }).click();
  await expect(list.locator('#panel8 .xy-name').first()).toHaveText('窗帘（每平米）');
  await list.getByRole('button', { name: '我要预约' }).click();
  const booking = frameOf(page, 'modular/halv/page/xiyi/xiyi_dd');
  await booking.getByPlaceholder('请输入电话').fill('13800000001');
  await booking.getByPlaceholder('请选择姓名').fill('林晓');
  await booking.getByPlaceholder('请输入地址').fill('丽华小区3号楼2单元501');
  await booking.locator('#hour').click();
  // The anchors demand the whole label; a plain string would accept any item that merely contains
  // 10:00.
  await booking.locator('.sheet-item', { hasText: /^10:00$/ }).click();
  await booking.getByRole('button', { name: '确认预约' }).click();
  await closeAlert(page, '预定成功');
  await expect.poll(() => frameCount(page, 'modular/halv/page/xiyi/xiyi_dd')).toBe(0);
  await page.getByTestId('screen-back').last().click();
  await expect(page.getByTestId('screen')).toHaveCount(0);

  await openFromPanel(page, 'modular/halv/page/cj/cj_list', 'header', '来抽奖');
  const draws = frameOf(page, 'modular/halv/page/cj/cj_list');
  await expect(draws.locator('.cj-row')).toHaveCount(3);
  // The time left differs on each run, so only its form is checked: "还有3天 4小时 5分钟开奖" would pass.
  await expect(draws.locator('.cj-left').first()).toHaveText(/^还有\d+天 \d+小时 \d+分钟开奖$/);
  await keepScreenshot(page.getByTestId('phone'), 'life-lottery');
  await draws.locator('.cj-row').first().getByRole('button', { name: '立即参加' }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: '您确认参加该活动吗？' });
  // The first button is the one that confirms, as the success message after it shows.
  await confirm.getByRole('button').first().click();
  await expect(page.getByRole('status').filter({ hasText: '参加成功!' })).toBeVisible();
  await expect(draws.locator('.cj-row').first().locator('.cj-status')).toHaveText('已参加');
});
