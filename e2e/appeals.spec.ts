// A resident logs in, enters the community sub-app, opens "我的诉求" on the launch page, files an
// appeal with dictated text and a chosen photo, sees it listed as not taken up, and opens it: no
// processing block yet.
import { expect, test } from '@playwright/test';
import { enterSubApp, keepScreenshot, subPage } from './support';

test('file an appeal with a photo and dictated text, and follow it', async ({ page }) => {
  await enterSubApp(page);
  const launch = await subPage(page, 'sq_index.html');
  await launch.getByText('我的诉求', { exact: true }).click();
  // One tap brings up two frames: the hub carries the button for a new appeal, the list carries
  // the rows, so each is driven through its own handle.
  const hub = await subPage(page, 'suqiuguanli.html');
  const list = await subPage(page, 'suqiulist.html');
  await expect(list.locator('#listdata li').first()).toBeVisible();
  await expect(page.getByTestId('waiting')).toBeHidden();

  await hub.getByRole('button', { name: '新增诉求' }).click();
  const form = await subPage(page, 'suqiuAdd.html');
  // The test never types the name; the form must already hold the resident's.
  await expect(form.locator('#SQRName')).toHaveValue('林晓');
  await form.getByPlaceholder('请选择主题').fill('单元门禁损坏');
  await form.getByPlaceholder('请输入常用联系电话').fill('13800000001');
  await form.getByPlaceholder('这里输入详细内容').fill('3号楼');
  await form.getByRole('button', { name: '语音' }).click();
  const speech = page.getByRole('dialog').filter({ hasText: '语音识别' });
  await speech.getByRole('textbox').fill('门禁刷卡没有反应');
  await speech.getByRole('button', { name: '识别', exact: true }).click();
  // Dictation adds to what was typed and does not replace it: "3号楼" followed by "门禁刷卡没有反应".
  await expect(form.locator('#Content')).toHaveValue('3号楼门禁刷卡没有反应');

  await form.getByRole('button', { name: '图库' }).click();
  await page.getByTestId('camera-sheet').getByRole('button', { name: '示例图片' }).click();
  // The count shows that the photo has reached the form before it is submitted.
  await expect(form.getByText('1个')).toBeVisible();
  await form.getByRole('button', { name: '新增', exact: true }).click();
  const done = page.getByRole('alertdialog').filter({ hasText: '新增成功' });
  await expect(done).toBeVisible();
  await keepScreenshot(page.getByTestId('phone'), 'appeal-saved');
  await done.getByRole('button').click();

  // `page.frame` looks once and does not wait, so it is polled until the form's frame is gone.
  await expect.poll(() => page.frame({ url: /suqiuAdd\.html/ })).toBeNull();
  // The locator is resolved anew at each use; the heading check below waits until the new appeal
  // is the top row, so the click cannot open an older one.
  const first = list.locator('#listdata li').first();
  await expect(first.locator('h4')).toHaveText('单元门禁损坏');
  await expect(first.locator('.vol-zt')).toHaveText('未办理');
  await first.click();
  const detail = await subPage(page, 'suqiuxiangqing.html');
  await expect(detail.locator('#appeal')).toContainText('单元门禁损坏');
  await expect(detail.locator('#content')).toContainText('3号楼门禁刷卡没有反应');
  // A hidden check also passes on a page still empty, so it comes after the checks that the
  // appeal's text is there.
  await expect(detail.locator('#processing')).toBeHidden();
  await keepScreenshot(page.getByTestId('phone'), 'appeal-detail');
});
