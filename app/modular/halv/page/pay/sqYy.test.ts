/*
 * Runs the offline booking page in the test harness, edits its inputs, taps the save button and
 * reads back alerts, toasts and recorded requests. `open` seeds the store with a resident, phone
 * and goods, `fill` overwrites inputs, and `save` taps and then flushes, so assertions belong
 * after it. The cases follow a booking from prefill through the form rules to the fields sent,
 * then cover the quantity limits, refused replies and the lock that stops a double booking.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions } from '../../../../../test-support/harness';

const PAGE = 'modular/halv/page/pay/sqYy';
const RESIDENT = '2016030300001';

/**
 * The `store` key must come after `...options`; otherwise a case's own store would replace these
 * defaults instead of being merged over them.
 */
const open = (options: OpenPageOptions = {}) =>
  openPage(PAGE, {
    ...options,
    store: {
      userid: RESIDENT,
      yhcysjhm: '13800000001',
      loc_parms_tovi: '9.90',
      loc_parms_tovi_sq: '时令鲜蔬组合',
      ...options.store,
    },
  });
type Page = Awaited<ReturnType<typeof open>>;
const input = (page: Page, id: string) => page.document.querySelector<HTMLInputElement>(`#${id}`)!;
/**
 * Writes values without firing input events, which is enough because the page reads the form when
 * save is tapped. An unknown id throws.
 */
const fill = (page: Page, values: Record<string, string>) => {
  for (const [id, v] of Object.entries(values)) input(page, id).value = v;
};
const save = async (page: Page) => {
  page.document.getElementById('save')!.click();
  await page.flush();
};
/**
 * Opening the page already sends an address lookup, so bookings are picked out by path.
 */
const bookingsSent = (page: Page) => page.requests.filter((r) => r.path.includes('doInsertXyYy'));

describe('offline booking form', () => {
  it("fills name, phone and goods from the store and the resident's first address", async () => {
    const page = await open();
    expect(page.requests[0].prmts).toMatchObject({ userid: RESIDENT });
    // Goods, phone and price come from the store, name and address from the address reply; nothing
    // fills the remark.
    expect(['spmc', 'lxhm', 'lxr', 'dj', 'lxdz', 'bz'].map((id) => input(page, id).value)).toEqual([
      '时令鲜蔬组合',
      '13800000001',
      '林晓',
      '9.90',
      '丽华小区3号楼2单元501',
      '',
    ]);
  });

  // No usable address means an early return that leaves both inputs alone; only the failed request
  // raises a toast.
  it.each([
    ['"[]"', { text: '[]' } as const, []],
    ['an empty list', { json: { list: [] } }, []],
    ['a failure', 'fail' as const, ['请求服务出错，请稍后再试.']],
  ])('leaves name and address empty after %s', async (_label, reply, toasts) => {
    const page = await open({ replies: { addressByUid: reply } });
    expect([input(page, 'lxr').value, input(page, 'lxdz').value, page.ui.toasts]).toEqual(['', '', toasts]);
  });

  // A form that passes every rule, so a case changes just what it tests. The empty remark is
  // valid.
  const good = { lxr: '林晓', lxhm: '13800000001', lxdz: '丽华小区', bz: '' };
  // Several rows also fix the order of the rules: the empty address wins over the bad name in the
  // same row, and "138%" is reported for its character, not its length. "1380000 001" has 11
  // characters, so length alone does not pass.
  it.each([
    ['an empty address', { lxdz: '', lxr: 'Select' }, '地址不能为空!'],
    ['a name with Select', { lxr: 'Select' }, '请去除姓名中的特殊字符！'],
    ['an empty name', { lxr: '' }, '请输入姓名'],
    ['a name of 20 characters', { lxr: '张'.repeat(20) }, '输入字符串数过长!'],
    ['a phone with %', { lxhm: '138%' }, '请去除电话中的特殊字符！'],
    ['an empty phone', { lxhm: '' }, '请出入手机号'],
    ['a phone with a space', { lxhm: '1380000 001' }, '手机号码必须为11位数字!'],
    ['a phone of 10 digits', { lxhm: '1380000000' }, '手机号码必须为11位数字!'],
    ['an address with =', { lxdz: 'a=b' }, '请去除地址中的特殊字符！'],
    ['an address of 100 characters', { lxdz: '路'.repeat(100) }, '输入字符串数过长!'],
    ['a remark with count', { bz: 'count me' }, '请去除备注中的特殊字符！'],
    ['a remark of 100 characters', { bz: '备'.repeat(100) }, '备注字段过长'],
  ])('refuses %s and sends nothing', async (_label, change, alert) => {
    const page = await open();
    fill(page, { ...good, ...change });
    await save(page);
    expect([page.ui.alerts, bookingsSent(page)]).toEqual([[alert], []]);
  });

  // The accepted side of the limits above: 19 passes where 20 fails, 99 where 100 fails. A leading
  // 0 is allowed in the phone.
  it.each([
    ['a name of 19 characters', { lxr: '张'.repeat(19) }],
    ['an address of 99 characters', { lxdz: '路'.repeat(99) }],
    ['a remark of 99 characters', { bz: '备'.repeat(99) }],
    ['a phone starting with 0', { lxhm: '01234567890' }],
  ])('accepts %s', async (_label, change) => {
    const page = await open();
    fill(page, { ...good, ...change });
    await save(page);
    expect([page.ui.alerts, bookingsSent(page)]).toEqual([['预定成功'], [expect.anything()]]);
  });

  it('books kind 60 with the texts as typed and the quantity shown, then closes after "预定成功"', async () => {
    const page = await open();
    // Leaves the success alert open, so the test can see that the screen closes only once it is
    // answered.
    page.ui.autoCloseAlerts = false;
    fill(page, { ...good, lxdz: ' 丽华小区 5号 ', bz: '下午送' });
    for (let i = 0; i < 3; i++) page.document.getElementById('plus')!.click();
    page.document.getElementById('minus')!.click();
    await save(page);
    // The address goes out untrimmed and in two fields, as does the remark. The quantity is 1 + 3
    // - 1 = 3.
    expect(bookingsSent(page)[0].prmts).toMatchObject({
      userid: RESIDENT,
      type: '60',
      lxhm: '13800000001',
      lxr: '林晓',
      lxdz: ' 丽华小区 5号 ',
      appointaddress: ' 丽华小区 5号 ',
      appointinfo: '下午送',
      bz: '下午送',
      appointime: '2016-01-12 00:00:00',
      bz2: '时令鲜蔬组合',
      bz3: '9.90',
      bz4: '3',
    });
    expect([page.ui.alerts, page.device.screens.length]).toEqual([['预定成功'], 1]);
    page.ui.pending('alert')!.answer(undefined);
    await page.flush();
    expect(page.device.screens).toHaveLength(0);
  });

  it('keeps the quantity between 1 and 99', async () => {
    const page = await open();
    page.document.getElementById('minus')!.click();
    expect(page.document.getElementById('num')!.textContent).toBe('1');
    // From 1, 120 taps would give 121; `addNum` stops at 99.
    for (let i = 0; i < 120; i++) page.document.getElementById('plus')!.click();
    expect(page.document.getElementById('num')!.textContent).toBe('99');
  });

  it('a refused booking shows "预约失败" and keeps the form; a transport failure shows nothing', async () => {
    const page = await open({ replies: { doInsertXyYy: { json: { returnstate: '001' } } } });
    fill(page, good);
    await save(page);
    expect([page.ui.alerts, input(page, 'lxr').value, page.device.screens.length]).toEqual([['预约失败'], '林晓', 1]);
    page.reply('doInsertXyYy', 'fail');
    await save(page);
    // The single alert is from the first save; the transport failure adds neither alert nor toast,
    // as the page sets no failure text.
    expect([page.ui.alerts, page.ui.toasts]).toEqual([['预约失败'], []]);
  });

  it('"确认预约" waits for the reply, which has no time-out, but for 10000 ms at most', async () => {
    const page = await open();
    fill(page, good);
    // Keeps bookings unanswered; `waiting` counts those still open, so a tap blocked by the lock
    // leaves it unchanged.
    const held = page.hold('doInsertXyYy');
    await save(page);
    await save(page);
    expect(held.waiting).toBe(1);
    await page.advance(9999);
    await save(page);
    expect(held.waiting).toBe(1);
    // The 10000th millisecond frees the lock, so the next tap sends a second booking while the
    // first is still open.
    await page.advance(1);
    await save(page);
    expect(held.waiting).toBe(2);
    // The first booking's late reply leaves the second one's lock in force.
    held.release();
    await page.flush();
    await save(page);
    // One of the two was answered and the tap added none, so 2 - 1 = 1. After the second reply,
    // the next tap gets through and the count is 1 again.
    expect(held.waiting).toBe(1);
    held.release({ json: { returnstate: '001' } });
    await page.flush();
    await save(page);
    expect(held.waiting).toBe(1);
    // A minute without a reply brings no toast, because the booking is sent with no time-out.
    await page.advance(60000);
    expect(page.ui.toasts).toEqual([]);
  });
});
