/*
 * Exercises the grain-shop checkout, which runs in a shell screen and reaches payment and
 * navigation through bridge calls that the tests read back. The goods id arrives through the
 * stored `tmpparams`; the pre-buy reply then fills the page, and a confirmed tap leads through
 * insert, `tovipay` and update to the closing of the page. The cases vary the stored values and
 * the replies to pin down which address is used, when a total is refused, and when the pay button
 * is locked or usable again.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions, type ShellCalls } from '../../../../../test-support/harness';

const PAGE = 'modular/halv/page/pay/paygranholt';
const ADDRESSES = 'modular/grzx/page/yhzx/address/seladdress.html';
const RESIDENT = '2016030300001';
const FAILURE = '请求服务出错，请稍后再试.';
/**
 * These values differ from those in the replies, so an assertion can tell whether the stored pick
 * or the reply's list supplied the address.
 */
const STORED = {
  tovi_sqyph_shr: '林晓（单位）',
  tovi_sqyph_shdz: '示范市中心区科技路100号',
  tovi_sqyph_lxhm: '13800000001',
  tovi_sqyph_addressid: 'ad-5',
};
const address = (id: string, shr: string) => ({ id, shr: encodeURIComponent(shr), shdz: 'd', lxhm: '139' });
/**
 * The goods sit under `list` here, whereas the group-buy reply uses `toviSqyphGoodlist`. The total
 * is in fen, and tests pass their own address list because its being empty matters.
 */
const preBuy = (addresslist: unknown[], total = 990) => ({
  json: {
    orderbh: 'SQ1',
    total,
    list: [{ commoditypic: 'goods/goods-3.png', commodityname: encodeURIComponent('禾丰源大米') }],
    addresslist,
  },
});

/**
 * The test's store values come last, so `tmpparams: ''` replaces the default hand-off while the
 * user id stays.
 */
function open(options: OpenPageOptions = {}) {
  return openPage<ShellCalls & { selAddress(): void }>(PAGE, {
    ...options,
    store: { userid: RESIDENT, tmpparams: 'gr-2003', ...options.store },
  });
}
type Page = Awaited<ReturnType<typeof open>>;

/**
 * Optional chaining yields undefined for an absent element, so a failed comparison shows which
 * part is absent instead of throwing.
 */
const place = (page: Page) =>
  ['.place-label', '.place-name', '.place-phone', '.place-address'].map(
    (s) => page.document.querySelector(s)?.textContent,
  );
/**
 * Answer 0 accepts the confirmation and 1 declines it; it has to be queued before the click that
 * raises the dialog.
 */
const tapPay = async (page: Page, answer = 0) => {
  page.ui.queued.confirm.push(answer);
  page.document.getElementById('pay')!.click();
  await page.flush();
};
const inserts = (page: Page) => page.requests.filter((r) => r.path.includes('insertDD'));

describe('grain-shop checkout', () => {
  it('takes the goods id from `tmpparams` once and shows the pre-buy record: 990 fen as 9.90 twice', async () => {
    const page = await open();
    expect(page.store('tmpparams')).toBeNull();
    expect(page.requests).toHaveLength(1);
    expect(page.requests[0].path).toMatch(/^\/tovi-web-misc\/scstore\/doPreBuy\.htm\?time=0\.\d+$/);
    expect(page.requests[0].prmts).toMatchObject({ userid: RESIDENT, id: 'gr-2003' });
    const texts = ['.prebuy-name', '.prebuy-num', '.prebuy-price', '.prebuy-fee', '.prebuy-total'].map(
      (s) => page.document.querySelector(s)!.textContent,
    );
    expect(texts).toEqual(['禾丰源尝鲜装 500g', '数量：1', '¥9.90/件', '快递：¥0.0', '总价：9.90']);
    expect(page.document.querySelector<HTMLImageElement>('.prebuy-pic')!.src).toBe(
      'http://localhost:8780/httpfile/goods/goods-4.png',
    );
    expect(place(page)).toEqual(['送至', '林晓', '13800000001', '丽华小区3号楼2单元501']);

    // Reopens on the same server state with an empty hand-off: the id is sent as an empty string,
    // not remembered from the first opening.
    const reloaded = await open({ store: { tmpparams: '' }, state: page.state });
    expect(reloaded.requests[0].prmts).toMatchObject({ id: '' });
  });

  // Columns: label, store, addresses in the reply, expected name, expected address id. A stored
  // pick beats the reply's first address, but an empty list beats the pick: then no name is shown
  // and the insert carries "0".
  it.each([
    ['the first address without a stored pick', {}, [address('a1', '甲'), address('a2', '乙')], '甲', 'a1'],
    ['the stored pick before the reply’s first', STORED, [address('a1', '甲')], STORED.tovi_sqyph_shr, 'ad-5'],
    ['nothing without addresses', {}, [], '', '0'],
    ['nothing for an empty list even with a stored pick', STORED, [], '', '0'],
  ])('the address: %s', async (_label, store, list, name, addressid) => {
    const page = await open({ store, replies: { doPreBuy: preBuy(list) } });
    expect(place(page)[1]).toBe(name);
    // Refusing the insert stops the flow before payment; the request fields are all this case
    // needs.
    page.reply('insertDD', { json: { status: '1' } });
    await tapPay(page);
    expect(inserts(page)[0].prmts).toMatchObject({ addressid, orderbh: 'SQ1', id: 'gr-2003', userid: RESIDENT });
  });

  it('pays after "是否确定支付？" with total_fee from the insert; "下单成功！" after the update, then the page closes', async () => {
    const page = await open();
    // Declining must leave no trace: the confirmation was shown, yet no insert went out.
    await tapPay(page, 1);
    expect([page.ui.of('confirm').map((d) => d.options.message), inserts(page)]).toEqual([['是否确定支付？'], []]);
    page.ui.queued.pay.push(true);
    await tapPay(page);
    // Read back from the insert because the harness's own pre-buy reply supplies the number, which
    // the test does not fix.
    const orderbh = inserts(page)[0].prmts!.orderbh;
    // The bridge receives the page's own address as well as the payment text. The fee reads 9.9
    // although the page displays the same 990 fen as 9.90.
    expect(page.bridgeCalls('tovipay')).toEqual([
      [
        'tovipay',
        'modular/halv/page/pay/paygranholt.html',
        `{"subject":"商品支付","body":"Granholt商城","total_fee":"9.9","orderbh":"${orderbh}"}`,
      ],
    ]);
    await page.flush();
    const update = page.requests.at(-1)!;
    expect(update.path).toMatch(/scstore\/updateDD\.htm\?time=0\./);
    expect(update.prmts).toMatchObject({ orderbh, ddid: expect.stringMatching(/^dd-/), createuserid: RESIDENT });
    expect(page.ui.alerts).toEqual(['下单成功！']);
    expect(page.self.closed).toBe(true);
    // The store holds sample orders too: find this one by its number.
    const orders = (page.state.bag.get('shop-orders') as { orders: { orderbh: string }[] }).orders;
    // Looks at the stored order itself, not just at the requests, to show that the insert and the
    // update reached the same record.
    expect(orders.find((o) => o.orderbh === orderbh)).toMatchObject({ type: '40', status: '10', addressid: 'ad-4' });
  });

  // An absent status is no refusal in itself, since later tests pay on replies without one. The
  // last four rows therefore fail on `ddid` or on the total, which must be a whole, non-negative
  // number of fen below 10^15.
  it.each([
    ['status "1"', { status: '1', ddid: 'd', totalprice: 990 }],
    ['no ddid', { totalprice: 990 }],
    ['a total that is no whole number', { ddid: 'd', totalprice: '9.9' }],
    ['a negative total', { ddid: 'd', totalprice: -990 }],
    ['a total of 10^15 fen', { ddid: 'd', totalprice: '1000000000000000' }],
  ])('an insert refusal (%s) says "下单异常！" and pays nothing', async (_label, json) => {
    const page = await open({ replies: { insertDD: { json } } });
    await tapPay(page);
    expect([page.ui.alerts, page.bridgeCalls('tovipay')]).toEqual([['下单异常！'], []]);
  });

  // Both ways out of the payment sheet must leave the page in the same state, so each row supplies
  // just the cancelling step.
  it.each<[string, (page: Page) => void]>([
    ["the sheet's cancel", (page) => page.ui.dismiss('pay')],
    ['the back key', (page) => page.device.pressBack()],
  ])(
    'ignores taps while the insert is out; a payment cancelled by %s leaves a retry with the same number',
    async (_label, cancel) => {
      const page = await open();
      const held = page.hold('insertDD');
      await tapPay(page);
      // A bare click, with no answer queued: the locked button should raise no second dialog, and
      // a leftover answer would be taken by a later confirmation.
      page.document.getElementById('pay')!.click();
      await page.flush();
      expect([held.waiting, page.ui.of('confirm').length]).toEqual([1, 1]);
      const number = held.requests[0].prmts!.orderbh;
      held.release();
      await page.flush();
      cancel(page);
      await page.flush();
      // The sheet was answered, nothing was called back into the page, and the page is still open,
      // so the order can be tried again.
      expect([
        page.ui.of('pay').map((d) => d.answered),
        page.device.events.filter((e) => e.kind === 'pageCall'),
        page.self.closed,
      ]).toEqual([[true], [], false]);
      page.reply('insertDD', { json: { ddid: 'dd-1', totalprice: 990 } });
      await tapPay(page);
      // The retry reuses the number from the pre-buy, so both inserts refer to one order number.
      expect(inserts(page).map((r) => r.prmts!.orderbh)).toEqual([number, number]);
      expect(page.bridgeCalls('tovipay')).toHaveLength(2);
    },
  );

  // The payment has already gone through when the update fails, so unlocking the button would
  // allow paying twice. The success alert and the closing depend on the update's success.
  it('after a payment the button stays locked; a failed update shows the toast and the page stays', async () => {
    const page = await open({ replies: { updateDD: 'fail' } });
    page.ui.queued.pay.push(true);
    await tapPay(page);
    await page.flush();
    expect([page.ui.toasts, page.ui.alerts, page.self.closed]).toEqual([[FAILURE], [], false]);
    await tapPay(page);
    expect(inserts(page)).toHaveLength(1);
  });

  it('an insert failure shows the toast; no payment', async () => {
    const page = await open({ replies: { insertDD: 'timeout' } });
    await tapPay(page);
    await page.advance(10000);
    expect([page.ui.toasts, page.bridgeCalls('tovipay')]).toEqual([[FAILURE], []]);
  });

  it('the place row opens the address list of type "0"; a pick refreshes the page and its address id', async () => {
    const page = await open();
    page.document.querySelector<HTMLElement>('.prebuy-place')!.click();
    // Picks three of the call's arguments: the address with its query, the screen id without it,
    // and the header settings.
    expect(page.bridgeCalls('open').map((c) => [c[1], c[2], c[5]])).toEqual([
      [`${ADDRESSES}?type=0`, ADDRESSES, "{'headname':'我的地址','imgtype':'2'}"],
    ]);
    // Stands in for the address list: it writes the pick to the store first and then asks the
    // shell to refresh this page, which reads the new values.
    for (const [key, value] of Object.entries(STORED)) page.window.shellBridge!.setStorage(key, value);
    page.window.shellBridge!.doRefreshWebViewByIds('modular/halv/page/pay/paygranholt.html');
    await page.flush();
    expect(place(page)).toEqual(['送至', STORED.tovi_sqyph_shr, STORED.tovi_sqyph_lxhm, STORED.tovi_sqyph_shdz]);
    page.reply('insertDD', { json: { status: '1' } });
    await tapPay(page);
    expect(inserts(page)[0].prmts).toMatchObject({ addressid: 'ad-5' });
  });

  it('reopened without a new hand-off, the page stays empty: no price, no pay button, no insert', async () => {
    const page = await open({ store: { tmpparams: '' } });
    expect(page.requests[0].prmts).toMatchObject({ id: '' });
    expect([page.document.getElementById('prebuy')!.children.length, page.document.getElementById('pay')]).toEqual([
      0,
      null,
    ]);
    // Guards against an absent value being turned into visible text.
    expect(page.document.body.textContent).not.toMatch(/NaN|undefined|null/);
  });

  // The displayed total and the charged one are independent: an unusable pre-buy total blanks the
  // price, while the insert's 990 fen still gives a fee of 9.9.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['words', 'abc'],
    ['negative', -990],
    ['huge', 1e15],
  ])('a pre-buy total that is %s shows no price; the insert still prices the order', async (_label, total) => {
    // A total left undefined is left out of the reply.
    const reply = { json: { ...preBuy([address('a1', '甲')]).json, total } };
    const page = await open({ replies: { doPreBuy: reply } });
    expect(['.prebuy-price', '.prebuy-total'].map((s) => page.document.querySelector(s)!.textContent)).toEqual([
      '',
      '总价：',
    ]);
    page.reply('insertDD', { json: { ddid: 'dd-1', totalprice: 990 } });
    await tapPay(page);
    expect(JSON.parse(page.bridgeCalls('tovipay')[0][2]).total_fee).toBe('9.9');
  });

  it('a failed pre-buy leaves the page empty with the toast', async () => {
    const page = await open({ replies: { doPreBuy: 'fail' } });
    expect([page.ui.toasts, page.document.getElementById('prebuy')!.children.length]).toEqual([[FAILURE], 0]);
  });
});
