/*
 * Checks the points pages against scripted server replies: two menus, the record and ledger, and
 * the sign-in calendar. A test opens a page with a logged-in user, lets the harness answer by the
 * last part of the request path, and reads the drawn cells along with the recorded requests and
 * shell calls. Replies can be given at opening, changed later with reply, or kept back with hold
 * to look at the state in between. The small helpers turn the document into plain strings and
 * lists, so the expectations show a whole row or grid at once.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions, type ShellCalls } from '../../../../../test-support/harness';

const RESIDENT = '2016030300001';
const FAILURE = '请求服务出错，请稍后再试.';
const USER = { userid: RESIDENT };
type Page = Awaited<ReturnType<typeof openPage>>;
const opened = (p: Page) => p.bridgeCalls('open').map(([, address, id, , , extras]) => [address, id, extras]);
/**
 * The text must match exactly after trimming; a missing entry gives undefined, and the click on it
 * throws.
 */
const entry = (p: Page, text: string) =>
  [...p.document.querySelectorAll<HTMLElement>('.menu-entry')].find((e) => e.textContent!.trim() === text)!;

describe('points menus', () => {
  it.each([
    ['jifen_main', '赚积分', 'modular/grzx/page/jifen/jifen_zjf.html', '赚积分'],
    ['jifen_main', '积分兑换', 'todo.html', '积分兑换'],
    ['jifen_main', '积分记录', 'modular/grzx/page/jifen/jifen_record.html', '积分记录'],
    ['jifen_main', '积分规则', 'todo.html', '积分规则'],
    ['jifen_zjf', '签到获取积分', 'modular/grzx/page/jifen/qiandao.html', '签到'],
    ['jifen_zjf', '实名认证获取积分', 'commonLibrary/auth/page/auth_list.html', '实名认证'],
    ['jifen_zjf', '发帖获取积分', 'modular/newbbs/page/bbs-index3.html', '我的交流'],
    ['jifen_zjf', '购物返积分', 'todo.html', '敬请期待'],
  ])('%s: "%s" opens %s titled %s', async (menu, text, page, title) => {
    const p = await openPage(`modular/grzx/page/jifen/${menu}`, { store: USER });
    entry(p, text).click();
    expect(opened(p)).toEqual([[page, page, `{'headname':'${title}','imgtype':'undefined'}`]]);
  });

  it('the registration entry is a label', async () => {
    const p = await openPage('modular/grzx/page/jifen/jifen_zjf', { store: USER });
    entry(p, '新用户注册获取积分(自动获取)').click();
    // Both ways of opening a page are filtered for, as a check on plain opens would miss a tab;
    // other bridge calls are allowed.
    expect(p.bridgeCalls().filter(([op]) => op === 'open' || op === 'openTab')).toEqual([]);
  });
});

/**
 * Joins the cells of a row with a bar, so an absent cell shows as a shorter string: a known source
 * gives three parts, an unknown one two.
 */
const ledgerOf = (p: Page) =>
  [...p.document.querySelectorAll('.ledger-row')].map((r) => [...r.children].map((c) => c.textContent).join('|'));
/**
 * The overrides are spread last, so reply({ returnstate: '001' }) is a refusal that still carries
 * points and rows. The type 'constructor' is a name that plain objects inherit, so a source lookup
 * that accepted inherited keys would draw a cell for it.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  getTotalPointsByAccount: {
    json: {
      returnstate: '000',
      todayPoints: '5',
      totalPoints: '105',
      listRecord: [
        { type: '2', sTime: '2026-10-08', number: '20' },
        { type: '7', sTime: '2026-10-09', number: '3' },
        { type: 'constructor', sTime: '2026-10-10', number: '1' },
      ],
      ...over,
    },
  },
});

describe('points record and ledger', () => {
  it('shows the summary and page 1 of the ledger, a source it does not know without its cell', async () => {
    const p = await openPage('modular/grzx/page/jifen/jifen_record', { store: USER, replies: reply() });
    // The page writes its fields as 'pagenum:1' strings; they arrive as named parameters with
    // string values.
    expect(p.requests[0].prmts).toMatchObject({ pagenum: '1', userid: RESIDENT });
    expect(p.requests[0].path).toMatch(/getTotalPointsByAccount\.htm\?time=0\.\d+$/);
    expect([p.document.getElementById('today')!.textContent, p.document.getElementById('total')!.textContent]).toEqual([
      '5',
      '105',
    ]);
    expect(ledgerOf(p)).toEqual(['注册积分|2026-10-08|20', '2026-10-09|3', '2026-10-10|1']);
    p.document.getElementById('more')!.click();
    const ledger = 'modular/grzx/page/jifen/jifen_list.html';
    // The ledger path appears three times, since the page passes it as address, as id and as the
    // last argument of openRefreshTab.
    expect(p.bridgeCalls('openTab')).toEqual([
      [
        'openTab',
        ledger,
        ledger,
        'ToviWebViewRefreshActivity',
        '',
        "{'headname':'积分详情','imgtype':'undefined'}",
        ledger,
        'fromOther',
      ],
    ]);
  });

  it('a refusal leaves the summary and the rows empty; a failure says so', async () => {
    const refused = await openPage('modular/grzx/page/jifen/jifen_record', {
      store: USER,
      replies: reply({ returnstate: '001' }),
    });
    // The refused reply does contain points and rows, so the empty result shows that the page
    // returns on the code before touching the document.
    expect([refused.document.getElementById('today')!.textContent, ledgerOf(refused)]).toEqual(['', []]);
    const failed = await openPage('modular/grzx/page/jifen/jifen_record', {
      store: USER,
      replies: { getTotalPointsByAccount: 'fail' },
    });
    // The record page gives no failureText, so the default message appears; the calendar passes
    // null and stays silent.
    expect(failed.ui.toasts).toEqual([FAILURE]);
  });

  it('the ledger loads page 1, appends each pull-up and keeps its rows on a refusal', async () => {
    const p = await openPage<ShellCalls>('modular/grzx/page/jifen/jifen_list', { as: 'tab', store: USER });
    // No replies are given here, so the harness's own data answers: 10 rows for page 1 and 2 more
    // for page 2, 12 in all.
    expect(ledgerOf(p)).toHaveLength(10);
    p.globals.doPullRefresh();
    await p.flush();
    expect(ledgerOf(p)).toHaveLength(12);
    expect(ledgerOf(p)[11]).toBe('注册积分|2026-10-08|20');
    p.reply('getTotalPointsByAccount', { json: { returnstate: '001' } });
    p.globals.doPullRefresh();
    await p.flush();
    // The refused third page neither clears nor adds rows, because replaceChildren runs just when
    // the load is not an append. The page number still moves on, so the request list reads 1, 2,
    // 3.
    expect([ledgerOf(p).length, p.requests.map((r) => r.prmts!.pagenum)]).toEqual([12, ['1', '2', '3']]);
  });
});

/**
 * One month as the server describes it: cou is its number of days, space the blanks before day 1,
 * hasqd the signed days in single quotes, day is today, and flag says whether today is signed.
 * Three blanks after a Sunday-first header put day 1 on a Wednesday.
 */
const calendarInfo = (over: Record<string, unknown> = {}) => ({
  cou: 30,
  space: 3,
  hasqd: "'3','12'",
  day: 15,
  flag: false,
  date: '2026-04-15',
  ...over,
});
/**
 * A replies option replaces the default set as a whole; it is not merged with it.
 */
const openCalendar = (options: OpenPageOptions = {}) =>
  openPage('modular/grzx/page/jifen/qiandao', {
    store: USER,
    replies: { getQiandaoInfo: { json: calendarInfo() } },
    ...options,
  });
const cells = (p: Page) => [...p.document.querySelectorAll('#calendar > span')];
/**
 * With header and blanks removed, index n - 1 is day n, so d[14] is the 15th.
 */
const days = (p: Page) => cells(p).filter((c) => !c.classList.contains('week') && !c.classList.contains('space'));
const button = (p: Page) => p.document.getElementById('sign')!;

describe('sign-in calendar', () => {
  it('draws a 30-day month from Wednesday: header, three blanks, signed and missed days, today and the rest', async () => {
    const p = await openCalendar();
    expect(
      cells(p)
        .slice(0, 7)
        .map((c) => c.textContent),
    ).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(cells(p).filter((c) => c.classList.contains('space'))).toHaveLength(3);
    const d = days(p);
    expect(d).toHaveLength(30);
    const signed = d.filter((c) => c.classList.contains('curr')).map((c) => c.textContent);
    const missed = d.filter((c) => c.classList.contains('curr_un')).map((c) => c.textContent);
    // Fourteen days lie before the 15th; with 3 and 12 signed, 12 are missed.
    expect([signed, missed.length]).toEqual([['3', '12'], 12]);
    // Today's cell shows its state instead of the number, and a later day has no class.
    expect([d[14].textContent, d[15].className, d[29].textContent]).toEqual(['未签到', '', '30']);
    expect([p.document.getElementById('date')!.textContent, button(p).textContent]).toEqual(['2026-04-15', '未签到']);
  });

  // The page searches for the day with its quotes, so '1' is not found inside '11'. The cell of
  // today follows hasqd while the button follows flag, which is why both are set here.
  it('day 11 alone does not sign day 1; today signed shows 已签到', async () => {
    const p = await openCalendar({
      replies: { getQiandaoInfo: { json: calendarInfo({ hasqd: "'11','15'", flag: true }) } },
    });
    const d = days(p);
    expect([d[0].className, d[10].className, d[14].textContent, button(p).textContent]).toEqual([
      'curr_un',
      'curr',
      '已签到',
      '已签到',
    ]);
  });

  it('signs in with code 0 under the waiting indicator; a second tap says the day is signed', async () => {
    const p = await openCalendar();
    // Holding the reply keeps the request open, so the waiting indicator can be seen before the
    // answer hides it.
    const held = p.hold('insertPointsByAccount');
    button(p).click();
    await p.flush();
    expect([held.waiting, p.device.waiting !== null]).toEqual([1, true]);
    expect(held.requests[0].prmts).toMatchObject({ userid: RESIDENT, type: '0' });
    held.release({ json: { code: 0 } });
    await p.flush();
    // The 15th changes through the cell remembered at drawing time; the calendar is not requested
    // or drawn again.
    expect([p.device.waiting, button(p).textContent, days(p)[14].textContent]).toEqual([null, '已签到', '已签到']);
    button(p).click();
    await p.flush();
    // After a success the signed state stops the second tap before anything is sent, so the count
    // stays at 1.
    expect([p.ui.alerts, p.requests.filter((r) => r.path.includes('insertPointsByAccount')).length]).toEqual([
      ['当天已签到！'],
      1,
    ]);
  });

  // A code other than 0 arrives through onReply, the other two through onFailure; both routes must
  // leave the day unsigned.
  it.each([
    ['code 1', { json: { code: 1 } }],
    ['a failure', 'fail' as const],
    ['a time-out', 'timeout' as const],
  ])('after %s the indicator goes, nothing shows, and another tap sends again', async (_label, answer) => {
    const p = await openCalendar();
    p.reply('insertPointsByAccount', answer);
    button(p).click();
    // Moves the clock 10 seconds on, which the time-out row needs for its request to end.
    await p.advance(10000);
    expect([p.device.waiting, button(p).textContent, p.ui.toasts, p.ui.alerts]).toEqual([null, '未签到', [], []]);
    button(p).click();
    await p.advance(10000);
    // The second request proves that the day was left open for another try.
    expect(p.requests.filter((r) => r.path.includes('insertPointsByAccount'))).toHaveLength(2);
  });

  it('a tap before the calendar has answered sends nothing; a failed calendar shows nothing', async () => {
    const p = await openPage('modular/grzx/page/jifen/qiandao', {
      store: USER,
      replies: { getQiandaoInfo: 'timeout' },
    });
    button(p).click();
    await p.flush();
    // The page starts as signed until the calendar answers, so the early tap gets the alert and
    // the single request is the calendar's own.
    expect([p.ui.alerts, p.requests.length]).toEqual([['当天已签到！'], 1]);
    await p.advance(10000);
    // Nothing was drawn, so even the weekday header is missing and the button has no text.
    expect([cells(p).length, button(p).textContent, p.ui.toasts]).toEqual([0, '', []]);
  });
});
