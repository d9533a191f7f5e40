// A resident offers goods to an open donation activity, sees them among the activity's goods,
// then finds the entry unconfirmed under "我的捐助", edits it, and the list shows the change.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { mouseOf, pullDown } from '../test-support/gestures';
import { enterSubApp, keepScreenshot, subPage } from './support';

/**
 * Option sheets and confirmations share the dialog role; requiring a sheet title inside keeps this
 * locator to the option sheets.
 */
const sheet = (page: Page) => page.getByRole('dialog').filter({ has: page.locator('.kd-sheet-title') });
/**
 * Returns the click's promise, so callers must await it before touching the page underneath.
 */
const back = (frame: Frame) => frame.locator('.mui-action-back').click();

test('offer goods to an activity and edit the unconfirmed entry', async ({ page }) => {
  // The suffix is the last five digits of the millisecond clock, so 1700000012345 gives 12345. It
  // keeps this run's entry distinct from goods already listed, and the later lookups all search by
  // this name.
  const name = `儿童羽绒服${Date.now() % 100000}`;
  await enterSubApp(page);
  const launch = await subPage(page, 'sq_index.html');
  await launch.getByText('社区爱心', { exact: true }).click();
  const hub = await subPage(page, 'common_huodong_wuzi.html');
  // The list is a page of its own with its own frame, apart from the hub that carries the title
  // and buttons.
  const activities = await subPage(page, 'juanzhulist.html');
  const open = activities.locator('#juanzhulist li', { hasText: '冬衣暖心捐赠' });
  await expect(open.locator('.vol-zt')).toHaveText('报名中');
  await expect(activities.locator('#juanzhulist li', { hasText: '重阳敬老慰问' }).locator('.vol-zt')).toHaveText(
    '已结束',
  );
  await open.click();

  const detail = await subPage(page, 'juanzhuxq_new.html');
  await expect(detail.locator('h3')).toContainText('冬衣暖心捐赠');
  // The verified resident's session names her estate since the hub's state refresh.
  await expect(detail.locator('.community .value')).toHaveText('和平花园');
  await detail.getByRole('button', { name: '奉献爱心' }).click();

  const form = await subPage(page, 'xinzengwuzi_new.html');
  await form.getByPlaceholder('请输入物资名称').fill(name);
  await form.getByPlaceholder('请输入捐助人').fill('林晓');
  await form.getByPlaceholder('请输入常用联系电话').fill('13800000001');
  await form.getByPlaceholder('请选择物资类别').click();
  // Role names match by substring unless exact is set, so a longer option containing the same word
  // would otherwise match too.
  await sheet(page).getByRole('button', { name: '实物', exact: true }).click();
  await form.getByPlaceholder('请选择实物类别').click();
  await sheet(page).getByRole('button', { name: '衣服', exact: true }).click();
  await form.getByPlaceholder('请输入实物总量').fill('3');
  await form.getByPlaceholder('元/件').fill('件');
  // Saving only raises the question; nothing is submitted until 是 is tapped in the confirmation.
  await form.locator('#save').click();
  const confirm = page.getByRole('dialog').filter({ hasText: '您确认添加吗？' });
  await confirm.getByRole('button', { name: '是' }).click();
  await expect(page.getByRole('status').filter({ hasText: '成功参与该活动!' })).toBeVisible();

  // The activity's goods open above the form, the new entry among them.
  const goods = await subPage(page, 'juanzhuwuzilist.html');
  await expect(goods.locator('#juanzhuwuzilist li', { hasText: name })).toBeVisible();
  await keepScreenshot(page.getByTestId('phone'), 'donation-goods');
  // The pages are left from the top down: goods, form, then detail. Each covers the one before,
  // and the hub's button can only be tapped once all three are gone. The goods' back arrow is in
  // juanzhuwuzi.html, not in the list's frame.
  await back(await subPage(page, 'juanzhuwuzi.html'));
  await back(form);
  await back(detail);

  await hub.getByRole('button', { name: '我的捐助' }).click();
  await expect(hub.locator('#title')).toHaveText('我的捐助');
  const mine = await subPage(page, 'juanzhuallwuzilist.html');
  // The tab loaded when the hub opened: a pull-down brings the new entry.
  const box = (await page.locator('iframe[data-page="juanzhuallwuzilist.html"]').boundingBox())!;
  // The mouse works in page coordinates, so the start is taken from the iframe element's box: its
  // horizontal middle, 40 pixels below its top edge.
  await pullDown(mouseOf(page), { x: box.x + box.width / 2, y: box.y + 40 }, 200, { steps: 20 });
  // The locator is evaluated afresh on each use, so it finds the entry even if the refresh
  // rebuilds the list.
  const entry = mine.locator('#juanzhuwuzilist li', { hasText: name });
  await expect(entry.locator('.vol-zt')).toHaveText('未确认');
  await entry.click();

  const edit = await subPage(page, 'updatewuzi.html');
  // Waiting for the stored values shows the form has been filled from the entry, so the new name
  // typed below is not overwritten by data arriving late.
  await expect(edit.locator('#WZName')).toHaveValue(name);
  await expect(edit.locator('#SWTypeLabel')).toHaveValue('衣服');
  await edit.locator('#WZName').fill(`${name}（加厚）`);
  await edit.locator('#save').click();
  await page.getByRole('dialog').filter({ hasText: '您确认编辑吗？' }).getByRole('button', { name: '是' }).click();
  // The success message has the alertdialog role, unlike the confirmation before it, and must be
  // acknowledged before the edit page is expected to go.
  const done = page.getByRole('alertdialog').filter({ hasText: '修改成功' });
  await expect(done).toBeVisible();
  await done.getByRole('button').click();
  // Waits until the edit page's frame is gone, so the list is checked only after the form has
  // closed.
  await expect.poll(() => page.frame({ url: /updatewuzi\.html/ })).toBeNull();
  // The old name is part of the new one and would match either way, so the full new name is what
  // proves the change. Editing must also leave the entry unconfirmed.
  await expect(mine.locator('#juanzhuwuzilist li', { hasText: `${name}（加厚）` }).locator('.vol-zt')).toHaveText(
    '未确认',
  );
  await keepScreenshot(page.getByTestId('phone'), 'donation-mine');
});
