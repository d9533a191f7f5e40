/*
 * Checks the three result pages: two for elections, where candidates are listed with their vote
 * counts, and one for a resolution with its agree and disagree totals. Each test opens a page with
 * the item's id in the window extras, usually with a prepared reply, and then reads the rendered
 * rows or the windows a tap has opened. The pages share one rule, that a count leads to its voters
 * only if there are any, and they tell the voter window which list to show through VoterType 1 to
 * 4.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage, type OpenPageOptions } from '../../../../../../test-support/harness';

const PAGE = 'apps/Fennic5/www/page/zizhiguanli/';
/**
 * Each page number has its own sample item: 1 opens vote-0005, 2 opens vote-0006 and 3 opens
 * vote-0003. Options come last, so extras passed there replace these completely.
 */
const open = (n: 1 | 2 | 3, options: OpenPageOptions = {}) =>
  openPage(`${PAGE}VoteResultType${n}`, {
    windowId: `VoteResultType${n}.html`,
    extras: {
      VoteItemGuid: n === 3 ? 'vote-0003' : n === 1 ? 'vote-0005' : 'vote-0006',
      TouPiaoType: '业主委员会表决',
    },
    ...options,
  });
/**
 * Lists only windows this page has opened and that are still open, so a test that taps twice has
 * to close the first one in between.
 */
const opened = (page: OpenedPage) =>
  page.device.windows.filter((w) => w.opener === page.self && !w.closed).map((w) => [w.id, w.extras]);
const visibleBlocks = (page: OpenedPage) =>
  Array.from(page.document.querySelectorAll('.candidate-list-part:not(.hidden) .section-title')).map(
    (t) => t.textContent,
  );
const rowsOf = (page: OpenedPage, id: string) =>
  Array.from(page.document.querySelectorAll(`#${id} .candidate-item`)).map((r) => [r.id, r.textContent]);
const click = async (page: OpenedPage, el: Element | null) => {
  (el as HTMLElement).click();
  // A short advance of the page's clock gives the window a tap asks for time to appear.
  await page.advance(20);
};
/**
 * Without a count the VOTECOUNT key is left out altogether, which is the "absent" case and not an
 * empty string. Title and scope are repeated in each record.
 */
const record = (ROWGUID: string, ZHIWEI: string, VOTECOUNT?: string) => ({
  ROWGUID,
  USERNAME: `n-${ROWGUID}`,
  HeadPic: '',
  ...(VOTECOUNT === undefined ? {} : { VOTECOUNT }),
  REMARK: 'r',
  ZHIWEI,
  BIAOTI: '标题',
  TOUPIAOFWNAME: '范围',
});
/**
 * Carries no State, so the election pages have to accept a reply by its records alone.
 */
const reply = (...Data: unknown[]) => ({ json: { Data } });

describe('results of the elections', () => {
  // The blank at the start of the method name is part of the request, and trimming it would fail
  // this test. The row text is name, remark and count joined together, ending in "3票".
  it('type 1 asks " VoteJYDetail" and sorts the sample into blocks by post, with counts matching the ballots', async () => {
    const page = await open(1);
    const asked = page.requests.filter((r) => r.url.includes('Common.ashx'));
    expect(asked.map((r) => [new URL(r.url).searchParams.get('MethodName'), r.form])).toEqual([
      [' VoteJYDetail', { RowGuid: 'vote-0005' }],
    ]);
    expect(rowsOf(page, 'director')).toEqual([['cand-0501', '吴国强吴国强，社区志愿者3票']]);
    expect(rowsOf(page, 'member').map(([id]) => id)).toEqual(['cand-0503', 'cand-0504']);
    expect(page.document.getElementById('BIAOTI')!.textContent).toBe('第十届居民委员会选举');
    expect(page.device.waiting).toBeNull();
  });

  // The same three records serve both pages. On type 1, post "1" puts a and c under director, and
  // b with post "4" finds no block. Type 2 ignores the post and keeps a, b and c. It also keeps
  // its block visible when there are no records, and the title is then empty.
  it('type 1 hides blocks without rows and drops other posts; type 2 keeps every record in its one block', async () => {
    const data = reply(record('a', '1', '1'), record('b', '4', '1'), record('c', '1', '2'));
    const one = await open(1, { replies: { VoteJYDetail: data } });
    expect(visibleBlocks(one)).toEqual(['主任候选人']);
    expect(rowsOf(one, 'director').map(([id]) => id)).toEqual(['a', 'c']);
    const two = await open(2, { replies: { VoteJYDetail: data } });
    expect(rowsOf(two, 'candidates').map(([id]) => id)).toEqual(['a', 'b', 'c']);
    const empty = await open(2, { replies: { VoteJYDetail: reply() } });
    expect([visibleBlocks(empty), empty.document.getElementById('BIAOTI')!.textContent]).toEqual([['候选人'], '']);
  });

  // The count is shown as received, so "-2" reads "-2票" and an absent one just "票". Only the tap
  // depends on the number being above 0.
  it.each<[string, string | undefined, boolean]>([
    ['"0"', '0', false],
    ['"-2"', '-2', false],
    ['"12"', '12', true],
    ['absent', undefined, false],
  ])('a count %s: a tap opens the voters only above 0', async (_label, count, opens) => {
    // Both election pages must behave alike, and the page number is also the VoterType passed on.
    for (const n of [1, 2] as const) {
      const page = await open(n, { replies: { VoteJYDetail: reply(record('c1', '1', count)) } });
      const counter = page.document.querySelector('#c1 .voter-detail-btn')!;
      expect(counter.textContent).toBe(`${count ?? ''}票`);
      await click(page, counter);
      expect(opened(page)).toEqual(
        opens
          ? [
              [
                'VoterInfoManager.html',
                { VoterType: n, TargetCandidateGuid: 'c1', TouPiaoGuid: page.self.extras.VoteItemGuid },
              ],
            ]
          : [],
      );
    }
  });

  it('a picture opens the resume, a row elsewhere does not', async () => {
    const page = await open(2, { replies: { VoteJYDetail: reply(record('c1', '3', '2')) } });
    await click(page, page.document.querySelector('#c1 .name'));
    expect(opened(page)).toEqual([]);
    await click(page, page.document.querySelector('#c1 img'));
    expect(opened(page)).toEqual([['CandidateResume.html', { CandidateGuid: 'c1' }]]);
  });

  // The toast comes at exactly 3000 ms. Blocks are hidden only when a reply is rendered, so after
  // a failure all three titles are still there.
  it('a failure after 3000 ms toasts and leaves the starting state', async () => {
    const page = await open(1, { replies: { VoteJYDetail: 'timeout' } });
    await page.advance(2999);
    expect(page.ui.toasts).toEqual([]);
    await page.advance(1);
    expect([page.ui.toasts, page.device.waiting, visibleBlocks(page)]).toEqual([
      ['请求超时,请重新请求!'],
      null,
      ['主任候选人', '副主任候选人', '委员候选人'],
    ]);
  });
});

describe('results of a resolution', () => {
  const counts = (page: OpenedPage) => ['agree', 'disagree'].map((id) => page.document.getElementById(id)!.textContent);

  // Agreeing voters are asked for with VoterType 3 and disagreeing ones with 4. No
  // TargetCandidateGuid is passed, since a resolution has no candidates.
  it('asks VoteZDDetail with toupiaotype and RowGuid, shows the sample counts, and the counts open their voters', async () => {
    const page = await open(3);
    expect(page.requests.map((r) => r.form)).toEqual([{ toupiaotype: '业主委员会表决', RowGuid: 'vote-0003' }]);
    expect(counts(page)).toEqual(['3', '1']);
    expect(page.document.body.textContent).toContain('截止当前时间,投票结果为:');
    await click(page, page.document.getElementById('agree'));
    expect(opened(page)).toEqual([['VoterInfoManager.html', { VoterType: 3, TouPiaoGuid: 'vote-0003' }]]);
    // Closed before the second tap, so that the list of open windows holds only the one for the
    // disagreeing voters.
    page.device.closeWindow(page.device.windows.find((w) => w.id === 'VoterInfoManager.html')!);
    await click(page, page.document.getElementById('disagree'));
    expect(opened(page)).toEqual([['VoterInfoManager.html', { VoterType: 4, TouPiaoGuid: 'vote-0003' }]]);
  });

  // Zero, negative and absent counts all show "0", whereas on the election pages "-2" stays
  // visible. Text such as "7 票" is shown unchanged and still opens the voters. The reply carries
  // State "0" throughout, and the counts appear all the same.
  it.each<[string, unknown, string]>([
    ['"0"', '0', '0'],
    ['"-2"', '-2', '0'],
    ['"12"', '12', '12'],
    ['"7 票"', '7 票', '7 票'],
    ['absent', undefined, '0'],
  ])('AGREECOUNT %s shows %s; "State" is not read', async (_label, AGREECOUNT, shown) => {
    const page = await open(3, { replies: { VoteZDDetail: { json: { State: '0', Data: [{ AGREECOUNT }] } } } });
    // The reply has no figure for disagreement, so the second count falls back to "0" in every
    // row.
    expect(counts(page)).toEqual([shown, '0']);
    await click(page, page.document.getElementById('agree'));
    expect(opened(page)).toHaveLength(shown === '0' ? 0 : 1);
  });
});
