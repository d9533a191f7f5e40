/*
 * Opens the vote detail page in a test harness with prepared replies and checks what a resident
 * would notice: title, footer buttons, toasts, dialogs, requests sent and windows opened. The
 * default reply describes an open election, and a case overrides only the fields it is about, so
 * its outcome can be traced to them. Answers to confirm dialogs are queued before the tap that
 * raises the dialog, and timeouts and delayed openings are reached by advancing the page's time.
 * The groups follow the page's flow: the decision at load, the taps, the voter application and the
 * displayed content.
 */
import { describe, expect, it } from 'vitest';
import { gbkBase64 } from '../../../../../js/shared/gbk';
import { LIN, SESSION } from './session.fixture';
import {
  openPage,
  type OpenedPage,
  type OpenPageOptions,
  type ReplyOverride,
} from '../../../../../../test-support/harness';

/**
 * These are fragments of request addresses. They serve both as keys for the prepared replies and
 * as the filter in `sent`.
 */
const DETAIL = 'MethodName=VoteDetail';
const CANDIDATES = 'MethodName=VoteJMTPXQE';
const CLAIM = 'MethodName=LQXPVote';
const APPLY = 'ApplyXuanMing.ashx';

type Rec = Record<string, unknown>;

/** A detail reply: an open residents' election unless fields say otherwise. */
const detail = (fields: Rec = {}) => ({
  json: {
    State: '1',
    Data: [
      {
        BIAOTI: '换届选举',
        TOUPIAOTYPEValue: '居民委员会选举',
        TOUPIAOFWNAME: '全体居民',
        NEIRONG: '',
        FABUDATE: '2025/12/20 9:00:00',
        KSDATE: '2026/1/1 8:00:00',
        JSDATE: '2099/12/31 18:00:00',
        STATUS: '5',
        XMSHZT: '审核通过',
        DEALSTATUS: '1',
        CreateXPNum: '3',
        XPGUID: 'xp-1',
        ...fields,
      },
    ],
  },
});

/**
 * Session changes are merged field by field into the fixture, but `options` is spread last, so a
 * caller's `extras` replaces the default object whole. A case that adds `UserGuid` therefore has
 * to repeat `VoteItemGuid`.
 */
const open = (options: OpenPageOptions & { session?: Rec } = {}) =>
  openPage('apps/Fennic5/www/page/zizhiguanli/VoteDetail', {
    store: { userSession: JSON.stringify({ ...SESSION, ...options.session }) },
    extras: { VoteItemGuid: 'vote-0001' },
    ...options,
  });

/**
 * Texts of the footer buttons without the `hidden` class, in document order; an empty list means
 * the footer offers nothing.
 */
const shown = (page: OpenedPage) =>
  Array.from(page.document.querySelectorAll('.footer button:not(.hidden)')).map((b) => b.textContent);
const title = (page: OpenedPage) => page.document.getElementById('title')!.textContent;
/** A resident's tap: only on what is shown. */
const tap = async (page: OpenedPage, id: string) => {
  const el = page.document.getElementById(id)!;
  // A scripted click would reach a hidden button too, so the helper throws instead of letting a
  // case pass through a button no resident could press.
  if (el.classList.contains('hidden')) throw new Error(`${id} is hidden`);
  el.click();
  await page.flush();
};
/**
 * Counts windows for which this page is the opener or the parent, so both ways of opening are
 * covered.
 */
const opened = (page: OpenedPage) =>
  page.device.windows.filter((w) => w.opener === page.self || w.parent === page.self).map((w) => [w.id, w.extras]);
const alerts = (page: OpenedPage) =>
  page.ui.of('alert').map((d) => ({ title: d.options.title, message: d.options.message }));
const sent = (page: OpenedPage, fragment: string) => page.requests.filter((r) => r.url.includes(fragment));

describe('vote detail: the decision', () => {
  // The last column is the `authType` expected in the authentication window, or null when that
  // window must not open. It depends on what the session lacks: 100 for a residents' vote without
  // `rzzt`, 200 for an owners' vote with both marks empty, 310 when only `tpzt` was emptied. The
  // rows also fix the precedence: a terminated vote ignores authentication, authentication comes
  // before the voter state, and the voter state before the ballot state.
  it.each<[string, Rec, Rec, string, string[], number | null]>([
    // label, reply fields, session fields, title, footer, authType opened with
    ['terminated, whatever the authentication', { STATUS: '6' }, { rzzt: '' }, '投票终止', ['查看通知'], null],
    ['residents, rzzt empty', { TOUPIAOTYPEValue: '居民委员会表决' }, { rzzt: '' }, '投票详情', ['前往实名验证'], 100],
    ['residents, rzzt 102', {}, { rzzt: '102' }, '投票详情', ['实名验证未通过'], null],
    ['residents, rzzt 100', {}, { rzzt: '100' }, '投票详情', ['实名验证审核中'], null],
    ['residents, rzzt "null"', {}, { rzzt: 'null' }, '投票详情', ['实名验证未知状态'], null],
    [
      'owners, both empty',
      { TOUPIAOTYPEValue: '业主委员会选举' },
      { rzzt: '', tpzt: '' },
      '投票详情',
      ['前往投票认证'],
      200,
    ],
    ['owners, tpzt empty', { TOUPIAOTYPEValue: '业主委员会表决' }, { tpzt: '' }, '投票详情', ['前往投票认证'], 310],
    ['owners, tpzt 1', { TOUPIAOTYPEValue: '业主委员会表决' }, { tpzt: '1' }, '投票详情', ['业主投票认证审核中'], null],
    [
      'owners, tpzt 3',
      { TOUPIAOTYPEValue: '业主委员会表决' },
      { tpzt: '3' },
      '投票详情',
      ['业主投票认证审核未通过'],
      null,
    ],
    [
      'owners, tpzt 9',
      { TOUPIAOTYPEValue: '业主委员会表决' },
      { tpzt: '9' },
      '投票详情',
      ['业主投票认证审核异常'],
      null,
    ],
    ['unknown type asks the owner vote', { TOUPIAOTYPEValue: '其他' }, { tpzt: '' }, '投票详情', ['前往投票认证'], 310],
    ['XMSHZT absent', { XMSHZT: undefined }, {}, '投票详情', ['成为选民'], null],
    ['XMSHZT 待审核', { XMSHZT: '待审核' }, {}, '投票详情', ['选民待审核状态'], null],
    ['XMSHZT 审核不通过', { XMSHZT: '审核不通过' }, {}, '投票详情', ['选民审核未通过'], null],
    ['other voter text goes on', { XMSHZT: '其他' }, {}, '领取选票', ['领取选票'], null],
    ['DEALSTATUS absent', { DEALSTATUS: undefined }, {}, '领取选票', ['领取选票'], null],
    ['DEALSTATUS 3', { DEALSTATUS: '3' }, {}, '查看投票结果', ['查看投票结果'], null],
    ['DEALSTATUS 4', { DEALSTATUS: '4' }, {}, '领取选票', ['领取选票超期'], null],
    ['DEALSTATUS 5', { DEALSTATUS: '5' }, {}, '投票', ['投票超期'], null],
    ['DEALSTATUS 7', { DEALSTATUS: '7' }, {}, '投票详情', [], null],
  ])('%s', async (_label, fields, session, expectedTitle, footer, authType) => {
    const page = await open({ session, replies: { [DETAIL]: detail(fields) } });
    expect(title(page)).toBe(expectedTitle);
    expect(shown(page)).toEqual(footer);
    // The button is tapped wherever it is visible, whatever its text, so a row with null also
    // shows that such a tap opens no window.
    if (shown(page).length > 0 && !page.document.getElementById('authBtn')!.classList.contains('hidden'))
      await tap(page, 'authBtn');
    const wizard = page.device.windows.filter((w) => w.id === '../auth/smrz.html');
    // The whole list is compared, so a second window would fail the case as well. When the list is
    // empty, the `every` check that follows holds by itself.
    expect(wizard.map((w) => w.extras)).toEqual(
      authType === null ? [] : [{ VoteItemGuid: 'vote-0001', XPGuid: 'xp-1', authType }],
    );
    // The wizard reloads its opener after a submission: the detail stays open below it.
    expect(wizard.every((w) => w.opener === page.self && w.styles.top === '0px')).toBe(true);
    expect(page.self.closed).toBe(false);
  });

  it('a reply without a first record toasts and leaves the footer empty; a transport failure too', async () => {
    // The state is accepted but the list is empty, which the page must treat as a data error
    // rather than as a vote without fields.
    const page = await open({ replies: { [DETAIL]: { json: { State: '1', Data: [] } } } });
    expect(page.ui.toasts).toEqual(['请求数据错误...']);
    expect(shown(page)).toEqual([]);
    expect(page.device.waiting).toBeNull();
    const failed = await open({ replies: { [DETAIL]: 'fail' } });
    expect(failed.ui.toasts).toEqual(['请求超时,请重新请求!']);
    expect([shown(failed), failed.document.getElementById('dataContainer')!.innerHTML]).toEqual([[], '']);
  });

  it.each([
    ['detail', DETAIL, 6000],
    ['candidates', CANDIDATES, 5000],
  ])('the %s request times out after %s ms', async (_label, fragment, ms) => {
    const page = await open({ replies: { [fragment]: 'timeout' } });
    // One millisecond short of the limit nothing may have happened, and the next one must bring
    // the toast: for 6000 the steps are 5999 and 1. This pins the exact value and not just an
    // upper bound.
    await page.advance(ms - 1);
    expect(page.ui.toasts).toEqual([]);
    await page.advance(1);
    expect(page.ui.toasts).toEqual(['请求超时,请重新请求!']);
    expect(page.device.waiting).toBeNull();
  });

  it('sends the session id, also when the page parameter names another or the same resident', async () => {
    // Another resident's id, the session's own id and an empty one must all lead to the same
    // requests. The forms are compared whole, and the two requests spell the field differently:
    // `userguid` for the detail, `UserGuid` for the claim.
    for (const UserGuid of ['someone-else', LIN, '']) {
      const page = await open({ extras: { VoteItemGuid: 'vote-0002', UserGuid } });
      expect(sent(page, DETAIL)[0].form).toEqual({ RowGuid: 'vote-0002', userguid: LIN });
      // The number is the index of the button to press: 0 is "是" and 1 is "否".
      page.ui.queued.confirm.push(0);
      await tap(page, 'claimBtn');
      expect(sent(page, CLAIM).map((r) => r.form)).toEqual([{ UserGuid: LIN, VoteItemGuid: 'vote-0002' }]);
    }
  });
});

describe('vote detail: taps', () => {
  const at = (fields: Rec) => open({ replies: { [DETAIL]: detail(fields) } });
  // The default period runs from 2026/1/1 to 2099/12/31. A start in 2098 still lies before that
  // end, so only the "not yet" check can refuse, and an end in 2020 has passed for certain.
  const FUTURE = '2098/7/1 8:00:00';
  const PAST = '2020/5/1 8:00:00';

  // Taps that end in a toast, or in nothing, before a confirm is raised. `claimBtn` doubles as the
  // notice button once STATUS is 6. For a new voter the checks run in order: existing ballots win
  // even though STATUS is 5, then with no ballots STATUS 5 and 7 each give their own refusal, and
  // only STATUS 4 gets as far as the end date. An absent or empty end date counts as passed.
  it.each<[string, Rec, string, string[]]>([
    ['claim before the period', { KSDATE: FUTURE }, 'claimBtn', ['尚未到领票时间...']],
    ['claim after the period', { JSDATE: PAST }, 'claimBtn', ['领票超期...']],
    ['claim with JSDATE absent', { JSDATE: undefined }, 'claimBtn', ['领票超期...']],
    ['claim of an unprocessed ballot', { DEALSTATUS: '0' }, 'claimBtn', ['选票没有处理完毕，不能领取...']],
    ['notice with a reason', { STATUS: '6', CUTOUTTPREASON: '延期' }, 'claimBtn', ['通知:延期']],
    ['notice without a reason', { STATUS: '6', CUTOUTTPREASON: '' }, 'claimBtn', ['投票已经终止,通知...']],
    ['vote after the period', { DEALSTATUS: '5', JSDATE: PAST }, 'voteBtn', ['投票超期...']],
    ['vote with JSDATE absent', { DEALSTATUS: '5', JSDATE: undefined }, 'voteBtn', ['投票超期...']],
    ['voter when ballots exist', { XMSHZT: '', CreateXPNum: '3' }, 'voterBtn', ['选票已经产生,无法在成为选民!']],
    [
      'voter after issue',
      { XMSHZT: '', STATUS: '5', CreateXPNum: '0' },
      'voterBtn',
      ['选票已经加密完毕并发放,无法成为选民'],
    ],
    ['voter, another status', { XMSHZT: '', STATUS: '7', CreateXPNum: '0' }, 'voterBtn', ['无法在成为选民!']],
    [
      'voter after the period',
      { XMSHZT: '', STATUS: '4', CreateXPNum: '0', JSDATE: PAST },
      'voterBtn',
      ['投票已经超期,不能成为选民...'],
    ],
    [
      'voter with JSDATE absent',
      { XMSHZT: '', STATUS: '4', CreateXPNum: '0', JSDATE: '' },
      'voterBtn',
      ['投票已经超期,不能成为选民...'],
    ],
    ['voter while under review', { XMSHZT: '待审核' }, 'voterBtn', []],
    ['the discussion icon', {}, 'discuss', ['敬请期待...']],
  ])('%s', async (_label, fields, button, toasts) => {
    const page = await at(fields);
    await tap(page, button);
    expect(page.ui.toasts).toEqual(toasts);
    // Guards the order of the checks: a refusal must come before the resident is asked to confirm.
    expect(page.ui.of('confirm')).toEqual([]);
  });

  it('judges the period by the time the reply came, not the time of the tap', async () => {
    const soon = new Date(Date.now() + 30_000);
    // Writes the date in the unpadded form of the reply's own dates. `getMonth` counts from 0, so
    // July comes back as 6 and needs the added 1.
    const KSDATE = `${soon.getFullYear()}/${soon.getMonth() + 1}/${soon.getDate()} ${soon.getHours()}:${soon.getMinutes()}:${soon.getSeconds()}`;
    const page = await at({ KSDATE });
    // The start lies 30 seconds ahead and the tap comes after 60, so a page that compared with the
    // current time would allow the claim. The refusal shows that the time of the reply is used.
    await page.advance(60_000);
    await tap(page, 'claimBtn');
    expect(page.ui.toasts).toEqual(['尚未到领票时间...']);
  });

  it('a claim confirmed and accepted opens the ballot with its parameters and closes the detail', async () => {
    const page = await at({});
    page.reply(CLAIM, { json: { State: '1' } });
    page.ui.queued.confirm.push(0);
    await tap(page, 'claimBtn');
    expect(page.ui.of('confirm')[0].options).toEqual({
      title: '领取选票',
      message: '是否领取选票?',
      buttons: ['是', '否'],
    });
    expect(page.ui.toasts).toEqual(['领取选票成功']);
    // The ballot does not open at once, so page time has to pass before its window can be looked
    // for.
    await page.advance(50);
    const ballot = page.device.windows.find((w) => w.id === 'VoteType1.html')!;
    expect(ballot).toBeDefined();
    // The ballot gets its parameters through the `openPageData` store entry, so the test reads the
    // store and not the window's extras.
    expect(JSON.parse(page.store('openPageData')!)).toEqual({
      VoteItemGuid: 'vote-0001',
      XPGuid: 'xp-1',
      TouPiaoType: '居民委员会选举',
    });
    expect(page.self.closed).toBe(true);
  });

  it('a refused claim changes nothing; "否" sends nothing', async () => {
    const page = await at({});
    // The first tap is declined and the second confirmed but refused by the server. Both run on
    // one page, which also shows that declining leaves the claim button usable.
    page.ui.queued.confirm.push(1);
    await tap(page, 'claimBtn');
    expect(sent(page, CLAIM)).toEqual([]);
    page.reply(CLAIM, { json: { State: '0', Msg: 'no' } });
    page.ui.queued.confirm.push(0);
    await tap(page, 'claimBtn');
    // The server's `Msg` is not shown for a refused claim: no toast appears, the button stays and
    // the waiting dialog is gone.
    expect([page.ui.toasts, shown(page), page.device.waiting]).toEqual([[], ['领取选票'], null]);
  });

  it('ballot state 2 at load opens the ballot without a tap; an unknown type toasts and stays', async () => {
    // No tap and no queued answer: state 2 means the ballot was already claimed, so loading the
    // detail is enough to open it.
    const page = await at({ DEALSTATUS: '2', TOUPIAOTYPEValue: '业主委员会表决' });
    await page.advance(50);
    expect(page.device.windows.some((w) => w.id === 'VoteType3.html')).toBe(true);
    const unknown = await at({ DEALSTATUS: '2', TOUPIAOTYPEValue: '社区议事' });
    // With an unknown type there is no ballot page to go to, so the detail keeps its vote button
    // and stays open.
    expect([title(unknown), shown(unknown), unknown.ui.toasts]).toEqual(['投票', ['投票'], ['投票类别出错!']]);
    expect(unknown.self.closed).toBe(false);
  });

  it('the results button opens the results page of the type; an unknown type opens nothing', async () => {
    // Both "表决" types share the third results page, while the two "选举" types have one each. The
    // null row stands for a type without a page.
    for (const [type, id] of [
      ['居民委员会选举', 'VoteResultType1.html'],
      ['业主委员会选举', 'VoteResultType2.html'],
      ['业主委员会表决', 'VoteResultType3.html'],
      ['居民委员会表决', 'VoteResultType3.html'],
      ['其他', null],
    ] as const) {
      const page = await at({ DEALSTATUS: '3', TOUPIAOTYPEValue: type });
      await tap(page, 'resultBtn');
      await page.advance(20);
      // Only windows whose id starts with `VoteResult` are compared, so other windows of the page
      // do not disturb the check.
      expect(opened(page).filter(([w]) => String(w).startsWith('VoteResult'))).toEqual(
        id ? [[id, { VoteItemGuid: 'vote-0001', TouPiaoType: type }]] : [],
      );
    }
  });
});

describe('vote detail: voter application', () => {
  // Prepares the one state in which the voter button gets as far as the confirm: no voter status,
  // STATUS 4, no ballots and an end date still ahead. The answer "是" is queued before the tap.
  const apply = async (type: string, session: Rec = {}, reply?: ReplyOverride) => {
    const page = await open({
      session,
      replies: {
        [DETAIL]: detail({ TOUPIAOTYPEValue: type, XMSHZT: '', STATUS: '4', CreateXPNum: '0' }),
        ...(reply ? { [APPLY]: reply } : {}),
      },
    });
    page.ui.queued.confirm.push(0);
    await tap(page, 'voterBtn');
    return page;
  };

  it('a residents type sends the owner fields empty and the session UserGuid', async () => {
    const page = await apply('居民委员会选举', {}, { json: { State: '1' } });
    expect(page.ui.of('confirm')[0].options).toMatchObject({ title: '成为选民', message: '请您确认申请成为选民?' });
    // Comparing entries instead of objects also fixes the order of the fields, which an object
    // comparison would ignore.
    expect(sent(page, APPLY).map((r) => Object.entries(r.form))).toEqual([
      [
        ['BelongXiaQuCode', '11010101002'],
        ['TPGuid', 'vote-0001'],
        ['Name', '林晓'],
        ['ShenFenZ', '110101198203034512'],
        ['Tel', '13800000001'],
        ['Address', '示范市和平路8号'],
        ['UserGuid', LIN],
        ['SQName', ''],
        ['ldno', ''],
        ['roomno', ''],
        ['mianji', ''],
        ['photo', ''],
      ],
    ]);
    expect(alerts(page)).toEqual([{ title: '成功', message: '申请成为选民成功' }]);
    // Closing the alert asks for the detail again.
    expect(sent(page, DETAIL)).toHaveLength(2);
  });

  it('an owners type sends the owner fields, and the application keeps the session id when the page has another', async () => {
    const page = await open({
      extras: { VoteItemGuid: 'vote-0001', UserGuid: 'other' },
      replies: { [DETAIL]: detail({ TOUPIAOTYPEValue: '业主委员会表决', XMSHZT: '', STATUS: '4', CreateXPNum: '0' }) },
    });
    page.ui.queued.confirm.push(0);
    await tap(page, 'voterBtn');
    // Only the owner fields and the id are compared here; the previous case covers the common
    // ones. The id must come from the session although the page was opened with "other".
    expect(sent(page, APPLY)[0].form).toMatchObject({
      UserGuid: LIN,
      SQName: '丽华社区',
      ldno: '3',
      roomno: '502',
      mianji: '89.5',
      photo: 'data:image/jpeg;base64,AAAA',
    });
  });

  // Residents need a name and an identity number, owners a building, a room and a floor area. The
  // type "其他" is held to the owners' rule, in line with the decision table, where an unknown type
  // asks for the owners' authentication.
  it.each<[string, string, Rec, string]>([
    ['residents without a name', '居民委员会表决', { DisplayName: '' }, '居民的身份证和姓名不能为空!'],
    ['residents without an id', '居民委员会表决', { UserIdendity: '' }, '居民的身份证和姓名不能为空!'],
    ['owners without a floor area', '业主委员会选举', { MainJi: '' }, '业主的房间号楼栋号和建筑面积不能为空!'],
    ['owners without a room', '其他', { RoomNum: '' }, '业主的房间号楼栋号和建筑面积不能为空!'],
  ])('%s: the alert, nothing sent', async (_label, type, session, line) => {
    const page = await apply(type, session);
    expect(sent(page, APPLY)).toEqual([]);
    expect(alerts(page)).toEqual([{ title: '尚未实名认证', message: `${line}\n请前往实名验证页面验证!` }]);
  });

  it('an owner type without a photo still applies; a residents type ignores an empty floor area', async () => {
    // The counterpart of the refusals above: a photo is optional even for owners, and a floor area
    // is asked of owners only. One request sent means the check let the application through.
    expect(sent(await apply('业主委员会表决', { PhotoBase64: '' }), APPLY)).toHaveLength(1);
    expect(sent(await apply('居民委员会表决', { MainJi: '' }), APPLY)).toHaveLength(1);
  });

  it.each([
    ['with Msg', { json: { State: '0', Msg: '已经申请过' } }, '已经申请过'],
    ['without Msg', { json: { State: '0' } }, '申请成为选民失败!'],
  ])('a refused application %s', async (_label, reply, message) => {
    const page = await apply('居民委员会选举', {}, reply);
    expect(alerts(page)).toEqual([{ title: '失败', message }]);
    // Only the request made at load is counted. An accepted application asks for the detail a
    // second time, a refused one does not.
    expect(sent(page, DETAIL)).toHaveLength(1);
  });

  it('the application times out after 12000 ms', async () => {
    const page = await apply('居民委员会选举', {}, 'timeout');
    // The limit runs from the tap made inside `apply`, so 11999 ms must still be silent and one
    // more brings the toast.
    await page.advance(11_999);
    expect(page.ui.toasts).toEqual([]);
    await page.advance(1);
    expect(page.ui.toasts).toEqual(['请求超时,请重新请求!']);
  });

  it('a claim times out after 9000 ms', async () => {
    const page = await open({ replies: { [DETAIL]: detail(), [CLAIM]: 'timeout' } });
    page.ui.queued.confirm.push(0);
    await tap(page, 'claimBtn');
    await page.advance(8_999);
    expect(page.ui.toasts).toEqual([]);
    await page.advance(1);
    expect(page.ui.toasts).toEqual(['请求超时,请重新请求!']);
  });
});

describe('vote detail: content', () => {
  // Holds one sample of each thing the page must drop (event attributes, a `javascript:` link and
  // a script element) next to ordinary text that must survive. It is encoded as GBK base64, the
  // form in which the reply carries rich text.
  const HOSTILE = gbkBase64(
    '<p onclick="alert(1)">正文</p><img src="/MorvexRUALTO/UploadFiles/notice.jpg" onerror="alert(2)">' +
      '<a href="javascript:alert(3)">链接</a><script>alert(4)</script>',
  );

  it('shows the rich text without scripts, event attributes or javascript: links, pictures from the rich-text root', async () => {
    const page = await open({
      replies: { [DETAIL]: detail({ NEIRONG: HOSTILE, TOUPIAOTYPEValue: '业主委员会表决' }) },
    });
    const area = page.document.getElementById('richText')!;
    expect(area.textContent).toContain('正文');
    expect(area.querySelector('script')).toBeNull();
    expect(area.innerHTML).not.toMatch(/onclick|onerror|javascript:/i);
    // The link element itself stays and only its address is removed, so the reader still sees the
    // text.
    expect(area.querySelector('a')!.getAttribute('href')).toBeNull();
    // The type here is a "表决", which has no candidates, so their block is hidden.
    expect(page.document.getElementById('candidates')!.classList.contains('hidden')).toBe(true);
  });

  it('lists candidates with their position, skips an empty name, and a row opens the resume', async () => {
    const page = await open({
      replies: {
        [DETAIL]: detail(),
        [CANDIDATES]: {
          json: {
            State: '1',
            Data: [
              { ROWGUID: 'c1', USERNAME: '王', ZHIWEI: '1', REMARK: 'r1', HeadPic: '' },
              { ROWGUID: 'c2', USERNAME: '', ZHIWEI: '2' },
              { ROWGUID: '', USERNAME: '空' },
              { ROWGUID: 'c4', USERNAME: '赵', ZHIWEI: '4', REMARK: '<b>x</b>' },
            ],
          },
        },
      },
    });
    const rows = Array.from(page.document.querySelectorAll('#candidateList .candidate-item'));
    // Of four records two remain: `c2` has no name, and the third has a name but no `ROWGUID` with
    // which to open a resume. Position 1 is shown as "主任" and 4 as "无职位". The tags in the last
    // remark appear as plain text, which shows that the remark is not parsed as markup.
    expect(rows.map((r) => [r.id, r.textContent])).toEqual([
      ['c1', '王竞选主任r1'],
      ['c4', '赵竞选无职位<b>x</b>'],
    ]);
    // The click lands on an element inside the row, so this also checks that the whole row reacts
    // and still finds its own id.
    (rows[1].querySelector('.remark') as HTMLElement).click();
    await page.advance(20);
    expect(opened(page)).toContainEqual(['CandidateResume.html', { CandidateGuid: 'c4' }]);
  });

  it('loads pictures only after an accepted candidates reply; a refused or failed one leaves them', async () => {
    const NEIRONG = gbkBase64('<img src="/MorvexRUALTO/UploadFiles/notice.jpg">');
    for (const [reply, loaded] of [
      [{ json: { State: '1', Data: [] } }, true],
      [{ json: { State: '0', Data: [{ ROWGUID: 'c', USERNAME: 'n' }] } }, false],
      ['fail', false],
    ] as const) {
      const page = await open({ replies: { [DETAIL]: detail({ NEIRONG }), [CANDIDATES]: reply } });
      const img = page.document.querySelector('#richText img') as HTMLImageElement;
      // A picture keeps its address in `alt` until it is loaded, so an empty `alt` is the sign
      // that loading was started.
      expect(img.alt === '').toBe(loaded);
      // Holds for all three replies, including the refused one that does carry a record: its rows
      // must not be listed.
      expect(page.document.querySelectorAll('.candidate-item')).toHaveLength(0);
    }
  });

  it('keeps earlier values where a reload leaves a field empty, and not the others', async () => {
    const page = await open({ replies: { [DETAIL]: detail({ XMSHZT: '', STATUS: '4', CreateXPNum: '0' }) } });
    page.ui.queued.confirm.push(0);
    // Replaces the reply after the first load, so only the reload that follows the accepted
    // application receives these empty fields.
    page.reply(DETAIL, {
      json: {
        State: '1',
        Data: [{ TOUPIAOTYPEValue: '居民委员会选举', STATUS: '', DEALSTATUS: '', JSDATE: '', XMSHZT: '' }],
      },
    });
    await tap(page, 'voterBtn');
    // The reloaded record kept STATUS "4", the end date and no ballots: the confirm again.
    page.ui.queued.confirm.push(1);
    // Had the empty fields overwritten the earlier values, this tap would end in a toast. It
    // reaches the confirm because STATUS, the end date and the ballot count were kept, and the
    // queued "否" stops it there.
    await tap(page, 'voterBtn');
    expect(page.ui.of('confirm')).toHaveLength(2);
  });
});
