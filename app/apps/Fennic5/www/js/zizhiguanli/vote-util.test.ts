/*
 * Checks the vote helpers in two ways: the pure functions are imported and called directly, while
 * the two resume openers run inside an opened results page through its `VoteUtil` global. The page
 * tests bind an opener first and add a candidate row afterwards, then tap inside the row and read
 * the extras of the window that opened. Each tap closes the window it found, so the next one
 * starts afresh.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage } from '../../../../../../test-support/harness';
import { IsResidentVote, JudgeCurrentVoteType, leadingWholeNumber, positionLabel, type VoteUtil } from './vote-util';

type VotePage = OpenedPage<{ VoteUtil: typeof VoteUtil }>;

describe('VoteUtil', () => {
  // The code needs the exact text, while the residents' answer only needs 居民 somewhere in it, so a
  // leading space gives 0 and true. 'constructor' guards the own-property lookup: an inherited
  // member must not count as a type.
  it.each<[unknown, number, boolean]>([
    ['居民委员会选举', 1, true],
    ['业主委员会选举', 2, false],
    ['业主委员会表决', 3, false],
    ['居民委员会表决', 3, true],
    [' 居民委员会选举', 0, true],
    ['居民委员会选举 ', 0, true],
    ['居民议事', 0, true],
    ['社区议事', 0, false],
    ['', 0, false],
    [undefined, 0, false],
    ['constructor', 0, false],
  ])('%j: code %s, residents %s', (type, code, resident) => {
    expect([JudgeCurrentVoteType(type), IsResidentVote(type)]).toEqual([code, resident]);
  });

  it('labels positions and reads the leading whole number of a count', () => {
    expect(['1', '2', '3', '4', 3, '', undefined].map(positionLabel)).toEqual([
      '主任',
      '副主任',
      '委员',
      '无职位',
      '委员',
      '无职位',
      '无职位',
    ]);
    expect(['12票', ' 7', '-2', '0', '票', '', '3.5', undefined].map(leadingWholeNumber)).toEqual([
      12, 7, -2, 0, 0, 0, 3, 0,
    ]);
  });

  const withSection = async (): Promise<VotePage> => {
    const page = await openPage<{ VoteUtil: typeof VoteUtil }>('apps/Fennic5/www/page/zizhiguanli/VoteResultType2', {
      windowId: 'VoteResultType2.html',
      replies: { VoteJYDetail: { json: { Data: [] } } },
    });
    return page;
  };
  // The row's id is what an opener passes on as `CandidateGuid`.
  const row = (page: OpenedPage, id: string) => {
    page.document
      .getElementById('candidates')!
      .insertAdjacentHTML(
        'beforeend',
        `<div class="candidate-item" id="${id}"><img alt=""><span class="name">n</span><span class="voter-detail-btn">3票</span></div>`,
      );
    return page.document.getElementById(id)!;
  };
  const resumes = (page: OpenedPage) =>
    page.device.windows.filter((w) => w.id === 'CandidateResume.html' && !w.closed).map((w) => w.extras);
  // Answers the extras of the opened resume, or undefined when the tap opened none.
  const tap = async (page: OpenedPage, el: Element) => {
    (el as HTMLElement).click();
    await page.advance(20);
    const open = page.device.windows.find((w) => w.id === 'CandidateResume.html' && !w.closed);
    const extras = open?.extras;
    if (open) page.device.closeWindow(open);
    await page.flush();
    return extras;
  };

  it('the row opener covers rows added later and never opens from the voter-detail control', async () => {
    const page = await withSection();
    page.globals.VoteUtil.addListenerCandidateResume();
    // The second call must add no listener.
    page.globals.VoteUtil.addListenerCandidateResume();
    const later = row(page, 'c9');
    expect(await tap(page, later.querySelector('.name')!)).toEqual({ CandidateGuid: 'c9' });
    expect(await tap(page, later.querySelector('.voter-detail-btn')!)).toBeUndefined();
    // `tap` closes one window only, so a resume opened twice would still be listed here.
    expect(resumes(page)).toEqual([]);
  });

  it('the picture opener opens only from a picture of a candidate row', async () => {
    const page = await withSection();
    page.globals.VoteUtil.addListenerHeadImgCandidateResume();
    const later = row(page, 'c8');
    expect(await tap(page, later.querySelector('.name')!)).toBeUndefined();
    expect(await tap(page, later.querySelector('img')!)).toEqual({ CandidateGuid: 'c8' });
  });
});
