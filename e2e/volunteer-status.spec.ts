// Volunteers, the resident's own side, tried as a new resident would: the hub from the launch tile,
// "我" invites to apply, the application with pickers, chips and a picture, "待审核" at once; after
// the stand-in's approval the hub reopened shows the server's state; an edit, the withdrawal and
// the card's start values. Then another resident on the same phone sees start values only.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { frameOf, keepScreenshot, logIn, openFromPanel, subPage } from './support';

const CHOICE = 'commonLibrary/szsq/page/wdsq';
const sheet = (page: Page) => page.getByRole('dialog').filter({ has: page.locator('.kd-sheet-title') });
const alertOf = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });
const confirmOf = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const tab = (hub: Frame, label: string) => hub.locator('.tab-item', { hasText: label }).click();
const gone = (page: Page, file: string) =>
  expect.poll(() => page.frame({ url: new RegExp(`/${file.replace('.', '\\.')}`) })).toBeNull();

async function chooseCommunity(page: Page, district: string, street: string, community: string): Promise<void> {
  await openFromPanel(page, CHOICE, 'header', '所在社区');
  const choice = frameOf(page, CHOICE);
  await choice.getByText('选择行政区', { exact: true }).click();
  await choice.locator('#xzqList li', { hasText: district }).click();
  await choice.getByText('请选择街道', { exact: true }).click();
  await choice.locator('#jdList li', { hasText: street }).click();
  await choice.getByText('请选择社区', { exact: true }).click();
  await choice.locator('#sqList li', { hasText: community }).click();
  await choice.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('main-title')).toHaveText(community);
}

async function openHub(page: Page): Promise<Frame> {
  const launch = await subPage(page, 'sq_index.html');
  await launch.getByText('社区志愿者', { exact: true }).click();
  const hub = await subPage(page, 'zhiyuanzheguanli.html');
  // The tabs close "正在创建页面..."; until then it takes the taps, as on the phone.
  await subPage(page, 'MyVolunteerDetail.html');
  await expect(page.getByTestId('waiting')).toBeHidden();
  return hub;
}

const pick = async (page: Page, form: Frame, row: string, choice: string) => {
  await form.locator(`#${row}`).click();
  await sheet(page).getByRole('button', { name: choice, exact: true }).click();
};

test('apply, see the review state, edit, withdraw; another resident sees start values', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await logIn(page, '13700000003', '880088');
  await chooseCommunity(page, '东湖区', '山胜街道', '丽华社区');
  const home = page.frameLocator('iframe[data-page="index-sq.html"]');
  await home.getByText('我的社区', { exact: true }).click();

  let hub = await openHub(page);
  await expect(hub.locator('#title')).toHaveText('志愿者活动');
  const activities = await subPage(page, 'zhiyuanzhehuodonglist.html');
  await expect(activities.locator('#hd-0001 h4')).toHaveText('社区环境清洁日');
  await expect(page.getByTestId('waiting')).toBeHidden();

  // "我": not a volunteer yet, so the hub invites to apply.
  await tab(hub, '我');
  await expect(hub.locator('#title')).toHaveText('我');
  const card = await subPage(page, 'MyVolunteerDetail.html');
  await expect(card.locator('#name')).toHaveText('姓名');
  await confirmOf(page, '目前还不是志愿者').getByRole('button', { name: '是' }).click();

  const form = await subPage(page, 'zhiyuanzhexinzeng.html');
  // Prefilled with the session's name (the sub-app server knows this resident by the login name).
  await expect(form.locator('#FullName')).toHaveValue('13700000003');
  await form.locator('#FullName').fill('陈芳');
  await expect(form.locator('#groupChips .chip')).toHaveText(['环境保护小组', '助老服务队', '青年突击队']);
  await pick(page, form, 'sexRow', '女');
  await pick(page, form, 'educationRow', '本科');
  await pick(page, form, 'jobRow', '医疗卫生');
  await expect(form.locator('#JobLabel')).toHaveValue('医疗卫生');
  await form.getByPlaceholder('请输入常用联系电话').fill('13700000003');
  await form.getByPlaceholder('请输入证件号码').fill('110101199001010023');
  await form.getByPlaceholder('这里输入专长').fill('护理');
  for (const chip of ['星期六', '10-12点', '助老服务队']) await form.locator('.chip', { hasText: chip }).click();
  await expect(form.locator('.chip.chosen')).toHaveText(['星期六', '10-12点', '助老服务队']);
  await form.locator('#headRow').click();
  await page.getByTestId('camera-sheet').getByRole('button', { name: '示例图片' }).click();
  await expect(form.locator('#headPic')).not.toHaveAttribute('src', /head\.svg/);
  await keepScreenshot(page.getByTestId('phone'), 'volunteer-application');
  await form.getByRole('button', { name: '赶紧加入吧！' }).click();
  const saved = alertOf(page, '保存成功');
  await expect(saved).toBeVisible();
  await saved.getByRole('button').click();
  await gone(page, 'zhiyuanzhexinzeng.html');

  // The card shows the application under review at once, then the server's record.
  await expect(card.locator('#audit')).toHaveText('待审核');
  await expect(card.locator('#name')).toHaveText('陈芳');
  await expect
    .poll(() => card.locator('#head').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await keepScreenshot(page.getByTestId('phone'), 'volunteer-pending');

  // Approved in the stand-in; the hub opened again asks the server and shows its state.
  await page.getByTestId('volunteer-mobile').fill('13700000003');
  await page.getByTestId('volunteer-approve').click();
  await expect(page.getByTestId('volunteer-result')).toHaveText('approved');
  await hub.locator('.mui-action-back').click();
  await gone(page, 'zhiyuanzheguanli.html');
  hub = await openHub(page);
  await tab(hub, '我');
  const approved = await subPage(page, 'MyVolunteerDetail.html');
  await expect(approved.locator('#audit')).toHaveText('审核通过');
  await expect(approved.locator('#groupCount')).toHaveText('1');
  await expect(confirmOf(page, '目前还不是志愿者')).toHaveCount(0);

  // Edit: the form is filled from the record; saved, the card reloads.
  await approved.locator('#headRow').click();
  const edit = await subPage(page, 'zhiyuanzheEdit.html');
  await expect(edit.locator('#IDNumber')).toHaveValue('1101011990****0023');
  await expect(edit.locator('#JobLabel')).toHaveValue('医疗卫生');
  await expect(edit.locator('#dayChips .chip.chosen')).toHaveText(['星期六']);
  await expect(edit.locator('#groupChips .chip.chosen')).toHaveText(['助老服务队']);
  await expect(page.getByTestId('waiting')).toBeHidden();
  await edit.locator('#FullName').fill('陈芳芳');
  await edit.getByRole('button', { name: '修改' }).click();
  const edited = alertOf(page, '保存成功!');
  await expect(edited).toBeVisible();
  await edited.getByRole('button').click();
  await gone(page, 'zhiyuanzheEdit.html');
  await expect(approved.locator('#name')).toHaveText('陈芳芳');

  // Withdrawal: the card goes back to its start values.
  await approved.locator('#headRow').click();
  const withdraw = await subPage(page, 'zhiyuanzheEdit.html');
  await expect(withdraw.locator('#FullName')).toHaveValue('陈芳芳');
  // Taps wait for the record's waiting dialog to go, as a finger would.
  await expect(page.getByTestId('waiting')).toBeHidden();
  await withdraw.getByRole('button', { name: '注销' }).click();
  await confirmOf(page, '是否注销志愿者?').getByRole('button', { name: '是' }).click();
  const withdrawn = alertOf(page, '注销成功');
  await expect(withdrawn).toBeVisible();
  await withdrawn.getByRole('button', { name: '我知道了' }).click();
  await gone(page, 'zhiyuanzheEdit.html');
  await expect(approved.locator('#name')).toHaveText('姓名');
  await expect(approved.locator('#audit')).toHaveText('');
  await expect(approved.locator('#points')).toHaveText('0');
  await keepScreenshot(page.getByTestId('phone'), 'volunteer-withdrawn');

  // Another resident on the same phone: start values, and the head row leads to the application.
  await hub.locator('.mui-action-back').click();
  await (await subPage(page, 'sq_index.html')).locator('#goback').click();
  await expect(page.getByTestId('subapp')).toBeHidden();
  await logIn(page, '13900000002', 'zhou_2016', true);
  await chooseCommunity(page, '东湖区', '乐莲街道', '锦恒社区');
  await home.getByText('我的社区', { exact: true }).click();
  hub = await openHub(page);
  await tab(hub, '我');
  await confirmOf(page, '目前还不是志愿者').getByRole('button', { name: '否' }).click();
  const other = await subPage(page, 'MyVolunteerDetail.html');
  await expect(other.locator('#name')).toHaveText('姓名');
  await expect(other.locator('#audit')).toHaveText('');
  await other.locator('#headRow').click();
  const application = await subPage(page, 'zhiyuanzhexinzeng.html');
  await expect(application.locator('#FullName')).toHaveValue('周明');
  await expect(application.locator('#groupChips .chip')).toHaveText(['无']);
});
