// The forum's main road in the "交流" tab: follow a hot post, open a board and pull up its second
// page, read a post and reply as the next floor, then write a post with a picture through the
// board screen's header control and find it at the top of the reloaded list.
import { expect, test, type Page } from '@playwright/test';
import { logIn } from './support';

const frame = (page: Page, id: string) => page.frameLocator(`iframe[data-page="modular/newbbs/page/${id}.html"]`);
const topScreen = (page: Page) => page.getByTestId('screen').last();
const closeAlert = async (page: Page, text: string) => {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button').click();
};

test('hot list, follow, a board with pull-up, a reply as the next floor, a new post with a picture', async ({
  page,
}) => {
  await page.goto('/');
  await logIn(page, '13800000001', 'lin123');
  await page.getByTestId('tab-4').click();
  const tab = frame(page, 'bbs-index1');
  await expect(tab.locator('.tz-row')).toHaveCount(10);
  const firstFollow = tab.locator('.tz-gz').first();
  await expect(firstFollow).toHaveText('+关注');
  await firstFollow.click();
  await closeAlert(page, '关注成功！');
  await expect(firstFollow).toHaveText('已关注');

  // The boards tab loads in place, in the same frame, with its platform again.
  await tab.getByText('版块').click();
  await expect(tab.locator('.bk-name')).toHaveText(['邻里闲话', '二手交易', '宠物之家', '社区活动']);
  await tab.locator('.bk-row').first().click();
  await expect(topScreen(page).getByTestId('screen-title')).toHaveText('帖子列表');
  const list = frame(page, 'lttz_list');
  await expect(list.locator('.zd-row')).toHaveCount(2);
  await expect(list.locator('#list .tz-row')).toHaveCount(10);
  await topScreen(page).getByTestId('pullup').click();
  await expect(list.locator('#list .tz-row')).toHaveCount(20);

  // A post and a reply.
  await list.locator('#list .tz-title').first().click();
  await expect(topScreen(page).getByTestId('screen-title')).toHaveText('帖子详细');
  const detail = frame(page, 'lttz_detail');
  await expect(detail.locator('#post .tz-title')).toHaveCount(1);
  const floors = await detail.locator('.hf-floor').count();
  await detail.locator('#hfnr').fill('楼上说得对');
  await detail.getByRole('button', { name: '回复' }).click();
  await expect(detail.locator('.hf-floor')).toHaveCount(floors + 1);
  await expect(detail.locator('.hf-floor').last()).toHaveText(`${floors + 1}楼`);
  await expect(detail.locator('.hf-row .tz-text').last()).toHaveText('楼上说得对');
  await expect(detail.locator('#hfnr')).toHaveValue('');
  await topScreen(page).getByTestId('screen-back').click();

  // A new post through the board screen's header control.
  await topScreen(page).getByTestId('screen-action').click();
  const fb = frame(page, 'lttz_fb');
  await fb.locator('#tzbt').fill('旅途中的新帖');
  await fb.locator('#tznr').fill('带一张图片的帖子');
  await fb.getByText('添加照片').click();
  await page.getByTestId('camera-sheet').getByRole('button', { name: '示例图片' }).click();
  await expect(fb.locator('#img1')).toHaveAttribute('src', /^blob:/);
  await fb.getByRole('button', { name: '发帖' }).click();
  await expect(page.locator('iframe[data-page="modular/newbbs/page/lttz_fb.html"]')).toHaveCount(0);
  await expect(list.locator('#list .tz-title').first()).toHaveText('旅途中的新帖');
  await expect(list.locator('#list .tz-row').first().locator('.tz-pic')).toHaveCount(1);
  await expect(list.locator('#list .tz-row')).toHaveCount(10);
  const shown = await list
    .locator('#list .tz-row')
    .first()
    .locator('.tz-pic')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
  expect(shown).toBe(400);
});
