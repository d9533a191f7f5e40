import { describe, expect, it } from 'vitest';
import { openPage } from '../../../../../test-support/harness';

const PAGE = 'modular/halv/page/pay/paylazy';
const RESIDENT = '2016030300001';
const DONE = '下单成功！请留意您的手机，Idlewick客服一会会联系您确认此单！';
const handOver = (amount: string, paytype = '1') => ({
  userid: RESIDENT,
  paylazytotalprice: amount,
  paylazyorderbh: 'E20261230001',
  paylazypaytype: paytype,
});

describe('errand payment page', () => {
  it('takes the hand-over keys at load and shows the amount unchanged', async () => {
    const page = await openPage(PAGE, { store: handOver('12.5') });
    expect(['paylazytotalprice', 'paylazyorderbh', 'paylazypaytype'].map((k) => page.store(k))).toEqual([
      null,
      null,
      null,
    ]);
    expect([
      page.document.getElementById('fee')!.textContent,
      page.document.getElementById('total')!.textContent,
    ]).toEqual(['¥12.5', '共¥12.5']);
    expect(page.document.querySelector('.pay-way.curr')!.textContent).toBe('支付宝支付');
  });

  it.each([
    ['12.5', '{"subject":"商品支付","body":"社区帮","total_fee":"12.5","orderbh":"E20261230001"}'],
    ['8.00', '{"subject":"商品支付","body":"社区帮","total_fee":"8.00","orderbh":"E20261230001"}'],
    ['0', '{"subject":"商品支付","body":"社区帮","total_fee":"0","orderbh":"E20261230001"}'],
    [
      '9999999999999.99',
      '{"subject":"商品支付","body":"社区帮","total_fee":"9999999999999.99","orderbh":"E20261230001"}',
    ],
  ])('asks first, then pays the stored amount %s as it was stored', async (amount, params) => {
    const page = await openPage(PAGE, { store: handOver(amount) });
    page.ui.queued.confirm.push(1);
    page.document.getElementById('pay')!.click();
    await page.flush();
    expect([page.ui.of('confirm')[0].options.message, page.bridgeCalls('tovipay')]).toEqual(['是否确定支付？', []]);
    page.ui.queued.confirm.push(0);
    page.document.getElementById('pay')!.click();
    await page.flush();
    expect(page.bridgeCalls('tovipay')).toEqual([['tovipay', 'modular/halv/page/pay/paylazy.html', params]]);
  });

  it.each<[string, Record<string, string>]>([
    ['missing keys', { userid: RESIDENT }],
    ...['', 'null', 'undefined', 'NaN', 'Infinity', '-12.5', '十二元', '1"2', '12.345', '10000000000000'].map(
      (amount): [string, Record<string, string>] => [`the total ${JSON.stringify(amount)}`, handOver(amount)],
    ),
  ])(
    '%s: the signs alone, and "支付" asks first, then says "下单异常！" and starts no payment',
    async (_label, store) => {
      const page = await openPage(PAGE, { store });
      expect([
        page.document.getElementById('fee')!.textContent,
        page.document.getElementById('total')!.textContent,
        ['paylazytotalprice', 'paylazyorderbh', 'paylazypaytype'].map((k) => page.store(k)),
      ]).toEqual(['¥', '共¥', [null, null, null]]);
      page.ui.queued.confirm.push(1);
      page.document.getElementById('pay')!.click();
      await page.flush();
      expect([page.ui.of('confirm').map((c) => c.options.message), page.ui.alerts]).toEqual([['是否确定支付？'], []]);
      page.ui.queued.confirm.push(0);
      page.document.getElementById('pay')!.click();
      await page.flush();
      expect([
        page.ui.alerts,
        page.ui.of('confirm').length,
        page.bridgeCalls('tovipay'),
        page.device.screens.length,
      ]).toEqual([['下单异常！'], 2, [], 1]);
    },
  );

  it('after the payment sends the update with its kind, then alerts, and closes only once the alert is closed', async () => {
    const page = await openPage(PAGE, { store: handOver('30', '1') });
    page.ui.autoCloseAlerts = false;
    const held = page.hold('bfsqb/updateDD');
    page.ui.queued.confirm.push(0);
    page.ui.queued.pay.push(true);
    page.document.getElementById('pay')!.click();
    await page.flush();
    expect(held.waiting).toBe(1);
    expect(page.requests.at(-1)!.prmts).toMatchObject({
      paytype: '1',
      orderbh: 'E20261230001',
      createuserid: RESIDENT,
    });
    expect(page.ui.alerts).toEqual([]);
    held.release();
    await page.flush();
    expect([page.ui.alerts, page.device.screens.length]).toEqual([[DONE], 1]);
    page.ui.pending('alert')!.answer(undefined);
    await page.flush();
    expect(page.device.screens).toHaveLength(0);
  });

  it('a failed update toasts and stays; "支付" stays locked after the payment', async () => {
    const page = await openPage(PAGE, { store: handOver('30'), replies: { 'bfsqb/updateDD': 'fail' } });
    page.ui.queued.confirm.push(0);
    page.ui.queued.pay.push(true);
    page.document.getElementById('pay')!.click();
    await page.flush();
    expect([page.ui.toasts, page.ui.alerts, page.device.screens.length]).toEqual([
      ['请求服务出错，请稍后再试.'],
      [],
      1,
    ]);
    page.document.getElementById('pay')!.click();
    await page.flush();
    expect([page.ui.of('confirm').length, page.bridgeCalls('tovipay').length]).toEqual([1, 1]);
  });

  it('a cancelled payment leaves the page, and "支付" can pay the same order again', async () => {
    const page = await openPage(PAGE, { store: handOver('30') });
    page.ui.queued.confirm.push(0, 0);
    page.ui.queued.pay.push(false);
    page.document.getElementById('pay')!.click();
    await page.flush();
    page.document.getElementById('pay')!.click();
    await page.flush();
    expect(page.bridgeCalls('tovipay').map((c) => c[2])).toEqual([
      expect.stringContaining('E20261230001'),
      expect.stringContaining('E20261230001'),
    ]);
    expect(page.requests.filter((r) => r.path.includes('updateDD'))).toEqual([]);
  });
});
