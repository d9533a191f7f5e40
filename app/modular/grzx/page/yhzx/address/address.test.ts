/*
 * Exercises the address list, the pickup-point list and the add form as opened pages, checking
 * rendered rows, stored keys, sent requests and bridge calls. Each test opens its own page with a
 * seeded store, so no picks carry over between tests. Replies are set through the `replies` option
 * or, for later requests, through `page.reply`. Answers for a confirm dialog are queued before the
 * click that opens it, and `flush` is awaited after a click that sends a request.
 */
import { describe, expect, it } from 'vitest';
import {
  openPage,
  type OpenedPage,
  type OpenPageOptions,
  type ShellCalls,
} from '../../../../../../test-support/harness';

const RESIDENT = '2016030300001';
const LIST = 'modular/grzx/page/yhzx/address/seladdress';
const PAYMENT = 'modular/halv/page/pay/payment.html';
const GRAIN = 'modular/halv/page/pay/paygranholt.html';
const FAILURE = '请求服务出错，请稍后再试.';

/**
 * `store` is merged last, so a test that seeds picks keeps the resident's id as well; spreading
 * `options` alone would replace the whole store and lose `userid`.
 */
const openList = (query: string, options: OpenPageOptions = {}) =>
  openPage<ShellCalls & { tovi: { address: { doAdd(): void } } }>(LIST, {
    query,
    ...options,
    store: { userid: RESIDENT, ...options.store },
  });
type Page = OpenedPage;

/**
 * Joins name, phone and text with "|", so one string per row checks both content and row order.
 */
const rows = (page: Page) =>
  [...page.document.querySelectorAll('.addr-row')].map((row) =>
    ['.addr-name', '.addr-phone', '.addr-text'].map((s) => row.querySelector(s)!.textContent).join('|'),
  );
const row = (page: Page, n: number) => page.document.querySelectorAll<HTMLElement>('.addr-row')[n];
const stored = (page: Page, keys: string[]) => keys.map((k) => page.store(k));
/**
 * The order matters: expected values are compared by position, and `BOTH_PICKED` drops the first
 * key, the delivery mode, with `slice(1)`. The other family below has no mode key.
 */
const SQTG = ['tovi_sqtg_psfs', 'tovi_sqtg_shr', 'tovi_sqtg_shdz', 'tovi_sqtg_lxhm', 'tovi_sqtg_addressid'];
const SQYPH = ['tovi_sqyph_shr', 'tovi_sqyph_shdz', 'tovi_sqyph_lxhm', 'tovi_sqyph_addressid'];

describe('address list', () => {
  it("lists the resident's addresses in reply order with the empty state hidden", async () => {
    const page = await openList('');
    expect(page.requests[0].prmts).toMatchObject({ userid: RESIDENT });
    expect(page.requests[0].path).toMatch(/address\/addressByUid\.htm\?time=0\.\d+$/);
    expect(rows(page)).toEqual([
      '林晓|13800000001|丽华小区3号楼2单元501',
      '林晓（单位）|13800000001|示范市中心区科技路100号',
    ]);
    expect(page.document.getElementById('empty')!.hidden).toBe(true);
  });

  // An object with an empty `list` reveals the notice, whereas the bare text "[]" changes nothing
  // and raises no toast.
  it('shows the empty state for an empty list, and leaves the page as it was for "[]" or a failure', async () => {
    const empty = await openList('', { replies: { addressByUid: { json: { list: [] } } } });
    expect([rows(empty), empty.document.getElementById('empty')!.hidden]).toEqual([[], false]);
    const none = await openList('', { replies: { addressByUid: { text: '[]' } } });
    expect([rows(none), none.document.getElementById('empty')!.hidden, none.ui.toasts]).toEqual([[], true, []]);
    const page = await openList('');
    // The failure is set after the first load has succeeded, so it hits just the refresh and the
    // two rows already drawn must survive it.
    page.reply('addressByUid', 'fail');
    page.globals.onRefresh();
    await page.flush();
    expect([rows(page).length, page.ui.toasts]).toEqual([2, [FAILURE]]);
  });

  // Type 1 writes five keys, with mode "1" for delivery to an address; type 0 writes four and no
  // mode. Both cases pick the first row, whose id is "ad-4".
  it.each([
    ['type 1', '?type=1', SQTG, ['1', '林晓', '丽华小区3号楼2单元501', '13800000001', 'ad-4'], PAYMENT],
    ['type 0', '?type=0', SQYPH, ['林晓', '丽华小区3号楼2单元501', '13800000001', 'ad-4'], GRAIN],
  ])('%s stores the pick, closes and refreshes its checkout', async (_label, query, keys, values, checkout) => {
    const page = await openList(query);
    row(page, 0).click();
    expect(stored(page, keys)).toEqual(values);
    // The filtered calls are compared as a sequence, so closing before refreshing the checkout is
    // part of what is checked.
    expect(page.bridgeCalls().filter(([op]) => op === 'closeActivity' || op === 'doRefreshWebViewByIds')).toEqual([
      ['closeActivity'],
      ['doRefreshWebViewByIds', checkout],
    ]);
    // The mode has to be the first key written, ahead of the address fields.
    if (query === '?type=1') expect(page.bridgeCalls('setStorage')[0]).toEqual(['setStorage', 'tovi_sqtg_psfs', '1']);
  });

  it('without a return type ignores row taps', async () => {
    const page = await openList('');
    row(page, 0).click();
    expect([page.bridgeCalls('setStorage'), page.bridgeCalls('closeActivity')]).toEqual([[], []]);
  });

  // The same address picked once from each checkout.
  const BOTH_PICKED = {
    tovi_sqtg_psfs: '1',
    ...Object.fromEntries(SQTG.slice(1).map((k, i) => [k, ['a', 'b', 'c', 'ad-4'][i]])),
    ...Object.fromEntries(SQYPH.map((k, i) => [k, ['a', 'b', 'c', 'ad-4'][i]])),
  };
  // Both stored picks carry the deleted id. With type 1 the removal of two families therefore
  // gives two refreshes, both of the community checkout; without a type the picks go just the same
  // but nothing is refreshed.
  it.each([
    ['from the personal centre: both picks of the id go, no checkout is refreshed', '', []],
    ['from the community checkout: each family removed refreshes that checkout', '?type=1', [PAYMENT, PAYMENT]],
  ])('deleting %s', async (_label, query, refreshed) => {
    const page = await openList(query, { store: BOTH_PICKED });
    // Index 0 is the confirming button; the cancel case further down queues 1.
    page.ui.queued.confirm.push(0);
    row(page, 0).querySelector<HTMLElement>('.addr-delete')!.click();
    await page.flush();
    expect(page.ui.of('confirm')[0].options.message).toBe('是否确定删除？');
    expect(page.requests.filter((r) => r.path.includes('doDeleteAddress'))[0].prmts).toMatchObject({ id: 'ad-4' });
    // The mode "1" outlives the pick: deletion clears the four address keys and leaves the mode
    // alone.
    expect(stored(page, SQTG)).toEqual(['1', null, null, null, null]);
    expect(stored(page, SQYPH)).toEqual([null, null, null, null]);
    expect(page.bridgeCalls('doRefreshWebViewByIds').map((c) => c[1])).toEqual(refreshed);
    expect(page.bridgeCalls('closeActivity')).toEqual([]);
    expect(rows(page)).toEqual(['林晓（单位）|13800000001|示范市中心区科技路100号']);
  });

  it('keeps a pick of another id, does nothing on cancel, and keeps everything when the deletion fails', async () => {
    // Row 0 has the id "ad-4", which matches neither stored id, so deleting it must leave both
    // picks in place.
    const store = { tovi_sqtg_psfs: '0', tovi_sqtg_addressid: 'ad-1', tovi_sqyph_addressid: 'ad-5' };
    const page = await openList('?type=1', { store });
    page.ui.queued.confirm.push(1);
    row(page, 0).querySelector<HTMLElement>('.addr-delete')!.click();
    await page.flush();
    expect(page.requests.filter((r) => r.path.includes('doDeleteAddress'))).toEqual([]);
    page.ui.queued.confirm.push(0);
    page.reply('doDeleteAddress', 'fail');
    row(page, 1).querySelector<HTMLElement>('.addr-delete')!.click();
    await page.flush();
    // After a failed deletion the row stays on screen along with the stored pick, and the resident
    // sees the failure toast.
    expect([page.ui.toasts, rows(page).length, page.store('tovi_sqyph_addressid')]).toEqual([[FAILURE], 2, 'ad-5']);
    page.reply('doDeleteAddress', { json: { returnstate: '001' } });
    page.ui.queued.confirm.push(0);
    row(page, 0).querySelector<HTMLElement>('.addr-delete')!.click();
    await page.flush();
    expect([page.store('tovi_sqtg_addressid'), page.store('tovi_sqyph_addressid')]).toEqual(['ad-1', 'ad-5']);
  });

  it('the add form is opened through tovi.address.doAdd', async () => {
    const page = await openList('');
    page.globals.tovi.address.doAdd();
    expect(page.bridgeCalls('open')[0].slice(1, 5)).toEqual([
      'modular/grzx/page/yhzx/address/addaddress.html',
      'modular/grzx/page/yhzx/address/addaddress.html',
      'ToviWebViewActivity',
      '',
    ]);
  });
});

describe('pickup points', () => {
  it("lists the pickup user's points; a tap chooses pickup mode for the community checkout", async () => {
    // The store starts in mode "1", so the "0" found after the tap can only come from this page.
    const page = await openPage('modular/grzx/page/yhzx/address/address-ziti', {
      store: { userid: RESIDENT, tovi_sqtg_psfs: '1' },
    });
    // The request names the pickup user although the store holds the resident's own id.
    expect(page.requests[0].prmts).toMatchObject({ userid: 'KELMORAPICKUPPOINTSHOLDERA' });
    expect(rows(page)).toHaveLength(3);
    expect(page.document.querySelector('.addr-delete')).toBeNull();
    row(page, 1).click();
    expect(stored(page, SQTG)).toEqual(['0', '和平社区服务站自提点', '示范市中心区和平路88号', '01088880002', 'ad-2']);
    expect(page.bridgeCalls('setStorage')[0]).toEqual(['setStorage', 'tovi_sqtg_psfs', '0']);
    expect(page.bridgeCalls('doRefreshWebViewByIds')).toEqual([['doRefreshWebViewByIds', PAYMENT]]);
    // No screen is left, which shows that the tap also closed the page.
    expect(page.device.screens).toHaveLength(0);
  });
});

describe('add address form', () => {
  const FORM = 'modular/grzx/page/yhzx/address/addaddress';
  // Sets the values without firing input events, which suffices because the form reads its fields
  // at the moment of saving.
  const fill = (page: Page, values: Record<string, string>) => {
    for (const [id, v] of Object.entries(values)) page.document.querySelector<HTMLInputElement>(`#${id}`)!.value = v;
  };
  // Passes every rule, so a case that changes one field fails on that field alone.
  const good = { shr: '周明', shdz: '和平路1号', lxhm: '13900000002' };

  // The cases follow the order of the form's rules. "12345678901" has eleven digits and still
  // fails, so length alone does not make a mobile number.
  it.each([
    ['a name with Select', { shr: 'Select' }, '请去收货人中的特殊字符！'],
    ['an empty name', { shr: '' }, '收货人不能为空!'],
    ['an address with %', { shdz: '5%' }, '请去收货地址中的特殊字符！'],
    ['an empty address', { shdz: '' }, '收货地址不能为空!'],
    ['an empty address before a bad phone', { shdz: '', lxhm: 'x' }, '收货地址不能为空!'],
    ['a phone with ;', { lxhm: '139;' }, '请去联系号码中的特殊字符！'],
    ['an empty phone', { lxhm: '' }, '联系号码不能为空!'],
    ['a phone that is no mobile number', { lxhm: '12345678901' }, '联系号码格式不正确!'],
  ])('refuses %s and sends nothing', async (_label, change, alert) => {
    const page = await openPage(FORM, { store: { userid: RESIDENT } });
    fill(page, { ...good, ...change });
    page.document.getElementById('save')!.click();
    await page.flush();
    // Comparing whole arrays also proves that a single alert appears, even when two fields are
    // bad.
    expect([page.ui.alerts, page.requests]).toEqual([[alert], []]);
  });

  it('saves as typed with the phone twice, refreshes the list, alerts and closes after the alert', async () => {
    const page = await openPage(FORM, { store: { userid: '2016030300002' } });
    // Keeps the alert open so the state before and after its answer can be told apart: one screen
    // while it is pending, none once it is answered.
    page.ui.autoCloseAlerts = false;
    // The surrounding spaces must reach the request unchanged, since the form does not trim.
    fill(page, { ...good, shdz: ' 和平路1号 ' });
    page.document.getElementById('save')!.click();
    await page.flush();
    expect(page.requests[0].prmts).toMatchObject({
      id: '',
      shr: '周明',
      shdz: ' 和平路1号 ',
      lxhm: '13900000002',
      jjllrhm: '13900000002',
      userid: '2016030300002',
    });
    expect(page.bridgeCalls('doRefreshWebViewByIds')).toEqual([
      ['doRefreshWebViewByIds', 'modular/grzx/page/yhzx/address/seladdress.html'],
    ]);
    expect([page.ui.alerts, page.device.screens.length]).toEqual([['添加成功'], 1]);
    page.ui.pending('alert')!.answer(undefined);
    await page.flush();
    expect(page.device.screens).toHaveLength(0);
  });

  // A reply other than "0" ends in an alert from the form, while a failed request ends in the
  // general toast with no alert.
  it.each([
    ['a reply other than "0"', { text: '1' } as const, ['添加异常'], []],
    ['a failure', 'fail' as const, [], [FAILURE]],
  ])('keeps the form filled after %s', async (_label, reply, alerts, toasts) => {
    const page = await openPage(FORM, { store: { userid: RESIDENT }, replies: { doSaveAddress: reply } });
    fill(page, good);
    page.document.getElementById('save')!.click();
    await page.flush();
    expect([page.ui.alerts, page.ui.toasts, page.document.querySelector<HTMLInputElement>('#shr')!.value]).toEqual([
      alerts,
      toasts,
      '周明',
    ]);
    expect(page.device.screens).toHaveLength(1);
  });
});
