/*
 * Runs the four errand order forms in the harness: shop-anything, same-city and the two with a
 * fixed fee. A place pick calls the page's setAdd and a tip moves the slider; both can change the
 * fee that goes out with the order. Submitting runs the checks, asks for confirmation, sends the
 * creation request and then hands the order to the payment page through three store keys. Once an
 * order exists, a further tap repeats that hand-off and sends nothing. The tests follow this path
 * and try its steps with refusals, timeouts, late replies and double taps.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions } from '../../../../test-support/harness';

/**
 * Functions the tests expect on the form's window. In setAdd, type "0" is the first place (shop or
 * sender) and "1" the second (receiver), and the coordinates are strings.
 */
interface FormGlobals {
  onRefresh(): void;
  setAdd(name: string, address: string, type: string, lat: string, lng: string): void;
  doOpenAdd(which: number): void;
  onChange(slider: HTMLInputElement): void;
  doAddSqbSyg(): void;
}

// The stand-in's own date list, which follows the time of day.
const { weekOfDate } = await import('../../../../servers/resident/bfsqb');

const RESIDENT = '2016030300001';
// The stand-in server's state: its date-list control and its errand-order store.
const dateListMode = (page: { state: { bag: Map<string, unknown> } }, mode: 'empty' | 'refused') =>
  page.state.bag.set('errand-date-list', { mode });
/**
 * Reads the order from the server's own store, so a test can check what was saved apart from what
 * the page was told. It presumes that at least one order exists; with none, at(-1) gives undefined
 * despite the assertion.
 */
const lastOrder = (page: { state: { bag: Map<string, unknown> } }) =>
  (
    page.state.bag.get('errand-orders') as {
      orders: { ddlx: string; ddzt: number; totalprice: string; orderbh: string }[];
    }
  ).orders.at(-1)!;
// Sample places of the stand-in map: the first pair is 1500 m apart, the second 2005 m.
const SHOP = ['丽华便利店总店', '示范市中心区丽华街20号', '39.9225', '116.397'] as const;
const HOME = ['丽华小区', '示范市中心区丽华街8号', '39.909', '116.397'] as const;
const BAKERY = ['社区烘焙坊', '示范市中心区和平路66号', '39.891', '116.397'] as const;

const open = (page: string, options: OpenPageOptions = {}) =>
  openPage<FormGlobals>(`modular/llhz/page/${page}`, { ...options, store: { userid: RESIDENT, ...options.store } });
type Page = Awaited<ReturnType<typeof open>>;

const byId = <T extends HTMLElement = HTMLInputElement>(page: Page, id: string) =>
  page.document.getElementById(id) as T;
const text = (page: Page, id: string) => byId<HTMLElement>(page, id).textContent;
/**
 * Setting the value from a script fires no event, so the input event is sent by hand to make the
 * page work out the fee again.
 */
const slide = async (page: Page, value: string) => {
  const slider = byId(page, 'slider');
  slider.value = value;
  slider.dispatchEvent(new page.window.Event('input'));
  await page.flush();
};
const pick = async (page: Page, type: string, place: readonly string[]) => {
  page.globals.setAdd(place[0], place[1], type, place[2], place[3]);
  await page.flush();
};
const feeView = (page: Page, fee = 'syg_price') => [
  byId(page, fee).value,
  text(page, 'fee_line'),
  text(page, 'range_min'),
  text(page, 'range_max'),
];
const routeReply = (value: unknown) => ({ json: { status: 0, result: { elements: [{ distance: { value } }] } } });
const fill = (page: Page, values: Record<string, string>) => {
  for (const [id, v] of Object.entries(values)) byId(page, id).value = v;
};
const submit = async (page: Page) => {
  byId(page, 'submit').click();
  await page.flush();
};
const creations = (page: Page) => page.requests.filter((r) => /doAdd/.test(r.path));

describe('shop-anything distance price', () => {
  // Up to 2 km the fee is 6 yuan, and beyond that 2 yuan are added per km: 3500 m gives 6 + 1.5 *
  // 2 = 9, and 2014.9 m gives 6.0298, rounded to 6.03. The minimum equals the fee and the maximum
  // is 30 more. 2005 m must read 2.01, although 2.005 is held slightly lower in floating point and
  // toFixed(2) would print 2.00. 2004.5 m still reads 2.00 km and costs 6. A distance given as
  // text is taken like a number.
  it.each([
    [1500, ['6', '¥6（1.50公里）', '6元', '36.00元']],
    [2000, ['6', '¥6（2.00公里）', '6元', '36.00元']],
    [2005, ['6.01', '¥6.01（2.01公里）', '6.01元', '36.01元']],
    [2010, ['6.02', '¥6.02（2.01公里）', '6.02元', '36.02元']],
    [3500, ['9', '¥9（3.50公里）', '9元', '39.00元']],
    [6250, ['14.5', '¥14.5（6.25公里）', '14.5元', '44.50元']],
    [10000, ['22', '¥22（10.00公里）', '22元', '52.00元']],
    ['2004.5', ['6', '¥6（2.00公里）', '6元', '36.00元']],
    ['2014.9', ['6.03', '¥6.03（2.01公里）', '6.03元', '36.03元']],
  ])('%s m', async (metres, view) => {
    const page = await open('sqb_syg', { replies: { routematrix: routeReply(metres) } });
    await pick(page, '0', SHOP);
    await pick(page, '1', HOME);
    expect(feeView(page)).toEqual(view);
  });

  it('starts at 6.00 for 2 km, and keeps its fee for a reply without a distance, a bad distance or a failure', async () => {
    const page = await open('sqb_syg');
    expect(feeView(page)).toEqual(['6.00', '¥6.00（2公里起）', '6元', '36元']);
    // A reply without a distance, a negative distance and a word leave the fee alone without a
    // toast. The failed request after the loop also keeps the fee but does toast.
    for (const reply of [{ json: { status: 200, message: 'AK有误' } }, routeReply(-5), routeReply('x')]) {
      page.reply('routematrix', reply);
      await pick(page, '1', HOME);
      await pick(page, '0', SHOP);
    }
    expect([feeView(page), page.ui.toasts]).toEqual([['6.00', '¥6.00（2公里起）', '6元', '36元'], []]);
    page.reply('routematrix', 'fail');
    await pick(page, '0', SHOP);
    expect([feeView(page)[0], page.ui.toasts]).toEqual(['6.00', ['请求服务出错，请稍后再试.']]);
  });

  it('adds the tip to 6 before a distance and to the distance price after; a new pick resets it', async () => {
    const page = await open('sqb_syg', { replies: { routematrix: routeReply(3500) } });
    await slide(page, '2.5');
    // Before a distance is known the tip goes on 6, so 6 + 2.5 = 8.50. With 3500 m it goes on 9,
    // which gives the 11.50 below. A fee with a tip has two decimals, while the plain distance fee
    // drops trailing zeros.
    expect(feeView(page).slice(0, 2)).toEqual(['8.50', '¥8.50（2公里）']);
    await pick(page, '0', SHOP);
    await pick(page, '1', HOME);
    await slide(page, '2.5');
    expect(feeView(page).slice(0, 2)).toEqual(['11.50', '¥11.50（3.50公里）']);
    page.reply('routematrix', routeReply(1500));
    await pick(page, '1', HOME);
    expect([byId(page, 'slider').value, ...feeView(page).slice(0, 2)]).toEqual(['0', '6', '¥6（1.50公里）']);
  });

  it('asks for the route only once both places are picked, from the stand-in map, and lets only the latest reply count', async () => {
    const page = await open('sqb_syg');
    await pick(page, '1', HOME);
    expect(page.requests.filter((r) => r.path.includes('routematrix'))).toEqual([]);
    expect(byId(page, 'inp_shdz').value).toBe('丽华小区【示范市中心区丽华街8号】');
    await pick(page, '0', SHOP);
    const route = page.requests.find((r) => r.path.includes('routematrix'))!;
    // The first place goes out as the origin and the second as the destination, although HOME was
    // picked first. Latitude comes before longitude, and the comma between them is encoded as %2C.
    expect(new URL(route.url).search).toBe(
      '?origins=39.9225%2C116.397&destinations=39.909%2C116.397&ak=demo-map-key&output=json',
    );
    expect(feeView(page)[1]).toBe('¥6（1.50公里）');

    const held = page.hold('routematrix');
    await pick(page, '0', BAKERY); // 2005 m
    await pick(page, '0', SHOP); // 1500 m again
    // Index 1 is the newer request, answered first. The older one then brings 2005 m, which would
    // read ¥6.01（2.01公里） if it counted; the line has to stay at 1500 m.
    held.release(routeReply(1500), 1);
    await page.flush();
    held.release(routeReply(2005), 0); // the older request answers last
    await page.flush();
    expect(feeView(page)[1]).toBe('¥6（1.50公里）');
  });
});

describe('same-city and the fixed-fee forms', () => {
  it('same-city: the distance price with the distance, then a tip adds to 20 again', async () => {
    const page = await open('sqb_ds', { replies: { routematrix: routeReply(3500) } });
    expect(feeView(page, 'inp_psf')).toEqual(['20.00', '¥20.00', '20', '50']);
    await pick(page, '0', SHOP);
    await pick(page, '1', HOME);
    expect(feeView(page, 'inp_psf')).toEqual(['9', '¥9（3.50公里）', '9元', '39.00元']);
    await slide(page, '2.5');
    // 20 + 2.5: on this form the tip goes on the starting fee and not on the 9 from the distance,
    // and the line loses its kilometres. Shop-anything gives 11.50 for the same distance and tip.
    expect(feeView(page, 'inp_psf').slice(0, 2)).toEqual(['22.50', '¥22.50']);
  });

  it.each([
    ['sqb_dpd', 1],
    ['sqb_gh', 0],
  ])('%s: the hardware back key closes the page through its own handler %i time(s)', async (form, calls) => {
    const page = await open(form);
    page.device.pressBack();
    await page.flush();
    expect(page.bridgeCalls('closeActivity')).toHaveLength(calls);
  });

  it.each([
    ['sqb_gh', 'inp_price', '5', ['35.00', '¥35.00']],
    ['sqb_dpd', 'dpd_price', '30', ['60.00', '¥60.00']],
  ])('%s: 30 + tip', async (form, fee, tip, view) => {
    const page = await open(form);
    await slide(page, tip);
    expect(feeView(page, fee).slice(0, 2)).toEqual(view);
  });
});

describe('dates', () => {
  it('puts each time entry under every date of its value, decoded, and shows the pick', async () => {
    const week = [
      { value: 'a', text: encodeURIComponent('12月30日(今天)') },
      { value: 'b', text: encodeURIComponent('12月31日(明天)') },
      { value: 'a', text: encodeURIComponent('12月30日(再列)') },
    ];
    // Times join dates by value: "a" has two entries, "b" has one, and "c" matches no date, so its
    // entry must not appear in the wheel.
    const day = [
      { value: 'a', text: encodeURIComponent('09:00-11:00') },
      { value: 'b', text: encodeURIComponent('14:00-16:00') },
      { value: 'a', text: encodeURIComponent('16:00-18:00') },
      { value: 'c', text: 'nowhere' },
    ];
    const page = await open('sqb_syg', { replies: { getWeekOfDate: { json: { returnstate: '000', week, day } } } });
    byId(page, 'date_block').click();
    const column = (n: string) =>
      [...page.document.querySelectorAll(`.wheel-${n} .wheel-item`)].map((li) => li.textContent);
    expect([column('first'), column('second')]).toEqual([
      ['12月30日(今天)', '12月31日(明天)', '12月30日(再列)'],
      ['09:00-11:00', '16:00-18:00'],
    ]);
    page.document.querySelectorAll<HTMLElement>('.wheel-first .wheel-item')[1].click();
    expect(column('second')).toEqual(['14:00-16:00']);
    // OK is tapped without touching the second column, so its first entry counts as picked.
    page.document.querySelector<HTMLElement>('.wheel-ok')!.click();
    expect([text(page, 'div_syg_date'), text(page, 'div_syg_time')]).toEqual(['12月31日(明天)', '14:00-16:00']);
  });

  it('offers the stand-in server’s calendar days; an empty week gives an empty picker; a refusal binds none', async () => {
    const page = await open('sqb_gh');
    byId(page, 'date_block').click();
    // Seven days, or six once today's last slot has ended.
    const days = [...page.document.querySelectorAll('.wheel-first .wheel-item')].map((item) => item.textContent);
    expect(days).toEqual(weekOfDate().week.map((w) => w.text));
    expect(days.length).toBeGreaterThanOrEqual(6);

    // This page is opened just for its server state. The list mode is set on that state, and the
    // pages opened on it afterwards get the changed answer.
    const empty = await open('sqb_gh', {});
    dateListMode(empty, 'empty');
    const again = await open('sqb_gh', { state: empty.state });
    byId(again, 'date_block').click();
    expect(again.document.querySelectorAll('.wheel-item')).toHaveLength(0);
    expect(again.document.querySelector('.wheel-picker')).not.toBeNull();

    dateListMode(empty, 'refused');
    const refused = await open('sqb_gh', { state: empty.state });
    byId(refused, 'date_block').click();
    expect([refused.document.querySelector('.wheel-picker'), refused.ui.toasts]).toEqual([null, []]);
  });
});

describe('checks', () => {
  // Values that pass the text checks of each form. The addresses of the first two forms are not
  // listed because they come from picking places, which the picked helper does.
  const good: Record<string, Record<string, string>> = {
    sqb_syg: { inp_spmc: '酱油', inp_lxdh: '13800000001', inp_bz: '100%' },
    sqb_ds: { inp_fhr: '林晓', inp_fhrdhhm: '13800000001', inp_shr: '周明', inp_shrdhhm: '13800000002' },
    sqb_gh: { inp_yymc: '人民医院', inp_yydz: '健康路1号', inp_qcldz: '丽华街8号', inp_lxdh: '13800000001' },
    sqb_dpd: { inp_lxr: '林晓', inp_fwdz: '社保中心', inp_lxhm: '13800000001' },
  };
  const picked = async (page: Page) => {
    await pick(page, '0', SHOP);
    await pick(page, '1', HOME);
  };
  // Keywords are found inside longer words and whatever their case: "Discount" and "my account"
  // both contain "count", and "EXEC" is refused in capitals. Rows that break two fields at once
  // show that the first check in order gives the alert and the later one stays silent.
  it.each([
    ['sqb_syg', { inp_spmc: 'Discount', inp_lxdh: '' }, '请去除商品名称中的特殊字符！'],
    ['sqb_syg', { inp_spmc: 'my account' }, '请去除商品名称中的特殊字符！'],
    ['sqb_syg', { inp_spmc: '' }, '商品名称不能为空!'],
    ['sqb_syg', { inp_lxdh: '13800000001;' }, '请去除联系号码中的特殊字符！'],
    ['sqb_syg', { inp_lxdh: '’' }, '请去除联系号码中的特殊字符！'],
    ['sqb_syg', { inp_lxdh: '' }, '联系号码不能为空!'],
    ['sqb_syg', { inp_lxdh: '1380000' }, '联系号码格式不正确!'],
    ['sqb_ds', { inp_fhr: '', inp_shr: '' }, '发货人不能为空!'],
    ['sqb_ds', { inp_fhrdhhm: '12' }, '发货人联系号码格式不正确!'],
    ['sqb_ds', { inp_shr: 'a>b' }, '请去除收货人中的特殊字符！'],
    ['sqb_ds', { inp_shrdhhm: 'x=1' }, '请去除收货人联系号码的特殊字符！'],
    ['sqb_gh', { inp_yymc: '', inp_yydz: '' }, '医院名称不能为空!'],
    ['sqb_gh', { inp_yydz: 'select' }, '请去除医院地址中的特殊字符！'],
    ['sqb_gh', { inp_qcldz: '' }, '取材料地址不能为空!'],
    ['sqb_gh', { inp_lxdh: '"' }, '请去除取联系号码中的特殊字符！'],
    ['sqb_dpd', { inp_lxr: '', inp_fwdz: '' }, '联系人不能为空!'],
    ['sqb_dpd', { inp_fwdz: 'EXEC' }, '请去除服务地址中的特殊字符！'],
    ['sqb_dpd', { inp_lxhm: '' }, '联系号码不能为空!'],
  ])('%s refuses %o with the first failing check', async (form, change, message) => {
    const page = await open(form);
    if (form === 'sqb_syg' || form === 'sqb_ds') await picked(page);
    fill(page, { ...good[form], ...change });
    await submit(page);
    expect([page.ui.alerts, creations(page)]).toEqual([[message], []]);
  });

  it.each([
    ['sqb_syg', '购买地址不能为空!', '收货地址不能为空!'],
    ['sqb_ds', '发货地址不能为空!', '收货地址不能为空!'],
  ])('%s: an address never picked counts as empty, first then second', async (form, first, second) => {
    const page = await open(form);
    fill(page, good[form]);
    await submit(page);
    await pick(page, '0', SHOP);
    await submit(page);
    expect(page.ui.alerts).toEqual([first, second]);
  });
});

describe('creation and hand-off', () => {
  it('sends the fields with the unscreened remark, stores the payment keys and opens paylazy; a second tap repeats with no request', async () => {
    const page = await open('sqb_syg');
    await pick(page, '0', SHOP);
    await pick(page, '1', HOME);
    fill(page, { inp_spmc: '酱油一瓶', inp_lxdh: '13800000001', inp_bz: '100%满意', inp_xxdz: '501' });
    page.ui.queued.confirm.push(0);
    await submit(page);
    expect(page.ui.of('confirm')[0].options.message).toBe('是否确认下单？下单成功后，Idlewick会第一时间联系您!');
    expect(creations(page)[0].prmts).toMatchObject({
      orderid: '',
      inp_spmc: '酱油一瓶',
      inp_gmdz: '丽华便利店总店【示范市中心区丽华街20号】',
      inp_xxdz: '501',
      inp_bz: '100%满意',
      inp_shdz: '丽华小区【示范市中心区丽华街8号】',
      inp_lxdh: '13800000001',
      div_syg_date: '',
      div_syg_time: '',
      syg_price: '6',
      userid: RESIDENT,
    });
    const order = lastOrder(page);
    expect([order.ddlx, order.ddzt, order.totalprice]).toEqual(['0', 0, '6']);
    const keys = () => ['paylazytotalprice', 'paylazyorderbh', 'paylazypaytype'].map((k) => page.store(k));
    // The payment page gets the total, the order number and a pay type through the store. The type
    // depends on the form: "0" here, "2" for sqb_gh and "3" for sqb_dpd in the tests below.
    expect(keys()).toEqual(['6', order.orderbh, '0']);
    const payOpen = ['open', 'modular/halv/page/pay/paylazy.html', 'modular/halv/page/pay/paylazy.html'];
    expect(page.bridgeCalls('open').at(-1)!.slice(0, 3)).toEqual(payOpen);
    expect(page.bridgeCalls('open').at(-1)![5]).toContain('Idlewick支付');

    // The keys are removed so that finding them again proves the second tap wrote them. Emptying a
    // required field shows in the same step that the checks are skipped once an order exists.
    for (const k of ['paylazytotalprice', 'paylazyorderbh', 'paylazypaytype']) page.device.store.remove(k);
    fill(page, { inp_spmc: '' }); // no checks now
    await submit(page);
    expect([page.ui.toasts, creations(page).length, keys()]).toEqual([
      ['订单已生成，请不要重复提交订单！'],
      1,
      ['6', order.orderbh, '0'],
    ]);
  });

  it('a refusal keeps no order, so the next tap checks and sends again; a cancelled confirmation sends nothing', async () => {
    const page = await open('sqb_dpd', { replies: { doAddSqbDpd: { json: { returnstate: '001' } } } });
    fill(page, { inp_lxr: '林晓', inp_fwdz: '社保中心', inp_lxhm: '13800000001' });
    page.ui.queued.confirm.push(1);
    await submit(page);
    expect(creations(page)).toEqual([]);
    page.ui.queued.confirm.push(0);
    await submit(page);
    expect([page.ui.alerts, page.store('paylazyorderbh')]).toEqual([['输入信息有误，请检查！'], null]);
    page.reply('doAddSqbDpd', { json: { returnstate: '000', id: '9', totalprice: '30.00', orderbh: 'BF1' } });
    page.ui.queued.confirm.push(0);
    await submit(page);
    // Two requests, the refused one and the accepted one; the cancelled dialog added none. The
    // untouched date goes out as the placeholder text, whereas sqb_syg sends an empty string.
    expect([creations(page).length, creations(page)[1].prmts!.div_syg_date, page.store('paylazypaytype')]).toEqual([
      2,
      '请选择日期',
      '3',
    ]);
  });

  // The columns are a label, the total in the reply and the text stored by the second tap. A
  // missing or null total is stored as an empty string; the others are stored as they came, even
  // 10000000000000 yuan, which is 10^15 fen.
  it.each<[string, unknown, string]>([
    ['missing', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['words', '三十元', '三十元'],
    ['negative', '-30.00', '-30.00'],
    ['finer than a fen', '30.005', '30.005'],
    ['10^15 fen', '10000000000000', '10000000000000'],
  ])(
    'a created order whose total is %s: "下单异常！" and no payment page, then the next tap hands the same order over',
    async (_label, totalprice, stored) => {
      const created = { json: { returnstate: '000', id: '9', totalprice, orderbh: 'BF1' } };
      const page = await open('sqb_dpd', { replies: { doAddSqbDpd: created } });
      fill(page, { inp_lxr: '林晓', inp_fwdz: '社保中心', inp_lxhm: '13800000001' });
      page.ui.queued.confirm.push(0);
      await submit(page);
      const keys = () => ['paylazytotalprice', 'paylazyorderbh', 'paylazypaytype'].map((k) => page.store(k));
      expect([page.ui.alerts, keys(), page.bridgeCalls('open'), byId(page, 'inp_lxr').value]).toEqual([
        ['下单异常！'],
        [null, null, null],
        [],
        '林晓',
      ]);
      // A second creation would be answered with a sound total; the form must not ask for one.
      page.reply('doAddSqbDpd', { json: { returnstate: '000', id: '10', totalprice: '30.00', orderbh: 'BF2' } });
      page.ui.queued.confirm.push(0);
      await submit(page);
      // One creation and one dialog in total, so the answer queued just before stays unused. BF1
      // and not BF2 is stored, which shows that the page kept the first order.
      expect([page.ui.toasts, creations(page).length, page.ui.of('confirm').length, keys()]).toEqual([
        ['订单已生成，请不要重复提交订单！'],
        1,
        1,
        [stored, 'BF1', '3'],
      ]);
      expect(page.bridgeCalls('open').map((call) => call[1])).toEqual(['modular/halv/page/pay/paylazy.html']);
    },
  );

  it('a "000" reply without an id still created the order: the next tap creates no second one', async () => {
    const page = await open('sqb_dpd', {
      replies: { doAddSqbDpd: { json: { returnstate: '000', totalprice: '30.00', orderbh: 'BF1' } } },
    });
    fill(page, { inp_lxr: '林晓', inp_fwdz: '社保中心', inp_lxhm: '13800000001' });
    page.ui.queued.confirm.push(0, 0);
    await submit(page);
    await submit(page);
    // Two openings of the payment page for one creation: the absent id does not stop the first
    // hand-off, and the second tap repeats it.
    expect([creations(page).length, page.ui.toasts, page.bridgeCalls('open').length]).toEqual([
      1,
      ['订单已生成，请不要重复提交订单！'],
      2,
    ]);
  });

  it('ignores taps while the creation request is out', async () => {
    const page = await open('sqb_gh');
    fill(page, { inp_yymc: '人民医院', inp_yydz: '健康路1号', inp_qcldz: '丽华街8号', inp_lxdh: '13800000001' });
    const held = page.hold('doAddSqbGh');
    page.ui.queued.confirm.push(0, 0);
    await submit(page);
    await submit(page);
    // The second tap gets no dialog either, so the guard works before the confirmation and not
    // just before sending.
    expect([held.waiting, page.ui.of('confirm').length]).toEqual([1, 1]);
    held.release();
    await page.flush();
    expect(page.store('paylazypaytype')).toBe('2');
  });

  it('a failed creation toasts and leaves the form without an order', async () => {
    const page = await open('sqb_dpd', { replies: { doAddSqbDpd: 'timeout' } });
    fill(page, { inp_lxr: '林晓', inp_fwdz: '社保中心', inp_lxhm: '13800000001' });
    page.ui.queued.confirm.push(0);
    await submit(page);
    await page.advance(10000);
    expect([page.ui.toasts, page.store('paylazyorderbh')]).toEqual([['请求服务出错，请稍后再试.'], null]);
  });
});

describe('address round trip', () => {
  it('opens the address search with the field text and role, and takes the pick in onRefresh', async () => {
    const page = await open('sqb_ds');
    byId(page, 'inp_shdz').click();
    expect([page.store('addvalue'), page.store('addresstype')]).toEqual(['', '1']);
    expect(page.bridgeCalls('open').at(-1)!.slice(1, 3)).toEqual([
      'commonLibrary/map/page/bdmap.html?type=1',
      'commonLibrary/map/page/bdmap.html',
    ]);
    // With no add_par keys in the store, onRefresh leaves the field as it is, so coming back
    // without a choice changes nothing.
    page.globals.onRefresh(); // nothing picked
    expect(byId(page, 'inp_fhdz').value).toBe('');
    // The five keys follow the meaning of setAdd's arguments: name, address, type, latitude,
    // longitude. Type "0" sends the pick to the sender's field, although the search was opened
    // from the receiver's.
    const pickKeys = { add_par1: '<a>', add_par2: '"b"', add_par3: '0', add_par4: '39.9', add_par5: '116.4' };
    for (const [k, v] of Object.entries(pickKeys)) page.device.store.write(k, v);
    page.globals.onRefresh();
    // The markup characters arrive unchanged in the value, and the key is gone after the read, so
    // a later onRefresh does not apply the same pick again.
    expect([byId(page, 'inp_fhdz').value, page.store('add_par1')]).toEqual(['<a>【"b"】', null]);
    byId(page, 'inp_fhdz').click();
    expect([page.store('addvalue'), page.store('addresstype')]).toEqual(['<a>【"b"】', '0']);
  });
});
