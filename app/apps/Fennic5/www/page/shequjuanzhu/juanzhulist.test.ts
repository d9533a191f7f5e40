import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage, type OpenPageOptions } from '../../../../../../test-support/harness';
import { gbkBase64 } from '../../../../../js/shared/gbk';
import { SESSION } from '../../js/suqiuguanli/testing';

const store = { userSession: JSON.stringify(SESSION) };
const openList = (options: OpenPageOptions = {}) =>
  openPage('apps/Fennic5/www/page/shequjuanzhu/juanzhulist', { store, windowId: 'juanzhulist.html', ...options });
const rows = (page: OpenedPage) =>
  Array.from(page.document.querySelectorAll('#juanzhulist li')).map((li) => {
    const badge = li.querySelector('.vol-zt')!;
    return [li.querySelector('h4')!.textContent, badge.textContent, badge.classList[2]];
  });
const sent = (page: OpenedPage) => page.requests.filter((r) => r.form.MethodName === 'JiuZhuList');

describe('donation activities', () => {
  it('shows each state as its badge: none as ended, unknown texts as sent in grey', async () => {
    const records = [
      ['a', '报名中'],
      ['b', '名额满'],
      ['c', '已结束'],
      ['d', '审核中'],
      ['e', ''],
      ['f', null],
      ['g', undefined],
    ].map(([n, s]) => ({ ROWGUID: n, NAME: n, FABUDATE: '2026/12/1', ...(s === undefined ? {} : { ISSFBMZ: s }) }));
    const page = await openList({ replies: { 'Common.ashx': { json: { TotalCount: 7, Data: records } } } });
    await page.advance(900);
    expect(rows(page)).toEqual([
      ['a', '报名中', 'vol-zt-bmcz'],
      ['b', '名额满', 'vol-zt-meym'],
      ['c', '已结束', 'vol-zt-hdjs'],
      ['d', '审核中', 'vol-zt-hdjs'],
      ['e', '已结束', 'vol-zt-hdjs'],
      ['f', '已结束', 'vol-zt-hdjs'],
      ['g', '已结束', 'vol-zt-hdjs'],
    ]);
  });

  it('asks for the published activities of the community in order; a row opens its detail with the state shown', async () => {
    const page = await openList({ ready: false });
    page.device.showWaiting('正在创建页面...');
    page.fireReady();
    await page.flush();
    expect(page.device.waiting).toBeNull();
    page.device.fireEvent(page.self, 'changeSearchName', { searchName: '暖心' });
    await page.advance(900);
    expect(Object.entries(sent(page)[0].form)).toEqual([
      ['MethodName', 'JiuZhuList'],
      ['SQCode', '11010101002'],
      ['pageSize', '10'],
      ['currPage', '1'],
      ['IsFaBu', '1'],
      ['SearchName', encodeURI('暖心')],
    ]);
    expect(rows(page)).toEqual([['冬衣暖心捐赠', '报名中', 'vol-zt-bmcz']]);
    page.document.querySelector<HTMLElement>('#juanzhulist li p')!.click();
    await page.flush();
    const detail = page.device.windows.find((w) => w.id === 'juanzhuxq_new.html')!;
    expect(detail.extras).toEqual({ RowGuid: 'hd-0001', STATUS: '报名中' });
  });
});

const openDetail = (extras: Record<string, unknown>, options: OpenPageOptions = {}) =>
  openPage('apps/Fennic5/www/page/shequjuanzhu/juanzhuxq_new', {
    store,
    windowId: 'juanzhuxq_new.html',
    extras,
    ...options,
  });
const tapDonate = async (page: OpenedPage) => {
  page.document.querySelector<HTMLElement>('.donate')!.click();
  await page.flush();
};
const forms = (page: OpenedPage) =>
  page.device.windows.filter((w) => w.id === 'xinzengwuzi_new.html').map((w) => w.extras);

describe('donation activity detail', () => {
  it.each([
    ['报名中', null],
    ['名额满', '该活动名额已满!'],
    ['已结束', '该活动已经结束!'],
    ['活动结束', '该活动已经结束!'],
    ['人数已满', '该活动名额已满!'],
    ['审核中', null],
    ['满员', null],
  ])('with the state "%s" the donate button says %s', async (STATUS, refusal) => {
    const page = await openDetail({ RowGuid: 'hd-0001', STATUS });
    await page.flush();
    expect(page.document.getElementById('status')!.textContent).toBe(STATUS);
    await tapDonate(page);
    expect(page.ui.toasts).toEqual(refusal ? [refusal] : []);
    expect(forms(page)).toEqual(refusal ? [] : [{ HDGuid: 'hd-0001' }]);
  });

  it('opened by a push message: no state, an empty badge, and the form opens', async () => {
    const page = await openDetail({ RowGuid: 'hd-0003' }, { windowId: 'shequjuanzhu/juanzhuxq_new.html' });
    await page.flush();
    expect(page.document.getElementById('status')!.textContent).toBe('');
    await tapDonate(page);
    expect(forms(page)).toEqual([{ HDGuid: 'hd-0003' }]);
  });

  it('sends the id under the waiting dialog; shows the community of the session and the text as text', async () => {
    const page = await openDetail({ RowGuid: 'hd-0001', STATUS: '报名中' }, { ready: false });
    const held = page.hold('Common.ashx');
    page.fireReady();
    await page.flush();
    expect(page.device.waiting).toEqual({ title: '' });
    const CONTENT = gbkBase64('为困难家庭募集冬衣、棉被。<b>请洗净后捐赠</b>。');
    held.release({ json: { State: '1', Msg: '', Data: [{ ROWGUID: 'hd-0001', NAME: '冬衣暖心捐赠', CONTENT }] } });
    await page.flush();
    expect(page.requests.map((r) => r.form)).toEqual([{ MethodName: 'JiuZhuDetail', RowGuid: 'hd-0001' }]);
    const body = page.document.getElementById('dataContainer')!;
    expect(body.querySelector('.community .value')!.textContent).toBe('丽华社区');
    expect(body.querySelector('.body-text')!.textContent).toBe('为困难家庭募集冬衣、棉被。<b>请洗净后捐赠</b>。');
    expect(body.querySelector('.body-text b')).toBeNull();
    expect(page.device.waiting).toBeNull();
  });

  it('without a signed-in resident the community row is empty', async () => {
    const page = await openDetail({ RowGuid: 'hd-0001' }, { store: {} });
    await page.flush();
    expect(page.document.querySelector('.community .value')!.textContent).toBe('');
  });

  it('a refusal toasts "请求数据失败..." and keeps what was shown; refresh loads again', async () => {
    const page = await openDetail({ RowGuid: 'hd-0001', STATUS: '报名中' });
    await page.flush();
    page.reply('Common.ashx', { json: { State: 0, Data: [] } });
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    expect(page.ui.toasts).toEqual(['请求数据失败...']);
    expect(page.document.querySelector('h3')!.textContent).toContain('冬衣暖心捐赠');
    page.reply('Common.ashx', { json: { State: 1, Data: [{ NAME: '新名字', CONTENT: '' }] } });
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    expect(page.document.querySelector('h3')!.textContent).toContain('新名字');
    expect(page.requests).toHaveLength(3);
  });

  it('a time-out after 9000 ms toasts the kit text and closes the waiting dialog', async () => {
    const page = await openDetail({ RowGuid: 'hd-0001' }, { replies: { 'Common.ashx': 'timeout' } });
    await page.advance(8999);
    expect(page.ui.toasts).toEqual([]);
    await page.advance(1);
    expect(page.ui.toasts).toEqual(['请求超时,请重新请求!']);
    expect(page.device.waiting).toBeNull();
  });
});
