import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage, type OpenPageOptions } from '../../../../../../test-support/harness';
import { pageEvents } from '../../js/dongyuanguanli/testing';
import { LIN, openStandIn, SESSION } from '../../js/suqiuguanli/testing';

const store = { userSession: JSON.stringify(SESSION) };
const PAGE = 'apps/Fennic5/www/page/shequjuanzhu/';
const open = (file: string, options: OpenPageOptions = {}) =>
  openPage(`${PAGE}${file}`, { store, windowId: `${file}.html`, ...options });
const listed = (page: OpenedPage) => page.requests.filter((r) => r.path.includes('Common.ashx'));
const rows = (page: OpenedPage) =>
  Array.from(page.document.querySelectorAll('#juanzhuwuzilist li')).map((li) => {
    const badge = li.querySelector('.vol-zt');
    return [li.id, li.querySelector('h4')!.textContent, badge?.textContent, badge?.classList[2]];
  });
const tapRow = async (page: OpenedPage, id: string) => {
  page.document.getElementById(id)!.querySelector('h4')!.click();
  await page.flush();
};
const opened = (page: OpenedPage) =>
  page.device.windows.filter((w) => w.opener === page.self).map((w) => [w.id, w.extras]);

describe("the resident's goods", () => {
  it('lists the entries with their state, and a row opens the edit form or the detail by it', async () => {
    const page = await open('juanzhuallwuzilist');
    await page.advance(900);
    expect(Object.entries(listed(page)[0].form)).toEqual([
      ['MethodName', 'WZJFHDWZ'],
      ['SQCode', '11010101002'],
      ['pageSize', '20'],
      ['currPage', '1'],
      ['UserGuid', LIN],
      ['SearchName', ''],
    ]);
    expect(rows(page)).toEqual([
      ['wz-0001', '羽绒服', '已确认', 'vol-zt-hdjs'],
      ['wz-0002', '电暖器', '未确认', 'vol-zt-bmcz'],
      ['wz-0003', '助学善款', '未确认', 'vol-zt-bmcz'],
      ['wz-0004', '慰问金', '已确认', 'vol-zt-hdjs'],
    ]);
    for (const id of ['wz-0004', 'wz-0002']) await tapRow(page, id);
    expect(opened(page)).toEqual([
      ['juanzhuwuzixq_new.html', { WZGuid: 'wz-0004' }],
      ['updatewuzi.html', { WZGuid: 'wz-0002' }],
    ]);
  });

  it.each([
    ['"0"', '0', '未确认'],
    ['"1"', '1', '已确认'],
    ['null', null, '已确认'],
    ['0 as a number', 0, '已确认'],
    ['another text', '2', '已确认'],
  ])('ISCLAIM %s reads %s', async (_label, ISCLAIM, text) => {
    const page = await open('juanzhuallwuzilist', {
      replies: { 'Common.ashx': { json: { TotalCount: 1, Data: [{ ROWGUID: 'x', WZNAME: 'n', ISCLAIM }] } } },
    });
    await page.advance(900);
    expect(rows(page)[0][2]).toBe(text);
  });

  it('keeps the search word of changeSearchName, URI-encoded', async () => {
    const page = await open('juanzhuallwuzilist');
    await page.advance(900);
    page.device.fireEvent(page.self, 'changeSearchName', { searchName: '羽绒 "服"' });
    page.device.fireEvent(page.self, 'refreshListPage', {});
    await page.advance(300);
    expect(listed(page).at(-1)!.form).toMatchObject({ currPage: '1', SearchName: encodeURI('羽绒 "服"') });
    expect(rows(page).map((r) => r[0])).toEqual([]);
  });
});

describe("an activity's goods", () => {
  it.each([
    ['an activity and a resident', { id: 'hd-0001' }, store, 'hd-0001', LIN],
    ['an empty id', { id: '' }, store, '', ''],
    ['no key', null, store, '', ''],
    ['nobody signed in', { id: 'hd-0001' }, {}, '', ''],
  ])('with %s it asks for HDGuid "%s"', async (_label, key, session, HDGuid, UserGuid) => {
    const page = await open('juanzhuwuzilist', {
      store: { ...session, ...(key ? { juanzhuwuzi: JSON.stringify(key) } : {}) },
    });
    await page.advance(900);
    expect(Object.entries(listed(page)[0].form)).toEqual([
      ['MethodName', 'JiuZhuWZList'],
      ['HDGuid', HDGuid],
      ['pageSize', '20'],
      ['currPage', '1'],
      ['UserGuid', UserGuid],
      ['SearchName', ''],
    ]);
  });

  it('shows rows with an arrow and no badge; a row opens the detail', async () => {
    const page = await open('juanzhuwuzilist', { store: { ...store, juanzhuwuzi: '{"id":"hd-0001"}' } });
    await page.advance(900);
    expect(rows(page)).toEqual([
      ['wz-0001', '羽绒服', undefined, undefined],
      ['wz-0002', '电暖器', undefined, undefined],
      ['wz-0101', '棉被', undefined, undefined],
    ]);
    expect(page.document.getElementById('wz-0101')!.classList.contains('arrow')).toBe(true);
    await tapRow(page, 'wz-0101');
    expect(opened(page)).toEqual([['juanzhuwuzixq_new.html', { WZGuid: 'wz-0101' }]]);
  });
});

describe('donation frames', () => {
  it.each([
    ['shequjuanzhu/juanzhuhuodong', 'juanzhulist.html', '96px'],
    ['shequjuanzhu/juanzhuallwuzi', 'juanzhuallwuzilist.html', '98px'],
    ['juanzhuwuzi', 'juanzhuwuzilist.html', '98px'],
  ])('%s holds %s at %s/0 px without a waiting dialog and passes search words to it', async (id, child, top) => {
    const page = await openPage(`${PAGE}${id.replace('shequjuanzhu/', '')}`, { store, windowId: `${id}.html` });
    await page.flush();
    const list = page.device.windows.find((w) => w.id === child)!;
    expect([list.styles.top, list.styles.bottom, list.parent?.id, page.device.waiting]).toEqual([
      top,
      '0px',
      `${id}.html`,
      null,
    ]);
    const box = page.document.getElementById('namesearch') as HTMLInputElement;
    box.value = '棉被';
    box.dispatchEvent(new page.window.Event('change'));
    await page.flush();
    expect(pageEvents(page)).toEqual([
      [child, 'changeSearchName', { searchName: '棉被' }],
      [child, 'refreshListPage', {}],
    ]);
  });

  it('"+" stores no activity and opens the add form once while it is open', async () => {
    const page = await openPage(`${PAGE}juanzhuallwuzi`, {
      store: { ...store, juanzhuwuzi: '{"id":"hd-0001"}' },
      windowId: 'shequjuanzhu/juanzhuallwuzi.html',
    });
    await page.flush();
    const add = page.document.getElementById('add')!;
    add.click();
    add.click();
    await page.flush();
    expect(page.store('juanzhuwuzi')).toBe('{"id":""}');
    expect(opened(page).filter(([id]) => id === 'xinzengwuzi_new.html')).toEqual([['xinzengwuzi_new.html', {}]]);
    expect(page.device.waiting).toBeNull();
  });

  it("the opener in force is the older script's: it looks for no open window of that id", async () => {
    const page = await openPage(`${PAGE}juanzhuallwuzi`, { store, windowId: 'shequjuanzhu/juanzhuallwuzi.html' });
    await page.flush();
    // The kit's opener would show this window instead of opening another.
    openStandIn(page, 'xinzengwuzi_new.html');
    page.document.getElementById('add')!.click();
    await page.flush();
    expect(page.device.windows.filter((w) => w.id === 'xinzengwuzi_new.html')).toHaveLength(2);
  });
});

describe('goods detail', () => {
  const entry = (fields: Record<string, unknown>) => ({
    json: { State: '1', Data: [{ WZNAME: '物', WZTOTAL: '3', WZPRICE: '50', WZUNIT: '件', ...fields }] },
  });
  const shown = (page: OpenedPage) => {
    const out: Record<string, string> = {};
    for (const row of Array.from(page.document.querySelectorAll<HTMLElement>('.goods-entry .row')))
      if (!row.hidden) out[row.querySelector('.label')!.textContent!] = row.querySelector('.value')!.textContent!;
    return out;
  };
  const openDetail = (options: OpenPageOptions = {}) =>
    open('juanzhuwuzixq_new', { extras: { WZGuid: 'wz-0002' }, ...options });

  it.each([
    ['money', { WZTYPE: 1 }, { 物资类别: '资金', 物资总价格: '50' }, ['实物类别', '实物总量']],
    ['money as text', { WZTYPE: '1' }, { 物资类别: '资金' }, ['实物类别', '实物总量']],
    ['clothes', { WZTYPE: '2', SWTYPE: 1 }, { 物资类别: '实物', 实物类别: '衣服', 实物总量: '3' }, ['物资总价格']],
    ['appliances', { WZTYPE: 2, SWTYPE: '2' }, { 实物类别: '电器' }, ['物资总价格']],
    ['kind 3', { WZTYPE: '2', SWTYPE: '3' }, { 实物类别: '生活用品' }, ['物资总价格']],
    ['no kind', { WZTYPE: '2' }, { 实物类别: '生活用品' }, ['物资总价格']],
    ['no category', { WZTYPE: '' }, { 物资类别: '实物', 实物类别: '生活用品' }, ['物资总价格']],
    ['another category', { WZTYPE: '5' }, { 物资类别: '实物' }, ['物资总价格']],
  ])('%s', async (_label, fields, expected, hidden) => {
    const page = await openDetail({ replies: { 'Common.ashx': entry(fields) } });
    await page.flush();
    expect(shown(page)).toMatchObject(expected);
    for (const label of hidden) expect(shown(page)).not.toHaveProperty(label);
  });

  it.each([
    ['"1"', '1', '已认领'],
    ['"0"', '0', '未认领'],
    ['absent', undefined, '未认领'],
    ['1 as a number', 1, '未认领'],
  ])('ISCLAIM %s reads %s', async (_label, ISCLAIM, text) => {
    const page = await openDetail({ replies: { 'Common.ashx': entry({ ISCLAIM }) } });
    await page.flush();
    expect(shown(page).是否认领).toBe(text);
  });

  it.each([
    ['activity first', [1, 0]],
    ['entry first', [0, 1]],
  ])('the linked activity shows once both replies are in, %s', async (_label, order) => {
    const page = await openDetail({ ready: false });
    const link = page.hold('WJZGDHD.ashx');
    const detail = page.hold('Common.ashx');
    page.fireReady();
    await page.flush();
    expect([link.requests[0].form, detail.requests[0].form]).toEqual([
      { RowGuid: 'wz-0002' },
      { MethodName: 'JiuZhuWZDetail', RowGuid: 'wz-0002' },
    ]);
    const held = [detail, link];
    held[order[0]].release();
    await page.flush();
    expect(shown(page).关联活动 ?? '').toBe('');
    held[order[1]].release();
    await page.flush();
    expect(shown(page)).toMatchObject({ 物资名称: '电暖器', 关联活动: '冬衣暖心捐赠', 是否认领: '未认领' });
  });

  it('failures stay silent: no activity leaves the row empty, no entry the page empty', async () => {
    const page = await openDetail({ replies: { 'WJZGDHD.ashx': 'fail' } });
    await page.flush();
    expect(shown(page).关联活动).toBe('');
    const none = await openDetail({ replies: { 'Common.ashx': 'fail' } });
    await none.flush();
    expect(none.document.getElementById('dataContainer')!.innerHTML).toBe('');
    expect([...page.ui.toasts, ...none.ui.toasts, page.device.waiting, none.device.waiting]).toEqual([null, null]);
  });
});
