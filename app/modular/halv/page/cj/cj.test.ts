/*
 * Runs the lottery pages in the test harness and checks what they draw, send, store and ask of the
 * shell. Tests open a page through one helper that supplies a logged-in resident and a handed-over
 * draw id, then read the DOM and the harness's records of requests, dialogs, toasts and bridge
 * calls. Replies given to the helper replace the harness's own answers for that action; the
 * remaining tests lean on its built-in draws and prizes. Where an expected text depends on the
 * time left, the clock is frozen before the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, type OpenedPage, type OpenPageOptions, type ShellCalls } from '../../../../../test-support/harness';
import { timeLeftText } from '../../js/cj';

const RESIDENT = '2016030300001';
/**
 * Months count from 0, so this is noon on 30 December 2026 in the machine's local time.
 */
const NOW = new Date(2026, 11, 30, 12, 0, 0).getTime();
const DAY = 86_400_000;
const LOGIN = 'commonLibrary/login/page/login.html';
const PICTURES = 'http://localhost:8780/httpfile/';
/**
 * The store is merged key by key after the other options, so a test that sets only `userid` keeps
 * the default draw id '1', and the other way round.
 */
const page = (name: string, options: OpenPageOptions = {}) =>
  openPage<Partial<ShellCalls>>(`modular/halv/page/cj/${name}`, {
    ...options,
    store: { userid: RESIDENT, loc_parms_tovi: '1', ...options.store },
  });
const $ = (p: OpenedPage, selector: string) => p.document.querySelector<HTMLElement>(selector)!;
/**
 * querySelectorAll returns elements in document order, whatever the order of the selector list, so
 * expected arrays must follow the page's markup.
 */
const texts = (p: OpenedPage, selector: string) => [...p.document.querySelectorAll(selector)].map((e) => e.textContent);
const tap = async (p: OpenedPage, selector: string) => {
  $(p, selector).click();
  await p.flush();
};
const sentTo = (p: OpenedPage, action: string) =>
  p.requests.filter((r) => r.path.includes(`cjController/${action}.htm`));
/**
 * A draw that is open and not joined: it falls due two days after NOW and carries no `userid`.
 * Fields in `extra` win over the defaults, so a test names only what it varies.
 */
const draw = (id: string, extra: Record<string, string | number> = {}) => ({
  id,
  hdtp: 'cj/draw1.png',
  pice: '199',
  kjsj: String(NOW + 2 * DAY),
  hdmc: `奖品${id}`,
  spsl: '3',
  num: '28',
  fltgf: '丽华超市',
  kssjTime: '2026-12-01',
  yxsjTime: '2027-01-31',
  lqfs: '到店领取',
  jpjs: '容量3升|预约定时',
  hdgz: '限参加一次',
  ...extra,
});
/**
 * Called without arguments it still gives a successful reply, with an empty list, which the pages
 * treat differently from a refusal such as '001'.
 */
const drawsReply = (...list: unknown[]) => ({ json: { returnstate: '000', list } });

// Gives the real clock back even when a test fails, so a frozen date does not leak into the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
});
/**
 * Only Date is faked; timers keep running, so work the pages or the harness schedule is not
 * stalled. Call it before opening a page, because the time left is worked out from the clock while
 * rows are drawn.
 */
const atNow = () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
};

describe('time left', () => {
  // Units are cut off, not rounded: 59,999 ms is still 0 minutes, and one millisecond short of
  // three days reads 2 days 23 hours 59 minutes.
  it.each([
    [DAY + 2 * 3_600_000 + 3 * 60_000 + 59_000, '1天 2小时 3分钟'],
    [1000, '0天 0小时 0分钟'],
    [59_999, '0天 0小时 0分钟'],
    [3 * DAY - 1, '2天 23小时 59分钟'],
  ])('%i ms reads "%s", floored', (r, text) => {
    expect(timeLeftText(r)).toBe(text);
  });
});

describe('lottery list', () => {
  it('draws a row per draw: picture, value, time left, name, counts and status', async () => {
    atNow();
    // Each draw covers one case: plainly open, one second left, ended, ended but joined, and
    // joined by somebody else. The picture is also left empty, sent as the text "null" or omitted,
    // and all three must fall back to the placeholder.
    const p = await page('cj_list', {
      replies: {
        getList: drawsReply(
          draw('1', { kjsj: NOW + DAY + 2 * 3_600_000 + 3 * 60_000 + 59_000 }),
          draw('2', { kjsj: NOW + 1000, hdtp: '' }),
          draw('3', { kjsj: NOW - DAY, hdtp: 'null' }),
          draw('4', { kjsj: NOW - DAY, userid: RESIDENT, hdtp: undefined as unknown as string }),
          draw('5', { userid: 'someone-else' }),
        ),
      },
    });
    expect(sentTo(p, 'getList')[0].prmts).toMatchObject({ pagenum: '1', userid: RESIDENT });
    const rows = [...p.document.querySelectorAll('.cj-row')];
    // Row 2 has 1000 ms left: too little for a countdown, yet not ended, so it still offers the
    // join below.
    expect(rows.map((r) => r.querySelector('.cj-left')?.textContent ?? null)).toEqual([
      '还有1天 2小时 3分钟开奖',
      null,
      null,
      null,
      '还有2天 0小时 0分钟开奖',
    ]);
    // Being joined outranks being ended: row 4 is past its time like row 3 but reads "已参加". Row 5
    // carries another resident's id, so it stays open to this one.
    expect(rows.map((r) => r.querySelector('.cj-status, .cj-join')!.textContent)).toEqual([
      '立即参加',
      '立即参加',
      '已结束',
      '已参加',
      '立即参加',
    ]);
    expect(rows.map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual([
      `${PICTURES}cj/draw1.png`,
      '../../img/cj/cj-none.png',
      '../../img/cj/cj-none.png',
      '../../img/cj/cj-none.png',
      `${PICTURES}cj/draw1.png`,
    ]);
    expect([texts(p, '.cj-badge')[0], texts(p, '.cj-name')[0], texts(p, '.cj-count')[0]]).toEqual([
      '价值¥199',
      '奖品1',
      '共3份/28人参加',
    ]);
  });

  it('nobody logged in has joined nothing, though a row carries an empty userid', async () => {
    // Both ids are '' here, so a bare equality test would mark the row as joined.
    const p = await page('cj_list', {
      store: { userid: '' },
      replies: { getList: drawsReply(draw('1', { userid: '' })) },
    });
    expect(texts(p, '.cj-join')).toEqual(['立即参加']);
  });

  it('a tap on the picture stores the draw id and opens the detail titled "活动商品详情"', async () => {
    const p = await page('cj_list');
    const rows = p.document.querySelectorAll<HTMLElement>('.cj-pic');
    rows[1].click();
    // The id has to be in the store for the detail page to pick up, since the open call below
    // carries only the page and its title.
    expect(p.store('loc_parms_tovi')).toBe('2');
    const detail = 'modular/halv/page/cj/cj_detail.html';
    expect(p.bridgeCalls('open')).toEqual([
      [
        'open',
        detail,
        detail,
        'ToviWebViewActivity',
        '',
        "{'headname':'活动商品详情','imgtype':'undefined'}",
        'fromOther',
      ],
    ]);
  });

  it('joins from a row after the confirm ("参加成功!" and a reload); a cancel sends nothing; a refusal keeps the list', async () => {
    const p = await page('cj_list');
    // A queued confirm answer is the index of the button: 1 cancels, 0 agrees. It must be queued
    // before the tap that raises the dialog.
    p.ui.queued.confirm.push(1);
    await tap(p, '.cj-join');
    expect(sentTo(p, 'svaeCjRy')).toEqual([]);
    p.ui.queued.confirm.push(0);
    const first = p.document.querySelector<HTMLElement>('.cj-join')!;
    await tap(p, '.cj-join');
    expect(p.ui.dialogs.filter((d) => d.kind === 'confirm').map((d) => d.options.message)).toEqual([
      '您确认参加该活动吗？',
      '您确认参加该活动吗？',
    ]);
    expect(sentTo(p, 'svaeCjRy')[0].prmts).toMatchObject({ userid: RESIDENT, cjhdid: '1', bz1: '0' });
    expect(p.ui.toasts).toEqual(['参加成功!']);
    // One request from opening the page and one from the reload after the join. The old button is
    // detached because the reload builds the rows anew.
    expect(sentTo(p, 'getList')).toHaveLength(2);
    expect(first.isConnected).toBe(false);
    expect(texts(p, '.cj-row .cj-status')).toContain('已参加');
    p.reply('svaeCjRy', { json: { returnstate: '001' } });
    p.ui.queued.confirm.push(0);
    await tap(p, '.cj-join');
    // The count stays at 2, since a refused join does not trigger another reload.
    expect([p.ui.toasts, sentTo(p, 'getList').length]).toEqual([['参加成功!', '参加失败!'], 2]);
  });

  it.each([
    ['a refusal', { json: { returnstate: '001' } } as const, []],
    ['an empty list', drawsReply(), []],
    ['a failure', 'fail' as const, ['请求服务出错，请稍后再试.']],
  ])('%s on reload leaves no rows (a failure keeps them)', async (label, reply, toasts) => {
    const p = await page('cj_list');
    const before = p.document.querySelectorAll('.cj-row').length;
    // The reply is swapped after the first load, so the page already has rows that the refresh can
    // clear or keep.
    p.reply('getList', reply);
    p.globals.onRefresh!();
    await p.flush();
    expect(p.ui.toasts).toEqual(toasts);
    // Only a failed request leaves the old rows standing, and it alone shows a toast; a refusal
    // and an empty list both clear the rows silently.
    expect(p.document.querySelectorAll('.cj-row').length).toBe(label === 'a failure' ? before : 0);
  });
});

describe('draw detail', () => {
  it('shows the draw with its paragraphs, the hotline and the time left; r = 1000 keeps the bar', async () => {
    atNow();
    // With 1000 ms left the text floors to all zeros, but the draw is not over, so the join bar
    // must stay.
    const p = await page('cj_detail', {
      replies: { getList: drawsReply(draw('1', { kjsj: NOW + 1000, jpjs: '容量3升|', hdgz: '只有一条' })) },
    });
    expect(sentTo(p, 'getList')[0].prmts).toMatchObject({ pagenum: '1', userid: RESIDENT, id: '1' });
    expect($(p, '#detail').hidden).toBe(false);
    expect(texts(p, '#left, #hdmc, #spsl, #pice, #num, #fltgf, #hdsj, #lqfs, #hotline')).toEqual([
      '0天 0小时 0分钟',
      '奖品1',
      '共3份',
      '价值¥199',
      '28人参加',
      '丽华超市',
      '2026-12-01~2027-01-31',
      '到店领取',
      '400-000-0000',
    ]);
    // Texts are split at "|": a trailing separator yields an empty second paragraph, and a text
    // without one stays a single paragraph.
    expect([texts(p, '#jpjs p'), texts(p, '#hdgz p')]).toEqual([['容量3升', ''], ['只有一条']]);
    expect($(p, '#bar').hidden).toBe(false);
  });

  // The bar hides for two separate reasons. An ended draw also replaces the countdown with "已结束",
  // while a joined one keeps counting down.
  it.each([
    ['ended', { kjsj: NOW - 1 }, '已结束', true],
    ['joined', { userid: RESIDENT }, '2天 0小时 0分钟', true],
    ['open', {}, '2天 0小时 0分钟', false],
  ])('a draw %s: "%s", bar hidden %s', async (_label, extra, left, hidden) => {
    atNow();
    const p = await page('cj_detail', { replies: { getList: drawsReply(draw('1', extra)) } });
    expect([$(p, '#left').textContent, $(p, '#bar').hidden]).toEqual([left, hidden]);
  });

  it('a refused load leaves it blank; the back key closes it; "查看中奖名单" opens the winners titled "中奖名单"', async () => {
    const p = await page('cj_detail', { replies: { getList: { json: { returnstate: '001' } } } });
    expect($(p, '#detail').hidden).toBe(true);
    p.device.pressBack();
    await p.flush();
    expect(p.bridgeCalls('closeActivity')).toHaveLength(1);
    const q = await page('cj_detail');
    await tap(q, '#winners');
    const winners = 'modular/halv/page/cj/zjmd.html';
    expect(q.bridgeCalls('open')).toEqual([
      [
        'open',
        winners,
        winners,
        'ToviWebViewActivity',
        '',
        "{'headname':'中奖名单','imgtype':'undefined'}",
        'fromOther',
      ],
    ]);
  });

  it('the join asks first, then opens the login page when nobody is logged in, and sends nothing', async () => {
    const p = await page('cj_detail', { store: { userid: '' } });
    // Cancelling first shows that the confirm comes before the login check: had the check run
    // first, the login page would already be open.
    p.ui.queued.confirm.push(1);
    await tap(p, '#join');
    expect(p.bridgeCalls('open')).toEqual([]);
    p.ui.queued.confirm.push(0);
    await tap(p, '#join');
    expect(p.bridgeCalls('open')).toEqual([['open', LOGIN, LOGIN, 'ToviWebViewNoHeadActivity', '', '', 'fromOther']]);
    expect(sentTo(p, 'svaeCjRy')).toEqual([]);
  });

  it('a join closes the detail and refreshes the list by its id with ".html"; joining again is refused', async () => {
    const p = await page('cj_detail', { store: { loc_parms_tovi: '2' } });
    p.ui.queued.confirm.push(0, 0);
    await tap(p, '#join');
    expect(sentTo(p, 'svaeCjRy')[0].prmts).toMatchObject({ userid: RESIDENT, cjhdid: '2', bz1: '0' });
    expect(p.ui.toasts).toEqual(['参加成功!']);
    expect(p.bridgeCalls('closeActivity')).toHaveLength(1);
    expect(p.bridgeCalls('doRefreshWebViewByIds')).toEqual([
      ['doRefreshWebViewByIds', 'modular/halv/page/cj/cj_list.html'],
    ]);
    // Passing on `p.state` keeps the join made on the first page, so the second attempt on draw 2
    // is refused; the refusal leaves the detail open.
    const q = await page('cj_detail', { store: { loc_parms_tovi: '2' }, state: p.state });
    q.ui.queued.confirm.push(0);
    await tap(q, '#join');
    expect([q.ui.toasts, q.bridgeCalls('closeActivity')]).toEqual([['参加失败!'], []]);
  });
});

describe('odd figures in a draw', () => {
  // What a reply may send for a time or a figure; null arrives as the text "null" once decoded.
  const ODD: [string, unknown][] = [
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['words', '明天'],
  ];
  // Covers the fields of draws and prizes together, `yxsj` being the prize's end of validity.
  // `odd` puts the same value into all of them, so one case tests times and figures at once.
  const FIELDS = ['kjsj', 'yxsj', 'pice', 'spsl', 'num', 'kssjTime', 'yxsjTime'];
  const odd = (value: unknown) => Object.fromEntries(FIELDS.map((field) => [field, value]));
  const shown = (p: OpenedPage) => p.document.body.textContent;

  it.each(ODD)('a draw time %s counts as ended on the list and the detail, with no NaN', async (_label, kjsj) => {
    atNow();
    const list = await page('cj_list', { replies: { getList: drawsReply(draw('1', odd(kjsj) as never)) } });
    expect([$(list, '.cj-left'), texts(list, '.cj-status, .cj-join')]).toEqual([null, ['已结束']]);
    // An unusable figure is dropped while the wording around it stays, hence "共份/人参加" with no
    // numbers.
    expect([texts(list, '.cj-badge'), texts(list, '.cj-count')]).toEqual([['价值'], ['共份/人参加']]);
    const detail = await page('cj_detail', { replies: { getList: drawsReply(draw('1', odd(kjsj) as never)) } });
    expect(texts(detail, '#left, #spsl, #pice, #num')).toEqual(['已结束', '共份', '价值', '人参加']);
    expect($(detail, '#bar').hidden).toBe(true);
    for (const p of [list, detail]) expect(shown(p)).not.toMatch(/NaN|undefined|null/);
  });

  it.each(ODD)('a prize whose end of validity is %s is marked expired, with no NaN', async (_label, yxsj) => {
    atNow();
    const prize = {
      id: '3',
      hdmc: '家庭保洁服务',
      lqfs: '电话预约上门',
      yxsjTime: '2027-01-31',
      zt: '0',
      ...odd(yxsj),
    };
    const p = await page('my-draw', { replies: { getMyList: drawsReply(prize) } });
    expect([$(p, '.cj-mark')?.getAttribute('src'), texts(p, '.cj-pice')]).toEqual(['../../img/cj/ygq.png', ['价值']]);
    expect(shown(p)).not.toMatch(/NaN|undefined|null/);
  });
});

describe('winners, my prizes and the prize detail', () => {
  it('winners: the head from the last record and a row per winner; an empty list says so', async () => {
    const p = await page('zjmd', { store: { loc_parms_tovi: '3' } });
    expect(sentTo(p, 'getZjList')[0].prmts).toMatchObject({ id: '3' });
    expect([$(p, '#head').hidden, $(p, '#from').textContent, $(p, '#hdmc').textContent]).toEqual([
      false,
      '获得由Tidewell 家政提供的',
      '家庭保洁服务',
    ]);
    expect(texts(p, '.cj-winner')).toEqual(['林晓获奖编号：10003', '陈*获奖编号：10017']);
    expect(
      [...p.document.querySelectorAll<HTMLImageElement>('.cj-winner img')].map((i) => i.getAttribute('src')),
    ).toEqual([`${PICTURES}avatar/2016030300001.png`, '../../../../img/icon_me2.png']);
    // An empty list and a refusal look different: the first shows the "none" notice, the second
    // shows neither notice nor head.
    const q = await page('zjmd', { store: { loc_parms_tovi: '1' } });
    expect([$(q, '#none').hidden, $(q, '#head').hidden]).toEqual([false, true]);
    const r = await page('zjmd', { replies: { getZjList: { json: { returnstate: '001' } } } });
    expect([$(r, '#none').hidden, $(r, '#head').hidden]).toEqual([true, true]);
  });

  it('my prizes: collected, expired and plain cards; a tap opens the prize detail', async () => {
    const p = await page('my-draw');
    expect(sentTo(p, 'getMyList')[0].prmts).toMatchObject({ userid: RESIDENT, zt: '1' });
    const cards = [...p.document.querySelectorAll<HTMLElement>('.cj-card')];
    expect(cards.map((c) => c.querySelector('.cj-mark')?.getAttribute('src') ?? null)).toEqual([
      null,
      '../../img/cj/ygq.png',
      '../../img/cj/ylq.png',
    ]);
    // The date is matched by its shape only, because this test runs on the real clock and does not
    // fix the prize's end date.
    expect(texts(p, '.cj-card')[0]).toMatch(/^家庭保洁服务价值¥88电话预约上门有效期至\d{4}-\d\d-\d\d$/);
    cards[0].click();
    expect(p.store('loc_parms_tovi')).toBe('3');
    expect(p.bridgeCalls('open')[0].slice(1, 4)).toEqual([
      'modular/halv/page/cj/cj_mydetail.html',
      'modular/halv/page/cj/cj_mydetail.html',
      'ToviWebViewActivity',
    ]);
    expect($(p, '#none').hidden).toBe(true);
    // Another resident without prizes gets the notice instead of cards.
    const q = await page('my-draw', { store: { userid: '2016030300002' } });
    expect([texts(q, '.cj-card'), $(q, '#none').hidden]).toEqual([[], false]);
  });

  it('the prize detail shows the code and the redemption notes', async () => {
    const p = await page('cj_mydetail', { store: { loc_parms_tovi: '3' } });
    expect(texts(p, '#hdmc, #code, #fltgf, #lqfs')).toEqual([
      '家庭保洁服务',
      'TW-8823-01',
      'Tidewell 家政',
      '电话预约上门',
    ]);
    expect(texts(p, '#hdgz p')).toEqual(['提前一天预约', '服务时长两小时']);
  });
});

describe('lottery tab host', () => {
  it('embeds the list as its one child, shown at once, 10 px below its top; the shown tab does nothing', async () => {
    const p = await page('cj_main', { as: 'window' });
    // The list is a child window of the host, not part of its document, so the checks go through
    // the device's windows.
    const child = p.device.windows.find((w) => w.id === 'cj_list.html')!;
    expect(child.parent).toBe(p.self);
    expect(child.visible).toBe(true);
    expect(child.styles).toMatchObject({ top: '10px', bottom: '0px', scrollIndicator: 'none' });
    await tap(p, '[data-tab="1"]');
    // Tapping the tab already shown must neither hide nor close its child.
    expect([child.visible, child.closed]).toEqual([true, false]);
  });
});
