// A resident opens "公告动员" from the sub-app's launch page, reads a notice and comments on it,
// registers as an activist from an item, waits for review ("待审核"), and once approved in the
// stand-in signs up for an open item; the card then counts it and the joined items open it read-only.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { gbkBase64 } from '../app/js/shared/gbk';
import { enterSubApp, keepScreenshot, subPage } from './support';

const alertOf = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });
const back = (frame: Frame) => frame.locator('.mui-action-back').click();
const tab = (hub: Frame, label: string) => hub.locator('#tabs a', { hasText: label }).click();

test('notices, a comment, activist registration, approval, a sign-up and the joined items', async ({ page }) => {
  // The sample notices are ordinary texts: the notice read here carries markup of its own.
  await page.route('**/MorvexMobileJK/Common.ashx*', async (route) => {
    if (!route.request().postData()?.includes('DYSQNoticeDetail')) return route.fallback();
    const reply = await (await route.fetch()).json();
    reply.Data[0].SQTZ_CONTENT = gbkBase64(
      '<script>alert(1)</script>各位居民：\n本周六上午开展春季爱国卫生运动，<b>请</b>积极参加 & 相互转告。',
    );
    await route.fulfill({ json: reply });
  });
  await enterSubApp(page);
  const launch = await subPage(page, 'sq_index.html');
  await launch.getByText('公告动员', { exact: true }).click();
  const hub = await subPage(page, 'qorvsg_dongyuanguanli.html');
  const notices = await subPage(page, 'qorvsg_shequtongzhilist.html');
  await expect(notices.locator('#listdata li')).toHaveCount(20);
  await expect(page.getByTestId('waiting')).toBeHidden();

  // A notice: its body is text, markup and all; a comment then heads the comment list.
  await notices.locator('#listdata li').first().click();
  const notice = await subPage(page, 'qorvsg_shequtongzhixq.html');
  await expect(notice.locator('#title')).toHaveText('关于开展春季爱国卫生运动的通知');
  await expect(notice.locator('#content')).toContainText('<b>请</b>积极参加');
  // The verified resident's session names her estate since the hub's state refresh.
  await expect(notice.locator('[data-field="community"]')).toHaveText('和平花园');
  await notice.getByRole('button', { name: '发表评论' }).click();
  const comment = await subPage(page, 'qorvsg_shequtongzhicomment.html');
  const comments = await subPage(page, 'qorvsg_shequtongzhicommentlist.html');
  await expect(comments.locator('#listdata li')).toHaveCount(2);
  await comment.getByPlaceholder('你想说点什么呢').fill('周六见，我带扫帚');
  await comment.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status').filter({ hasText: '评论成功!' })).toBeVisible();
  await expect(comments.locator('#listdata li')).toHaveCount(3);
  await expect(comments.locator('#listdata li').first()).toContainText('周六见，我带扫帚');
  await expect(comment.getByPlaceholder('你想说点什么呢')).toHaveValue('');
  await keepScreenshot(page.getByTestId('phone'), 'notice-comment');
  await back(comment);
  await back(notice);

  // An open item: a resident who is no activist is led to the registration.
  await tab(hub, '动员事项');
  const items = await subPage(page, 'qorvsg_dongyuanshixianglist.html');
  const open = items.locator('#listdata li#dy-001');
  await expect(open.locator('.vol-zt')).toHaveText('报名中');
  await expect(items.locator('#listdata li#dy-002 .vol-zt-meym')).toHaveText('名额已满');
  await open.click();
  let detail = await subPage(page, 'qorvsg_dongyuanshixiangxq1.html');
  await expect(detail.locator('#left')).toHaveText('还差 8人');
  const register = detail.getByRole('button', { name: '积极分子注册' });
  await expect(register).toBeVisible();
  await expect(detail.getByRole('button', { name: '我要参加' })).toBeHidden();
  await register.click();

  const form = await subPage(page, 'qorvsg_jijifenziadd_new.html');
  await expect(form.locator('#Name')).toHaveValue('林晓');
  await expect(form.locator('#SQName')).toHaveValue('和平花园');
  await expect(form.locator('.chip')).toHaveCount(4);
  await form.locator('#sexRow').click();
  await page.getByRole('dialog').filter({ hasText: '性别' }).getByRole('button', { name: '女' }).click();
  await expect(form.locator('#SEXTypeLabel')).toHaveValue('女');
  await form.getByPlaceholder('请输入证件号码').fill('11010119900101002X');
  await form.getByPlaceholder('请输入常用联系电话').fill('13800000001');
  await form.locator('.chip', { hasText: '宣传员' }).click();
  await form.locator('#headRow').click();
  await page.getByTestId('camera-sheet').getByRole('button', { name: '示例图片' }).click();
  await expect(form.locator('#headPic')).not.toHaveAttribute('src', /head\.svg/);
  await form.getByRole('button', { name: '赶紧加入吧！' }).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: '您确认申请成为积极分子吗？' })
    .getByRole('button', { name: '是' })
    .click();
  const registered = alertOf(page, '注册成功');
  await expect(registered).toBeVisible();
  await registered.getByRole('button').click();
  await expect.poll(() => page.frame({ url: /qorvsg_jijifenziadd_new\.html/ })).toBeNull();
  // The item detail was told: it offers the sign-up now.
  await expect(detail.getByRole('button', { name: '我要参加' })).toBeVisible();
  await back(detail);

  // "我": no invitation after the registration, and the card shows it under review.
  await tab(hub, '我');
  const card = await subPage(page, 'qorvjm_myshixiangdetail.html');
  await expect(card.locator('#audit')).toHaveText('待审核');
  await expect(card.locator('#name')).toHaveText('林晓');
  await expect(page.getByRole('dialog').filter({ hasText: '成为积极分子' })).toHaveCount(0);

  // Approved in the stand-in (the device panel), the resident signs up for the open item.
  await page.getByTestId('activist-approve').click();
  await expect(page.getByTestId('activist-result')).toHaveText('approved');
  await tab(hub, '动员事项');
  await items.locator('#listdata li#dy-001').click();
  detail = await subPage(page, 'qorvsg_dongyuanshixiangxq1.html');
  await detail.getByRole('button', { name: '我要参加' }).click();
  const signedUp = alertOf(page, '报名成功！');
  await expect(signedUp).toBeVisible();
  await keepScreenshot(page.getByTestId('phone'), 'item-signed-up');
  await signedUp.getByRole('button').click();
  await expect.poll(() => page.frame({ url: /qorvsg_dongyuanshixiangxq1\.html/ })).toBeNull();
  await expect(items.locator('#listdata li#dy-001')).toContainText('还差7人');

  await tab(hub, '我');
  await expect(card.locator('#count')).toHaveText('1');
  await card.locator('#items').click();
  const joined = await subPage(page, 'qorvjm_myshixianglist.html');
  await expect(joined.locator('#listdata li')).toHaveCount(1);
  await joined.locator('#listdata li').first().click();
  detail = await subPage(page, 'qorvsg_dongyuanshixiangxq1.html');
  await expect(detail.locator('h3')).toHaveText('社区环境整治志愿行动');
  await expect(detail.locator('#buttons')).toBeHidden();
  await expect(detail.locator('#badge')).toHaveText('');
  await keepScreenshot(page.getByTestId('phone'), 'joined-item');
});
