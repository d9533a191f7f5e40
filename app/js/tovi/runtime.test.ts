import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { openPage, paymentOf, ROOT, type OpenPageOptions } from '../../../test-support/harness';
import type { RuntimePageGlobals } from '../../../e2e/fixtures/tovi/runtime-page';

const fixtures = join(ROOT, 'e2e/fixtures/tovi');
const LOGIN = 'commonLibrary/login/page/login.html';
const SECOND = 'modular/modular_secondheader.html';

async function runtimePage(options: OpenPageOptions = {}) {
  const page = await openPage<RuntimePageGlobals>('runtime-page', { root: fixtures, as: 'window', ...options });
  await page.advance(5);
  const tovi = page.globals.tovi;
  const g = page.globals;
  const win = (id: string) => page.device.windows.find((w) => w.id === id && !w.closed);
  // The fixture lies at the package root, where "../../../" leads out of the package: an outside window.
  const others = () =>
    page.device.windows.filter((w) => w !== page.self && !w.closed && (w.kind === 'window' || w.kind === 'outside'));
  return { page, tovi, g, win, others };
}

describe('clicked (global)', () => {
  it('shows an open, hidden window over 300 ms even without the show flag', async () => {
    const { page, g, win, others } = await runtimePage();
    page.window.hybrid!.windows.create('a.html', 'a.html');
    await page.advance(5);
    g.clicked('a.html');
    expect(win('a.html')!.visible).toBe(true);
    expect(win('a.html')!.transition).toEqual({ animation: 'slide-in-right', duration: 300 });
    expect(others()).toHaveLength(1);
  });

  it('creates a new window hidden without the flag, shown once loaded with it', async () => {
    const { page, g, win } = await runtimePage();
    g.clicked('modular/modular_header.html', false);
    g.clicked('b.html', true, 'pop-in', { x: 1 });
    expect(win('b.html')!.visible).toBe(false);
    await page.advance(5);
    expect(win('modular/modular_header.html')!.visible).toBe(false);
    expect(win('b.html')!.visible).toBe(true);
    expect(win('b.html')!.transition).toEqual({ animation: 'pop-in', duration: 300 });
    expect(win('b.html')!.extras).toEqual({ params: { x: 1 } });
    expect(win('b.html')!.styles).toMatchObject({ scrollIndicator: 'none', scalable: false, popGesture: 'hide' });
  });
});

describe('clicked (member)', () => {
  it('opens one window at a time; after it closes a call opens again', async () => {
    const { page, tovi, win, others } = await runtimePage();
    const first = tovi.clicked('c.html', true, false, 'modular/');
    expect(page.device.waiting).not.toBeNull();
    expect(tovi.clicked('c.html')).toBeUndefined();
    expect(others().map((w) => [w.id, w.url])).toEqual([['c.html', 'modular/c.html']]);
    await page.advance(5);
    expect(win('c.html')!.visible).toBe(true);
    expect(page.device.waiting).toBeNull();
    first!.close();
    await page.advance(5);
    expect(tovi.clicked('c.html', false, true)).toBeDefined();
    await page.advance(5);
    expect(win('c.html')!.visible).toBe(false);
  });
});

describe('the turnToHtml family', () => {
  const openers = [
    ['turnToHtml', ['x.html', '']],
    ['turnToHtmlProduct', ['x.html', '']],
    ['turnToHtmlProductHome1', ['x.html', '']],
    ['turnToHtmlProductHome', ['x.html', '']],
    ['turnToHtmlProductSqb', ['x.html', '']],
    ['turnToHtmlPublic', ['标题', 'x.html', '']],
  ] as const;

  it.each([
    ['logged in', { userid: 'u1' }],
    ['nobody logged in', {}],
  ])('with an empty id toasts "敬请期待！" and opens nothing (%s)', async (_label, store) => {
    const { page, g, others } = await runtimePage({ store });
    for (const [name, args] of openers) (g[name] as (...a: readonly string[]) => void)(...args);
    expect(page.ui.toasts).toEqual(openers.map(() => '敬请期待！'));
    expect(others()).toEqual([]);
  });

  it.each([
    ['turnToHtml', {}, 'x.html'],
    ['turnToHtmlProduct', { userid: 'u1' }, 'x.html'],
    ['turnToHtmlProduct', {}, LOGIN],
    // an empty stored userid is not null, so the runtime gates let it through
    ['turnToHtmlProduct', { userid: '' }, 'x.html'],
    ['turnToHtmlProductHome1', {}, LOGIN],
    ['turnToHtmlProductHome', {}, `../../../${LOGIN}`],
    ['turnToHtmlProductSqb', { userid: 'u1' }, 'x.html'],
    ['turnToHtmlProductSqb', {}, LOGIN],
  ] as const)('%s with %j opens %s, shown', async (name, store, opened) => {
    const { page, g, others } = await runtimePage({ store });
    g[name]('x.html', 'x');
    await page.advance(5);
    expect(others().map((w) => [w.id, w.visible])).toEqual([[opened, true]]);
  });
});

describe('module header frames', () => {
  it('turnToHtmlPublic with header type 2 replaces the frame’s content window', async () => {
    const { page, g, win } = await runtimePage({ store: { userid: 'u1' } });
    g.clicked(SECOND, false);
    await page.advance(5);
    const frame = page.window.hybrid!.windows.getById(SECOND)!;
    const old = page.window.hybrid!.windows.create('old.html', 'old.html');
    frame.append(old);
    const evalJS = vi.spyOn(frame, 'evalJS');
    g.turnToHtmlPublic('洗衣', 'modular/halv/page/xiyi/xiyi_list.html', 'xiyi', 2);
    expect(win('old.html')).toBeUndefined();
    expect(win(SECOND)!.visible).toBe(true);
    expect(win(SECOND)!.transition).toEqual({ animation: 'pop-in', duration: 300 });
    expect(evalJS).toHaveBeenCalledWith('setHeaderTitle("洗衣")');
    const children = win(SECOND)!.children;
    expect(children.map((c) => [c.id, c.url])).toEqual([
      ['modular/halv/page/xiyi/xiyi_list.html', 'modular/halv/page/xiyi/xiyi_list.html'],
    ]);
    expect(children[0].styles).toMatchObject({ top: '50px', bottom: '0px', scrollIndicator: 'none' });
  });

  it('the default header type is 1; the forms ending in 1 start at the top; no frame, nothing opens', async () => {
    const { page, g, win, others } = await runtimePage({ store: { userid: 'u1' } });
    g.turnToHtmlPublicChild('t', 'p.html', 'p');
    expect(others()).toEqual([]);
    g.clicked('modular/modular_header.html', false);
    await page.advance(5);
    g.turnToHtmlPublicChild1('t', 'p.html', 'p');
    expect(win('modular/modular_header.html')!.children[0].styles.top).toBe('0px');
  });

  it('turnToHtmlPublic with nobody logged in opens the login page instead', async () => {
    const { page, g, others } = await runtimePage();
    g.clicked(SECOND, false);
    await page.advance(5);
    g.turnToHtmlPublic('t', 'p.html', 'p', 2);
    await page.advance(5);
    expect(others().map((w) => [w.id, w.visible, w.children.length])).toEqual([
      [SECOND, false, 0],
      [LOGIN, true, 0],
    ]);
  });
});

describe('runtime payment', () => {
  const params = JSON.stringify({ subject: '大米', body: '5kg', total_fee: '12.50', orderbh: 'D001' });

  it('without an "alipay" channel alerts and sends nothing', async () => {
    const { page, tovi } = await runtimePage();
    paymentOf(page.device).channels = [{ id: 'wxpay', description: '微信' }];
    tovi.tovipay(params);
    await page.advance(5);
    expect(page.ui.alerts).toEqual(['不支持此支付通道！']);
    expect(page.requests).toEqual([]);
  });

  it('a failed channel look-up alerts with the runtime’s message', async () => {
    const { page, tovi } = await runtimePage();
    paymentOf(page.device).lookupFailure = '无服务';
    tovi.tovipay(params);
    await page.advance(5);
    expect(page.ui.alerts).toEqual(['获取支付通道失败：无服务']);
    expect(page.requests).toEqual([]);
  });

  it.each([
    ['paid', true, 1],
    ['cancelled', false, 0],
  ])(
    'posts the payment request unsigned and hands the order text to the sheet; %s: the page’s back() runs accordingly',
    async (_l, paid, runs) => {
      const { page, tovi, g } = await runtimePage();
      page.ui.queued.pay.push(paid);
      tovi.tovipay(params);
      await page.advance(5);
      await page.advance(5);
      expect(page.requests).toHaveLength(1);
      expect(page.requests[0].path).toMatch(/^\/tovi-web-misc\/baseo2o\/pay\.htm\?time=\d+000$/);
      expect(page.requests[0].form).toEqual({ prmts: params });
      // The sheet says what is paid; the order text is kept in the event log.
      expect(page.ui.of('pay')[0].options).toEqual({
        title: '付款（支付宝）',
        detail: '大米 ¥12.50',
        lines: ['订单号 D001'],
      });
      expect(page.device.events).toContainEqual(
        expect.objectContaining({
          kind: 'log',
          text: expect.stringMatching(/^payment request: .*out_trade_no="D001"/),
        }),
      );
      expect(g.backRuns).toBe(runs);
    },
  );

  it('a transport failure toasts and closes the waiting dialog', async () => {
    const { page, tovi, g } = await runtimePage({ replies: { 'pay.htm': 'fail' } });
    page.window.hybrid!.dialogs.showWaiting('支付中');
    tovi.tovipay(params);
    await page.advance(5);
    await page.advance(5);
    expect(page.ui.toasts).toEqual(['请求服务出错，请稍后再试.']);
    expect(page.device.waiting).toBeNull();
    expect(page.ui.of('pay')).toEqual([]);
    expect(g.backRuns).toBe(0);
  });
});

describe('runtime variant: store, signing and lifecycle', () => {
  it.each([
    ['no key stored: "null"', {}, 'time:1000,null'],
    ['the stored key', { toviSecretkey: 'abc' }, 'time:1000,abc'],
  ])('toviSign reads the key from the runtime’s storage (%s)', async (_label, store, signed) => {
    const { tovi } = await runtimePage({ store });
    const md5 = createHash('md5').update(signed, 'utf8').digest('hex');
    expect(JSON.parse(tovi.toviSign(['time:1000']))).toEqual({ time: '1000', sign: md5 });
  });

  it('getStorage answers "" for a missing key; the stand-in server accepts "null" as the missing key', async () => {
    const { page, tovi, g } = await runtimePage();
    expect(tovi.getStorage('nothing')).toBe('');
    g.sendResident('toviother/getVersion', []);
    await page.advance(5);
    expect(g.lastReply.returnstate).toBe('000');
  });

  it('bingfclientid signs the binding with the stored client id and community', async () => {
    const { page, g } = await runtimePage({ store: { clientid: 'cid-9', OUCode: '11010100101' } });
    g.bingfclientid('u1', '13812345678');
    await page.advance(5);
    expect(page.requests[0].path).toMatch(/^\/tovi-web-misc\/shopping\/doBingUserIdClientId\.htm\?time=\d+000$/);
    expect(page.requests[0].prmts).toMatchObject({
      id: 'u1',
      clientid: 'cid-9',
      areacode: '11010100101',
      phonenum: '13812345678',
    });
    expect(page.state.slot('pushBindings', () => new Map()).get('u1')).toMatchObject({ clientid: 'cid-9' });
  });

  it('runs init once when ready; back and the back key after defaultConf close the window', async () => {
    const { page, tovi, g } = await runtimePage();
    await page.advance(5);
    expect(g.initRuns).toBe(1);
    tovi.defaultConf();
    page.device.pressBack();
    await page.advance(5);
    expect(page.self.closed).toBe(true);
    const again = await runtimePage();
    again.tovi.back();
    expect(again.page.self.closed).toBe(true);
  });

  it('doOpenWebView opens the page as a window behind the login gate; doCloseWebView closes the current one', async () => {
    const { page, tovi, others } = await runtimePage();
    tovi.doOpenWebView('modular/grzx/page/home.html', 'modular/grzx/page/home.html', '个人中心');
    const logged = await runtimePage({ store: { userid: 'u1' } });
    logged.tovi.doOpenWebView('modular/grzx/page/home.html', 'modular/grzx/page/home.html', '个人中心');
    await page.advance(5);
    await logged.page.advance(5);
    expect(others().map((w) => [w.id, w.visible])).toEqual([[LOGIN, true]]);
    expect(logged.others().map((w) => [w.id, w.visible])).toEqual([['modular/grzx/page/home.html', true]]);
    tovi.doCloseWebView();
    expect(page.self.closed).toBe(true);
  });

  it('refuses long presses and formats dates', async () => {
    const { page, g } = await runtimePage();
    const event = new page.window.MouseEvent('contextmenu', { cancelable: true, bubbles: true });
    page.document.body.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    const when = new page.window.Date(2000, 2, 5, 1, 5, 4);
    expect(when.format('yyyy-MM-dd hh:mm:ss')).toBe('2000-03-05 01:05:04');
    expect(when.format('M-d h:m')).toBe('3-5 1:5');
    expect(g.timestampformat(when.getTime())).toBe('2000-03-05 01:05:04');
    expect([g.date2weekday('2000-03-05'), g.date2weekday('2000-03-11'), g.date2weekday('不是日期')]).toEqual([
      '周日',
      '周六',
      undefined,
    ]);
  });

  it('defines its members in the order of its table, the page hooks after them', async () => {
    const { tovi } = await runtimePage();
    const table = [
      ...['trimAll', 'isArray', 'addEvt', 'rmEvt', 'one', 'byId', 'remove', 'hasCls'],
      ...['prepend', 'append', 'before', 'after', 'rmStorage', 'clearStorage', 'toast', 'showMaskWait'],
      ...['closeMaskWait', 'getGlobalUri', 'encodeObj', 'decodeObj', 'webShow', 'webHide', 'webOpen', 'clicked'],
      ...['defaultConf', 'getConnType', 'getConnTypeText', 'baseimgurl', 'doubleplus', 'tovipay', 'toviSign'],
      ...['checkreturn', 'initWeather'],
    ];
    const keys = Object.keys(tovi);
    expect(keys.filter((k) => table.includes(k))).toEqual(table);
    const hooks = ['init', 'plusReady', 'back', 'domAll', 'addCls', 'removeCls', 'getStorage', 'setStorage'];
    expect(hooks.every((k) => keys.indexOf(k) > keys.indexOf('checkreturn'))).toBe(true);
  });

  it('the picture root lies on the resident server’s host', async () => {
    const { tovi } = await runtimePage();
    expect(tovi.baseimgurl).toBe(tovi.getGlobalUri().replace('tovi-web-misc/', 'httpfile/'));
    expect(tovi.doubleplus(2)).toBe('2.00');
    expect(tovi.getConnTypeText()).toBeUndefined();
  });
});

describe('the sub-app’s copy', () => {
  it('is this very code, re-exported', async () => {
    const copy = await import('../../apps/Fennic5/www/js/auth/tovi');
    const own = await import('.');
    expect(copy.installRuntimeScript).toBe(own.installRuntimeScript);
    expect(copy.createRuntimeTovi).toBe(own.createRuntimeTovi);
  });
});
