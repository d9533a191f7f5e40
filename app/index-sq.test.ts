import { describe, expect, it } from 'vitest';
import { downloadsOf, openPage, withRealName, type OpenPageOptions } from '../test-support/harness';

const LOGIN = 'commonLibrary/login/page/login.html';
const WDSQ = 'commonLibrary/szsq/page/wdsq.html';
const USER = { userid: '2016030300001', yhmc: '林晓', yhtx: 'avatar/2016030300001.png', sfrz: '101' };
// No sample resident is rejected: 周明, who has no record, gets a rejected one with no owner state.
const REJECTED = '2016030300002';
const rejected = () => withRealName({ [REJECTED]: { rzzt: '102', bz3: null } });
const PKG = 'http://localhost:8780/httpfile/update/halvane-1.0.1.wgt';
const SESSION = {
  DisplayName: '居民甲',
  OUCode: '11010100101',
  OUName: '和平社区',
  loginID: '居民',
  rzzt: '',
  tpzt: '',
};

const open = (options: OpenPageOptions = {}) => openPage<{ doOpenMySq(): void }>('index-sq', { as: 'tab', ...options });
const opens = (page: Awaited<ReturnType<typeof open>>) => page.bridgeCalls('open').map((c) => [c[1], c[5]]);

describe('index-sq: start', () => {
  it('fills the user strip, appends the news and sends the three start requests side by side', async () => {
    const page = await open({ store: USER });
    const doc = page.document;
    expect(doc.getElementById('username')!.textContent).toBe('林晓');
    expect((doc.getElementById('avatar') as HTMLImageElement).src).toBe(
      'http://localhost:8780/httpfile/avatar/2016030300001.png',
    );
    expect((doc.getElementById('rzbadge') as HTMLImageElement).getAttribute('src')).toBe('newres/img/rz1.png');
    expect(page.requests.map((r) => r.path.split('?')[0])).toEqual([
      '/tovi-web-misc/news/getNewsList.htm',
      '/tovi-web-misc/toviother/getVersion.htm',
      '/tovi-web-misc/userRzController/checkRz.htm',
    ]);
    const rows = [...doc.querySelectorAll('#newslist .row-title')].map((e) => e.textContent);
    expect(rows).toEqual(['社区春季义诊活动本周六举行', '垃圾分类积分兑换点新增两处', '老旧小区加装电梯意见征集']);
    expect(page.store('toviSecretkey')).toBe('k3lm0ra-demo-signing-key');
  });

  it.each([
    ['100', 'newres/img/rz2.png'],
    ['102', 'newres/img/rz2.png'],
    ['', 'newres/img/rz2.png'],
  ])('sfrz "%s" shows the other badge', async (sfrz, badge) => {
    const page = await open({ store: { ...USER, sfrz } });
    expect(page.document.getElementById('rzbadge')!.getAttribute('src')).toBe(badge);
  });

  it('a resident without a stored avatar shows the default picture, not the bare picture root', async () => {
    const page = await open({ store: { ...USER, yhtx: '' } });
    expect(page.document.getElementById('username')!.textContent).toBe('林晓');
    expect(page.document.getElementById('avatar')!.getAttribute('src')).toBe('img/icon_me2.png');
  });

  it('shows "未登录" and the default avatar without a user; tapping a news row stores newsid and opens the login page', async () => {
    const page = await open();
    expect(page.document.getElementById('username')!.textContent).toBe('未登录');
    expect(page.document.getElementById('avatar')!.getAttribute('src')).toBe('img/icon_me2.png');
    (page.document.querySelector('#newslist .row') as HTMLElement).click();
    expect(page.store('newsid')).toBe('101');
    expect(opens(page)).toEqual([[LOGIN, '']]);
    expect(page.requests[2].prmts!.id).toBe('');
  });

  it('a news failure toasts and leaves the list empty', async () => {
    const page = await open({ replies: { getNewsList: 'fail' } });
    expect(page.ui.toasts).toEqual(['请求服务出错，请稍后再试.']);
    expect(page.document.querySelectorAll('#newslist li')).toHaveLength(0);
  });

  it.each([
    [
      'the community introduction',
      'sqjs',
      ['modular/halv/page/wdsq/my_sq.html', "{'headname':'我的社区','imgtype':'undefined'}"],
    ],
    ['the service guide (gate)', 'bszn', [LOGIN, '']],
    ['the badge (gate)', 'auth', [LOGIN, '']],
  ])('without a login, %s opens as the table says', async (_label, tile, expected) => {
    const page = await open();
    (page.document.querySelector(`[data-tile="${tile}"]`) as HTMLElement).click();
    expect(opens(page)).toEqual([expected]);
  });

  it('"更多>" opens the news hall as a refresh screen with its page id as imgtype', async () => {
    const page = await open();
    (page.document.querySelector('[data-tile="more"]') as HTMLElement).click();
    const list = 'modular/halv/page/news/new-list.html';
    expect(page.bridgeCalls('openTab')).toEqual([
      [
        'openTab',
        list,
        list,
        'ToviWebViewRefreshActivity',
        '',
        `{'headname':'新闻大厅','imgtype':'${list}'}`,
        list,
        'fromOther',
      ],
    ]);
  });
});

describe('authentication refresh and hand-over', () => {
  it('writes TpRzSession in field order only when bz3 is "2"', async () => {
    const page = await open({ store: USER });
    expect(page.store('TpRzSession')).toBe(
      '{"jtzz":"示范市和平路8号","sfzhm":"110101198203034512","xqmc":"和平花园","ldh":"3","mfh":"502","mj":"89.5"}',
    );
    for (const userid of ['2016030300003', REJECTED, 'nobody']) {
      const other = await open({ store: { ...USER, userid, TpRzSession: 'kept' }, state: rejected() });
      expect(other.store('TpRzSession')).toBe('kept');
    }
  });

  it.each([
    [
      'rzzt 101 and bz3 2: all eight fields',
      '2016030300001',
      {
        OUName: '和平花园',
        rzzt: '101',
        tpzt: '2',
        LouDongNum: '3',
        RoomNum: '502',
        MainJi: '89.5',
        UserIdendity: '110101198203034512',
        DisplayName: '林晓',
      },
    ],
    ['rzzt 100 and bz3 1: only the states', '2016030300003', { rzzt: '100', tpzt: '1' }],
    ['bz3 null: tpzt is the text "null"', REJECTED, { rzzt: '102', tpzt: 'null' }],
  ])('the tile hands over the stored record at once, then the refresh lands (%s)', async (_label, userid, changed) => {
    const page = await open({
      store: { ...USER, userid, OUCode: '11010100101', userSession: JSON.stringify(SESSION) },
      state: rejected(),
    });
    const sent = page.requests.length;
    page.globals.doOpenMySq();
    // Handed over before the reply: the record as stored at the tap.
    expect(page.bridgeCalls('openSg')).toEqual([['openSg', JSON.stringify(SESSION)]]);
    await page.flush();
    expect(page.requests.length).toBe(sent + 1);
    expect(page.requests[sent].path).toMatch(/^\/tovi-web-misc\/userRzController\/checkRz\.htm/);
    expect(JSON.parse(page.store('userSession')!)).toEqual({ ...SESSION, ...changed });
    expect(page.device.subAppActive).toBe(true);
  });

  it.each([
    [
      'bz3 missing: tpzt keeps its value',
      { rzzt: '101', yhzsmc: '林晓', yhsfzhm: '110101199001011234' },
      {
        rzzt: '101',
        UserIdendity: '110101199001011234',
        DisplayName: '林晓',
      },
    ],
    ['yhzsmc and yhsfzhm missing: DisplayName keeps its value', { rzzt: '101', bz3: '1' }, { rzzt: '101', tpzt: '1' }],
    ['rzzt and bz3 missing: nothing changes', { bz2: '别处' }, {}],
  ])('a field the reply lacks leaves userSession as it was (%s)', async (_label, json, changed) => {
    const session = { ...SESSION, tpzt: '2', rzzt: '100' };
    const page = await open({ store: { ...USER, OUCode: '1', userSession: JSON.stringify(session) } });
    page.reply('checkRz', { json });
    page.globals.doOpenMySq();
    await page.flush();
    expect(JSON.parse(page.store('userSession')!)).toEqual({ ...session, ...changed });
  });

  it('"[]", a failure or no stored session change nothing; the hand-over happens regardless', async () => {
    const empty = await open({
      store: { ...USER, userid: 'nobody', OUCode: '1', userSession: JSON.stringify(SESSION) },
    });
    empty.globals.doOpenMySq();
    await empty.flush();
    expect(empty.store('userSession')).toBe(JSON.stringify(SESSION));

    const failing = await open({ store: { ...USER, OUCode: '1', userSession: JSON.stringify(SESSION) } });
    failing.reply('checkRz', 'fail');
    failing.globals.doOpenMySq();
    await failing.flush();
    expect(failing.ui.toasts).toEqual(['请求服务出错，请稍后再试.']);
    expect(failing.store('userSession')).toBe(JSON.stringify(SESSION));
    expect(failing.bridgeCalls('openSg')).toHaveLength(1);

    const none = await open({ store: { ...USER, OUCode: '1' } });
    none.globals.doOpenMySq();
    await none.flush();
    expect(none.bridgeCalls('openSg')).toEqual([['openSg', '']]);
    // Nothing was written but the empty text the shell keeps for the sub-app.
    expect(none.store('userSession')).toBe('');
  });

  it.each([
    ['not logged in: the login page', {}, LOGIN],
    ['logged in without a community: the community choice', { userid: '2016030300001' }, WDSQ],
  ])('%s opens and nothing is sent', async (_label, store, page0) => {
    const page = await open({ store });
    const sent = page.requests.length;
    (page.document.querySelector('[data-tile="mysq"]') as HTMLElement).click();
    expect(page.requests.length).toBe(sent);
    expect(page.bridgeCalls('open').map((c) => c[1])).toEqual([page0]);
    expect(page.bridgeCalls('openSg')).toEqual([]);
  });
});

describe('index-sq: version query at start', () => {
  const announcing = (fields: Record<string, unknown>): OpenPageOptions => ({
    ready: false,
    replies: {
      getVersion: {
        json: {
          returnstate: '000',
          list: [
            { toviSecretkey: 'k', versionno: '1.0.1', url: PKG, bz1: '1.0.1', bz2: PKG, content: 'a|b', ...fields },
          ],
        },
      },
    },
  });

  it('installs a status 0 update at once; status 1 has no visible effect and starts nothing', async () => {
    // The running version is known before the reply, as on the phone.
    const page = await open(announcing({ status: '0' }));
    page.fireReady();
    await page.flush();
    expect(downloadsOf(page.device).log).toHaveLength(1);
    expect(page.store('versionno')).toBe('1.0.1');
    expect(page.device.events).toContainEqual({ kind: 'app', what: 'restart' });

    const quiet = await open(announcing({ status: '1' }));
    quiet.fireReady();
    await quiet.flush();
    expect(quiet.store('toviSecretkey')).toBe('k');
    expect(downloadsOf(quiet.device).log).toHaveLength(0);
    expect(quiet.ui.dialogs).toEqual([]);
    expect(quiet.device.waiting).toBeNull();
  });
});
