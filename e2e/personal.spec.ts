// The personal centre's main road: log in from the user strip, open the personal centre, the
// community-shop orders with a pull-up for the second page and one order's detail, the bookings
// with the offline booking's detail, an address added through the list's header control, and the
// daily sign-in from the earn-points menu. The address is deleted again: journeys share the
// stand-in server, and the shop's counts the sample resident's addresses.
import { expect, test, type Page } from '@playwright/test';
import { frameOf, keepScreenshot, logIn, openFromPanel } from './support';

const LOGIN = 'commonLibrary/login/page/login';
const HOME = 'modular/grzx/page/home';
const HUB = 'modular/grzx/page/dd/dd_index';
const ADDRESSES = 'modular/grzx/page/yhzx/address/seladdress';
const ADD = 'modular/grzx/page/yhzx/address/addaddress';

const title = (page: Page) => page.getByTestId('screen-title').last();
const back = (page: Page) => page.getByTestId('screen-back').last().click();
/** The i-th frame showing a page (the tabs of one screen share their page). */
const nthFrame = (page: Page, id: string, i: number) =>
  page.locator(`iframe[data-page="${id}.html"]`).nth(i).contentFrame();

test('user strip, personal centre, orders with pull-up and detail, bookings, an address, the daily sign-in', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  const tab = frameOf(page, 'index-sq');
  await tab.locator('#username').click();
  const login = frameOf(page, LOGIN);
  await login.getByPlaceholder('请输入您的手机号').fill('13800000001');
  await login.getByPlaceholder('密码').fill('lin123');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('screen')).toHaveCount(0);
  await expect(tab.locator('#username')).toHaveText('林晓');

  // The user strip now leads to the personal centre.
  await tab.locator('#username').click();
  await expect(title(page)).toHaveText('个人中心');
  const home = frameOf(page, HOME);
  await expect(home.locator('#name')).toHaveText('林晓');
  await keepScreenshot(page.getByTestId('phone'), 'personal-home');

  // Community-shop orders: five tabs, ten orders, the second page on pull-up, one order's detail.
  await home.getByText('我的订单', { exact: true }).click();
  await expect(title(page)).toHaveText('我的订单');
  await frameOf(page, HUB).locator('.hub-tile', { hasText: '社区购订单' }).click();
  await expect(title(page)).toHaveText('社区购订单');
  await expect(page.locator('.kd-caption')).toHaveText(['全部', '待付款', '待发货', '待收货', '已完成']);
  const all = nthFrame(page, 'modular/grzx/page/dd/order-list', 0);
  await expect(all.locator('.order-block')).toHaveCount(10);
  await page.getByTestId('pullup').click();
  await expect.poll(() => all.locator('.order-block').count()).toBeGreaterThan(10);
  const twoItems = all.locator('.order-block', { hasText: 'SQ20261103000003' });
  await expect(twoItems.locator('.item-sum')).toHaveText(['共1件商品 合计：¥39.9', '共1件商品 合计：¥12']);
  await keepScreenshot(page.getByTestId('phone'), 'personal-orders');
  await twoItems.getByRole('button', { name: '订单详细' }).click();
  await expect(title(page)).toHaveText('订单详细');
  const detail = frameOf(page, 'modular/grzx/page/dd/order-detail');
  await expect(detail.locator('#status')).toHaveText('卖家已发货');
  await expect(detail.locator('#goods .order-item')).toHaveCount(2);
  await expect(detail.locator('#total')).toHaveText('¥69.7');
  await expect(detail.locator('.step.curr')).toHaveCount(2);
  await keepScreenshot(page.getByTestId('phone'), 'personal-order-detail');
  await back(page);
  await back(page);

  // Bookings: the offline booking among the finished ones, and its detail.
  await frameOf(page, HUB).locator('.hub-tile', { hasText: '社区购预约单' }).click();
  await expect(title(page)).toHaveText('我的预约');
  await page.locator('.kd-caption', { hasText: '已完成' }).click();
  const finished = frameOf(page, 'modular/grzx/page/yy/yy-list2');
  await expect(finished.locator('.row-line')).toHaveText(['东北五常大米 10斤  69.90 x1']);
  await finished.locator('.row-item').click();
  await expect(title(page)).toHaveText('预约详细');
  const booking = frameOf(page, 'modular/grzx/page/yy/yy-deal');
  await expect(booking.locator('#kind-name')).toHaveText('社区帮您购预约');
  await expect(booking.locator('#count')).toHaveText('1');
  await back(page);
  await back(page);
  await back(page);
  await expect(title(page)).toHaveText('个人中心');

  // An address added through the list's header control shows in the list.
  await home.getByText('我的地址', { exact: true }).click();
  await expect(title(page)).toHaveText('我的地址');
  const list = frameOf(page, ADDRESSES);
  await expect(list.locator('.addr-row').first()).toBeVisible();
  const before = await list.locator('.addr-row').count();
  await page.getByTestId('screen-action').click();
  await expect(title(page)).toHaveText('添加地址');
  const form = frameOf(page, ADD);
  await form.getByPlaceholder('收货人姓名').fill('林晓的父母');
  await form.getByPlaceholder('收货人电话号码').fill('13800000008');
  await form.getByPlaceholder('详细地址（写字楼、小区、街道、学校）').fill('丽华小区7号楼302');
  await form.getByRole('button', { name: '保存地址' }).click();
  const saved = page.getByRole('alertdialog').filter({ hasText: '添加成功' });
  await saved.getByRole('button', { name: '确定' }).click();
  await expect(list.locator('.addr-row')).toHaveCount(before + 1);
  await expect(list.getByText('林晓的父母')).toBeVisible();
  // Deleted again, so that the sample resident's book is as it was for the journeys after this one.
  await list.locator('.addr-row', { hasText: '林晓的父母' }).getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').filter({ hasText: '是否确定删除？' }).getByRole('button', { name: '确定' }).click();
  await expect(list.locator('.addr-row')).toHaveCount(before);
  await back(page);

  // Points: earn points, the sign-in calendar, sign in once.
  await home.getByText('积分管理', { exact: true }).click();
  await frameOf(page, 'modular/grzx/page/jifen/jifen_main').getByText('赚积分').click();
  await expect(title(page)).toHaveText('赚积分');
  await frameOf(page, 'modular/grzx/page/jifen/jifen_zjf').getByText('签到获取积分').click();
  await expect(title(page)).toHaveText('签到');
  const calendar = frameOf(page, 'modular/grzx/page/jifen/qiandao');
  const sign = calendar.locator('#sign');
  await expect(sign).toHaveText('未签到');
  await expect(calendar.locator('#calendar .today')).toHaveText('未签到');
  await sign.click();
  await expect(sign).toHaveText('已签到');
  await expect(calendar.locator('#calendar .today')).toHaveText('已签到');
  await keepScreenshot(page.getByTestId('phone'), 'personal-sign-in');
  await sign.click();
  const signed = page.getByRole('alertdialog').filter({ hasText: '当天已签到！' });
  await signed.getByRole('button').click();
});

test("the order tab page's three child lists: all orders paged by scrolling, the completed ones by tab", async ({
  page,
}) => {
  await page.goto('/');
  await logIn(page, '13800000001', 'lin123');
  await openFromPanel(page, 'modular/grzx/page/dd/ddlist?ddtype=21', 'header', '我的订单');
  await expect(title(page)).toHaveText('我的订单');
  const tabs = frameOf(page, 'modular/grzx/page/dd/ddlist');
  const all = page.frameLocator('iframe[data-page="order-list1.html"]');
  await expect(all.locator('.order-block')).toHaveCount(10);
  await all.locator('.order-block').last().scrollIntoViewIfNeeded();
  await page.locator('iframe[data-page="order-list1.html"]').hover();
  await page.mouse.wheel(0, 20000);
  await expect.poll(() => all.locator('.order-block').count()).toBeGreaterThan(10);
  await tabs.getByText('已完成订单').click();
  const done = page.frameLocator('iframe[data-page="order-list3.html"]');
  await expect(done.locator('.order-status').first()).toHaveText('交易成功');
  await expect(page.locator('iframe[data-page="order-list3.html"]')).toBeVisible();
  await expect(page.locator('iframe[data-page="order-list1.html"]')).toBeHidden();
  await expect(tabs.locator('.tab.curr')).toHaveText('已完成订单');
  await keepScreenshot(page.getByTestId('phone'), 'personal-order-tabs');
});
