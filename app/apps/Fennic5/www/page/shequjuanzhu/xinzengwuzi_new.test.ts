import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage, type OpenPageOptions } from '../../../../../../test-support/harness';
import { pageEvents } from '../../js/dongyuanguanli/testing';
import { LIN, openStandIn, SESSION } from '../../js/suqiuguanli/testing';

const store = { userSession: JSON.stringify(SESSION) };
const FORM_ORDER = [
  'WZName',
  'JZR',
  'JZDateLabel',
  'JZDate',
  'mobile',
  'WZTypeLabel',
  'WZType',
  'SWTypeLabel',
  'SWType',
  'WZTotal',
  'WZPrice',
  'WZUNIT',
  'LRR',
  'CunFangDD',
  'Receive_Person',
  'LaiYuan',
  'SQName',
];

const openAdd = (extras: Record<string, unknown> = { HDGuid: 'hd-0001' }, options: OpenPageOptions = {}) =>
  openPage('apps/Fennic5/www/page/shequjuanzhu/xinzengwuzi_new', {
    store,
    windowId: 'xinzengwuzi_new.html',
    extras,
    ...options,
  });
const openEdit = (options: OpenPageOptions = {}) =>
  openPage('apps/Fennic5/www/page/shequjuanzhu/updatewuzi', {
    store: { ...store, juanzhuwuzi: '{"id":"hd-0003"}' },
    windowId: 'updatewuzi.html',
    extras: { WZGuid: 'wz-0002' },
    ...options,
  });

const value = (page: OpenedPage, id: string) => (page.document.getElementById(id) as HTMLInputElement).value;
const fill = (page: OpenedPage, values: Record<string, string>) => {
  for (const [id, v] of Object.entries(values)) (page.document.getElementById(id) as HTMLInputElement).value = v;
};
const tap = async (page: OpenedPage, id: string) => {
  page.document.getElementById(id)!.click();
  await page.advance(20);
};
/** Picks the entry of the code list at `index` (from 1) in the picker of `row`. */
const pick = async (page: OpenedPage, row: string, index: number) => {
  page.ui.queued.actionSheet.push(index);
  await tap(page, row);
};
const shownRows = (page: OpenedPage) =>
  ['kindRow', 'totalRow', 'priceRow'].filter((id) => !page.document.getElementById(id)!.hidden);
const saves = (page: OpenedPage, path: string) => page.requests.filter((r) => r.path.includes(path));
const pad = (n: number) => String(n).padStart(2, '0');

const GOODS = { WZName: '棉被', JZR: '林晓', mobile: '13800000001', WZUNIT: '条' };

/** Fills a valid goods entry through the pickers (category "实物", kind "衣服"). */
async function validGoods(page: OpenedPage, total = '2') {
  fill(page, GOODS);
  await pick(page, 'categoryRow', 2);
  await pick(page, 'kindRow', 1);
  fill(page, { WZTotal: total });
}

describe('goods add form', () => {
  it('starts with the session, zero amounts, today padded and the category rows hidden', async () => {
    const page = await openAdd();
    const now = new page.window.Date();
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    expect(['LRR', 'SQName', 'WZPrice', 'WZTotal', 'JZDateLabel', 'JZDate'].map((id) => value(page, id))).toEqual([
      '林晓',
      '丽华社区',
      '0',
      '0',
      today,
      today,
    ]);
    expect(shownRows(page)).toEqual([]);
    expect(page.document.getElementById('dateLabelRow')!.hidden).toBe(true);
    expect(page.document.getElementById('dateRow')!.hidden).toBe(false);
  });

  it('the category picker zeroes the other amount and sets the rows; each list is fetched once', async () => {
    const page = await openAdd();
    fill(page, { WZTotal: '5', WZPrice: '9', SWTypeLabel: '电器', SWType: '2' });
    await pick(page, 'categoryRow', 1);
    expect([value(page, 'WZTypeLabel'), value(page, 'WZType'), value(page, 'WZTotal'), value(page, 'WZPrice')]).toEqual(
      ['资金', '1', '0', '9'],
    );
    expect(shownRows(page)).toEqual(['priceRow']);
    expect([value(page, 'SWTypeLabel'), value(page, 'SWType')]).toEqual(['电器', '2']);
    await pick(page, 'categoryRow', 2);
    expect([value(page, 'WZTypeLabel'), value(page, 'WZPrice')]).toEqual(['实物', '0']);
    expect(shownRows(page)).toEqual(['kindRow', 'totalRow']);
    await pick(page, 'kindRow', 3);
    await pick(page, 'kindRow', 1);
    expect([value(page, 'SWTypeLabel'), value(page, 'SWType')]).toEqual(['衣服', '1']);
    expect(saves(page, 'GetItem.ashx').map((r) => decodeURI(r.form.CodeName))).toEqual(['物资类别', '实物类别']);
    expect(page.ui.of('actionSheet').map((d) => d.options.title)).toEqual([
      '物资类别',
      '物资类别',
      '实物类别',
      '实物类别',
    ]);
  });

  it.each([
    ['a name missing', { WZName: '' }, '请认真填写完整信息！'],
    ['no category', { category: 0 }, '请认真填写完整信息！'],
    ['a fixed-line number', { mobile: '010-12345678' }, '手机格式不正确！！'],
    ['a number with 86', { mobile: '8613800000001' }, ''],
    ['a number with 0', { mobile: '013800000001' }, ''],
    ['a number with 17951', { mobile: '1795113800000001' }, ''],
    [
      'goods without kind and total 0',
      { category: 2, kind: 0, WZTotal: '0' },
      '请填写实物类别！\n实物总量必须是正整数且大于0\n！',
    ],
    ['goods without kind', { category: 2, kind: 0, WZTotal: '3' }, '请填写实物类别！\n'],
    ['goods total 1.5', { category: 2, WZTotal: '1.5' }, '实物总量必须是正整数且大于0\n！'],
    ['goods total 007', { category: 2, WZTotal: '007' }, ''],
    ['money 0', { category: 1, WZPrice: '0' }, '物资总价格输入格式不正确\n'],
    ['money 0.0', { category: 1, WZPrice: '0.0' }, '物资总价格输入格式不正确\n'],
    ['money .5', { category: 1, WZPrice: '.5' }, '物资总价格输入格式不正确\n'],
    ['money 5.', { category: 1, WZPrice: '5.' }, '物资总价格输入格式不正确\n'],
    ['money 0.5', { category: 1, WZPrice: '0.5' }, ''],
    ['money 5', { category: 1, WZPrice: '5' }, ''],
    ['money 05.50', { category: 1, WZPrice: '05.50' }, ''],
  ] as const)('%s: %j', async (_label, setup, message) => {
    const page = await openAdd();
    fill(page, GOODS);
    const s = setup as Record<string, string | number>;
    const category = s.category ?? 2;
    if (category) await pick(page, 'categoryRow', Number(category));
    if (category === 2 && s.kind !== 0) await pick(page, 'kindRow', 1);
    if (category === 2 && s.WZTotal === undefined) fill(page, { WZTotal: '1' });
    for (const id of ['WZName', 'mobile', 'WZTotal', 'WZPrice'])
      if (typeof s[id] === 'string') fill(page, { [id]: s[id] as string });
    page.ui.queued.confirm.push(1);
    await tap(page, 'save');
    expect(page.ui.alerts).toEqual(message ? [message] : []);
    expect(page.ui.of('confirm').map((d) => [d.options.title, d.options.message])).toEqual(
      message ? [] : [['温馨提示', '您确认添加吗？']],
    );
    expect(saves(page, 'WZZJAdd.ashx')).toEqual([]);
  });

  it('sends ids as they are and the form fields URI-encoded in order; the date as a pick gives it', async () => {
    const page = await openAdd();
    await validGoods(page);
    fill(page, { WZName: '棉被 "加厚" \\ 100%' });
    page.ui.queued.pickDate.push(new Date(2026, 2, 5));
    await tap(page, 'dateRow');
    page.ui.queued.confirm.push(0);
    const held = page.hold('WZZJAdd.ashx');
    await tap(page, 'save');
    expect(page.device.waiting).toEqual({ title: '' });
    const form = held.requests[0].form;
    expect(Object.keys(form)).toEqual(['UserGuid', 'HDGuid', 'SQCode', 'BelongXiaQuCode', ...FORM_ORDER]);
    expect([form.UserGuid, form.HDGuid, form.SQCode, form.BelongXiaQuCode]).toEqual([
      LIN,
      'hd-0001',
      '11010101002',
      '11010101002',
    ]);
    expect([form.WZName, form.JZDateLabel, form.JZDate, form.WZTypeLabel, form.SQName]).toEqual([
      encodeURI('棉被 "加厚" \\ 100%'),
      '2026-3-5',
      '2026-3-5',
      encodeURI('实物'),
      encodeURI('丽华社区'),
    ]);
    held.release();
    await page.flush();
    expect(page.device.waiting).toBeNull();
  });

  it('for an activity: stores it, opens its goods above the form, which stays; no list reloads', async () => {
    const page = await openAdd();
    openStandIn(page, 'juanzhuallwuzilist.html');
    await validGoods(page);
    page.ui.queued.confirm.push(0, 0);
    await tap(page, 'save');
    expect(page.ui.toasts).toEqual(['成功参与该活动!']);
    expect(page.store('juanzhuwuzi')).toBe('{"id":"hd-0001"}');
    const frames = page.device.windows.filter((w) => w.id === 'juanzhuwuzi.html');
    expect(frames.map((w) => [w.opener?.id, w.extras])).toEqual([['xinzengwuzi_new.html', {}]]);
    expect(page.self.closed).toBe(false);
    expect(pageEvents(page)).toEqual([]);
    expect(value(page, 'WZName')).toBe('棉被');
    // A further save while the goods are open sends a further add.
    await tap(page, 'save');
    expect(saves(page, 'WZZJAdd.ashx')).toHaveLength(2);
  });

  it('for no activity: reloads the resident goods list by its id and closes', async () => {
    const page = await openAdd({});
    openStandIn(page, 'juanzhuallwuzilist.html');
    await validGoods(page);
    page.ui.queued.confirm.push(0);
    await tap(page, 'save');
    expect(saves(page, 'WZZJAdd.ashx')[0].form.HDGuid).toBe('');
    expect(pageEvents(page)).toEqual([['juanzhuallwuzilist.html', 'refreshListPage', {}]]);
    expect(page.self.closed).toBe(true);
    expect(page.store('juanzhuwuzi')).toBeNull();
  });

  it('"否" sends nothing; a refusal alerts "新增失败!"; a time-out toasts the kit text', async () => {
    const page = await openAdd();
    await validGoods(page);
    page.ui.queued.confirm.push(1);
    await tap(page, 'save');
    expect(saves(page, 'WZZJAdd.ashx')).toEqual([]);
    page.reply('WZZJAdd.ashx', { json: { State: '0', Msg: 'x' } });
    page.ui.queued.confirm.push(0);
    await tap(page, 'save');
    expect(page.ui.alerts).toEqual(['新增失败!']);
    page.reply('WZZJAdd.ashx', 'timeout');
    page.ui.queued.confirm.push(0);
    await tap(page, 'save');
    await page.advance(3000);
    expect(page.ui.toasts).toEqual(['请求超时,请重新请求!']);
    expect(page.device.waiting).toBeNull();
    expect(page.self.closed).toBe(false);
  });
});

describe('goods edit form', () => {
  it('fills from the entry: date padded with "/", labels from the codes, goods rows', async () => {
    const page = await openEdit();
    await page.flush();
    expect(
      ['WZName', 'JZR', 'JZDateLabel', 'JZDate', 'mobile', 'WZTypeLabel', 'WZType', 'SWTypeLabel', 'WZTotal'].map(
        (id) => value(page, id),
      ),
    ).toEqual(['电暖器', '林晓', '2026/12/05', '2026/12/05', '13800000001', '实物', '2', '电器', '1']);
    expect(shownRows(page)).toEqual(['kindRow', 'totalRow']);
    expect(page.document.getElementById('dateLabelRow')!.hidden).toBe(false);
    expect(page.document.getElementById('dateRow')!.hidden).toBe(true);
  });

  it.each([
    ['money', { WZTYPE: '1', SWTYPE: '' }, '资金', '生活用品', ['priceRow']],
    ['no category', { WZTYPE: '', SWTYPE: '9' }, '', '生活用品', ['kindRow', 'totalRow', 'priceRow']],
  ])('%s: labels and rows', async (_label, record, category, kind, rows) => {
    const page = await openEdit({ replies: { 'Common.ashx': { json: { State: '1', Data: [record] } } } });
    await page.flush();
    expect([value(page, 'WZTypeLabel'), value(page, 'SWTypeLabel'), shownRows(page)]).toEqual([category, kind, rows]);
  });

  it('saves with the stored activity and the entry claim, a pick padded; success reloads the list and closes', async () => {
    const page = await openEdit();
    openStandIn(page, 'juanzhuallwuzilist.html');
    await page.flush();
    page.ui.queued.pickDate.push(new Date(2026, 2, 5));
    await tap(page, 'dateLabelRow');
    expect([value(page, 'JZDateLabel'), value(page, 'JZDate')]).toEqual(['2026-03-05', '2026-03-05']);
    page.ui.queued.confirm.push(0);
    await tap(page, 'save');
    expect(page.ui.of('confirm')[0].options.message).toBe('您确认编辑吗？');
    const form = saves(page, 'WZMessageUpdate.ashx')[0].form;
    expect(Object.keys(form)).toEqual([
      'rowguid',
      'UserGuid',
      'HDGuid',
      'SQCode',
      'IsClaim',
      'BelongXiaQuCode',
      ...FORM_ORDER,
    ]);
    expect([form.rowguid, form.UserGuid, form.HDGuid, form.IsClaim, form.JZDate]).toEqual([
      'wz-0002',
      LIN,
      'hd-0003',
      '0',
      '2026-03-05',
    ]);
    expect(page.ui.alerts).toEqual(['修改成功']);
    expect(pageEvents(page)).toEqual([['juanzhuallwuzilist.html', 'refreshListPage', {}]]);
    expect(page.self.closed).toBe(true);
  });

  it('an untouched date goes padded with "/"; a refusal alerts "修改失败"; a time-out its own text', async () => {
    const page = await openEdit({ store: store });
    await page.flush();
    page.reply('WZMessageUpdate.ashx', { json: { State: '0' } });
    page.ui.queued.confirm.push(0);
    await tap(page, 'save');
    const form = saves(page, 'WZMessageUpdate.ashx')[0].form;
    expect([form.JZDate, form.HDGuid]).toEqual([encodeURI('2026/12/05'), '']);
    expect(page.ui.alerts).toEqual(['修改失败']);
    page.reply('WZMessageUpdate.ashx', 'timeout');
    page.ui.queued.confirm.push(0);
    page.document.getElementById('save')!.click();
    await page.flush();
    await page.advance(2999);
    expect(page.ui.toasts).toEqual([]);
    await page.advance(1);
    expect(page.ui.toasts).toEqual(['请求超时,请检查网络连接...']);
    expect(page.device.waiting).toBeNull();
    expect(page.self.closed).toBe(false);
  });

  it('a load that fails leaves the form empty with every row shown, and a save fails its checks', async () => {
    const page = await openEdit({ replies: { 'Common.ashx': 'fail' } });
    await page.flush();
    expect([value(page, 'WZName'), value(page, 'JZDate'), shownRows(page)]).toEqual([
      '',
      '',
      ['kindRow', 'totalRow', 'priceRow'],
    ]);
    await tap(page, 'save');
    expect(page.ui.alerts).toEqual(['请认真填写完整信息！']);
    expect(page.ui.toasts).toEqual([]);
  });

  it.each([
    ['the load fails', 'fail' as const],
    ['the load brings no record', { json: { State: '1', Data: [] } }],
    ['the record is still on its way', 'held' as const],
  ])('%s: a valid save asks nothing and sends nothing', async (_label, load) => {
    const page = await openEdit(load === 'held' ? { ready: false } : { replies: { 'Common.ashx': load } });
    const held = load === 'held' ? page.hold('Common.ashx') : null;
    if (held) page.fireReady();
    await page.flush();
    await validGoods(page);
    page.ui.queued.confirm.push(0);
    await tap(page, 'save');
    expect([page.ui.alerts, page.ui.of('confirm'), saves(page, 'WZMessageUpdate.ashx')]).toEqual([[], [], []]);
    if (!held) return;
    // Once the record is shown, the save goes out with it.
    held.release();
    await page.flush();
    await tap(page, 'save');
    expect(saves(page, 'WZMessageUpdate.ashx').map((r) => [r.form.WZName, r.form.LaiYuan])).toEqual([
      [encodeURI('电暖器'), encodeURI('居民捐赠')],
    ]);
  });
});
