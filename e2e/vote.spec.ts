// Voting's main road for a resident with passed authentication, logged in on a fresh phone: search
// the vote items, become a voter of an open election (the application then waits for review, and
// once the panel's review approves it the ballot can be claimed), then at an item already voted on
// read the results, the voters behind a count and one voter, and open a candidate's resume from
// the vote detail.
import { expect, test, type Page } from '@playwright/test';
import { gbkBase64 } from '../app/js/shared/gbk';
import { enterSubApp, keepScreenshot, subPage } from './support';

const frame = (page: Page, id: string) => page.frameLocator(`iframe[data-page="${id}"]`);
const frameShown = (page: Page, id: string) => page.locator(`iframe[data-page="${id}"]`);

async function search(page: Page, word: string): Promise<void> {
  const box = frame(page, 'zizhiguanli/zizhiguanli.html').locator('#search');
  await box.fill(word);
  // The word is committed when the resident leaves the box.
  await box.blur();
}

test('search, become a voter, results down to a voter, a candidate resume', async ({ page }) => {
  // The sample items are ordinary texts: the item read here carries a script and an object too.
  await page.route('**/Common.ashx?MethodName=VoteDetail', async (route) => {
    const reply = await (await route.fetch()).json();
    const text = new TextDecoder('gbk').decode(Buffer.from(reply.Data[0].NEIRONG, 'base64'));
    const hostile =
      '<SCRIPT type="text/javascript">alert(2)</SCRIPT><object data="x.swf"></object><p>请携带身份证。</p>';
    reply.Data[0].NEIRONG = gbkBase64(text + hostile);
    await route.fulfill({ json: reply });
  });
  await enterSubApp(page);
  await (await subPage(page, 'sq_index.html')).getByText('民主投票', { exact: true }).click();
  const hub = frame(page, 'zizhiguanli/zizhiguanli.html');
  await expect(hub.locator('.mui-title')).toHaveText('社区自治');
  const list = frame(page, 'VoteItemlist.html');
  await expect(list.locator('#listdata li').first()).toContainText('第十一届居民委员会换届选举');
  // Items in statuses 0 to 3 are not listed.
  await expect(list.locator('#listdata')).not.toContainText('草稿');

  // 1. Search, open the open election.
  await search(page, '换届');
  await expect(list.locator('#listdata li')).toHaveCount(1);
  await expect(list.locator('#listdata li p')).toHaveText('居委会选举');
  await list.locator('#listdata li').click();
  const detail = frame(page, 'VoteDetail.html');
  await expect(detail.locator('#BIAOTI')).toHaveText('第十一届居民委员会换届选举');
  await expect(detail.locator('.candidate-item')).toHaveCount(6);
  // The rich text shows its picture and text, without the script it carried.
  await expect(detail.locator('#richText')).toContainText('丽华社区选举委员会');
  await expect(detail.locator('#richText')).toContainText('请携带身份证。');
  await expect(detail.locator('#richText script, #richText object')).toHaveCount(0);

  // 2. Become a voter: confirm, the success alert, then the review state.
  await expect(detail.locator('#voterBtn')).toHaveText('成为选民');
  await detail.locator('#voterBtn').click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('请您确认申请成为选民?');
  await confirm.getByRole('button', { name: '是' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('申请成为选民成功');
  await alert.getByRole('button').click();
  await expect(detail.locator('#voterBtn')).toHaveText('选民待审核状态');
  await keepScreenshot(page.getByTestId('phone'), 'vote-detail');
  await detail.locator('.mui-action-back').click();
  await expect(frameShown(page, 'VoteDetail.html')).toHaveCount(0);

  // The community approves the application (the panel's stand-in review): the ballot can be claimed.
  await page.getByTestId('review-approve').click();
  await expect(page.getByText('approved')).toBeVisible();
  await list.locator('#listdata li').click();
  await expect(detail.locator('#claimBtn')).toHaveText('领取选票');
  await expect(detail.locator('#title')).toHaveText('领取选票');
  await detail.locator('.mui-action-back').click();
  await expect(frameShown(page, 'VoteDetail.html')).toHaveCount(0);

  // 3. An item already voted on: results, a count, the voters (masked), one voter.
  await search(page, '第十届');
  await expect(list.locator('#listdata li')).toHaveCount(1);
  await list.locator('#listdata li').click();
  await expect(detail.locator('#title')).toHaveText('查看投票结果');
  await detail.locator('#resultBtn').click();
  const results = frame(page, 'VoteResultType1.html');
  await expect(results.locator('#director .candidate-item')).toHaveCount(1);
  await expect(results.locator('#deputy .candidate-item')).toHaveCount(1);
  await keepScreenshot(page.getByTestId('phone'), 'vote-results');
  await results.locator('#cand-0501 .voter-detail-btn').click();
  const voters = frame(page, 'VoterInfoList.html');
  await expect(frame(page, 'VoterInfoManager.html').locator('.mui-title')).toHaveText('投票人');
  await expect(voters.locator('#listdata li')).toHaveCount(3);
  await expect(voters.locator('#listdata li').nth(1)).toContainText('1101011975****1238');
  await voters.locator('#listdata li').nth(1).click();
  const voter = frame(page, 'VoterInfoDetail.html');
  await expect(voter.locator('#dataContainer')).toContainText('姓名马志强');
  await expect(voter.locator('#dataContainer')).toContainText('身份证号1101011975****1238');
  await keepScreenshot(page.getByTestId('phone'), 'vote-voter');

  // 4. Back to the detail, and a candidate's resume from its row.
  for (const id of ['VoterInfoDetail.html', 'VoterInfoManager.html', 'VoteResultType1.html']) {
    await frame(page, id).locator('.mui-action-back').click();
    await expect(frameShown(page, id)).toHaveCount(0);
  }
  await detail.locator('#cand-0501 .name').click();
  const resume = frame(page, 'CandidateResume.html');
  await expect(resume.locator('#dataContainer')).toContainText('姓名吴国强');
  await expect(resume.locator('.jianli')).toContainText('热心社区事务');
  await expect(resume.locator('#dataContainer')).toContainText('1101011985****567X');
  await keepScreenshot(page.getByTestId('phone'), 'vote-resume');
});
