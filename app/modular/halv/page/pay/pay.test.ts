/*
 * Drives the group-buy checkout through the test harness, from the pre-buy request to the paid
 * order, with server replies, dialog answers and payment results scripted by the tests. A test
 * opens the page, taps its controls and then reads the recorded requests, toasts, alerts and
 * windows. The flow runs pre-buy, confirmation, insert, payment, update, and the cases stop it at
 * different points to check what is left behind. Answers are queued before the step that asks for
 * them, and `flush` is awaited before results of callbacks are read.
 */
import { describe, expect, it } from 'vitest';
import { openPage, paymentOf, type OpenPageOptions } from '../../../../../test-support/harness';

const PAGE = 'modular/halv/page/pay/pay';
/**
 * Has to equal the string pay.ts builds for the address window, query included: the page passes it
 * as both address and window id, and the test finds the window by that id.
 */
const PICKER = '../../../../modular/grzx/page/yhzx/address/seladdress.html?type=0';
const RESIDENT = '2016030300001';
const FAILURE = '请求服务出错，请稍后再试.';
const ODD = '下单异常！';
const JOIN = '?hphid=hph-2&hphgoodid=g-1001&type=1&ktid=kt-2&buytype=0';
/**
 * Totals are in fen: 990 shows as ¥9.90 in the price but as 9.9 in the total line. Names are
 * percent-encoded, and `a1` is the address id the insert carries when no pick is stored.
 */
const preBuy = (total: number) => ({
  json: {
    orderbh: 'SQ9',
    total,
    toviSqyphGoodlist: [{ commoditypic: 'goods/goods-1.png', commodityname: encodeURIComponent('脐橙') }],
    addresslist: [{ id: 'a1', shr: encodeURIComponent('林晓'), shdz: 'd', lxhm: '138' }],
  },
});

/**
 * `options` comes after the default query, so a test can replace it; `store` is merged separately
 * at the end, so a test that stores an address still keeps the user id.
 */
function open(options: OpenPageOptions = {}) {
  return openPage<{ back(): void }>(PAGE, {
    as: 'window',
    query: '?hphid=hph-1&hphgoodid=g-1003&type=0&ktid=------1&buytype=0',
    ...options,
    store: { userid: RESIDENT, ...options.store },
  });
}
type Page = Awaited<ReturnType<typeof open>>;

/**
 * Answer 0 accepts the confirmation. It is queued before the click because the click raises the
 * dialog that consumes it.
 */
const tapPay = async (page: Page, answer = 0) => {
  page.ui.queued.confirm.push(answer);
  page.document.getElementById('pay')!.click();
  await page.flush();
};
const sent = (page: Page, fragment: string) => page.requests.filter((r) => r.path.includes(fragment));
const place = (page: Page) =>
  ['.place-name', '.place-phone', '.place-address'].map((s) => page.document.querySelector(s)!.textContent);

describe('group-buy checkout', () => {
  // The query names are deliberately a to e: the page destructures the values in order, so
  // swapping two of them in a link would send the wrong fields.
  it('reads five values by position whatever their names; the back key and the header leave the window', async () => {
    const page = await open({ query: '?a=hph-2&b=g-1001&c=1&d=kt-2&e=0', replies: { doPreBuy: preBuy(990) } });
    expect(sent(page, 'sqyph/doPreBuy')[0].prmts).toMatchObject({
      userid: RESIDENT,
      id: 'hph-2',
      goodid: 'g-1001',
      type: '1',
      ktid: 'kt-2',
      buytype: '0',
    });
    expect(sent(page, 'sqyph/doPreBuy')[0].path).toMatch(/\?time=0\.\d+$/);
    expect(page.self.backListener).not.toBeNull();
    expect(
      ['.page-head h1', '.prebuy-name', '.prebuy-price', '.prebuy-fee', '.prebuy-total'].map(
        (s) => page.document.querySelector(s)!.textContent,
      ),
    ).toEqual(['支付页面', '脐橙', '¥9.90/件', '快递：¥0.0', '总价：9.9']);
    // The header button calls `tovi.back`, which closes the window. The page's global `back` is a
    // different function that marks the order paid and sends the update.
    page.document.getElementById('back')!.click();
    await page.flush();
    expect(page.self.closed).toBe(true);
  });

  it('a missing user id is sent as "", never "null"', async () => {
    // Opens the page directly, since the `open` helper would put a user id into the store.
    const page = await openPage<{ back(): void }>(PAGE, { as: 'window', query: JOIN });
    expect(page.store('userid')).toBeNull();
    expect(sent(page, 'sqyph/doPreBuy')[0].prmts).toMatchObject({ userid: '' });
  });

  it('waits on "正在加载支付宝插件" from the confirmation to the insert’s reply, then pays through the runtime', async () => {
    const page = await open({
      replies: { doPreBuy: preBuy(990), insertHpHDD: { json: { status: '0', ddid: 'dd-4', totalprice: 990 } } },
    });
    // Holding the insert keeps the page between confirmation and reply, where the waiting dialog
    // and the tap lock can be observed.
    const held = page.hold('insertHpHDD');
    await tapPay(page);
    expect(page.ui.of('confirm').map((d) => d.options.message)).toEqual(['是否确定支付？']);
    expect(page.device.waiting).toEqual({ title: '正在加载支付宝插件' });
    expect(held.requests[0].prmts).toMatchObject({
      userid: RESIDENT,
      id: 'hph-1',
      goodid: 'g-1003',
      orderbh: 'SQ9',
      addressid: 'a1',
      type: '0',
      ktid: '------1',
      buytype: '0',
    });
    // Taps while the insert is out wait for it.
    await tapPay(page);
    expect(held.waiting).toBe(1);
    // Queued before the release, because the insert's reply leads straight into the payment sheet.
    page.ui.queued.pay.push(true);
    held.release({ json: { status: '0', ddid: 'dd-4', totalprice: 990 } });
    await page.flush();
    const payRequest = sent(page, 'baseo2o/pay')[0];
    // Compared as raw text, so member order counts too. The fee comes from the insert's total, 990
    // fen as 9.9, and the number from the pre-buy reply.
    expect(payRequest.form.prmts).toBe('{"subject":"","body":"","total_fee":"9.9","orderbh":"SQ9"}');
    expect(page.ui.of('pay')[0].options.title).toBe('付款（支付宝）');
    expect(page.device.waiting).toBeNull();
    // Sent by the page's global `back` after the payment; `ddid` is the one the insert returned.
    const update = sent(page, 'updateHphDD')[0];
    expect(update.prmts).toMatchObject({ orderbh: 'SQ9', ddid: 'dd-4', createuserid: RESIDENT });
    expect(page.ui.toasts).toEqual(['订单已经生成，请至买家中心查看订单状态！']);
    expect(page.self.closed).toBe(false);
    // The order was paid: a further tap would pay it again.
    await tapPay(page);
    expect(sent(page, 'insertHpHDD')).toHaveLength(1);
  });

  // Columns: label, replies, expected toasts, expected alerts, and the payment sheet. The last is
  // empty unless a sheet is meant to open, so its length serves as the expected sheet count. Rows
  // with empty replies get past the insert on the harness's default answer.
  it.each([
    ['a refused insert', { insertHpHDD: { json: { status: '1' } } }, [], ['同一个活动每人只能参加一次!'], []],
    ['an insert failure', { insertHpHDD: 'fail' as const }, [FAILURE], [], []],
    ['a negative total', { insertHpHDD: { json: { status: '0', ddid: 'd', totalprice: -990 } } }, [], [ODD], []],
    ['a total of 10^15 fen', { insertHpHDD: { json: { status: '0', ddid: 'd', totalprice: 1e15 } } }, [], [ODD], []],
    ['a total in words', { insertHpHDD: { json: { status: '0', ddid: 'd', totalprice: 'abc' } } }, [], [ODD], []],
    ['no alipay channel', {}, [], ['不支持此支付通道！'], []],
    ['a failing channel look-up', {}, [], ['获取支付通道失败：通道服务不可用'], []],
    ['a failing order-string request', { 'baseo2o/pay': 'fail' as const }, [FAILURE], [], []],
    ['a cancelled payment', {}, [], [], ['cancel']],
  ])('%s: no payment, and no waiting dialog left', async (label, replies, toasts, alerts, sheet) => {
    const page = await open({ replies });
    // Channel states belong to the device, not to a server reply, so the label selects them here,
    // after opening and before the tap.
    if (label === 'no alipay channel') paymentOf(page.device).channels = [{ id: 'wxpay', description: '微信' }];
    if (label === 'a failing channel look-up') paymentOf(page.device).lookupFailure = '通道服务不可用';
    if (sheet.length) page.ui.queued.pay.push(false);
    await tapPay(page);
    expect([page.ui.toasts, page.ui.alerts, page.device.waiting]).toEqual([toasts, alerts, null]);
    expect([page.ui.of('pay').length, sent(page, 'updateHphDD')]).toEqual([sheet.length, []]);
  });

  it('the address list opens as a window; its closing re-reads the address only when the stored pick changed', async () => {
    const page = await open({ store: { tovi_sqyph_addressid: 'ad-4', tovi_sqyph_shr: '林晓' } });
    expect(place(page)[0]).toBe('林晓');
    page.document.querySelector<HTMLElement>('.prebuy-place')!.click();
    await page.flush();
    // A function, because the second opening needs a fresh look-up; the `closed` test skips the
    // window left from the first.
    const picker = () => page.device.windows.find((w) => w.id === PICKER && !w.closed)!;
    expect(picker().visible).toBe(true);
    // A close that left the pick's id as it was changes nothing on the page.
    page.device.store.backend.setItem('tovi_sqyph_shr', '别名');
    // The name in the store is now 别名 but the id is still `ad-4`, and pay.ts compares ids alone,
    // so the old name stays on the page.
    page.device.closeWindow(picker());
    await page.flush();
    expect(place(page)).toEqual(['林晓', '', '']);

    page.document.querySelector<HTMLElement>('.prebuy-place')!.click();
    await page.flush();
    // The id moves from `ad-4` to `ad-5`, which is what makes the closing re-read the address.
    for (const [key, value] of Object.entries({ shr: '邻居', shdz: '5号楼', lxhm: '139', addressid: 'ad-5' })) {
      page.device.store.backend.setItem(`tovi_sqyph_${key}`, value);
    }
    page.device.closeWindow(picker());
    await page.flush();
    expect(place(page)).toEqual(['邻居', '139', '5号楼']);
    // Status "1" ends the attempt at the insert, enough to see which address id was sent.
    page.reply('insertHpHDD', { json: { status: '1' } });
    await tapPay(page);
    expect(sent(page, 'insertHpHDD')[0].prmts).toMatchObject({ addressid: 'ad-5' });
  });

  it('a pre-buy without a usable total shows no price; one for an unknown item leaves the page empty', async () => {
    const page = await open({ replies: { doPreBuy: preBuy(-990) } });
    expect(['.prebuy-price', '.prebuy-total'].map((s) => page.document.querySelector(s)!.textContent)).toEqual([
      '',
      '总价：',
    ]);
    // An unknown item is an answered request, so no toast appears, unlike the failed pre-buy in
    // the next test.
    const unknown = await open({ query: '?hphid=nothing&hphgoodid=&type=0&ktid=------1&buytype=0' });
    expect([unknown.document.getElementById('prebuy')!.children.length, unknown.ui.toasts]).toEqual([0, []]);
  });

  it('a failed pre-buy leaves the page empty below its header', async () => {
    const page = await open({ replies: { doPreBuy: 'timeout' } });
    // Moves the page's clock on by 10000 ms so that the timeout is reported.
    await page.advance(10000);
    expect([page.ui.toasts, page.document.getElementById('prebuy')!.children.length]).toEqual([[FAILURE], 0]);
  });
});
