// Casting ballots: the sample resident logs in on a fresh phone, claims the by-election's ballot,
// chooses a director and writes in a deputy, types the PIN the server sent by SMS (the panel's
// incoming messages), and the stand-in server opens, checks and counts the sealed ballot: the
// director's count is one higher. Then a resolution is claimed and agreed. Neither the PIN, the
// keys nor the ballot is left in the store or on the console.
import { expect, test, type Page } from '@playwright/test';
import { enterSubApp, keepScreenshot, subPage } from './support';

const frame = (page: Page, id: string) => page.frameLocator(`iframe[data-page="${id}"]`);
const frameShown = (page: Page, id: string) => page.locator(`iframe[data-page="${id}"]`);

async function openItem(page: Page, word: string): Promise<void> {
  const box = frame(page, 'zizhiguanli/zizhiguanli.html').locator('#search');
  await box.fill(word);
  await box.blur();
  const list = frame(page, 'VoteItemlist.html');
  await expect(list.locator('#listdata li')).toHaveCount(1);
  await list.locator('#listdata li').click();
}

/** Claims the ballot on the detail; the detail then opens the ballot page and closes. */
async function claim(page: Page): Promise<void> {
  const detail = frame(page, 'VoteDetail.html');
  await expect(detail.locator('#claimBtn')).toHaveText('领取选票');
  await detail.locator('#claimBtn').click();
  await page.getByRole('dialog').getByRole('button', { name: '是' }).click();
}

/** The newest PIN in the panel's incoming messages, once one has come after `seen`. */
async function pinFromSms(page: Page, seen: number): Promise<string> {
  const sms = page.getByTestId('sms-list').locator('li', { hasText: '投票验证码是' });
  await expect(sms).toHaveCount(seen + 1);
  return /投票验证码是(\d+)/.exec((await sms.first().textContent()) ?? '')![1];
}

async function typePin(page: Page, seen: number): Promise<string> {
  const dialog = page.getByRole('dialog').filter({ hasText: '投票验证码是:' });
  await expect(dialog).toBeVisible();
  const field = dialog.locator('input');
  await expect(field).toHaveAttribute('type', 'password');
  await expect(field).toHaveAttribute('placeholder', '默认数据');
  const pin = await pinFromSms(page, seen);
  await field.fill(pin);
  await dialog.getByRole('button', { name: '确定' }).click();
  return pin;
}

test('claim and cast an election ballot and a resolution; the server counts them', async ({ page }) => {
  const consoleText: string[] = [];
  page.on('console', (m) => consoleText.push(m.text()));
  // From the device's login screen with a fresh store: the sample resident, verified by real name,
  // logs in and opens "民主投票" on the sub-app's launch page.
  await enterSubApp(page);
  await (await subPage(page, 'sq_index.html')).getByText('民主投票', { exact: true }).click();

  // Results before: the director candidate's count.
  await openItem(page, '补选');
  const detail = frame(page, 'VoteDetail.html');
  await expect(detail.locator('#BIAOTI')).toHaveText('第十一届居民委员会补选');
  await claim(page);

  // 1. The ballot: a director and a deputy written in.
  const ballot = frame(page, 'VoteType1.html');
  await expect(ballot.locator('#zhuren .candidate-item')).toHaveCount(1);
  await expect(frameShown(page, 'VoteDetail.html')).toHaveCount(0);
  await ballot.locator('#cand-1901 .check-box').click();
  await ballot.locator('#slot-1902 .check-box').click();
  await ballot.locator('#slot-1902 input').fill('赵六');
  await keepScreenshot(page.getByTestId('phone'), 'ballot-election');
  await ballot.locator('#voteBtn').click();
  const pins = [await typePin(page, 0)];
  const done = page.getByRole('alertdialog').filter({ hasText: '投票成功了!' });
  await expect(done).toBeVisible();
  await done.getByRole('button').click();
  await expect(frameShown(page, 'VoteType1.html')).toHaveCount(0);

  // 2. The results count the ballot: two sample ballots chose the director, now three.
  await openItem(page, '补选');
  await expect(detail.locator('#title')).toHaveText('查看投票结果');
  await detail.locator('#resultBtn').click();
  const results = frame(page, 'VoteResultType1.html');
  await expect(results.locator('#cand-1901 .voter-detail-btn')).toHaveText('3票');
  await expect(results.locator('#cand-1902 .voter-detail-btn')).toHaveText('1票');
  await keepScreenshot(page.getByTestId('phone'), 'ballot-results');
  for (const id of ['VoteResultType1.html', 'VoteDetail.html']) {
    await frame(page, id).locator('.mui-action-back').click();
    await expect(frameShown(page, id)).toHaveCount(0);
  }

  // 3. A resolution: agree.
  await openItem(page, '停车管理');
  await claim(page);
  const resolution = frame(page, 'VoteType3.html');
  await expect(resolution.locator('.tag')).toHaveText('重大事项');
  await resolution.locator('#agreeBtn').click();
  const confirm = page.getByRole('dialog').filter({ hasText: '是否选择赞成?' });
  await confirm.getByRole('button', { name: '是' }).click();
  pins.push(await typePin(page, 1));
  const cast = page.getByRole('alertdialog').filter({ hasText: '投票成功了!' });
  await expect(cast).toBeVisible();
  await cast.getByRole('button').click();
  await expect(frameShown(page, 'VoteType3.html')).toHaveCount(0);
  await openItem(page, '停车管理');
  await detail.locator('#resultBtn').click();
  await expect(frame(page, 'VoteResultType3.html').locator('#agree')).toHaveText('2');

  // 4. Nothing secret stayed behind.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  for (const secret of [...pins, 'PRIVATE KEY', 'BEGIN CERTIFICATE', '赵六', 'JiaMiZhi'])
    expect(stored + consoleText.join('\n')).not.toContain(secret);
});
