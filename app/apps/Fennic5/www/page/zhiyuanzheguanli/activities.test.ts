/*
 * Tests the volunteer activity pages through the harness: the community list, one volunteer's list
 * with its parent page, and the activity detail with its sign-up. A test opens a page with a
 * stored session and chosen replies, lets time or pending work run, then compares what is shown,
 * what was requested and which windows, events, toasts and dialogs resulted. Tests that care about
 * start-up order open the page with `ready: false`, prepare held replies or other windows, and
 * only then fire ready. The tables hold the rules of badges, footer and sign-up gate, one case a
 * row.
 */
import { describe, expect, it } from 'vitest';
import { gbkBase64 } from '../../../../../js/shared/gbk';
import {
  openPage,
  type OpenedPage,
  type OpenPageOptions,
  type ReplyOverride,
} from '../../../../../../test-support/harness';
import { pageEvents } from '../../js/dongyuanguanli/testing';
import { LIN, openStandIn, SESSION } from '../../js/suqiuguanli/testing';
import { waitingTitles } from '../../js/zhiyuanzheguanli/testing';

const session = { userSession: JSON.stringify(SESSION) };
/**
 * The stored volunteer record as the pages read it. `UserGuid` says whose record it is; the
 * default is the resident signed in by SESSION, and another value makes the record count as no
 * volunteer.
 */
const record = (volunteerGuid: string, AUDITTAGValue: string, UserGuid = LIN) =>
  JSON.stringify({ volunteerGuid, AUDITTAGText: '', AUDITTAGValue, UserGuid });
/**
 * A resident who is a volunteer and whose stored audit value is "1", the value that lets a sign-up
 * through.
 */
const APPROVED = { ...session, volunteerGuid: record('zyz-0001', '1') };

/**
 * The caller's options come last and replace the defaults whole. A `store` given by a test is not
 * merged with the session, which is why APPROVED and the other stores spread `session` themselves.
 */
const open = (name: string, options: OpenPageOptions = {}) =>
  openPage(`apps/Fennic5/www/page/zhiyuanzheguanli/${name}`, { store: session, windowId: `${name}.html`, ...options });

/**
 * Turns the badge classes into colour names, so that the tables below can be read without knowing
 * the class names.
 */
const COLOURS: Record<string, string> = { 'vol-zt-bmcz': 'blue', 'vol-zt-hdjs': 'grey', 'vol-zt-meym': 'amber' };
/**
 * Reads each list row as title, places text, badge text and badge colour. A row without a badge
 * gives null for the last two, which differs from a badge with empty text.
 */
const rows = (page: OpenedPage) =>
  Array.from(page.document.querySelectorAll('#listdata li')).map((li) => {
    const badge = li.querySelector('.vol-zt');
    const colour = badge ? Object.keys(COLOURS).find((c) => badge.classList.contains(c)) : undefined;
    return [
      li.querySelector('h4')!.textContent,
      li.querySelector('.tip')!.textContent,
      badge?.textContent ?? null,
      colour ? COLOURS[colour] : null,
    ];
  });
/**
 * The requests to one server method, in the order sent. The match is by substring, so a method
 * name that begins another one would find both.
 */
const sent = (page: OpenedPage, method: string) => page.requests.filter((r) => r.url.includes(`MethodName=${method}`));

// Places left are the number wanted less the number joined, never below 0: 10 and 4 give 6, and 3
// and 5 give 0. A NUM of 99 beside both is ignored. Without TOTALNUM the NUM itself is shown, so
// 15 with NUM "9" gives 9. An empty TOTALNUM counts as none joined, so 5 stays 5.
describe('activity lists: places and badges', () => {
  const row = (name: string, fields: Record<string, string>) => ({
    ROWGUID: `id-${name}`,
    ACTIVITYNAME: name,
    ...fields,
  });
  // [fields as sent, places shown, badge, colour]
  const TABLE: [Record<string, string>, string, string | null, string | null][] = [
    [{ ACTIVITYPERSONNUM: '3', TOTALNUM: '3', ISBMORJS: '1' }, '还差0人', '名额已满', 'amber'],
    [{ ACTIVITYPERSONNUM: '3', TOTALNUM: '5', ISBMORJS: '1' }, '还差0人', '名额已满', 'amber'],
    [{ ACTIVITYPERSONNUM: '20', TOTALNUM: '20', ISBMORJS: '0' }, '还差0人', '活动结束', 'grey'],
    [{ ACTIVITYPERSONNUM: '8', TOTALNUM: '2' }, '还差6人', null, null],
    [{ ACTIVITYPERSONNUM: '2', TOTALNUM: '2' }, '还差0人', '名额已满', 'amber'],
    [{ ACTIVITYPERSONNUM: '', TOTALNUM: '2', ISBMORJS: '1' }, '还差0人', '名额已满', 'amber'],
    [{ ACTIVITYPERSONNUM: '10', TOTALNUM: '4', NUM: '99', ISBMORJS: '1' }, '还差6人', '报名参加', 'blue'],
    [{ ACTIVITYPERSONNUM: '15', NUM: '9', ISBMORJS: '1' }, '还差9人', '报名参加', 'blue'],
    [{ ACTIVITYPERSONNUM: '15', ISBMORJS: '1' }, '还差0人', '报名参加', 'blue'],
    [{ TOTALNUM: '4', NUM: '0', ISBMORJS: '2' }, '还差0人', '名额已满', 'amber'],
    [{ ACTIVITYPERSONNUM: '1.5', TOTALNUM: '1', ISBMORJS: '1' }, '还差0人', '名额已满', 'amber'],
    [{ ACTIVITYPERSONNUM: '5', TOTALNUM: '', ISBMORJS: '7' }, '还差5人', null, null],
  ];
  // Titles are numbered by table position, a0, a1 and so on, so a failed comparison points at its
  // table row. Reply and expectation come from the same table and cannot drift apart.
  const reply = { json: { TotalCount: TABLE.length, Data: TABLE.map(([f], i) => row(`a${i}`, f)) } };
  const expected = TABLE.map(([, places, badge, colour], i) => [`a${i}`, places, badge, colour]);

  // Both lists must read the same table alike. The volunteer's list also needs a VolunteerGuid in
  // its extras, for without one it sends no request and would show no rows.
  it.each([
    ['the community list', 'zhiyuanzhehuodonglist', 'VolunteerHDSGList', {}],
    ["a volunteer's list", 'MyVolunteerActivityList', 'VolunteerHDList', { VolunteerGuid: 'zyz-0001' }],
  ])('%s shows the places left and the badge of each row', async (_name, pageName, method, extras) => {
    const page = await open(pageName, { extras, replies: { [method]: reply } });
    await page.advance(900);
    expect(rows(page)).toEqual(expected);
  });

  // The reply has a count but no `Data` key at all, which must read as an empty list and not
  // throw.
  it('a reply without rows adds none', async () => {
    const page = await open('zhiyuanzhehuodonglist', { replies: { VolunteerHDSGList: { json: { TotalCount: 0 } } } });
    await page.advance(900);
    expect(rows(page)).toEqual([]);
  });
});

describe('activity lists: requests, search and taps', () => {
  it("asks ten rows of the resident's community, closes the hub's waiting dialog, and a row opens the detail", async () => {
    // Ready is held back so that the waiting dialog, which the hub would have opened, is already
    // up when the list starts and has something to close.
    const page = await open('zhiyuanzhehuodonglist', { ready: false });
    page.device.showWaiting('正在创建页面...');
    page.fireReady();
    await page.flush();
    expect(page.device.waiting).toBeNull();
    await page.advance(900);
    // Compared as entries, so the order of the form fields is checked as well as their values;
    // comparing the plain objects would ignore the order.
    expect(Object.entries(sent(page, 'VolunteerHDSGList')[0].form)).toEqual([
      ['SQCode', '11010101002'],
      ['ActivityName', ''],
      ['currPage', '1'],
      ['pageSize', '10'],
    ]);
    expect(rows(page).map((r) => r[0])).toEqual([
      '社区环境清洁日',
      '敬老院探访',
      '防汛物资清点',
      '冬季义诊',
      '图书角整理',
      '垃圾分类宣传',
    ]);
    // The tap lands on the heading inside the row, so this also shows that the id is taken from
    // the row and not from the element tapped.
    (page.document.getElementById('hd-0002')!.querySelector('h4') as HTMLElement).click();
    await page.flush();
    const detail = page.device.windows.find((w) => w.id === 'zhiyuanzhehuodongDetail.html')!;
    expect([detail.extras, detail.styles.top, detail.styles.bottom]).toEqual([
      { ActivityGuid: 'hd-0002' },
      '0px',
      '0px',
    ]);
  });

  it.each([
    ['zhiyuanzhehuodonglist', 'VolunteerHDSGList', 'ActivityName', {}],
    ['MyVolunteerActivityList', 'VolunteerHDList', 'SearchName', { VolunteerGuid: 'zyz-0001' }],
  ])(
    '%s keeps a search word, URI-encoded, and reloads from page 1 on refreshListPage only',
    async (name, method, field, extras) => {
      // A count of 50 with no rows gives the list a total beyond one page while nothing needs
      // rendering; only the requests matter here.
      const page = await open(name, { extras, replies: { [method]: { json: { TotalCount: 50, Data: [] } } } });
      await page.advance(900);
      // The key is `searchName` with a small s, unlike the `SearchName` that the appeals list
      // expects. The event alone must only store the word, so the request count is still 1 a
      // second later.
      page.device.fireEvent(page.self, 'changeSearchName', { searchName: '清洁 日' });
      await page.advance(1000);
      expect(sent(page, method)).toHaveLength(1);
      page.device.fireEvent(page.self, 'refreshListPage', {});
      await page.advance(1000);
      const last = sent(page, method).at(-1)!;
      // The word goes out through `encodeURI`, so its space is sent as %20. The page number is
      // back at 1 because the search starts the list afresh.
      expect([last.form.currPage, last.form[field]]).toEqual(['1', encodeURI('清洁 日')]);
    },
  );

  it("a volunteer's list asks twenty rows of that volunteer; without a volunteer it asks nothing, not even on a reload", async () => {
    const page = await open('MyVolunteerActivityList', { extras: { VolunteerGuid: 'zyz-0001' } });
    await page.advance(900);
    expect(Object.entries(sent(page, 'VolunteerHDList')[0].form)).toEqual([
      ['VolunteerGuid', 'zyz-0001'],
      ['SearchName', ''],
      ['currPage', '1'],
      ['pageSize', '20'],
    ]);
    expect(rows(page).map((r) => r[0])).toEqual(['冬季义诊', '垃圾分类宣传']);
    // No extras, so the page reads an empty volunteer id and its ready step returns false. The
    // reload event afterwards proves that the refusal lasts beyond the first load.
    const none = await open('MyVolunteerActivityList');
    await none.advance(2000);
    none.device.fireEvent(none.self, 'refreshListPage', {});
    await none.advance(2000);
    expect([sent(none, 'VolunteerHDList'), rows(none)]).toEqual([[], []]);
  });

  it("a volunteer's activities: the list at 100/0 px with the volunteer, its own waiting dialog closed, a search passed down", async () => {
    const page = await open('MyVolunteerActivity', { extras: { VolunteerGuid: 'zyz-0005' }, ready: false });
    // The recorder is attached before ready fires. The dialog has closed again by the time of the
    // checks, so `device.waiting` alone could not show that it ever opened.
    const shown = waitingTitles(page);
    page.fireReady();
    await page.flush();
    const child = page.device.windows.find((w) => w.id === 'MyVolunteerActivityList.html')!;
    expect([child.styles.top, child.styles.bottom, child.extras, child.parent?.id]).toEqual([
      '100px',
      '0px',
      { VolunteerGuid: 'zyz-0005' },
      'MyVolunteerActivity.html',
    ]);
    expect(shown).toEqual(['正在创建页面...']);
    expect(page.device.waiting).toBeNull();
    const box = page.document.getElementById('search') as HTMLInputElement;
    expect(box.placeholder).toBe('请输入活动名');
    box.value = '义诊';
    // Setting `value` from script fires no event, so the change is dispatched by hand, with the
    // page's own Event class because the page has its own window.
    box.dispatchEvent(new page.window.Event('change'));
    await page.flush();
    // The order matters: the list only stores the word on the first event and reads it when the
    // second makes it reload. The other way round it would ask with the old word.
    expect(pageEvents(page)).toEqual([
      ['MyVolunteerActivityList.html', 'changeSearchName', { searchName: '义诊' }],
      ['MyVolunteerActivityList.html', 'refreshListPage', {}],
    ]);
  });
});

describe('activity detail', () => {
  type Rec = Record<string, unknown>;
  // The given fields override a default activity that is open and has 6 places left (10 wanted, 4
  // joined). State defaults to "0", which the sign-up treats as a refusal, so the tests built on
  // it also show that the detail page ignores it.
  const detailReply = (fields: Rec, State: unknown = '0'): ReplyOverride => ({
    json: {
      State,
      Data: [{ ACTIVITYNAME: '清洁日', ACTIVITYPERSONNUM: '10', TOTALNUM: '4', ISBMORJSText: '报名中', ...fields }],
    },
  });
  const openDetail = (store: Record<string, string> = APPROVED, options: OpenPageOptions = {}) =>
    open('zhiyuanzhehuodongDetail', { store, extras: { ActivityGuid: 'hd-0001' }, ...options });
  // The footer as the resident sees it: which of the two buttons show, and the status text, or
  // null when the status bar is hidden. The text of a hidden bar is left out on purpose.
  const footer = (page: OpenedPage) => {
    const $ = (id: string) => page.document.getElementById(id)!;
    return {
      apply: !$('applyBtn').hidden,
      become: !$('becomeBtn').hidden,
      status: $('statusBar').hidden ? null : $('statusBar').textContent,
    };
  };
  const body = (page: OpenedPage) => page.document.getElementById('dataContainer')!;

  // A bare number gets the unit, "3" giving "3小时", while a value that has one stays as sent. Open
  // sign-up with no places left reads "名额满", but "已结束" stays even at 2 of 2. A missing or empty
  // status reads "已结束", whatever the places.
  it('prepares duration, status and places of each record (the State not read)', async () => {
    const CASES: [Rec, string, string, string, string][] = [
      // [fields, status shown, 志愿者, 还差, 活动时长]
      [{ TIMELENGTH: '3' }, '报名中', '志愿者：4人', '还差6人', '3小时'],
      [{ TIMELENGTH: '2天' }, '报名中', '志愿者：4人', '还差6人', '2天'],
      [{ TIMELENGTH: '1.5小时' }, '报名中', '志愿者：4人', '还差6人', '1.5小时'],
      [{ TIMELENGTH: '' }, '报名中', '志愿者：4人', '还差6人', ''],
      [{ ACTIVITYPERSONNUM: '3', TOTALNUM: '3' }, '名额满', '志愿者：3人', '还差0人', ''],
      [{ ACTIVITYPERSONNUM: '3', TOTALNUM: '5' }, '名额满', '志愿者：5人', '还差0人', ''],
      [{ ACTIVITYPERSONNUM: '', TOTALNUM: undefined }, '名额满', '志愿者：0人', '还差0人', ''],
      [{ ACTIVITYPERSONNUM: '2', TOTALNUM: '2', ISBMORJSText: '已结束' }, '已结束', '志愿者：2人', '还差0人', ''],
      [{ ISBMORJSText: '' }, '已结束', '志愿者：4人', '还差6人', ''],
      [{ ISBMORJSText: undefined, TOTALNUM: '12' }, '已结束', '志愿者：12人', '还差0人', ''],
      [{ ISBMORJSText: '暂停' }, '暂停', '志愿者：4人', '还差6人', ''],
    ];
    // All cases go into one reply as separate records, so one page renders the whole table. The
    // plain session has no volunteer record, which keeps the state request out of the way.
    const page = await openDetail(session, {
      replies: {
        VolunteerHDDetail: {
          json: {
            Data: CASES.map(([f]) => ({
              ACTIVITYNAME: '清洁日',
              ACTIVITYPERSONNUM: '10',
              TOTALNUM: '4',
              ISBMORJSText: '报名中',
              ...f,
            })),
          },
        },
      },
    });
    await page.flush();
    const shown = Array.from(body(page).querySelectorAll('.band')).map((band, i) => {
      // Each activity renders two `.rows` blocks, so block `i * 2` is the first one of activity
      // `i`: 0, 2, 4 and so on. The fourth value in it is the duration, after phone, leader and
      // date.
      const duration = body(page).querySelectorAll('.rows')[i * 2].querySelectorAll('.value')[3].textContent;
      const [joined, left] = Array.from(band.querySelectorAll('.counts > span')).map((s) => s.textContent);
      return [band.querySelector('.state')!.textContent, joined, left, duration];
    });
    expect(shown).toEqual(CASES.map(([, ...rest]) => rest));
  });

  it('shows the rows in order and the description sanitised, with its pictures loaded from the rich-text root', async () => {
    // The description travels as base64 of GBK text. The sample mixes what must survive
    // (paragraph, bold, a server picture) with what must go (a script element and an `onerror`
    // attribute).
    const INTRO = gbkBase64(
      '<p>清理<b>楼道</b></p><img src="/MorvexRUALTO/UploadFiles/activity.png"><script>alert(1)</script><img src="x" onerror="alert(2)">',
    );
    const page = await openDetail(session, {
      replies: {
        VolunteerHDDetail: detailReply({
          INTRO,
          MOBILE: '138',
          LEADER: '王',
          ACTIVITYDATE: '2027/1/9',
          FWDX: '居民',
          BMJZSJ: '2027/1/8',
          ADDRESS: '广场',
        }),
      },
    });
    await page.flush();
    const labels = Array.from(body(page).querySelectorAll('.row')).map((r) => [
      r.querySelector('.label')!.textContent,
      r.querySelector('.value')!.textContent,
    ]);
    expect(labels).toEqual([
      ['联系电话', '138'],
      ['活动负责', '王'],
      ['活动时间', '2027/1/9'],
      ['活动时长', ''],
      ['服务对象', '居民'],
      ['报名截止时间', '2027/1/8'],
      ['活动地点', '广场'],
    ]);
    const intro = body(page).querySelector<HTMLElement>('.intro')!;
    expect(intro.hidden).toBe(false);
    expect(intro.textContent).toBe('清理楼道');
    expect(intro.querySelector('script')).toBeNull();
    expect(intro.innerHTML).not.toContain('onerror');
    // Queries are cut off before comparing, here and for the image sources below. A single
    // download is expected: the picture with the source "x" is not requested and shows the default
    // picture instead.
    const downloads = page.requests.filter((r) => r.method === 'GET').map((r) => r.path.split('?')[0]);
    expect(downloads).toEqual(['/MorvexRUALTO/UploadFiles/activity.png']);
    expect(
      Array.from(intro.querySelectorAll('img')).map((img) => [img.getAttribute('src')!.split('?')[0], img.alt]),
    ).toEqual([
      ['/device/files/_downloads/imgs/activity.png', ''],
      ['../../images/shuijiao.jpg', ''],
    ]);
  });

  it('hides the description block without INTRO, and fires refresh at the hub when it opens', async () => {
    const page = await openDetail(APPROVED, { replies: { VolunteerHDDetail: detailReply({ INTRO: '' }) } });
    openStandIn(page, 'zhiyuanzheguanli/zhiyuanzheguanli.html');
    await page.flush();
    expect(body(page).querySelector<HTMLElement>('.intro')!.hidden).toBe(true);
    // The hub has to be open before the detail page gets ready, since the refresh event is fired
    // then; hence a second page with ready held back.
    const early = await openDetail(APPROVED, { ready: false });
    openStandIn(early, 'zhiyuanzheguanli/zhiyuanzheguanli.html');
    early.fireReady();
    await early.flush();
    expect(pageEvents(early)).toEqual([['zhiyuanzheguanli/zhiyuanzheguanli.html', 'refresh', {}]]);
  });

  it('asks the state and the activity in order with 3000 ms each, under one waiting dialog the first reply closes', async () => {
    const page = await openDetail(APPROVED, { ready: false });
    // Both replies are held, so the test decides their order. It releases the activity first,
    // although it was asked second, to show that whichever reply comes first closes the dialog.
    const state = page.hold('VolunteerActivityState');
    const detail = page.hold('VolunteerHDDetail');
    page.fireReady();
    await page.flush();
    expect(page.requests.map((r) => [r.url.split('MethodName=')[1], r.form])).toEqual([
      ['VolunteerActivityState', { VolunteerGuid: 'zyz-0001', ActivityGuid: 'hd-0001' }],
      ['VolunteerHDDetail', { RowGuid: 'hd-0001' }],
    ]);
    // One dialog with an empty title covers both requests. Until the state reply is in, the footer
    // offers no button and shows the text for a state not yet fetched.
    expect([page.device.waiting, footer(page)]).toEqual([
      { title: '' },
      { apply: false, become: false, status: '状态未获取' },
    ]);
    detail.release();
    await page.flush();
    expect(page.device.waiting).toBeNull();
    state.release();
    await page.flush();
    expect(footer(page)).toEqual({ apply: true, become: false, status: null });
    const late = await openDetail(APPROVED, {
      replies: { VolunteerActivityState: 'timeout', VolunteerHDDetail: 'timeout' },
    });
    // At 2999 ms nothing may have been reported, and one more millisecond brings both toasts, in
    // the order the requests were sent. That pins the limit to 3000 ms for each request.
    await late.advance(2999);
    expect(late.ui.toasts).toEqual([]);
    await late.advance(1);
    expect(late.ui.toasts).toEqual(['请求志愿者活动状态超时,请重新进入!', '请求超时,请重新请求!']);
  });

  const F = (apply: boolean, become: boolean, status: string | null) => ({ apply, become, status });
  // A null reply marks the cases where the resident is no volunteer; the test then also checks
  // that no state was asked for. Among several rows the last one with a non-empty SQSTATUS
  // decides: "2", "" and "1" give "审核中".
  const FOOTERS: [string, Record<string, string>, ReplyOverride | null, ReturnType<typeof F>][] = [
    ['not a volunteer (never written)', session, null, F(false, true, null)],
    ['not a volunteer (empty id)', { ...session, volunteerGuid: record('', '1') }, null, F(false, true, null)],
    [
      "another resident's record",
      { ...session, volunteerGuid: record('zyz-0001', '1', 'u-other') },
      null,
      F(false, true, null),
    ],
    ['SQSTATUS "1"', APPROVED, { json: { State: '1', Data: [{ SQSTATUS: '1' }] } }, F(false, false, '审核中')],
    ['SQSTATUS "2"', APPROVED, { json: { State: '1', Data: [{ SQSTATUS: '2' }] } }, F(false, false, '已参加')],
    ['SQSTATUS "0"', APPROVED, { json: { State: '1', Data: [{ SQSTATUS: '0' }] } }, F(true, false, null)],
    [
      'the last row with a state',
      APPROVED,
      { json: { State: 1, Data: [{ SQSTATUS: '2' }, { SQSTATUS: '' }, { SQSTATUS: '1' }] } },
      F(false, false, '审核中'),
    ],
    ['Data absent', APPROVED, { json: { State: '1' } }, F(true, false, null)],
    ['Data empty', APPROVED, { json: { State: '1', Data: [] } }, F(true, false, null)],
    ['refused', APPROVED, { json: { State: '0', Data: [{ SQSTATUS: '2' }] } }, F(false, false, '活动状态错误')],
    ['failed', APPROVED, 'fail', F(false, false, '状态未获取')],
    ['not JSON', APPROVED, { text: '<html>' }, F(false, false, '状态未获取')],
  ];
  it.each(FOOTERS)('footer: %s', async (_name, store, stateReply, expected) => {
    const page = await openDetail(store, stateReply ? { replies: { VolunteerActivityState: stateReply } } : {});
    await page.flush();
    expect(footer(page)).toEqual(expected);
    // Without a volunteer id the state question has no subject, so "成为志愿者" must appear with no
    // such request sent. That holds for a record never written, an empty id and another resident's
    // record alike.
    if (stateReply === null) expect(sent(page, 'VolunteerActivityState')).toEqual([]);
    if (stateReply === 'fail') expect(page.ui.toasts).toEqual(['请求志愿者活动状态超时,请重新进入!']);
    expect(page.device.waiting).toBeNull();
  });

  // Clicks the sign-up button and lets the resulting work settle. An answer for the confirm dialog
  // must be queued before this call.
  const apply = async (page: OpenedPage) => {
    page.document.getElementById('applyBtn')!.click();
    await page.flush();
  };
  const confirms = (page: OpenedPage) => page.ui.dialogs.filter((d) => d.kind === 'confirm');

  // [stored audit value, audit in the state reply, status text of the detail, outcome]
  const GATE: [string, string, string | undefined, string][] = [
    ['0', '', '报名中', '当前志愿者尚未审核...'],
    ['0', '1', '报名中', 'confirm'],
    ['1', '', '报名中', 'confirm'],
    ['1', '', undefined, '活动已经结束...'],
    ['1', '', '已结束', '活动已经结束...'],
    ['1', '', 'full', '活动名额已满...'],
    ['1', '2', '报名中', '当前志愿者审核未通过...'],
    ['2', '', '报名中', '当前志愿者审核未通过...'],
    ['-1', '', '报名中', '当前志愿者已删除...'],
    ['', '', '报名中', '当前志愿者不合法...'],
    ['3', '', '报名中', '当前志愿者不合法...'],
  ];
  // An audit value in the state reply overrides the stored one, while an empty reply value leaves
  // it standing: stored "0" with replied "1" reaches the confirm, and stored "1" with replied "2"
  // is turned away.
  it.each(GATE)('gate: stored audit %j, replied %j, status %j → %s', async (stored, replied, status, outcome) => {
    // The word "full" in the table is no server status. It stands for 3 wanted and 3 joined under
    // the default open status, so the page has to work out for itself that no places are left.
    const fields: Rec = status === 'full' ? { ACTIVITYPERSONNUM: '3', TOTALNUM: '3' } : { ISBMORJSText: status };
    const page = await openDetail(
      { ...session, volunteerGuid: record('zyz-0001', stored) },
      {
        replies: {
          VolunteerActivityState: { json: { State: '1', Data: [{ SQSTATUS: '', AUDITTAG: replied }] } },
          VolunteerHDDetail: detailReply(fields),
        },
      },
    );
    await page.flush();
    await apply(page);
    if (outcome === 'confirm') {
      expect(confirms(page).map((d) => d.options)).toEqual([
        expect.objectContaining({ title: '报名', message: '是否确认报名?', buttons: ['是', '否'] }),
      ]);
      expect(page.ui.toasts).toEqual([]);
    } else {
      expect([confirms(page), page.ui.toasts]).toEqual([[], [outcome]]);
    }
  });

  // The gate uses the status known at the time of the tap. Before the activity reply that text is
  // empty and does not block; once the reply says "已结束", the same tap gets the toast instead.
  it('lets an approved volunteer through before the detail reply, by the status text still empty', async () => {
    const page = await openDetail(APPROVED, { ready: false });
    const detail = page.hold('VolunteerHDDetail');
    page.fireReady();
    await page.flush();
    await apply(page);
    expect(confirms(page)).toHaveLength(1);
    page.ui.dismiss('confirm');
    detail.release(detailReply({ ISBMORJSText: '已结束' }));
    await page.flush();
    await apply(page);
    // The count stays at 1 because the dismissed dialog is still in the list of dialogs shown, so
    // a second confirm would have made it 2.
    expect([confirms(page).length, page.ui.toasts]).toEqual([1, ['活动已经结束...']]);
  });

  it('"是" signs up: toast, the list reloads, the page closes; "否" sends nothing; a refusal stays', async () => {
    const page = await openDetail(APPROVED);
    openStandIn(page, 'zhiyuanzhehuodonglist.html');
    openStandIn(page, 'MyVolunteerActivityList.html');
    await page.flush();
    // Queued answers are button positions in the order "是", "否": 1 declines and 0 accepts.
    page.ui.queued.confirm.push(1);
    await apply(page);
    expect(sent(page, 'VolunteerSHHD')).toEqual([]);
    // The three rounds run on one page: declined, refused by the server, accepted. The refusal
    // must leave the page open, or the last round would have no button to press.
    page.reply('VolunteerSHHD', { json: { State: '0' } });
    page.ui.queued.confirm.push(0);
    await apply(page);
    expect([page.ui.toasts, page.self.closed]).toEqual([['申请参加活动失败...'], false]);
    page.reply('VolunteerSHHD', { json: { State: '1' } });
    page.ui.queued.confirm.push(0);
    await apply(page);
    expect(sent(page, 'VolunteerSHHD').at(-1)!.form).toEqual({ VolunteerGuid: 'zyz-0001', ActivityGuid: 'hd-0001' });
    expect(page.ui.toasts.at(-1)).toBe('申请参加活动成功...');
    // Both lists are open, but only the community list is told to reload. The filter drops other
    // events the page fires, such as the hub's refresh.
    expect(pageEvents(page).filter(([, name]) => name === 'refreshListPage')).toEqual([
      ['zhiyuanzhehuodonglist.html', 'refreshListPage', {}],
    ]);
    expect([page.self.closed, page.device.waiting]).toEqual([true, null]);
  });

  it('a sign-up that fails goes to the kit failure handler; with the stand-in the state then reads "审核中"', async () => {
    const page = await openDetail(APPROVED, { replies: { VolunteerSHHD: 'fail' } });
    await page.flush();
    page.ui.queued.confirm.push(0);
    await apply(page);
    expect([page.ui.toasts, page.self.closed, page.device.waiting]).toEqual([['请求超时,请重新请求!'], false, null]);
    const again = await openDetail(APPROVED, { state: page.state });
    await again.flush();
    again.ui.queued.confirm.push(0);
    await apply(again);
    expect(again.self.closed).toBe(true);
    const third = await openDetail(APPROVED, { state: page.state });
    await third.flush();
    expect(footer(third)).toEqual({ apply: false, become: false, status: '审核中' });
  });

  it('"成为志愿者" opens the application page by its bare id, full screen', async () => {
    // Opened with the session alone, so there is no volunteer record and the button is on show.
    // The empty extras expected below mean that the form is given no volunteer id.
    const page = await openDetail(session);
    await page.flush();
    page.document.getElementById('becomeBtn')!.click();
    await page.flush();
    const form = page.device.windows.find((w) => w.id === 'zhiyuanzhexinzeng.html')!;
    expect([form.extras, form.styles.top, form.styles.bottom]).toEqual([{}, '0px', '0px']);
  });
});
