import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openPage, ROOT, type OpenPageOptions } from '../../../../../../test-support/harness';

const root = join(ROOT, 'e2e/fixtures/subapp-list');
const DETAIL = 'Common.ashx';

const openDetail = (options: OpenPageOptions = {}) =>
  openPage<Required<Pick<Window, 'NormalPageTemplate' | 'ServerUrl'>>>('apps/Fennic5/www/page/detail', {
    root,
    extras: { RowGuid: 'dy-002' },
    ...options,
  });

describe('detail template', () => {
  it('requests the record at ready with the window extra and renders it', async () => {
    const page = await openDetail();
    expect(page.requests.map((r) => [r.path, r.form])).toEqual([
      ['/MorvexMobileJK/Common.ashx', { MethodName: 'DongYuanDetail', RowGuid: 'dy-002' }],
    ]);
    expect(page.document.getElementById('title')!.textContent).toBe('垃圾分类宣传周');
    expect(page.device.waiting).toBeNull();
  });

  it('called when the runtime is ready already, requests at once with its own address and fields', async () => {
    const page = await openDetail();
    const box = page.document.createElement('div');
    page.globals.NormalPageTemplate(
      '<b>{{TITLE}}</b>',
      `${page.globals.ServerUrl}MorvexMobileJK/Common.ashx?MethodName=DongYuanDetail`,
      () => ({ RowGuid: 'dy-003' }),
      box,
      (reply: { Data: unknown[] }) => reply.Data,
    );
    await page.flush();
    expect(page.requests.map((r) => r.form.RowGuid)).toEqual(['dy-002', 'dy-003']);
    expect(box.querySelectorAll('b')).toHaveLength(1);
  });

  it.each([
    ['no address', 'url'],
    ['no field function', 'fields'],
  ])('with %s toasts "无法进行网络请求..." and sends nothing', async (_label, fault) => {
    const page = await openDetail({ query: `?fault=${fault}` });
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    expect(page.ui.toasts).toEqual(['无法进行网络请求...', '无法进行网络请求...']);
    expect(page.requests).toEqual([]);
    expect(page.device.waiting).toBeNull();
  });

  it('shows the waiting dialog while the request is out', async () => {
    const page = await openDetail({ ready: false, replies: { [DETAIL]: 'timeout' } });
    page.fireReady();
    await page.flush();
    expect(page.device.waiting).not.toBeNull();
  });

  it.each([
    ['State "1"', { State: '1', Data: [{ TITLE: 'A' }] }, 'A', []],
    ['State 1', { State: 1, Data: [{ TITLE: 'A' }] }, 'A', []],
    ['an empty Data', { State: 1, Data: [] }, '', []],
    ['State "0"', { State: '0', Msg: '服务器说不', Data: [{ TITLE: 'A' }] }, 'kept', ['请求失败，返回数据为空...']],
    ['a bare true', true, 'kept', ['请求失败，返回数据为空...']],
    ['State true', { State: true, Data: [{ TITLE: 'A' }] }, 'A', []],
    ['State "01"', { State: '01', Data: [{ TITLE: 'A' }] }, 'kept', ['请求失败，返回数据为空...']],
    ['State " 1 "', { State: ' 1 ', Data: [{ TITLE: 'A' }] }, 'kept', ['请求失败，返回数据为空...']],
    ['State "1.0"', { State: '1.0', Data: [{ TITLE: 'A' }] }, 'kept', ['请求失败，返回数据为空...']],
  ])('with %s', async (_label, json, shown, toasts) => {
    const page = await openDetail({ replies: { [DETAIL]: { json: { State: '1', Data: [{ TITLE: 'kept' }] } } } });
    page.reply(DETAIL, { json });
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    expect(page.document.getElementById('dataContainer')!.textContent).toContain(shown);
    expect(page.ui.toasts).toEqual(toasts);
    expect(page.device.waiting).toBeNull();
  });

  it('a record without a tagged field renders the tag as nothing, and values as text', async () => {
    const hostile = { TITLE: '事项', ADDRESS: '<script>alert(1)</script>' };
    const page = await openDetail({ replies: { [DETAIL]: { json: { State: '1', Data: [hostile] } } } });
    expect(page.document.getElementById('content')!.textContent).toBe('<script>alert(1)</script>');
    expect(page.document.querySelector('#dataContainer script')).toBeNull();
    page.reply(DETAIL, { json: { State: '1', Data: [{ TITLE: 'only a title' }] } });
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    expect(page.document.querySelector('.meta')!.textContent).toBe(' · ');
  });

  it('two refresh events make two requests and show one copy of the record', async () => {
    const page = await openDetail();
    page.device.fireEvent(page.self, 'refresh', {});
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    expect(page.requests).toHaveLength(3);
    expect(page.document.querySelectorAll('#title')).toHaveLength(1);
  });

  it.each([
    ['a time-out', 'timeout' as const, 6000],
    ['a transport failure', 'fail' as const, 0],
    ['a reply that is not JSON', { text: '<html>500</html>' }, 0],
  ])('on %s the template’s handler toasts and closes the waiting dialog', async (_label, override, wait) => {
    const page = await openDetail();
    page.reply(DETAIL, override);
    page.device.fireEvent(page.self, 'refresh', {});
    await page.advance(wait);
    expect(page.ui.toasts).toEqual(['请求超时,请重新请求!']);
    expect(page.device.waiting).toBeNull();
    expect(page.document.getElementById('title')!.textContent).toBe('垃圾分类宣传周');
  });

  it('a time-out is not reported before 6000 ms', async () => {
    const page = await openDetail({ replies: { [DETAIL]: 'timeout' } });
    await page.advance(5999);
    expect(page.ui.toasts).toEqual([]);
    await page.advance(1);
    expect(page.ui.toasts).toEqual(['请求超时,请重新请求!']);
  });

  it.each([
    ['defined after the call keeps its own', '?own=after', '请求超时,请检查网络连接...'],
    ['defined before the call is replaced by the template’s', '', '请求超时,请重新请求!'],
  ])('a page failure handler %s', async (_label, query, toast) => {
    const page = await openPage('apps/Fennic5/www/page/detail-own-error', {
      root,
      query,
      replies: { [DETAIL]: 'timeout' },
    });
    await page.advance(6000);
    expect(page.ui.toasts).toEqual([toast]);
  });
});
