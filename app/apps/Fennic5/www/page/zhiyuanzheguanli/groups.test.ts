/*
 * Drives the group, member, star and volunteer card pages on a simulated device and checks what
 * they send, show and open. A test opens one page with a stored session, lets its work settle with
 * `flush` or `advance`, then reads the DOM, the recorded requests, the toasts, the waiting dialog
 * and the windows. Server replies can be replaced by a fragment of the method name, either at
 * opening or later through `page.reply`, which affects the requests that follow. Page events are
 * fired at `page.self` to stand in for a parent window.
 */
import { describe, expect, it } from 'vitest';
import {
  openPage,
  type OpenedPage,
  type OpenPageOptions,
  type ReplyOverride,
} from '../../../../../../test-support/harness';
import { pageEvents } from '../../js/dongyuanguanli/testing';
import { SESSION } from '../../js/suqiuguanli/testing';
import { waitingTitles } from '../../js/zhiyuanzheguanli/testing';

const store = { userSession: JSON.stringify(SESSION) };
/**
 * `options` is spread last, so a test's own `store` or `windowId` replaces the default whole;
 * passing a `store` therefore drops the session unless the test adds it again.
 */
const open = (name: string, options: OpenPageOptions = {}) =>
  openPage(`apps/Fennic5/www/page/zhiyuanzheguanli/${name}`, { store, windowId: `${name}.html`, ...options });
/**
 * Matches by substring of the URL, so 'VolunteerDatail' and 'VolunteerDatail.ashx' both find the
 * card's request. The result keeps the order of sending: `[0]` is the first request and `.at(-1)`
 * the latest.
 */
const sent = (page: OpenedPage, fragment: string) => page.requests.filter((r) => r.url.includes(fragment));
const texts = (page: OpenedPage, selector: string) =>
  Array.from(page.document.querySelectorAll(selector)).map((el) => el.textContent);
/**
 * Closed windows are skipped, so a hit means the window is still open; with none the result is
 * undefined and the `!` at the callers makes the test fail on the next property read.
 */
const opened = (page: OpenedPage, id: string) => page.device.windows.find((w) => w.id === id && !w.closed);

// [id, identity number as sent, as shown]
const MASKS: [string, string | undefined, string][] = [
  ['eighteen', '110101199003071234', '1101011990****1234'],
  ['eighteen with an X, spaced', ' 11010119900307123X ', '1101011990****123X'],
  ['fifteen', '110101850612345', '110101******345'],
  ['sixteen', '1101011992081512', '1101011992081512'],
  ['absent', undefined, ''],
];

describe('parents with one child list', () => {
  it.each([
    [
      'MyVolunteerGroup',
      { VolunteerGuid: 'zyz-0001' },
      'zhiyuanzhefenzulist.html',
      { type: 1, VolunteerGuid: 'zyz-0001' },
      '请输入分组名',
    ],
    [
      'GroupVolunteers',
      { GroupGuid: 'fz-0001' },
      'zhiyuanzhelist.html',
      { GroupGuid: 'fz-0001', type: 2 },
      '请输入活动名',
    ],
  ])(
    '%s creates its list at 100/0 px under its own waiting dialog and passes a search down',
    async (name, extras, child, childExtras, placeholder) => {
      // Ready is held back so that `waitingTitles` is in place before the page's ready handler can
      // show its dialog; `shown` is taken empty here and read only after the flush.
      const page = await open(name, { extras, ready: false });
      const shown = waitingTitles(page);
      page.fireReady();
      await page.flush();
      const win = opened(page, child)!;
      expect([win.styles.top, win.styles.bottom, win.extras, win.parent?.id]).toEqual([
        '100px',
        '0px',
        childExtras,
        `${name}.html`,
      ]);
      // One title in the list and a null `waiting` together prove that the dialog was raised once
      // and closed again by the end.
      expect([shown, page.device.waiting]).toEqual([['正在创建页面...'], null]);
      const box = page.document.getElementById('search') as HTMLInputElement;
      expect(box.placeholder).toBe(placeholder);
      box.value = '环保';
      // Setting `value` from script raises no event, so the change is dispatched by hand, built
      // with the page's own window as the page runs in a separate document.
      box.dispatchEvent(new page.window.Event('change'));
      await page.flush();
      // The order is part of the check: the child must hold the new word before it is told to
      // reload, or it would ask again with the old one.
      expect(pageEvents(page)).toEqual([
        [child, 'changeSearchName', { searchName: '环保' }],
        [child, 'refreshListPage', {}],
      ]);
    },
  );
});

describe('group and member lists', () => {
  it("lists a volunteer's groups, twenty a page, searched by the word URI-encoded; a row opens the group", async () => {
    const page = await open('zhiyuanzhefenzulist', { extras: { type: 1, VolunteerGuid: 'zyz-0001' } });
    await page.advance(900);
    // Comparing entries instead of the object also fixes the order of the fields, which `toEqual`
    // on an object would ignore.
    expect(Object.entries(sent(page, 'ZYZCYGDFZ')[0].form)).toEqual([
      ['SearchName', ''],
      ['currPage', '1'],
      ['pageSize', '20'],
      ['ApplyGuid', 'zyz-0001'],
    ]);
    expect(texts(page, '#listdata li')).toEqual(['环境保护小组2026/3/1', '助老服务队2026/5/18']);
    // The two events come in the order the parent page sends them: first the word, then the
    // reload.
    page.device.fireEvent(page.self, 'changeSearchName', { searchName: '助老' });
    page.device.fireEvent(page.self, 'refreshListPage', {});
    await page.advance(1000);
    // The form carries the word already encoded, 助老 as %E5%8A%A9%E8%80%81, and a new search starts
    // again at page 1.
    expect(sent(page, 'ZYZCYGDFZ').at(-1)!.form).toMatchObject({ SearchName: encodeURI('助老'), currPage: '1' });
    expect(texts(page, '#listdata h4')).toEqual(['助老服务队']);
    // The click lands on the date inside the row, so it has to bubble up to the `li`, whose id is
    // the group's id.
    (page.document.getElementById('fz-0002')!.querySelector('p') as HTMLElement).click();
    await page.flush();
    expect(opened(page, 'zhiyuanzhefenzuxq.html')!.extras).toEqual({ GroupGuid: 'fz-0002' });
  });

  it("lists a group's members, ten a page, each number masked; a row opens the volunteer by VOLUNTERGUID", async () => {
    // One member per mask case. The absent case leaves the `IDNUMBER` key out altogether, and the
    // five rows stay below the page size of 10, so a single page holds them.
    const Data = MASKS.map(([id, IDNUMBER]) => ({
      VOLUNTERGUID: `v-${id}`,
      FULLNAME: id,
      ...(IDNUMBER === undefined ? {} : { IDNUMBER }),
    }));
    const page = await open('zhiyuanzhelist', {
      extras: { GroupGuid: 'fz-0001', type: 2 },
      replies: { FZXMZYZ: { json: { TotalCount: Data.length, Data } } },
    });
    await page.advance(900);
    expect(Object.entries(sent(page, 'FZXMZYZ')[0].form)).toEqual([
      ['SearchName', ''],
      ['currPage', '1'],
      ['pageSize', '10'],
      ['GroupGuid', 'fz-0001'],
    ]);
    // The row without a number still has its `p`, only empty, so the texts line up one to one with
    // the cases.
    expect(texts(page, '#listdata li p')).toEqual(MASKS.map(([, , shown]) => shown));
    (page.document.getElementById('v-fifteen') as HTMLElement).click();
    await page.flush();
    expect(opened(page, 'zhiyuanzhexq.html')!.extras).toEqual({ VolunteerGuid: 'v-fifteen' });
  });
});

describe('group detail', () => {
  // `State` defaults to '0', the value that the volunteer card treats as a refusal, and no caller
  // passes another; the rows still appearing proves that this page ignores it. The second row is
  // there to show that it is not rendered.
  const reply = (REGISTERTYPE: unknown, State: unknown = '0'): ReplyOverride => ({
    json: {
      State,
      Data: [
        { GROUPNAME: '小组', REGISTERTYPE, REGISTERID: 'ZC-1', FKSHZZNAME: '协会', OPERATEDATE: '2026/3/1' },
        { GROUPNAME: '第二行' },
      ],
    },
  });
  const values = (page: OpenedPage) => texts(page, '#dataContainer .value');

  // The string '3' and the number 3 are separate cases because both must come out as the text 3;
  // `%j` keeps them apart in the test names.
  it.each([
    ['1', '注册'],
    ['2', '登记'],
    ['3', '3'],
    [3, '3'],
    ['', ''],
  ])('REGISTERTYPE %j shows %j; the first row only, whatever the State', async (type, shown) => {
    const page = await open('zhiyuanzhefenzuxq', {
      extras: { GroupGuid: 'fz-0001' },
      replies: { GroupVolunteer: reply(type) },
    });
    await page.flush();
    expect(texts(page, '#dataContainer .label')).toEqual([
      '分组名称',
      '登记类型',
      '登记号码',
      '关联社会组织',
      '登记时间',
    ]);
    expect(values(page)).toEqual(['小组', shown, 'ZC-1', '协会', '2026/3/1']);
    expect(page.device.waiting).toBeNull();
  });

  it('asks by RowGuid with no time-out, again on refresh; a failure keeps what it showed', async () => {
    const page = await open('zhiyuanzhefenzuxq', { extras: { GroupGuid: 'fz-0002' } });
    await page.flush();
    expect(sent(page, 'GroupVolunteer.ashx').map((r) => r.form)).toEqual([{ RowGuid: 'fz-0002' }]);
    expect(values(page)[1]).toBe('登记');
    page.reply('GroupVolunteer', 'fail');
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    // The old name is still there because the container is emptied only when a reply arrives, not
    // when the request is sent.
    expect([page.ui.toasts, values(page)[0], page.device.waiting]).toEqual([
      ['请求超时,请重新请求!'],
      '助老服务队',
      null,
    ]);
    page.reply('GroupVolunteer', 'timeout');
    page.device.fireEvent(page.self, 'refresh', {});
    await page.advance(60000);
    // After a minute without an answer the only toast is still the one from the earlier failure,
    // so the request has no time limit. The three requests are the opening, the failed refresh and
    // this hanging one.
    expect([page.ui.toasts.length, sent(page, 'GroupVolunteer.ashx').length]).toEqual([1, 3]);
    page.reply('GroupVolunteer', { json: { State: '1', Data: [] } });
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    // An answer without rows is a success, so unlike a failure it clears the old details.
    expect(values(page)).toEqual([]);
  });
});

describe('stars of the month', () => {
  // A missing month or number is left out as a key, which keeps "not sent" apart from an empty
  // string.
  const star = (fullname: string, month: unknown, idnumber?: string) => ({
    rowguid: `s-${fullname}`,
    fullname,
    ...(month === undefined ? {} : { month }),
    ...(idnumber === undefined ? {} : { idnumber }),
  });
  const group = (GroupName: string, month: unknown, CCount = '2') => ({
    rowguid: `g-${GroupName}`,
    GroupName,
    CCount,
    month,
  });
  const openStars = (reply?: ReplyOverride) =>
    open('VolunteerStars', {
      windowId: 'VolunteerStars.html',
      ready: false,
      ...(reply ? { replies: { ZYZXFZZX: reply } } : {}),
    });
  // Raises the waiting dialog before ready, as the hub does when it creates its tabs, so that a
  // null `waiting` later proves that this page closes a dialog it did not open.
  const start = async (page: OpenedPage) => {
    page.device.showWaiting('正在创建页面...');
    page.fireReady();
    await page.flush();
  };
  const heads = (page: OpenedPage) => texts(page, '.star-head');

  it('shows month texts, masks numbers and writes the last star volunteer month before both headers', async () => {
    const page = await openStars({
      json: {
        State: 1,
        Data2: [
          star('a', '03', '110101199003071234'),
          star('b', '', '110101850612345'),
          star('c', undefined),
          star('d', '7月', '1101011992081512'),
          star('e', 'x5'),
          star('f', '12'),
        ],
        Data: [group('g1', '03', '3'), group('g2', '')],
      },
    });
    await start(page);
    expect(sent(page, 'ZYZXFZZX.ashx').map((r) => r.form)).toEqual([{ Belongxiaqucode: '11010101002' }]);
    // '03' loses its zero and '7月' is read by its leading digit, while an empty, missing or
    // non-numeric month such as 'x5' falls back to 1.
    expect(texts(page, '#starVolunteers .vol-zt-meym')).toEqual(['3月', '1月', '1月', '7月', '1月', '12月']);
    expect(texts(page, '#starVolunteers p')).toEqual([
      '1101011990****1234',
      '110101******345',
      '',
      '1101011992081512',
      '',
      '',
    ]);
    // The 12 comes from f, the last star volunteer. The months of the groups, 03 and empty, have
    // no say in either header.
    expect(heads(page)).toEqual(['12月志愿者之星', '12月志愿者分组之星']);
    expect(texts(page, '#starGroups li')).toEqual(['g1新增3人3月', 'g2新增2人1月']);
    expect(texts(page, '#starGroups .red')).toEqual(['新增3', '新增2']);
    expect([page.device.waiting, page.ui.toasts]).toEqual([null, []]);
  });

  it('with star groups but no star volunteers both headers have no month', async () => {
    // `Data2` is missing here, and the group's month 12 must not reach the headers in its place.
    const page = await openStars({ json: { State: '1', Data: [group('g1', '12')] } });
    await start(page);
    expect([heads(page), texts(page, '#starVolunteers li'), texts(page, '#starGroups h4')]).toEqual([
      ['志愿者之星', '志愿者分组之星'],
      [],
      ['g1'],
    ]);
  });

  it.each([
    ['refused', { json: { State: '0', Data2: [star('a', '03')], Data: [group('g', '03')] } } as ReplyOverride],
    ['failed', 'fail' as ReplyOverride],
    ['not JSON', { text: 'oops' } as ReplyOverride],
  ])('%s: the waiting dialog closes, the lists stay empty, nothing is said', async (_name, reply) => {
    const page = await openStars(reply);
    await start(page);
    expect([page.device.waiting, page.ui.toasts, texts(page, '.list li'), heads(page)]).toEqual([
      null,
      [],
      [],
      ['志愿者之星', '志愿者分组之星'],
    ]);
  });

  it('a star volunteer opens their activities and a star group its members, each once, through createWin', async () => {
    const page = await openStars();
    await start(page);
    // With automatic loading off, the new window stays in its loading state until `pageLoaded` is
    // called, which lets the test see the dialog shown meanwhile.
    page.surface.autoLoad = false;
    page.document.getElementById('zyz-0001')!.querySelector('h4')!.click();
    await page.flush();
    const activities = opened(page, 'MyVolunteerActivity.html')!;
    expect([activities.extras, page.device.waiting]).toEqual([
      { VolunteerGuid: 'zyz-0001' },
      { title: '正在载入中，请稍后' },
    ]);
    page.device.pageLoaded(activities);
    await page.flush();
    page.document.getElementById('zyz-0001')!.click();
    page.document.getElementById('fz-0002')!.click();
    await page.flush();
    // This filter counts closed windows too, so a length of 1 rules out that the second click
    // closed the window and made another.
    expect(page.device.windows.filter((w) => w.id === 'MyVolunteerActivity.html')).toHaveLength(1);
    expect(opened(page, 'GroupVolunteers.html')!.extras).toEqual({ GroupGuid: 'fz-0002' });
  });
});

describe('volunteer card', () => {
  const openCard = (options: OpenPageOptions = {}) =>
    open('zhiyuanzhexq', { extras: { VolunteerGuid: 'zyz-0001' }, ...options });
  // The query is cut off so that the check compares the path alone; the result is undefined when
  // the card has no picture.
  const head = (page: OpenedPage) =>
    page.document.querySelector('img.head-picture')?.getAttribute('src')?.split('?')[0];

  it('shows the five blocks with the number masked, then loads the head picture through the cache', async () => {
    const page = await openCard();
    await page.flush();
    expect(sent(page, 'VolunteerDatail.ashx').map((r) => r.form)).toEqual([{ RowGuid: 'zyz-0001' }]);
    const blocks = Array.from(page.document.querySelectorAll('#dataContainer .rows')).map((b) =>
      Array.from(b.querySelectorAll('.label')).map((l) => l.textContent),
    );
    expect(blocks).toEqual([
      ['头像:', '姓名', '性别', '联系电话'],
      ['证件类型', '证件号码', '邮箱', 'QQ'],
      ['所在社区', '申请用户名'],
      ['教育程度', '婚姻状况', '家庭住址', '工作单位', '职业', '专长'],
      ['服务日期段', '服务时间段', '所属分组'],
    ]);
    // The picture block has a label but no `.value`, so the values start at the name, and index 4
    // is the identity number.
    expect(texts(page, '#dataContainer .value').slice(0, 5)).toEqual([
      '林晓',
      '女',
      '13800000001',
      '身份证',
      '1101011982****4512',
    ]);
    // Exactly one GET goes out, for the picture. The image then points at the downloaded copy on
    // the device, not at the server path.
    expect(page.requests.filter((r) => r.method === 'GET').map((r) => r.path.split('?')[0])).toEqual([
      '/MorvexRUALTO/UploadFiles/head.jpg',
    ]);
    expect([head(page), page.device.waiting]).toEqual(['/device/files/_downloads/imgs/head.jpg', null]);
  });

  it('keeps the default head picture without FUJIAN; an empty card for no rows; reloads on refresh', async () => {
    const page = await openCard({ extras: { VolunteerGuid: 'zyz-0002' } });
    await page.flush();
    expect([head(page), texts(page, '#dataContainer .value')[4]]).toEqual([
      '../../images/shuijiao.jpg',
      '110101******345',
    ]);
    page.reply('VolunteerDatail', { json: { State: '1', Data: [] } });
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    expect([texts(page, '#dataContainer .rows'), page.device.waiting, sent(page, 'VolunteerDatail').length]).toEqual([
      [],
      null,
      2,
    ]);
  });

  it('answers a refusal with "请求数据失败..." and times out after 9000 ms, keeping what it showed', async () => {
    const page = await openCard();
    await page.flush();
    // The refusal brings a row named x; the name staying 林晓 shows that a refused reply is not
    // rendered.
    page.reply('VolunteerDatail', { json: { State: '0', Data: [{ FULLNAME: 'x' }] } });
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    expect([page.ui.toasts, texts(page, '#dataContainer .value')[0], page.device.waiting]).toEqual([
      ['请求数据失败...'],
      '林晓',
      null,
    ]);
    page.reply('VolunteerDatail', 'timeout');
    page.device.fireEvent(page.self, 'refresh', {});
    // The two steps bracket the limit: at 8999 ms the dialog is still up, and one more millisecond
    // ends the request.
    await page.advance(8999);
    expect(page.device.waiting).not.toBeNull();
    await page.advance(1);
    expect([page.ui.toasts.at(-1), page.device.waiting, texts(page, '#dataContainer .value')[0]]).toEqual([
      '请求超时,请重新请求!',
      null,
      '林晓',
    ]);
  });
});
