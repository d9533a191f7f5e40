/*
 * Runs the order hub, the shop order list, the order detail and the order tab page in the test
 * harness, and checks what they send, show and open. Each test opens a page with a query, a store
 * and optional replies, acts through page globals, clicks or scroll events, and then reads the
 * requests, bridge calls, windows or DOM. Work started by an action is settled with `flush`, or
 * with `advance` where a time-out has to pass, before anything is compared. Small readers such as
 * `blocks` and `reached` turn the DOM into plain values.
 */
import { describe, expect, it } from 'vitest';
import * as settings from '../../../../js/settings';
import { openPage, type OpenPageOptions, type ShellCalls } from '../../../../../test-support/harness';

interface OrderGlobals extends ShellCalls {
  doOpenWin(kind: number, state: number): void;
  dd_init_fy(ddstatus: string, ddtype: string): void;
}

const RESIDENT = '2016030300001';
const LIST = 'modular/grzx/page/dd/order-list';
const DETAIL = 'modular/grzx/page/dd/order-detail';
const FAILURE = '请求服务出错，请稍后再试.';
type Page = Awaited<ReturnType<typeof openPage>>;
/**
 * Reply values travel percent-encoded and the page decodes them, so fixtures must be encoded the
 * same way; keys stay plain.
 */
const enc = (r: Record<string, string>) =>
  Object.fromEntries(Object.entries(r).map(([k, v]) => [k, encodeURIComponent(v)]));

describe('order hub', () => {
  // The code starts as "x" so that a case which must not write it can be told from one which does.
  const hub = () =>
    openPage<OrderGlobals>('modular/grzx/page/dd/dd_index', { store: { userid: RESIDENT, loc_parms_tovi: 'x' } });
  const orderPages = (type: number) =>
    ['', '00', '10', '20', '30']
      .map((s) => `modular/grzx/page/dd/order-list.html?ddstatus=${s}&ddtype=${type}`)
      .join(';');
  const pair = (folder: string, name: string) =>
    `modular/grzx/page/${folder}/${name}1.html;modular/grzx/page/${folder}/${name}2.html`;

  // Columns are kind, state, the code expected in the store, the native screen, its pages and its
  // title. The two shop order cases expect "x" because their lists take state and type from the
  // address instead.
  it.each([
    [0, 30, 'x', 'ToviTabSwitchDDActivity', orderPages(30), '社区购订单'],
    [0, 40, 'x', 'ToviTabSwitchDDActivity', orderPages(40), 'Granholt商城订单'],
    [1, 0, '10', 'ToviTabSwitchActivity', pair('yy', 'yy-list'), '我的预约'],
    [5, 0, '20', 'ToviTabSwitchActivity', pair('yy', 'yy-list'), '我的预约'],
    [2, 0, '0', 'ToviTabSwitchActivity', pair('bf', 'syg-list'), '随意购订单'],
    [3, 0, '1', 'ToviTabSwitchActivity', pair('bf', 'ds-list'), 'Fleetmoss订单'],
    [4, 0, '4', 'ToviTabSwitchActivity', pair('bf', 'dorv-list'), 'Wendry订单'],
  ])('doOpenWin(%i, %i) stores %s and opens %s', async (kind, state, code, screenClass, pages, title) => {
    const p = await hub();
    p.globals.doOpenWin(kind, state);
    // The screen's address and id are the first page without its query, as in `doOpenWin`.
    const first = pages.split(';')[0].split('?')[0];
    expect(p.store('loc_parms_tovi')).toBe(code);
    expect(p.bridgeCalls('openTab')).toEqual([
      ['openTab', first, first, screenClass, '', `{'headname':'${title}'}`, pages, 'fromOther'],
    ]);
    // The code is in the store before the screen (and its pages) open.
    const ops = p.bridgeCalls().map(([op]) => op);
    // The errand and booking pages read the code as they load, so storing it after opening would
    // give them the previous one. Cases that expect "x" store nothing and have no order to check.
    if (code !== 'x') expect(ops.indexOf('setStorage')).toBeLessThan(ops.indexOf('openTab'));
    // Window ids drop the query, so the five shop order tabs share one id and differ only in their
    // address.
    expect(p.device.screens.at(-1)!.pages.map((w) => w.id)).toEqual(pages.split(';').map((a) => a.split('?')[0]));
  });

  it('has seven tiles, each showing its text twice, calling doOpenWin', async () => {
    const p = await hub();
    const tiles = [...p.document.querySelectorAll<HTMLElement>('.hub-tile')];
    expect(tiles.map((t) => [...t.children].map((c) => c.textContent))).toContainEqual(['Wendry单', 'Wendry单']);
    expect(tiles).toHaveLength(7);
    // A real click covers the tile's `data-kind` and `data-state`, which the direct `doOpenWin`
    // calls above bypass.
    tiles[1].click();
    expect(p.device.screens.at(-1)!.headname).toBe('社区购订单');
  });
});

/**
 * Status 30 has a text and 50 has none, which gives one order of each sort. Both are plain here
 * and encoded where they are used.
 */
const ORDER_A = { id: 'a', orderbh: 'SQ1', status: '30' };
const ORDER_B = { id: 'b', orderbh: 'SQ2', status: '50' };
/**
 * Amounts are in fen, and the picture path is relative, as the list page expects.
 */
const item = (orderid: string, name: string, paid: string, list: string) =>
  enc({ orderid, commoditypic: `goods/${name}.png`, commodityname: name, purprice: paid, commodityunitprice: list });

const openList = (query: string, options: OpenPageOptions = {}) =>
  openPage<OrderGlobals>(LIST, { as: 'tab', query, ...options, store: { userid: RESIDENT, ...options.store } });
/**
 * The selector `:scope > div > div` takes the texts inside the item's body and price boxes but not
 * the boxes themselves: name, paid price, list price, count.
 */
const blocks = (p: Page) =>
  [...p.document.querySelectorAll('.order-block')].map((b) => ({
    head: [...b.querySelector('.order-head')!.children].map((c) => c.textContent),
    items: [...b.querySelectorAll('.order-item')].map((i) =>
      [
        i.querySelector('img')!.getAttribute('src'),
        ...[...i.querySelectorAll(':scope > div > div')].map((d) => d.textContent),
      ].join('|'),
    ),
    sums: [...b.querySelectorAll('.item-sum')].map((s) => s.textContent),
  }));
const empty = (p: Page) => !p.document.getElementById('empty')!.hidden;

describe('shop order list', () => {
  it('sends its state and kind from the query, page 1 then the next page on each pull-up', async () => {
    const p = await openList('?ddstatus=00&ddtype=30');
    p.globals.doPullRefresh();
    await p.flush();
    expect(p.requests.map((r) => r.prmts)).toMatchObject([
      { pagenum: '1', orderbh: '', status: '00', userid: RESIDENT, type: '30' },
      { pagenum: '2', status: '00', type: '30' },
    ]);
    // Without a `cacheBreak` option the breaker is a whole number ending in three zeros, unlike
    // the detail's random fraction.
    expect(p.requests[0].path).toMatch(/baseo2o\/doSelOrder\.htm\?time=\d+000$/);
  });

  it('renders items joined by orderid with their own sum lines, hides unmatched items, status only for known codes', async () => {
    // Item "z" belongs to no order in the reply and must vanish, while order "b" has no items and
    // must keep its block. The two items of "a" keep their reply order.
    const p = await openList('?ddstatus=&ddtype=30', {
      replies: {
        doSelOrder: {
          json: {
            ddlist: [enc(ORDER_A), enc(ORDER_B)],
            dddetaillist: [
              item('a', '鸡蛋', '999', '999'),
              item('z', '孤儿', '1', '1'),
              item('a', '大米', '150', '200'),
            ],
          },
        },
      },
    });
    const root = `${settings.pictureHost}httpfile/goods/`;
    expect(blocks(p)).toEqual([
      {
        head: ['订单编号：SQ1', '交易成功'],
        items: [`${root}鸡蛋.png|鸡蛋|¥9.99元|¥9.99元|x1`, `${root}大米.png|大米|¥1.5元|¥2元|x1`],
        sums: ['共1件商品 合计：¥9.99', '共1件商品 合计：¥2'],
      },
      { head: ['订单编号：SQ2', ''], items: [], sums: [] },
    ]);
    expect(empty(p)).toBe(false);
    p.document.querySelector<HTMLElement>('.detail-button')!.click();
    // The slice skips the call's name and compares address, id, screen and header; the id has no
    // `ddid`.
    expect(p.bridgeCalls('open')[0].slice(1, 6)).toEqual([
      'modular/grzx/page/dd/order-detail.html?ddid=a',
      'modular/grzx/page/dd/order-detail.html',
      'ToviWebViewActivity',
      '',
      "{'headname':'订单详细','imgtype':'undefined'}",
    ]);
  });

  it('shows the empty notice only for an empty first page; a pull-up or a reply without ddlist changes it not', async () => {
    const p = await openList('?ddstatus=40&ddtype=30', {
      replies: { doSelOrder: { json: { ddlist: [], dddetaillist: [] } } },
    });
    expect([blocks(p).length, empty(p)]).toEqual([0, true]);
    // The default replies hold ten orders on page 1, three on page 2 and none on page 3, hence 10,
    // 13 and again 13 blocks.
    const full = await openList('?ddstatus=&ddtype=30');
    expect([blocks(full).length, empty(full)]).toEqual([10, false]);
    full.globals.doPullRefresh();
    await full.flush();
    expect(blocks(full)).toHaveLength(13);
    full.globals.doPullRefresh();
    await full.flush();
    expect([blocks(full).length, empty(full)]).toEqual([13, false]);
    // No `ddlist` at all is not the same as an empty one: the notice stays hidden.
    const none = await openList('?ddstatus=&ddtype=30', { replies: { doSelOrder: { json: {} } } });
    expect([blocks(none).length, empty(none)]).toEqual([0, false]);
  });

  it('keeps its rows on a failure or a time-out and says so', async () => {
    const p = await openList('?ddstatus=&ddtype=30');
    // `dd_init_fy` asks for page 1 again, which would replace the rows if a reply came. The
    // failure must leave the ten blocks in place, and so must the timed-out pull-up after it.
    p.reply('doSelOrder', 'fail');
    p.globals.dd_init_fy('', '30');
    await p.flush();
    p.reply('doSelOrder', 'timeout');
    p.globals.doPullRefresh();
    await p.advance(10000);
    expect([blocks(p).length, p.ui.toasts]).toEqual([10, [FAILURE, FAILURE]]);
  });
});

/**
 * Every record carries the order's fields as well as one item's, because the page reads the order
 * from the first record. The times have fractions of different length to exercise the cut after
 * the seconds.
 */
const detailRecord = (over: Record<string, string> = {}) =>
  enc({
    shr: '林晓',
    lxhm: '13800000001',
    shdz: '丽华小区',
    orderbh: 'SQ9',
    totalprice: '1098',
    xdtime: '2026-11-03 09:13:00.0',
    paytime: '2026-11-03 09:15:00.123456',
    ddstatus: '20',
    commoditypic: 'http://pics/one.png',
    commodityname: '鸡蛋',
    commodityIntroduction: '散养',
    purprice: '999',
    commodityunitprice: '1200',
    number: '2',
    ...over,
  });
/**
 * Passing undefined gives a reply without the list, which differs from passing an empty array.
 */
const openDetail = (records: unknown[] | undefined) =>
  openPage(DETAIL, {
    query: '?ddid=dd-3',
    store: { userid: RESIDENT },
    replies: { getDDDetail: { json: records ? { toviDddetaillist: records } : {} } },
  });
const reached = (p: Page, selector: string) =>
  [...p.document.querySelectorAll(selector)].map((s) => s.classList.contains('curr'));
const text = (p: Page, id: string) => p.document.getElementById(id)!.textContent;

describe('order detail', () => {
  it('asks for its ddid and shows the order and every item, amounts without 元', async () => {
    // Two records make two goods rows but one set of order fields; the total is the order's
    // `totalprice`, 1098 fen, and not a sum of the rows.
    const p = await openDetail([detailRecord(), detailRecord({ commodityname: '牛奶', number: '1' })]);
    expect(p.requests[0].prmts).toMatchObject({ ddid: 'dd-3' });
    expect(p.requests[0].path).toMatch(/getDDDetail\.htm\?time=0\.\d+$/);
    expect(
      ['shr', 'lxhm', 'shdz', 'orderbh', 'status', 'freight', 'total', 'xdtime', 'paytime'].map((id) => text(p, id)),
    ).toEqual([
      '收货人：林晓',
      '13800000001',
      '收货地址：丽华小区',
      '订单编号：SQ9',
      '卖家已发货',
      '¥0.00',
      '¥10.98',
      '下单时间: 2026-11-03 09:13:00',
      '付款时间: 2026-11-03 09:15:00',
    ]);
    const goods = [...p.document.querySelectorAll('#goods .order-item')];
    expect(
      goods.map((g) => [
        g.querySelector('img')!.getAttribute('src'),
        ...[...g.querySelectorAll(':scope > div > div')].map((d) => d.textContent),
      ]),
    ).toEqual([
      ['http://pics/one.png', '鸡蛋', '散养', '¥9.99', '¥12', 'x2'],
      ['http://pics/one.png', '牛奶', '散养', '¥9.99', '¥12', 'x1'],
    ]);
    // State 20 reaches two of the three steps and the one line between them.
    expect([reached(p, '.step'), reached(p, '.step-line')]).toEqual([
      [true, true, false],
      [true, false],
    ]);
  });

  // "00" and "0" must behave alike. Closed (40) has a text but no progress, whereas an unknown or
  // empty code shows the error text.
  it.each([
    ['00', '等待买家付款', [true, false, false], [false, false]],
    ['0', '等待买家付款', [true, false, false], [false, false]],
    ['10', '买家已付款', [true, false, false], [false, false]],
    ['30', '交易成功', [true, true, true], [true, true]],
    ['40', '交易关闭', [false, false, false], [false, false]],
    ['50', '订单出错', [false, false, false], [false, false]],
    ['', '订单出错', [false, false, false], [false, false]],
  ])('state "%s" shows "%s" and its progress', async (ddstatus, status, steps, lines) => {
    const p = await openDetail([detailRecord({ ddstatus })]);
    expect([text(p, 'status'), reached(p, '.step'), reached(p, '.step-line')]).toEqual([status, steps, lines]);
  });

  it('amounts that are no amounts show no price in the list and the detail', async () => {
    const list = await openList('?ddstatus=&ddtype=30', {
      replies: { doSelOrder: { json: { ddlist: [enc(ORDER_A)], dddetaillist: [item('a', '鸡蛋', '-150', 'null')] } } },
    });
    // The two empty fields between name and count are the paid and list prices, for "-150" and
    // "null"; the sum line keeps its label without a figure.
    expect(blocks(list)[0]).toMatchObject({
      items: [expect.stringMatching(/\|鸡蛋\|\|\|x1$/)],
      sums: ['共1件商品 合计：'],
    });
    // One bad amount must not affect the others: the list price of 1200 still shows as "¥12".
    const p = await openDetail([detailRecord({ totalprice: '-1098', purprice: 'abc' })]);
    const row = p.document.querySelector('#goods .order-item')!;
    expect([text(p, 'total'), ...[...row.querySelectorAll(':scope > div > div')].map((d) => d.textContent)]).toEqual([
      '',
      '鸡蛋',
      '散养',
      '',
      '¥12',
      'x2',
    ]);
  });

  it.each<[string, Record<string, string>, string]>([
    ['null, with a null order time', { number: 'null', xdtime: 'null' }, '下单时间: '],
    ['words', { number: '两件' }, '下单时间: 2026-11-03 09:13:00'],
  ])('a count that is %s shows "x" alone and no "null"', async (_label, over, xdtime) => {
    // The order time is checked along with the count, since the text "null" must not appear in
    // either.
    const p = await openDetail([detailRecord(over)]);
    expect([text(p, 'xdtime'), p.document.querySelector('#goods .item-count')!.textContent]).toEqual([xdtime, 'x']);
  });

  it.each([['null'], ['']])('paytime "%s" shows 未付款', async (paytime) => {
    const p = await openDetail([detailRecord({ paytime })]);
    expect(text(p, 'paytime')).toBe('付款时间: 未付款');
  });

  it('shows nothing without toviDddetaillist, and toasts on a failure', async () => {
    const none = await openDetail(undefined);
    expect(none.document.getElementById('detail')!.hidden).toBe(true);
    const failed = await openPage(DETAIL, { query: '?ddid=1', replies: { getDDDetail: 'fail' } });
    expect([failed.document.getElementById('detail')!.hidden, failed.ui.toasts]).toEqual([true, [FAILURE]]);
  });
});

describe('order tab page', () => {
  it('opens three child lists by ddtype below the strip, switching by tab and ignoring the active one', async () => {
    const p = await openPage('modular/grzx/page/dd/ddlist', { query: '?ddtype=21', store: { userid: RESIDENT } });
    // Only windows whose parent is this page count as its child lists.
    const children = p.device.windows.filter((w) => w.parent?.id === p.self.id);
    expect(children.map((w) => [w.id, w.url, w.visible, w.styles.top, w.styles.bottom])).toEqual([
      ['order-list1.html', 'order-list1.html?ddstatus=&ddtype=21', true, '95px', '0px'],
      ['order-list2.html', 'order-list2.html?ddstatus=00&ddtype=21', false, '95px', '0px'],
      ['order-list3.html', 'order-list3.html?ddstatus=30&ddtype=21', false, '95px', '0px'],
    ]);
    const tabs = [...p.document.querySelectorAll<HTMLElement>('.tab')];
    // Pairs the marked tab with the visible child, so that a switch which updates just one of them
    // is caught.
    const state = () => [tabs.map((t) => t.classList.contains('curr')), children.map((w) => w.visible)];
    expect(state()).toEqual([
      [true, false, false],
      [true, false, false],
    ]);
    // Tapping the active tab must do nothing: `openGroup` shows the new window and then hides the
    // active one, so without its early return the only visible child would disappear.
    tabs[0].click();
    await p.flush();
    expect(state()[1]).toEqual([true, false, false]);
    tabs[2].click();
    await p.flush();
    expect(state()).toEqual([
      [false, false, true],
      [false, false, true],
    ]);
  });

  it('a child list asks for its next page when scrolled to its end, once per growth of the page', async () => {
    const p = await openPage('modular/grzx/page/dd/order-list2', {
      as: 'window',
      query: '?ddstatus=&ddtype=21',
      store: { userid: RESIDENT },
    });
    // The page height is read through a getter, so the test can let the page grow by assigning
    // `height`.
    let height = 2000;
    Object.defineProperty(p.document.documentElement, 'scrollHeight', { get: () => height });
    // The scroll position is defined by hand and the event sent separately, because the page's
    // listener reads `scrollY` only when the event fires.
    const scrollTo = async (y: number) => {
      Object.defineProperty(p.window, 'scrollY', { value: y, configurable: true });
      p.window.dispatchEvent(new p.window.Event('scroll'));
      await p.flush();
    };
    // The first scroll stops short of the end and asks nothing. The second reaches 2000 and asks
    // for page 2; the third finds the height still 2000 and is ignored. Growth to 3000 allows one
    // more request, for page 3.
    await scrollTo(100);
    await scrollTo(2000 - p.window.innerHeight);
    await scrollTo(2000 - p.window.innerHeight);
    height = 3000;
    await scrollTo(3000 - p.window.innerHeight);
    expect(p.requests.map((r) => [r.prmts!.pagenum, r.prmts!.type])).toEqual([
      ['1', '21'],
      ['2', '21'],
      ['3', '21'],
    ]);
    // Page 3 is empty, so the ten and three orders of the first two pages remain.
    expect(p.document.querySelectorAll('.order-block')).toHaveLength(13);
  });
});
