import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openPage, ROOT, type OpenPageOptions } from '../../../test-support/harness';
import type { BridgePageGlobals } from '../../../e2e/fixtures/tovi/bridge-page';

const fixtures = join(ROOT, 'e2e/fixtures/tovi');
const LOGIN = 'commonLibrary/login/page/login.html';
const WDSQ = 'commonLibrary/szsq/page/wdsq.html';
const KEY = 'k3lm0ra-demo-signing-key';

async function bridgePage(options: OpenPageOptions = {}) {
  const page = await openPage<BridgePageGlobals>('bridge-page', { root: fixtures, ...options });
  await page.flush();
  const tovi = page.globals.tovi;
  const opens = () =>
    page.bridgeCalls().filter(([op]) => op === 'open' || op === 'openTab' || op === 'doOpenHttpWebView');
  return { page, tovi, opens };
}

const loggedIn = { userid: 'u1', OUCode: '11010100101' };

describe('bridge variant: opening pages', () => {
  it.each([
    ['no userid stored', {}],
    ['an empty userid', { userid: '' }],
  ])('doOpenWebView with %s opens the login page without header instead', async (_label, store) => {
    const { tovi, opens } = await bridgePage({ store });
    tovi.doOpenWebView('modular/grzx/page/home.html', 'modular/grzx/page/home.html', '个人中心', '2');
    tovi.doOpenAdressWebView('a.html', 'a.html', '我的地址', '2');
    expect(opens()).toEqual([
      ['open', LOGIN, LOGIN, 'ToviWebViewNoHeadActivity', '', '', 'fromOther'],
      ['open', LOGIN, LOGIN, 'ToviWebViewNoHeadActivity', '', '', 'fromOther'],
    ]);
  });

  it('doOpenNewWebView opens the page whoever is logged in', async () => {
    const { tovi, opens } = await bridgePage();
    tovi.doOpenNewWebView('modular/halv/page/wdsq/my_sq.html', 'modular/halv/page/wdsq/my_sq.html', '我的社区');
    expect(opens()).toEqual([
      [
        'open',
        'modular/halv/page/wdsq/my_sq.html',
        'modular/halv/page/wdsq/my_sq.html',
        'ToviWebViewActivity',
        '',
        "{'headname':'我的社区','imgtype':'undefined'}",
        'fromOther',
      ],
    ]);
  });

  it.each([
    ['an empty title', ['a.html?type=1', 'a.html', ''], ['ToviWebViewNoHeadActivity', '']],
    ['no title', ['a.html?type=1', 'a.html'], ['ToviWebViewNoHeadActivity', '']],
    [
      'a title and no kind',
      ['a.html?type=1', 'a.html', '帖子详细'],
      ['ToviWebViewActivity', "{'headname':'帖子详细','imgtype':'undefined'}"],
    ],
    [
      'a title and kind 2',
      ['a.html?type=1', 'a.html', '我的地址', '2'],
      ['ToviWebViewActivity', "{'headname':'我的地址','imgtype':'2'}"],
    ],
  ])('doOpenWebView (logged in) with %s', async (_label, args, [screenClass, extras]) => {
    const { tovi, opens } = await bridgePage({ store: loggedIn });
    (tovi.doOpenWebView as (...a: string[]) => void)(...args);
    expect(opens()).toEqual([['open', 'a.html?type=1', 'a.html', screenClass, '', extras, 'fromOther']]);
  });

  it('doOpenAdressWebView uses the address screen for a titled page', async () => {
    const { tovi, opens } = await bridgePage({ store: loggedIn });
    tovi.doOpenAdressWebView('s.html?type=0', 's.html', '我的地址', '2');
    expect(opens()[0].slice(3, 6)).toEqual(['ToviWebViewAdressActivity', '', "{'headname':'我的地址','imgtype':'2'}"]);
  });

  it('tab screens get their class, extras and the caller’s URL list before "fromOther"', async () => {
    const { tovi, opens } = await bridgePage({ store: loggedIn });
    const list = ['', '00', '10', '20', '30']
      .map((s) => `modular/grzx/page/dd/order-list.html?ddstatus=${s}`)
      .join(';');
    const first = 'modular/grzx/page/dd/order-list.html?ddstatus=';
    tovi.openDDTab(first, first, '我的订单', list);
    tovi.openTab('y1.html', 'y1.html', '我的预约', 'y1.html;y2.html');
    tovi.openRefreshTab('n.html', 'n.html', '新闻大厅', 'n.html');
    tovi.doOpenHttpWebView('https://example.org/', 'https://example.org/', '外部服务');
    tovi.doOpenHttpWebView('https://example.org/', 'https://example.org/');
    expect(opens()).toEqual([
      ['openTab', first, first, 'ToviTabSwitchDDActivity', '', "{'headname':'我的订单'}", list, 'fromOther'],
      [
        'openTab',
        'y1.html',
        'y1.html',
        'ToviTabSwitchActivity',
        '',
        "{'headname':'我的预约'}",
        'y1.html;y2.html',
        'fromOther',
      ],
      [
        'openTab',
        'n.html',
        'n.html',
        'ToviWebViewRefreshActivity',
        '',
        "{'headname':'新闻大厅','imgtype':'undefined'}",
        'n.html',
        'fromOther',
      ],
      [
        'doOpenHttpWebView',
        'https://example.org/',
        'https://example.org/',
        'ToviWebViewActivity',
        '',
        "{'headname':'外部服务'}",
        'fromOther',
      ],
      [
        'doOpenHttpWebView',
        'https://example.org/',
        'https://example.org/',
        'ToviWebViewNoHeadActivity',
        '',
        '',
        'fromOther',
      ],
    ]);
  });
});

describe('bridge variant: gates', () => {
  it.each([
    ['logged in with a community', loggedIn, true, true, []],
    [
      'logged in without a community',
      { userid: 'u1' },
      true,
      false,
      [['open', WDSQ, WDSQ, 'ToviWebViewActivity', '', "{'headname':'所在社区','imgtype':'undefined'}", 'fromOther']],
    ],
    [
      'nobody logged in',
      { OUCode: '11010100101' },
      false,
      true,
      [['open', LOGIN, LOGIN, 'ToviWebViewNoHeadActivity', '', '', 'fromOther']],
    ],
  ])('%s', async (_label, store, login, community, opened) => {
    const { tovi, opens } = await bridgePage({ store });
    expect(tovi.isLogin()).toBe(login);
    expect(tovi.isChoseSq()).toBe(community);
    expect(opens()).toEqual(opened);
  });

  it('isChoseSq with nobody logged in and no community opens the login page and answers false', async () => {
    const { tovi, opens } = await bridgePage();
    expect(tovi.isChoseSq()).toBe(false);
    expect(opens()).toEqual([['open', LOGIN, LOGIN, 'ToviWebViewNoHeadActivity', '', '', 'fromOther']]);
  });
});

describe('bridge variant: store, shell and lifecycle', () => {
  it('reads a removed key as the empty text', async () => {
    const { tovi, page } = await bridgePage({ store: { a: '1' } });
    tovi.removeStorage('a');
    expect(tovi.getStorage('a')).toBe('');
    tovi.setStorage('b', '2');
    expect(page.store('b')).toBe('2');
  });

  it('doOpenSg hands the stored userSession, or the empty text, to openSg', async () => {
    const session = JSON.stringify({ DisplayName: '张三' });
    for (const [store, expected] of [
      [{ userSession: session }, session],
      [{}, ''],
    ] as const) {
      const { tovi, page } = await bridgePage({ store });
      tovi.doOpenSg();
      expect(page.bridgeCalls('openSg')).toEqual([['openSg', expected]]);
    }
  });

  it('passes the shell members through unchanged; showMaskWait shows nothing', async () => {
    const { tovi, page } = await bridgePage();
    tovi.showloading();
    expect(page.device.waiting).toEqual({ title: '' });
    tovi.hideloading();
    tovi.showMaskWait('x');
    tovi.toast('好');
    tovi.tovipay('modular/halv/page/pay/payment.html', '{"subject":"s"}');
    tovi.doRefreshWebViewByIds('modular/grzx/page/home.html;commonLibrary/login/page/home4.html');
    expect(page.device.waiting).toBeNull();
    expect(page.ui.toasts).toEqual(['好']);
    expect(
      page
        .bridgeCalls()
        .map(([op]) => op)
        .filter((op) => op !== 'getStorage'),
    ).toEqual(['showloading', 'hideloading', 'toast', 'tovipay', 'doRefreshWebViewByIds']);
    expect(page.bridgeCalls('tovipay')).toEqual([['tovipay', 'modular/halv/page/pay/payment.html', '{"subject":"s"}']]);
  });

  it('runs the page’s init hook once, after the runtime is ready', async () => {
    const page = await openPage<BridgePageGlobals>('bridge-page', { root: fixtures, ready: false });
    await page.flush();
    expect(page.globals.initRuns).toBe(0);
    page.fireReady();
    await page.flush();
    await page.flush();
    expect(page.globals.initRuns).toBe(1);
  });

  it('back, and the back key after defaultConf, close the page’s screen', async () => {
    const { tovi, page } = await bridgePage();
    tovi.defaultConf();
    page.device.pressBack();
    await page.flush();
    expect(page.bridgeCalls('closeActivity')).toHaveLength(1);
    tovi.back();
    expect(page.bridgeCalls('closeActivity')).toHaveLength(2);
  });

  it('deleteTmpImage discards the pictures the shell made for this page', async () => {
    const { tovi, page } = await bridgePage();
    page.ui.queued.pickPictures.push(['_doc/tmp/p1.jpg']);
    tovi.showCamera();
    await page.flush();
    expect(page.globals.pictures).toEqual(['_doc/tmp/p1.jpg']);
    tovi.deleteTmpImage();
    expect(page.ui.discarded).toEqual(['_doc/tmp/p1.jpg']);
  });

  it('publishes the validation members on the page’s tovi', async () => {
    const { tovi } = await bridgePage();
    expect([
      tovi.IsEmpty(''),
      tovi.IsPassString('abc_123'),
      tovi.IsNumber('12a'),
      tovi.IsPhoneNumber('13812345678'),
    ]).toEqual([true, true, false, true]);
  });
});

describe('bridge variant: signed requests', () => {
  it.each([
    ['the handed-out key', { toviSecretkey: KEY }, '000'],
    ['no key stored yet', {}, '000'],
    ['a key the server never handed out', { toviSecretkey: 'other' }, '001'],
  ])('the stand-in server, given a request signed with %s, answers %s', async (_label, store, state) => {
    const { page } = await bridgePage({ store });
    page.globals.sendResident('toviother/getVersion', ['userid:']);
    await page.flush();
    expect(page.requests[0].path).toMatch(/^\/tovi-web-misc\/toviother\/getVersion\.htm\?time=\d+000$/);
    expect(page.requests[0].prmts).toMatchObject({ userid: '' });
    expect(page.globals.lastReply.returnstate).toBe(state);
  });

  it('defines its members in the order of its table, the shared ones between isLogin and showMaskWait', async () => {
    const { tovi } = await bridgePage();
    const table = [
      ...['baseimgurl', 'BBSUrl', 'doOpenWebView', 'doOpenAdressWebView', 'doOpenSg', 'doOpenNewWebView'],
      ...['doOpenHttpWebView', 'openTab', 'openRefreshTab', 'openDDTab', 'doCloseWebView', 'doRefreshWebViewByIds'],
      ...['closeActivityByIds', 'setStorage', 'getStorage', 'removeStorage', 'toast', 'tovipay', 'showloading'],
      ...['hideloading', 'showCamera', 'doSetMainHead', 'callphone', 'isChoseSq', 'isLogin', 'showMaskWait'],
      'toviSign',
    ];
    const shared = ['init', 'defaultConf', 'back', 'domAll', 'addCls', 'removeCls', 'webShow', 'webHide', 'webOpen'];
    const keys = Object.keys(tovi);
    expect(keys.filter((k) => table.includes(k))).toEqual(table);
    const between = (k: string) =>
      keys.indexOf(k) > keys.indexOf('isLogin') && keys.indexOf(k) < keys.indexOf('showMaskWait');
    expect([...shared, 'getGlobalUri', 'decodeObj', 'encodeObj', 'checkreturn'].filter((k) => !between(k))).toEqual([]);
  });

  it('the roots: pictures on the picture host, the forum under bbs/', async () => {
    const { tovi } = await bridgePage();
    expect(tovi.baseimgurl).toMatch(/httpfile\/$/);
    expect(tovi.BBSUrl).toMatch(/bbs\/$/);
    expect(tovi.getGlobalUri()).toMatch(/tovi-web-misc\/$/);
  });
});
