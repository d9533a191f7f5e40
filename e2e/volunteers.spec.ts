// Volunteers, the reading side, tried as a resident new to them: an activity pushed before any
// volunteer record offers only "成为志愿者"; once the volunteer hub has read the resident's approved
// record, the community's activities show their places left, an open one is signed up for and the
// list reloads, the device panel's review approves the sign-up; then the month's stars, a star
// group's members with masked numbers, and one volunteer's card.
import { expect, test, type Page } from '@playwright/test';
import { enterSubApp, keepScreenshot, openFromPanel, subPage } from './support';

const FOLDER = 'apps/Fennic5/www/page/zhiyuanzheguanli';
const footerOf = (page: Page, id: string) => page.frameLocator(`iframe[data-page="${id}"]`).locator('.footer-bar');

test('a pushed activity, sign-up from the list, stars, a group and a volunteer card', async ({ page }) => {
  await enterSubApp(page);

  // A push of status 5 before any volunteer record: the detail offers only "成为志愿者".
  await page.getByTestId('push-content').fill(';;;;;;;;;;;5;;;hd-0001');
  await page.getByTestId('push-app').selectOption('Fennic5');
  await page.getByTestId('push-receive').click();
  const pushed = footerOf(page, 'zhiyuanzheguanli/zhiyuanzhehuodongDetail.html');
  await expect(pushed.getByRole('button', { name: '成为志愿者' })).toBeVisible();
  await expect(pushed.getByRole('button', { name: '申请加入' })).toBeHidden();
  await expect(pushed.locator('#statusBar')).toBeHidden();
  await page
    .frameLocator('iframe[data-page="zhiyuanzheguanli/zhiyuanzhehuodongDetail.html"]')
    .locator('.mui-action-back')
    .click();

  // 林晓 is an approved volunteer in the sample data: the hub from the launch tile reads her record
  // and lists the community's activities.
  await (await subPage(page, 'sq_index.html')).getByText('社区志愿者', { exact: true }).click();
  const hub = await subPage(page, 'zhiyuanzheguanli.html');
  await expect(hub.locator('#title')).toHaveText('志愿者活动');
  const list = await subPage(page, 'zhiyuanzhehuodonglist.html');
  const open = list.locator('#hd-0001');
  await expect(open.locator('h4')).toHaveText('社区环境清洁日');
  await expect(open.locator('.tip')).toHaveText('还差6人');
  await expect(open.locator('.vol-zt')).toHaveText('报名参加');
  await expect(list.locator('#hd-0002 .vol-zt')).toHaveText('名额已满');
  await expect(list.locator('#hd-0003 .tip')).toHaveText('还差0人');
  await expect(page.getByTestId('waiting')).toBeHidden();
  await keepScreenshot(page.getByTestId('phone'), 'volunteer-activities');

  await open.click();
  const detail = await subPage(page, 'zhiyuanzhehuodongDetail.html');
  await expect(detail.locator('.band .name')).toHaveText('社区环境清洁日');
  await expect(detail.locator('.rows .value').nth(3)).toHaveText('3小时');
  await expect
    .poll(() => detail.locator('.intro img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const footer = footerOf(page, 'zhiyuanzhehuodongDetail.html');
  await footer.getByRole('button', { name: '申请加入' }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: '是否确认报名?' });
  await keepScreenshot(page.getByTestId('phone'), 'volunteer-signup');
  const reload = page.waitForRequest((r) => r.url().includes('MethodName=VolunteerHDSGList'));
  await confirm.getByRole('button', { name: '是' }).click();
  await expect(page.getByRole('status').filter({ hasText: '申请参加活动成功...' })).toBeVisible();
  await reload;
  await expect.poll(() => page.frame({ url: /zhiyuanzhehuodongDetail\.html/ })).toBeNull();
  await expect(list.locator('#hd-0001 h4')).toHaveText('社区环境清洁日');

  // Opened again, the detail shows the application under review.
  await list.locator('#hd-0001').click();
  await expect(footerOf(page, 'zhiyuanzhehuodongDetail.html').locator('#statusBar')).toHaveText('审核中');
  await page.frameLocator('iframe[data-page="zhiyuanzhehuodongDetail.html"]').locator('.mui-action-back').click();

  // The community approves the sign-up in the device panel; opened again, the detail says joined.
  await page.getByTestId('signup-activity').fill('hd-0001');
  await page.getByTestId('signup-approve').click();
  await expect(page.getByTestId('signup-result')).toHaveText('approved hd-0001');
  await list.locator('#hd-0001').click();
  await expect(footerOf(page, 'zhiyuanzhehuodongDetail.html').locator('#statusBar')).toHaveText('已参加');
  await page.frameLocator('iframe[data-page="zhiyuanzhehuodongDetail.html"]').locator('.mui-action-back').click();

  // The month's stars, a star group's members, one member's card; the hub is left first.
  await hub.locator('.mui-action-back').click();
  await expect.poll(() => page.frame({ url: /zhiyuanzheguanli\.html/ })).toBeNull();
  await openFromPanel(page, `${FOLDER}/VolunteerStars`, 'window');
  const stars = await subPage(page, 'VolunteerStars.html');
  await expect(stars.locator('.star-head')).toHaveText(['12月志愿者之星', '12月志愿者分组之星']);
  await expect(stars.locator('#starVolunteers p')).toHaveText(['110101******234', '1101011982****4512']);
  await keepScreenshot(page.getByTestId('phone'), 'volunteer-stars');
  await stars.locator('#fz-0001').click();
  const members = await subPage(page, 'zhiyuanzhelist.html');
  await expect(members.locator('#listdata li h4')).toHaveText(['林晓', '刘晨', '黄美玲']);
  await expect(members.locator('#listdata li p')).toHaveText([
    '1101011982****4512',
    '110101******234',
    '1101011992081512',
  ]);
  await members.locator('#zyz-0001').click();
  const card = await subPage(page, 'zhiyuanzhexq.html');
  await expect(card.locator('.rows .value').first()).toHaveText('林晓');
  await expect
    .poll(() =>
      card
        .locator('img.head-picture')
        .evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.src.includes('_downloads/imgs/')]),
    )
    .toEqual([true, true]);
  await keepScreenshot(page.getByTestId('phone'), 'volunteer-card');
});
