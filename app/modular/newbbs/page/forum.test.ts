/*
 * Opens the forum pages in the harness and checks them from outside. A test passes stored values
 * and canned replies to `openPage`, taps elements or calls the functions a page puts on `window`,
 * then compares the requests sent, the rendered texts, the alerts and toasts, and the recorded
 * shell calls. Operations without a canned reply are answered from the harness's own forum data,
 * which is why some tests count on fixed row numbers or board names. Effects that follow a reply
 * need `flush` to be awaited before they are checked.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage, type ShellCalls, type OpenPageOptions } from '../../../../test-support/harness';

const USER = { userid: '2016030300001', OUCode: '11010101002' };
const LOGIN = 'commonLibrary/login/page/login.html';
const PICS = 'http://localhost:8780/httpfile/';
const page = (name: string, options: OpenPageOptions = {}) =>
  openPage<ShellCalls>(`modular/newbbs/page/${name}`, options);
const texts = (p: OpenedPage, selector: string) => [...p.document.querySelectorAll(selector)].map((e) => e.textContent);
/**
 * Cuts the changing time off the address so that paths can be compared as constants:
 * `/bbs//misc/doAddTzll.do?time=1000` becomes `/bbs//misc/doAddTzll.do`. The pattern is tied to
 * the end, so a further query parameter would stay visible and fail the comparison.
 */
const sent = (p: OpenedPage) => p.requests.map((r) => [r.path.replace(/\?time=\d+$/, ''), r.prmts]);
const tap = (p: OpenedPage, selector: string, index = 0) =>
  (p.document.querySelectorAll(selector)[index] as HTMLElement).click();

/**
 * `extra` is spread last, so a test can override one field, even with null or undefined, and keep
 * the rest valid. `post('4', { sfgz: '1' })` differs from the default row in its follow state
 * alone.
 */
const post = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  yhtx: 'avatar/a.png',
  yhmc: `作者${id}`,
  createtime: '2026-12-01 08:00:00',
  sfgz: '',
  tzbt: `标题${id}`,
  szsq: '丽华社区',
  llsl: '7',
  hfsl: '2',
  ...extra,
});

describe('forum requests', () => {
  // Each row gives the page, its stored values, the expected operation and the fields that
  // operation must carry besides `time` and `sign`.
  it.each<[string, OpenPageOptions, string, Record<string, string>]>([
    ['bbs-index1', { store: USER }, 'doQueryTzZd', { pagenum: '1', userid: USER.userid, sfzd: '0' }],
    ['bbs-index2', {}, 'doQueryBK', { goodtype: '' }],
    [
      'lttz_list',
      { store: { ...USER, bkid: '2' } },
      'doQueryTzByBkID',
      { bkid: '2', userid: USER.userid, pagenum: '1', sfzd: '0' },
    ],
    ['my_tz', { store: USER }, 'doQueryTzByUserId', { userid: USER.userid, pagenum: '1' }],
    ['my_hf', { store: USER }, 'doQueryTzByHfUserId', { userid: USER.userid, pagenum: '1' }],
    ['my_gz', { store: USER }, 'doQueryGzByUserId', { userid: USER.userid, pagenum: '1' }],
    ['lttz_detail', { store: { ...USER, tzid: '5' } }, 'doQueryTzDetailByTzId', { tzid: '5' }],
  ])('%s sends %s to bbs//misc/ with the time in the address and the fields', async (name, options, op, fields) => {
    const p = await page(name, options);
    const first = p.requests[0];
    // The time travels twice, in the address and among the fields, and both must be the same
    // value. It is read back from the request because it differs from run to run.
    expect(first.path).toBe(`/bbs//misc/${op}.do?time=${first.prmts!.time}`);
    // The time is a multiple of 1000, so its last three digits are zeros.
    expect(Number(first.prmts!.time) % 1000).toBe(0);
    expect(first.prmts).toMatchObject(fields);
    // `toMatchObject` above tolerates extra fields, so the key list is compared in full here. For
    // `lttz_detail` it has to be exactly `sign`, `time` and `tzid`; sorting both sides makes the
    // order irrelevant.
    expect(Object.keys(first.prmts!).sort()).toEqual([...Object.keys(fields), 'time', 'sign'].sort());
  });

  it('the board list asks for its pinned strip and its first page together; the detail counts a view after rendering', async () => {
    const list = await page('lttz_list', { store: { ...USER, bkid: '1' } });
    // The pinned strip asks with `sfzd` "0" and the rows with an empty `sfzd`; both ask for page
    // 1, and the strip's request goes out first.
    expect(list.requests.map((r) => [r.prmts!.pagenum, r.prmts!.sfzd])).toEqual([
      ['1', '0'],
      ['1', ''],
    ]);
    const detail = await page('lttz_detail', { store: { ...USER, tzid: '1' } });
    // The view count has to come second because it takes its post id from the detail reply.
    // Matching loosely leaves `time` and `sign` out of the comparison.
    expect(sent(detail)).toMatchObject([
      ['/bbs//misc/doQueryTzDetailByTzId.do', { tzid: '1' }],
      ['/bbs//misc/doAddTzll.do', { tzid: '1', userid: USER.userid }],
    ]);
  });

  it('only the boards tab toasts a failure; the other lists show nothing', async () => {
    const boards = await page('bbs-index2', { replies: { doQueryBK: 'fail' } });
    expect(boards.ui.toasts).toEqual(['请求服务出错，请稍后再试.']);
    const hot = await page('bbs-index1', { replies: { doQueryTzZd: 'timeout' } });
    // A timeout shows its effect after time has passed, so the clock is moved on first. Without
    // this step the empty toast list would be checked too early to prove anything.
    await hot.advance(10000);
    expect(hot.ui.toasts).toEqual([]);
  });
});

describe('post rows', () => {
  // Posts 1 to 3 cover three forms of a missing avatar: the word "null", an empty string and an
  // absent field. Post 4 is the followed one and owns two pictures, with a picture of post 9
  // placed between them, so both the filtering by `tzid` and the kept order are tested.
  const hotReply = {
    list: [
      post('1', { yhtx: 'null' }),
      post('2', { yhtx: '' }),
      post('3', { yhtx: undefined as unknown as string }),
      post('4', { sfgz: '1' }),
    ],
    fjlist: [
      { tzid: '4', tplj: 'p/a.jpg' },
      { tzid: '9', tplj: 'p/other.jpg' },
      { tzid: '4', tplj: 'p/b.jpg' },
    ],
  };

  it('avatars fall back to img/sd.png; a post shows exactly its own pictures in fjlist order; "来自 " on the hot list', async () => {
    const p = await page('bbs-index1', { store: USER, replies: { doQueryTzZd: { json: hotReply } } });
    const avatars = [...p.document.querySelectorAll<HTMLImageElement>('.tz-avatar')].map((i) => i.src);
    // Cutting up to `/app/` makes the fallback address independent of where the app is served. The
    // picture server's address has no `/app/`, so the fourth entry stays whole on both sides.
    expect(avatars.map((a) => a.replace(/^.*\/app\//, ''))).toEqual([
      'img/sd.png',
      'img/sd.png',
      'img/sd.png',
      `${PICS}avatar/a.png`.replace(/^.*\/app\//, ''),
    ]);
    const rows = p.document.querySelectorAll('.tz-row');
    // Index 3 is post 4: it gets `a.jpg` and `b.jpg`, while `other.jpg` belongs to a post that is
    // not in the list.
    expect([...rows[3].querySelectorAll<HTMLImageElement>('.tz-pic')].map((i) => i.src)).toEqual([
      `${PICS}p/a.jpg`,
      `${PICS}p/b.jpg`,
    ]);
    expect(rows[0].querySelectorAll('.tz-pic')).toHaveLength(0);
    expect(texts(p, '.tz-from')[0]).toBe('来自 丽华社区');
    // The label follows `sfgz`: "1" gives the followed label, the empty value of the other three
    // gives the follow label.
    expect(texts(p, '.tz-gz')).toEqual(['+关注', '+关注', '+关注', '已关注']);
    expect(texts(p, '.tz-name')[0]).toBe('作者1');
    expect(rows[0].querySelector<HTMLImageElement>('.tz-badge')!.src).toMatch(/\/app\/modular\/newbbs\/img\/V8\.png$/);
  });

  it('counts and times that are null or words show no "null"', async () => {
    // Between them the two posts put null, a word and an empty string into the counters. The
    // second keeps its default time, so the check also shows that blanking one field leaves the
    // same field of other rows alone.
    const odd = [post('1', { llsl: null, hfsl: null, createtime: null }), post('2', { llsl: '很多', hfsl: '' })];
    const p = await page('bbs-index1', { replies: { doQueryTzZd: { json: { list: odd, fjlist: [] } } } });
    expect([texts(p, '.tz-ll'), texts(p, '.tz-hf'), texts(p, '.tz-time')]).toEqual([
      ['', ''],
      ['', ''],
      ['', '2026-12-01 08:00:00'],
    ]);
  });

  it('markup in server texts stays text', async () => {
    // Were the title or the name parsed as HTML, the tags would turn into elements: the title text
    // would come back empty and the selector at the end would find an `img` or a `b`.
    const hostile = post('1', { tzbt: '<img src=x onerror=alert(1)>', yhmc: '<b>x</b>' });
    const p = await page('bbs-index1', { replies: { doQueryTzZd: { json: { list: [hostile], fjlist: [] } } } });
    expect(texts(p, '.tz-title')).toEqual(['<img src=x onerror=alert(1)>']);
    expect(p.document.querySelector('.tz-title img, .tz-name b')).toBeNull();
  });

  // The third value tells whether the tap opens the post. The view count and the follow control
  // are the exceptions; the latter has an action of its own.
  it.each<[string, string, boolean]>([
    ['.tz-avatar', 'avatar', true],
    ['.tz-author', 'author line', true],
    ['.tz-title', 'title', true],
    ['.tz-pics', 'pictures', true],
    ['.tz-hf', 'reply count', true],
    ['.tz-ll', 'view count', false],
    ['.tz-gz', 'follow control', false],
  ])('hot list: a tap on %s (%s) opens the post: %s', async (selector, _label, opens) => {
    const p = await page('bbs-index1', { store: USER, replies: { doQueryTzZd: { json: hotReply } } });
    // A flag of -1 makes the follow request end without alert or relabelling, so a tap on the
    // follow control leaves just the open calls to judge. It can be set after loading because the
    // request goes out on the tap.
    p.reply('doAddGz', { json: { insertflag: -1 } });
    // Index 3 picks post 4, the one with pictures, and its id is what must end up in the stored
    // `tzid`.
    tap(p, selector, 3);
    expect(p.bridgeCalls('open').map((c) => c[1])).toEqual(opens ? ['modular/newbbs/page/lttz_detail.html'] : []);
    if (opens) expect(p.store('tzid')).toBe('4');
  });

  it('on a board list "来自" has no space and the reply count does not open; a row without login opens the login page with tzid stored', async () => {
    // The store holds a board but no user: the list still loads, and the login matters first when
    // a row is opened.
    const p = await page('lttz_list', {
      store: { bkid: '1' },
      replies: { doQueryTzByBkID: { json: { list: [post('8')], fjlist: [] } } },
    });
    expect(texts(p, '.tz-from')).toEqual(['来自丽华社区']);
    tap(p, '.tz-hf');
    expect(p.bridgeCalls('open')).toEqual([]);
    tap(p, '.tz-title');
    // `tzid` is stored even though the login page opens instead of the post.
    expect(p.store('tzid')).toBe('8');
    expect(p.bridgeCalls('open')).toEqual([['open', LOGIN, LOGIN, 'ToviWebViewNoHeadActivity', '', '', 'fromOther']]);
  });

  it('"mine" rows: avatar rule, name, time and title; a tap anywhere opens the post', async () => {
    const p = await page('my_gz', {
      store: USER,
      replies: { doQueryGzByUserId: { json: { list: [post('3', { yhtx: 'null' })] } } },
    });
    expect(p.document.querySelector<HTMLImageElement>('.tz-avatar')!.src).toMatch(/\/app\/img\/sd\.png$/);
    // `querySelectorAll` returns elements in document order, so this also fixes the order of name,
    // time and title within the row.
    expect(texts(p, '.tz-row .tz-name, .tz-row .tz-time, .tz-row .tz-title')).toEqual([
      '作者3',
      '2026-12-01 08:00:00',
      '标题3',
    ]);
    tap(p, '.tz-row');
    expect(p.bridgeCalls('open')[0]).toEqual([
      'open',
      'modular/newbbs/page/lttz_detail.html',
      'modular/newbbs/page/lttz_detail.html',
      'ToviWebViewActivity',
      '',
      "{'headname':'帖子详细','imgtype':'undefined'}",
      'fromOther',
    ]);
  });
});

describe('board list paging', () => {
  // The canned reply holds the same five posts for each page number and for the strip, so row
  // counts tell appending from replacing: a pull makes 5 + 5 = 10, and `onRefresh` brings it back
  // to 5 instead of 15.
  it('five pinned posts show two strip rows, also after onRefresh, which starts the rows at page 1 again', async () => {
    const five = { list: ['1', '2', '3', '4', '5'].map((id) => post(id)), fjlist: [] };
    const p = await page('lttz_list', { store: { ...USER, bkid: '1' }, replies: { doQueryTzByBkID: { json: five } } });
    expect(texts(p, '.zd-row')).toEqual(['置顶标题1', '置顶标题2']);
    p.globals.doPullRefresh();
    await p.flush();
    expect(p.document.querySelectorAll('#list .tz-row')).toHaveLength(10);
    p.globals.onRefresh();
    await p.flush();
    expect(p.document.querySelectorAll('.zd-row')).toHaveLength(2);
    expect(p.document.querySelectorAll('#list .tz-row')).toHaveLength(5);
    // The last two requests belong to `onRefresh`. Page 1 in the second shows that the number was
    // reset after the pull had raised it.
    expect(p.requests.slice(-2).map((r) => [r.prmts!.pagenum, r.prmts!.sfzd])).toEqual([
      ['1', '0'],
      ['1', ''],
    ]);
  });

  it('an empty first page shows the empty state; a later empty pull leaves rows and empty state alone; the number keeps rising', async () => {
    const p = await page('lttz_list', { store: { ...USER, bkid: '4' } });
    const empty = p.document.getElementById('empty')!;
    expect(empty.hidden).toBe(false);
    expect(empty.textContent).toContain('还没有帖子，立即发帖！!');
    const q = await page('lttz_list', { store: { ...USER, bkid: '1' } });
    // The pulls are fired without waiting for replies, so each must take its number when it is
    // called. The 23 rows are the whole board, reached although a later page came back empty.
    for (let i = 0; i < 3; i++) q.globals.doPullRefresh();
    await q.flush();
    expect(q.document.querySelectorAll('#list .tz-row')).toHaveLength(23);
    // The first two requests, strip and first page, are skipped; the three pulls remain.
    expect(q.requests.slice(2).map((r) => r.prmts!.pagenum)).toEqual(['2', '3', '4']);
    expect(q.document.getElementById('empty')!.hidden).toBe(true);
  });

  it('a reply that is not JSON in replace mode leaves the list empty and the empty state as it was', async () => {
    const p = await page('lttz_list', { store: { ...USER, bkid: '1' } });
    // The reply is swapped after the first load, so there are rows to lose. Replacing clears them,
    // and as no list could be read, the empty state stays hidden as the first load left it.
    p.reply('doQueryTzByBkID', { text: '<html>busy</html>' });
    p.globals.onRefresh();
    await p.flush();
    expect(p.document.querySelectorAll('#list .tz-row')).toHaveLength(0);
    expect(p.document.getElementById('empty')!.hidden).toBe(true);
  });

  it.each([
    ['my_tz', '还没有发布帖子，立即去发布！!'],
    ['my_hf', '还没有回复帖子，立即去回复！!'],
    ['my_gz', '还没有关注帖子，立即去关注！!'],
  ])('%s: an empty first page shows its own empty text', async (name, text) => {
    const p = await page(name, { store: { userid: 'u-without-posts' } });
    const empty = p.document.getElementById('empty')!;
    expect([empty.hidden, empty.textContent!.trim()]).toEqual([false, text]);
    p.globals.doPullRefresh();
    await p.flush();
    // These pages have no strip request, so index 1 is already the pull. It asks for page 2 even
    // though page 1 was empty.
    expect(p.requests[1].prmts!.pagenum).toBe('2');
  });
});

describe('follow', () => {
  it('without a login opens the login page directly and sends nothing', async () => {
    const p = await page('bbs-index1');
    // The list request has already gone out at this point, so the test compares counts instead of
    // expecting no requests.
    const before = p.requests.length;
    tap(p, '.tz-gz');
    expect(p.bridgeCalls('open')).toEqual([['open', LOGIN, LOGIN, 'ToviWebViewNoHeadActivity', '', '', 'fromOther']]);
    expect(p.requests.length).toBe(before);
  });

  // Success is accepted as the number 0 or the string "0". The empty string needs its own row
  // because JavaScript's loose comparison and `Number('')` would both turn it into 0 and report a
  // follow that did not happen.
  it.each<[unknown, string[], string]>([
    [0, ['关注成功！'], '已关注'],
    ['0', ['关注成功！'], '已关注'],
    [1, ['您已关注过，无需重复关注！'], '+关注'],
    [-1, [], '+关注'],
    ['', [], '+关注'],
  ])('insertflag %j', async (flag, alerts, label) => {
    const p = await page('lttz_list', {
      store: { ...USER, bkid: '1' },
      replies: {
        doQueryTzByBkID: { json: { list: [post('6')], fjlist: [] } },
        doAddGz: { json: { insertflag: flag } },
      },
    });
    tap(p, '#list .tz-gz');
    await p.flush();
    expect(p.requests.slice(-1)[0].prmts).toMatchObject({ tzid: '6', userid: USER.userid });
    expect(p.ui.alerts).toEqual(alerts);
    // Flag 1 alerts but leaves the label alone, so the relabelling is tied to success and not to
    // the alert.
    expect(texts(p, '#list .tz-gz')).toEqual([label]);
  });

  it('on the stand-in forum: a first follow relabels and alerts, the relabelled control asks again and is told it is followed', async () => {
    const p = await page('bbs-index1', { store: USER });
    tap(p, '.tz-gz');
    // The first reply has to arrive before the second tap, otherwise that tap would hit a control
    // that is not yet relabelled.
    await p.flush();
    tap(p, '.tz-gz');
    await p.flush();
    expect(p.ui.alerts).toEqual(['关注成功！', '您已关注过，无需重复关注！']);
    expect(texts(p, '.tz-gz')[0]).toBe('已关注');
  });
});

describe('tabs', () => {
  it('each tab page marks its entry and links the other two in place', async () => {
    for (const [name, current] of [
      ['bbs-index1', '热点'],
      ['bbs-index2', '版块'],
      ['bbs-index3', '我的'],
    ]) {
      const p = await page(name, { as: 'tab' });
      expect(p.document.title).toBe('论坛');
      const entries = [...p.document.querySelectorAll<HTMLAnchorElement>('.bbs-tabs a')];
      // The current tab carries the `curr` class and has no `href`, hence the null; the other two
      // link to their page by a relative name.
      expect(entries.map((a) => [a.textContent, a.classList.contains('curr'), a.getAttribute('href')])).toEqual(
        [
          ['热点', 'bbs-index1.html'],
          ['版块', 'bbs-index2.html'],
          ['我的', 'bbs-index3.html'],
        ].map(([text, href]) => [text, text === current, text === current ? null : href]),
      );
    }
  });

  it('a board opens its list in the refresh screen with header type 1 after storing bkid', async () => {
    const p = await page('bbs-index2', { as: 'tab' });
    expect(texts(p, '.bk-name')).toEqual(['邻里闲话', '二手交易', '宠物之家', '社区活动']);
    // Index 1 is the second board, whose id "2" must be stored for the list page to read.
    tap(p, '.bk-row', 1);
    expect(p.store('bkid')).toBe('2');
    const list = 'modular/newbbs/page/lttz_list.html';
    // The list's path appears three times because page, view id and refresh target are the same
    // string. The header type ends up as `imgtype` "1".
    expect(p.bridgeCalls('openTab')).toEqual([
      [
        'openTab',
        list,
        list,
        'ToviWebViewRefreshActivity',
        '',
        "{'headname':'帖子列表','imgtype':'1'}",
        list,
        'fromOther',
      ],
    ]);
  });

  it('"mine" rows check the login first, then open their list without a header type', async () => {
    const out = await page('bbs-index3', { as: 'tab' });
    tap(out, '#my1');
    expect(out.bridgeCalls('openTab')).toEqual([]);
    expect(out.bridgeCalls('open').map((c) => c[1])).toEqual([LOGIN]);
    const p = await page('bbs-index3', { as: 'tab', store: USER });
    tap(p, '#my3');
    const mine = 'modular/newbbs/page/my_gz.html';
    // No header type is passed here, and the shell parameter then contains the literal word
    // `undefined`, which the comparison expects as it is.
    expect(p.bridgeCalls('openTab')).toEqual([
      [
        'openTab',
        mine,
        mine,
        'ToviWebViewRefreshActivity',
        '',
        "{'headname':'我的关注','imgtype':'undefined'}",
        mine,
        'fromOther',
      ],
    ]);
  });
});
