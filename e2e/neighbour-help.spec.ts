// Neighbour help's main road on the "社区帮" tab: resident A publishes a need with a photo from the
// device's chooser, the device panel's review approves it and the hall shows it; resident B signs
// up; A opens the detail and chooses B. A publishes a skill, the tab's strip shows it after
// approval and the refresh, and B reserves it.
import { expect, test, type Page } from '@playwright/test';
import { CHECK_MS } from '../app/modular/llhz/js/photo-slots';
import { keepScreenshot, logIn } from './support';

// The two sample residents, as [mobile, password]: 林晓 and 周明.
const A = ['13800000001', 'lin123'] as const;
const B = ['13900000002', 'zhou_2016'] as const;

const frame = (page: Page, id: string) => page.frameLocator(`iframe[data-page="modular/llhz/page/${id}.html"]`);
const topScreen = (page: Page) => page.getByTestId('screen').last();
const closeAlert = async (page: Page, text: string) => {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button').click();
};
const confirmDialog = async (page: Page, text: string) => {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
};
/** The other resident logs in on the same phone. */
const actAs = (page: Page, [mobile, password]: readonly [string, string]) => logIn(page, mobile, password, true);
const back = (page: Page) => topScreen(page).getByTestId('screen-back').click();
/** The review nobody can give from the phone, in the device panel: approves what waits of a kind. */
const approveInPanel = async (page: Page, kind: 'need' | 'skill') => {
  await page.getByTestId('help-kind').selectOption(kind);
  await page.getByTestId('help-approve').click();
  await expect(page.getByTestId('help-result')).toHaveText(/^approved \S+$/);
};

test('a need with a photo, a sign-up and the owner’s choice; a skill in the strip, reserved', async ({ page }) => {
  await page.goto('/');
  await logIn(page, ...A);
  await page.getByTestId('tab-2').click();
  const tab = frame(page, 'comhelp_main');
  await expect(tab.locator('.skill-row')).toHaveCount(2);

  // A publishes a need with a photo.
  await tab.getByText('有难题').click();
  await expect(topScreen(page).getByTestId('screen-title')).toHaveText('发布需求');
  const form = frame(page, 'release_demand');
  await form.locator('#types').getByText('维修').click();
  await form.locator('#xqms').fill('阳台晾衣架坏了，求帮忙修理');
  await form.locator('#fudd').fill('示范小区5栋302');
  // The slot shows the picture at once, but takes its scaled copy only at the first of its checks
  // (every CHECK_MS) after the scaling ended, and shows nothing then: the form notes when the
  // scaling has drawn its copy and when a check has run after that.
  await form.locator('html').evaluate((_root, checkMs) => {
    const noted = window as unknown as { scaled: boolean; taken: boolean };
    noted.scaled = noted.taken = false;
    const toDataURL = HTMLCanvasElement.prototype.toDataURL;
    HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, ...args) {
      const url = toDataURL.apply(this, args);
      noted.scaled = true;
      return url;
    };
    const setTimeout = window.setTimeout.bind(window);
    window.setTimeout = ((run: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (typeof run !== 'function' || ms !== checkMs) return setTimeout(run, ms, ...rest);
      return setTimeout(() => {
        const after = noted.scaled;
        run();
        if (after) noted.taken = true;
      }, ms);
    }) as typeof window.setTimeout;
  }, CHECK_MS);
  await form.getByText('添加照片').click();
  await page.getByRole('dialog').filter({ hasText: '选择照片' }).getByRole('button', { name: '选取图库' }).click();
  await page.getByTestId('camera-sheet').getByRole('button', { name: '示例图片' }).click();
  const preview = form.locator('#pic1');
  await expect(preview).toBeVisible();
  await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(480);
  await expect
    .poll(() => form.locator('html').evaluate(() => (window as unknown as { taken: boolean }).taken), {
      timeout: 10_000,
    })
    .toBe(true);
  await form.getByRole('button', { name: '完成' }).click();
  await closeAlert(page, '提交成功,等待审核!');
  await expect(page.locator('iframe[data-page="modular/llhz/page/release_demand.html"]')).toHaveCount(0);

  // The hall shows it only once it is approved.
  await approveInPanel(page, 'need');
  await tab.getByText('求助站').click();
  const hall = frame(page, 'comhelp_require');
  const row = hall.locator('.need-row').filter({ hasText: '阳台晾衣架坏了' });
  await expect(row).toHaveCount(1);
  await expect(row.locator('.need-reward')).toHaveText('酬谢:Harlo');
  const picture = row.locator('.help-pic');
  await expect(picture).toHaveCount(1);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(100);
  await keepScreenshot(page, 'neighbour-help-hall');
  await back(page);

  // B signs up from the hall.
  await actAs(page, B);
  await tab.getByText('求助站').click();
  await frame(page, 'comhelp_require')
    .locator('.need-row')
    .filter({ hasText: '阳台晾衣架坏了' })
    .getByRole('button', { name: '报名' })
    .click();
  await confirmDialog(page, '确定要报名吗？');
  await expect(page.getByRole('status').filter({ hasText: '报名成功!' })).toBeVisible();
  await back(page);

  // A opens the detail and chooses B.
  await actAs(page, A);
  await tab.getByText('求助站').click();
  await frame(page, 'comhelp_require')
    .locator('.need-row')
    .filter({ hasText: '阳台晾衣架坏了' })
    .locator('.need-text')
    .click();
  await expect(topScreen(page).getByTestId('screen-title')).toHaveText('需求详情');
  const detail = frame(page, 'comhelp_require_details');
  await expect(detail.locator('#count1')).toHaveText('1');
  const applicant = detail.locator('#list1 .person-row').filter({ hasText: '周明' });
  await applicant.getByText('选定').click();
  await confirmDialog(page, '确定选定用户吗？');
  await expect(applicant.locator('.choice')).toHaveText('取消');
  await keepScreenshot(page, 'neighbour-help-chosen');
  await back(page);
  await back(page);

  // A publishes a skill; the strip shows it after approval and the refresh.
  await tab.getByText('我来帮').click();
  const skillForm = frame(page, 'seling_skills');
  await skillForm.locator('#jnmc').fill('钢琴陪练');
  await skillForm.locator('#jnfy').fill('0.29');
  await skillForm.locator('#units').getByText('元/小时').click();
  await skillForm.locator('#jnms').fill('音乐学院毕业，耐心细致');
  await skillForm.getByRole('button', { name: '出售技能' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('提交成功!');
  await approveInPanel(page, 'skill');
  await closeAlert(page, '提交成功!');
  const mine = tab.locator('.skill-row').filter({ hasText: '钢琴陪练' });
  await expect(mine.locator('.help-price')).toHaveText('0.29 元/小时');

  // B reserves it from the strip.
  await actAs(page, B);
  await mine.locator('.help-right').click();
  await expect(topScreen(page).getByTestId('screen-title')).toHaveText('技能详情');
  const skill = frame(page, 'skill_hall_details');
  await expect(skill.locator('#jnmc')).toHaveText('钢琴陪练');
  await skill.getByRole('button', { name: '预约' }).click();
  await confirmDialog(page, '确定要预约吗？');
  await expect(page.getByRole('status').filter({ hasText: '预约成功!' })).toBeVisible();
  await expect(skill.locator('#count1')).toHaveText('1');
  await expect(skill.locator('#list1 .person-row')).toContainText('周明');
});
