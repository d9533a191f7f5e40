import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions, type ShellCalls } from '../../../../../test-support/harness';

const PAGE = 'modular/halv/page/pay/payment';
const RESIDENT = '2016030300001';
const FAILURE = '请求服务出错，请稍后再试.';
const PICKUP = {
  tovi_sqtg_psfs: '0',
  tovi_sqtg_shr: '丽华社区居委会自提点',
  tovi_sqtg_shdz: '示范市中心区丽华街12号',
  tovi_sqtg_lxhm: '01088880001',
  tovi_sqtg_addressid: 'ad-1',
};

function open(options: OpenPageOptions = {}) {
  return openPage<ShellCalls & { doSetPsfs(mode: unknown): void }>(PAGE, {
    query: '?id=g-1004',
    ...options,
    store: { userid: RESIDENT, ...options.store },
  });
}

type Page = Awaited<ReturnType<typeof open>>;
const shown = (page: Page, id: string) => page.document.getElementById(id)!.textContent;
const tap = (page: Page, id: string) => page.document.getElementById(id)!.click();
const place = (page: Page) =>
  ['place-label', 'place-name', 'place-phone', 'place-address'].map((id) => shown(page, id));
const selected = (page: Page) =>
  ['psfs0', 'psfs1'].filter((id) => page.document.getElementById(id)!.classList.contains('selected'));
const inserts = (page: Page) => page.requests.filter((r) => r.path.includes('insertSqtgDd'));

describe('community-shop checkout', () => {
  it('shows the goods and its detail pictures; the queries carry a random fraction and the goods id', async () => {
    const page = await open();
    expect(page.requests.map((r) => r.path.split('?')[0])).toEqual([
      '/tovi-web-misc/shopping/sqtg/selectSqtgGoods.htm',
      '/tovi-web-misc/shopping/sqtg/getComDetail.htm',
    ]);
    expect(page.requests[0].path).toMatch(/\?time=0\.\d+$/);
    expect(page.requests[0].prmts).toMatchObject({ id: 'g-1004' });
    expect(page.requests[1].prmts).toMatchObject({ commodityid: 'g-1004' });
    expect(['goods-name', 'old-price', 'price', 'total', 'num'].map((id) => shown(page, id))).toEqual([
      '时令鲜蔬组合',
      '12.00',
      '9.90',
      '9.90',
      '1',
    ]);
    expect(page.document.querySelector<HTMLImageElement>('#goods-pic')!.src).toBe(
      'http://localhost:8780/httpfile/goods/goods-4.png',
    );
    const pictures = [...page.document.querySelectorAll<HTMLImageElement>('#intro img')].map((i) => i.src);
    expect(pictures).toEqual([
      'http://localhost:8780/httpfile/sqtg/detail-1.svg',
      'http://localhost:8780/httpfile/sqtg/detail-2.svg',
    ]);
    tap(page, 'tab-notes');
    expect([page.document.getElementById('intro')!.hidden, page.document.getElementById('notes')!.hidden]).toEqual([
      true,
      false,
    ]);
    expect(page.document.querySelectorAll('#notes li')).toHaveLength(4);
    expect(shown(page, 'notes')).toContain('400-800-0000');
  });

  it.each([
    ['an empty goods array', { json: [] }, 'ok'],
    ['a failing goods query', 'fail', FAILURE],
    ['a goods query that times out', 'timeout', FAILURE],
  ] as const)('keeps the initial goods block after %s', async (_label, reply, toast) => {
    const page = await open({ replies: { selectSqtgGoods: reply } });
    await page.advance(10000);
    expect(['goods-name', 'old-price', 'price', 'total'].map((id) => shown(page, id))).toEqual([
      '',
      '0.00',
      '0.00',
      '0.00',
    ]);
    expect(page.ui.toasts).toEqual(toast === 'ok' ? [] : [toast]);
  });

  it.each([
    ['never chosen', {}, ['自提点', '点击自主选择提货地点', '', ''], ['psfs0'], ''],
    [
      '"null" texts',
      { tovi_sqtg_psfs: 'null', tovi_sqtg_addressid: 'null' },
      ['自提点', '点击自主选择提货地点', '', ''],
      ['psfs0'],
      '',
    ],
    [
      'a pickup point',
      PICKUP,
      ['自提点', PICKUP.tovi_sqtg_shr, PICKUP.tovi_sqtg_lxhm, PICKUP.tovi_sqtg_shdz],
      ['psfs0'],
      'ad-1',
    ],
    [
      'a delivery address',
      { ...PICKUP, tovi_sqtg_psfs: '1', tovi_sqtg_shr: '林晓', tovi_sqtg_addressid: 'ad-4' },
      ['送至', '林晓', PICKUP.tovi_sqtg_lxhm, PICKUP.tovi_sqtg_shdz],
      ['psfs1'],
      'ad-4',
    ],
    [
      'delivery whose address was deleted',
      { tovi_sqtg_psfs: '1' },
      ['送至', '点击选择配送地点', '', ''],
      ['psfs1'],
      '',
    ],
  ])('applies the stored choice: %s', async (_label, store, expected, marked, addressid) => {
    const page = await open({ store });
    expect([place(page), selected(page)]).toEqual([expected, marked]);
    tap(page, 'pay');
    await page.flush();
    if (addressid)
      expect(inserts(page)[0].prmts).toMatchObject({ addressid, num: '1', psmoney: '0', userid: RESIDENT });
    else expect([page.ui.alerts, inserts(page)]).toEqual([['请先选择地点！'], []]);
  });

  it('re-reads the choice when a picker refreshes it', async () => {
    const page = await open();
    page.window.shellBridge!.setStorage('tovi_sqtg_psfs', '1');
    page.window.shellBridge!.setStorage('tovi_sqtg_shr', '林晓');
    page.window.shellBridge!.setStorage('tovi_sqtg_addressid', 'ad-4');
    page.window.shellBridge!.doRefreshWebViewByIds('modular/halv/page/pay/payment.html');
    await page.flush();
    expect([place(page)[0], place(page)[1], selected(page)]).toEqual(['送至', '林晓', ['psfs1']]);
  });

  it('"配送上门" empties the place on the page only; the stored pickup point returns on refresh', async () => {
    const page = await open({ store: PICKUP });
    tap(page, 'psfs1');
    expect([place(page), selected(page)]).toEqual([['送至', '点击选择配送地点', '', ''], ['psfs1']]);
    tap(page, 'pay');
    await page.flush();
    expect([page.ui.alerts, inserts(page)]).toEqual([['请先选择地点！'], []]);
    expect(page.store('tovi_sqtg_addressid')).toBe('ad-1');
    expect(page.bridgeCalls().filter(([op]) => op === 'setStorage' || op === 'removeStorage')).toEqual([]);
    tap(page, 'psfs0');
    expect(place(page)).toEqual(['自提点', '点击自主选择提货地点', '', '']);
    page.globals.onRefresh();
    expect(place(page)[1]).toBe(PICKUP.tovi_sqtg_shr);
  });

  it.each([
    [
      '0',
      'modular/grzx/page/yhzx/address/address-ziti.html',
      'modular/grzx/page/yhzx/address/address-ziti.html',
      "{'headname':'自提点','imgtype':'undefined'}",
    ],
    [
      '1',
      'modular/grzx/page/yhzx/address/seladdress.html?type=1',
      'modular/grzx/page/yhzx/address/seladdress.html',
      "{'headname':'我的地址','imgtype':'2'}",
    ],
  ])('in mode %s the place row opens its picker in the address screen', async (mode, address, id, extras) => {
    const page = await open();
    page.globals.doSetPsfs(Number(mode));
    tap(page, 'place');
    expect(page.bridgeCalls('open')).toEqual([
      ['open', address, id, 'ToviWebViewAdressActivity', '', extras, 'fromOther'],
    ]);
  });

  it.each([
    ['minus at 1', ['minus'], '1', '9.90'],
    ['plus then minus', ['plus', 'plus', 'minus'], '2', '19.80'],
    ['plus to 99', Array(98).fill('plus'), '99', '980.10'],
    ['plus at 99', Array(100).fill('plus'), '99', '980.10'],
  ])('quantity: %s', async (_label, taps, quantity, total) => {
    const page = await open({ store: PICKUP });
    for (const id of taps) tap(page, id);
    expect([shown(page, 'num'), shown(page, 'total')]).toEqual([quantity, total]);
    tap(page, 'pay');
    await page.flush();
    expect(inserts(page)[0].prmts!.num).toBe(quantity);
  });

  it.each([
    ['the sale price, before any tap', 990, [], '1', '9.90'],
    ['"+" twice before the reply', 990, ['plus', 'plus'], '3', '29.70'],
    ['"+" twice at 10 fen', 10, ['plus', 'plus'], '3', '0.30'],
    ['"+" to 99 at 995 fen', 995, Array(98).fill('plus'), '99', '985.05'],
    ['"−" at 1 before the reply', 990, ['minus'], '1', '9.90'],
  ])('on the goods reply the total is the sale price × the quantity shown: %s', async (_l, fen, taps, n, total) => {
    const page = await open({ store: PICKUP, ready: false });
    const held = page.hold('selectSqtgGoods');
    page.fireReady();
    await page.flush();
    for (const id of taps) tap(page, id);
    held.release({ json: [{ commodityname: 'n', commodityunitprice: 1200, newcommodityunitprice: fen }] });
    await page.flush();
    expect([shown(page, 'num'), shown(page, 'price'), shown(page, 'total')]).toEqual([
      n,
      (fen / 100).toFixed(2),
      total,
    ]);
  });

  it.each([
    ['missing', {}],
    ['null', { newcommodityunitprice: null }],
    ['empty', { newcommodityunitprice: '' }],
    ['words', { newcommodityunitprice: 'abc' }],
    ['negative', { newcommodityunitprice: -990 }],
    ['huge', { newcommodityunitprice: 1e15 }],
  ])('a sale price that is %s shows no price and no total, whatever the quantity', async (_label, fields) => {
    const page = await open({
      store: PICKUP,
      replies: { selectSqtgGoods: { json: [{ commodityname: 'n', commodityunitprice: 1200, ...fields }] } },
    });
    tap(page, 'plus');
    expect(['old-price', 'price', 'total', 'num'].map((id) => shown(page, id))).toEqual(['12.00', '', '', '2']);
    tap(page, 'minus');
    expect(shown(page, 'total')).toBe('');
    // The server prices the order: paying still works.
    tap(page, 'pay');
    await page.flush();
    expect(page.bridgeCalls('tovipay')).toHaveLength(1);
  });

  it.each([
    [990, '9.9'],
    [800, '8'],
    [5, '0.05'],
    ['2970', '29.7'],
  ])('an order total of %s fen is paid as total_fee %s', async (totalprice, fee) => {
    const page = await open({
      store: PICKUP,
      replies: { insertSqtgDd: { json: { code: 0, orderbh: 'SQ7', totalprice } } },
    });
    tap(page, 'pay');
    await page.flush();
    expect(page.bridgeCalls('tovipay')).toEqual([
      [
        'tovipay',
        'modular/halv/page/pay/payment.html',
        `{"subject":"商品支付","body":"社区购商户","total_fee":"${fee}","orderbh":"SQ7"}`,
      ],
    ]);
    expect(page.ui.of('pay')[0].options).toMatchObject({
      detail: `商品支付 ¥${fee}`,
      lines: ['社区购商户', '订单号 SQ7'],
    });
  });

  it.each([
    ['code 1', { code: 1, orderbh: 'SQ7', totalprice: 990 }],
    ['no code', { orderbh: 'SQ7', totalprice: 990 }],
    ['no totalprice', { code: 0, orderbh: 'SQ7' }],
    ['a totalprice that is not whole fen', { code: 0, orderbh: 'SQ7', totalprice: '9.9' }],
    ['no orderbh', { code: 0, totalprice: 990 }],
    ['a negative totalprice', { code: 0, orderbh: 'SQ7', totalprice: -990 }],
    ['a totalprice of 10^15 fen', { code: 0, orderbh: 'SQ7', totalprice: 1e15 }],
    ['a null totalprice', { code: 0, orderbh: 'SQ7', totalprice: null }],
  ])('an insert reply with %s is refused with "下单异常！"', async (_label, json) => {
    const page = await open({ store: PICKUP, replies: { insertSqtgDd: { json } } });
    tap(page, 'pay');
    await page.flush();
    expect([page.ui.alerts, page.bridgeCalls('tovipay')]).toEqual([['下单异常！'], []]);
  });

  it('ignores "支付宝支付" while its insert is out, and takes it again after the reply or a failure', async () => {
    const page = await open({ store: PICKUP });
    const held = page.hold('insertSqtgDd');
    tap(page, 'pay');
    tap(page, 'pay');
    await page.flush();
    expect([held.waiting, inserts(page).length]).toEqual([1, 1]);
    held.release({ json: { code: 0, orderbh: 'A1', totalprice: 990 } });
    await page.flush();
    tap(page, 'pay');
    await page.flush();
    held.release('fail');
    await page.flush();
    expect(page.ui.toasts).toEqual([FAILURE]);
    tap(page, 'pay');
    await page.flush();
    held.release({ json: { code: 0, orderbh: 'A3', totalprice: 500 } });
    await page.flush();
    expect(inserts(page)).toHaveLength(3);
    expect(page.bridgeCalls('tovipay').map((c) => JSON.parse(c[2]).orderbh)).toEqual(['A1', 'A3']);
  });

  it('after a successful payment shows "下单成功！", sends the update once it is closed, and closes on its reply', async () => {
    const page = await open({ store: PICKUP });
    page.ui.autoCloseAlerts = false;
    page.ui.queued.pay.push(true);
    tap(page, 'pay');
    await page.flush();
    const orderbh = JSON.parse(page.bridgeCalls('tovipay')[0][2]).orderbh;
    expect(page.ui.pending('alert')!.options.message).toBe('下单成功！');
    expect(page.requests.filter((r) => r.path.includes('updateSqtgDD'))).toEqual([]);
    page.ui.pending('alert')!.answer(undefined);
    await page.flush();
    const updates = page.requests.filter((r) => r.path.includes('updateSqtgDD'));
    expect(updates.map((r) => r.prmts!.orderbh)).toEqual([orderbh]);
    expect(updates[0].path).toMatch(/\?time=0\.\d+$/);
    expect(page.bridgeCalls('closeActivity')).toHaveLength(1);
    expect(page.device.screens).toHaveLength(0);
  });

  it('a failed order update toasts and the page stays open; a cancelled payment changes nothing', async () => {
    const page = await open({ store: PICKUP, replies: { updateSqtgDD: 'timeout' } });
    page.ui.queued.pay.push(false);
    tap(page, 'pay');
    await page.flush();
    expect([page.ui.alerts, page.requests.filter((r) => r.path.includes('updateSqtgDD'))]).toEqual([[], []]);
    page.ui.queued.pay.push(true);
    tap(page, 'pay');
    await page.advance(10000);
    expect([page.ui.alerts, page.ui.toasts, page.device.screens.length]).toEqual([['下单成功！'], [FAILURE], 1]);
    expect(page.requests.filter((r) => r.path.includes('insertSqtgDd'))).toHaveLength(2);
  });

  it('"线下支付" hands the shown unit price and name to the booking form, with no place chosen', async () => {
    const page = await open();
    tap(page, 'plus');
    tap(page, 'offline');
    expect([page.store('loc_parms_tovi'), page.store('loc_parms_tovi_sq')]).toEqual(['9.90', '时令鲜蔬组合']);
    expect(page.bridgeCalls('open')).toEqual([
      [
        'open',
        'modular/halv/page/pay/sqYy.html',
        'modular/halv/page/pay/sqYy.html',
        'ToviWebViewActivity',
        '',
        "{'headname':'社区帮预约','imgtype':'undefined'}",
        'fromOther',
      ],
    ]);
    expect(page.ui.alerts).toEqual([]);
  });
});
