import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions } from '../../../../../../test-support/harness';
import { gbkBase64 } from '../../../../../js/shared/gbk';
import { pageEvents } from '../../js/dongyuanguanli/testing';

const session = JSON.stringify({ UserGuid: 'u-1', OUCode: '11010101002', OUName: '丽华社区', DisplayName: '林 晓' });
const PAGE = 'apps/Fennic5/www/page/dongyuanguanli/';
const open = (name: string, options: OpenPageOptions = {}) =>
  openPage(PAGE + name, { windowId: `${name}.html`, store: { userSession: session }, ...options });
type Page = Awaited<ReturnType<typeof open>>;
const rows = (page: Page) => Array.from(page.document.querySelectorAll<HTMLElement>('#listdata > li'));

describe('notice list', () => {
  it('closes the hub’s waiting dialog, asks 20 a page with the word as typed, dates as YYYY/MM/DD', async () => {
    const page = await open('qorvsg_shequtongzhilist', { ready: false });
    page.device.showWaiting('正在创建页面...');
    page.fireReady();
    await page.flush();
    expect(page.device.waiting).toBeNull();
    await page.advance(900);
    expect(page.requests.map((r) => r.form)).toEqual([
      { MethodName: 'DYSQNoticeList', currPage: '1', pageSize: '20', SQCode: '11010101002', SearchName: '' },
    ]);
    expect(
      rows(page)
        .slice(0, 3)
        .map((li) => li.querySelector('p')!.textContent),
    ).toEqual(['2026/01/28', '', '2026/01/26']);
    expect(rows(page)[2].querySelector('h4')!.textContent).toBe('燃气安全检查及入户登记');

    rows(page)[1].click();
    await page.advance(20);
    expect(page.device.windows.find((w) => w.id === 'qorvsg_shequtongzhixq.html')?.extras).toEqual({
      RowGuid: 'tz-002',
    });

    page.device.fireEvent(page.self, 'changeSearchName', { searchName: '停 水' });
    await page.advance(1000);
    expect(page.requests).toHaveLength(1);
    page.device.fireEvent(page.self, 'refreshListPage', {});
    await page.advance(1000);
    expect(page.requests[1].form.SearchName).toBe('停 水');
  });

  it('shows a title with markup as text', async () => {
    const title = '<b>重要</b>：燃气安全检查 & 入户登记';
    const list = { State: '1', TotalCount: 1, Data: [{ ROWGUID: 'tz-x', SQTZ_TITLE: title, SQTZ_FSTIME: '' }] };
    const page = await open('qorvsg_shequtongzhilist', { replies: { 'Common.ashx': { json: list } } });
    await page.advance(900);
    expect(rows(page).map((li) => li.querySelector('h4')!.textContent)).toEqual([title]);
    expect(page.document.querySelector('#listdata h4 b')).toBeNull();
  });
});

describe('notice detail', () => {
  it('shows the record as text, the resident’s community and the date; "发表评论" then opens the comments', async () => {
    const record = {
      ROWGUID: 'tz-001',
      SQTZ_TITLE: '关于开展春季爱国卫生运动的通知',
      SQTZ_FSR: '丽华社区居委会',
      SQTZ_FSTIME: '2026-01-28 10:01:00',
      BELONGXIAQUCODE: '11010101002',
      SQTZ_CONTENT: gbkBase64('<script>alert(1)</script>各位居民：'),
    };
    const detail = { json: { State: '1', Msg: '', Data: [record] } };
    const page = await open('qorvsg_shequtongzhixq', {
      extras: { RowGuid: 'tz-001' },
      replies: { 'Common.ashx': detail },
    });
    await page.flush();
    expect(page.requests.map((r) => r.form)).toEqual([{ MethodName: 'DYSQNoticeDetail', RowGuid: 'tz-001' }]);
    expect(page.document.getElementById('content')!.textContent).toContain('<script>alert(1)</script>各位居民');
    expect(page.document.querySelector('#dataContainer script')).toBeNull();
    expect(page.document.querySelector('[data-field="community"]')!.textContent).toBe('丽华社区');
    expect(page.document.querySelector('[data-field="date"]')!.textContent).toBe('2026/01/28');
    page.document.getElementById('comment')!.click();
    await page.advance(20);
    expect(page.device.windows.find((w) => w.id === 'qorvsg_shequtongzhicomment.html')?.extras).toEqual({
      SQGuid: '11010101002',
      TZGuid: 'tz-001',
      SQTZTITLE: '关于开展春季爱国卫生运动的通知',
    });
  });

  const nulls = {
    json: {
      State: '1',
      Data: [{ SQTZ_TITLE: null, SQTZ_FSR: null, SQTZ_FSTIME: null, SQTZ_CONTENT: 'x+u49867vtPD8dei0uKhow==' }],
    },
  };
  it.each([
    ['an empty date and no title', 'tz-004', undefined, { date: '2026/01/25', title: '' }],
    ['an empty date', 'tz-002', undefined, { date: '', title: '社区停水通知' }],
    ['a null date and title', 'tz-009', nulls, { date: '', title: '' }],
  ])('a notice with %s', async (_label, RowGuid, reply, expected) => {
    const page = await open('qorvsg_shequtongzhixq', {
      extras: { RowGuid },
      ...(reply ? { replies: { 'Common.ashx': reply } } : {}),
    });
    await page.flush();
    expect(page.document.querySelector('[data-field="date"]')!.textContent).toBe(expected.date);
    expect(page.document.getElementById('content')!.textContent).not.toBe('');
    expect(page.document.body.textContent).not.toMatch(/NaN|null|undefined/);
    page.document.getElementById('comment')!.click();
    await page.advance(20);
    expect(page.device.windows.find((w) => w.id === 'qorvsg_shequtongzhicomment.html')?.extras.SQTZTITLE).toBe(
      expected.title,
    );
  });

  it('"发表评论" acts after a refused reply (empty title), never after a transport failure', async () => {
    const refused = await open('qorvsg_shequtongzhixq', { extras: { RowGuid: 'none' } });
    await refused.flush();
    expect(refused.ui.toasts).toEqual(['请求失败，返回数据为空...']);
    refused.document.getElementById('comment')!.click();
    await refused.advance(20);
    expect(refused.device.windows.find((w) => w.id === 'qorvsg_shequtongzhicomment.html')?.extras.SQTZTITLE).toBe('');

    const failed = await open('qorvsg_shequtongzhixq', {
      extras: { RowGuid: 'tz-001' },
      replies: { 'Common.ashx': 'fail' },
    });
    await failed.flush();
    expect([failed.ui.toasts, failed.device.waiting]).toEqual([['请求超时,请重新请求!'], null]);
    failed.document.getElementById('comment')!.click();
    await failed.advance(20);
    expect(failed.device.windows).toHaveLength(1);
  });
});

describe('comment page', () => {
  const extras = { SQGuid: '11010101002', TZGuid: 'tz-001', SQTZTITLE: '通知' };
  const send = async (page: Page, text: string) => {
    (page.document.getElementById('content') as HTMLInputElement).value = text;
    page.document.getElementById('send')!.click();
    await page.flush();
  };
  const comments = (page: Page) => page.requests.filter((r) => r.url.includes('SQTZPJAdd'));

  it('creates the comment list at 100/50 px with its parameters and shows the title', async () => {
    const page = await open('qorvsg_shequtongzhicomment', { extras });
    await page.flush();
    const list = page.device.windows.find((w) => w.id === 'qorvsg_shequtongzhicommentlist.html')!;
    expect([list.styles.top, list.styles.bottom, list.extras, list.parent?.id]).toEqual([
      '100px',
      '50px',
      { TZGuid: 'tz-001', SQGuid: '11010101002' },
      'qorvsg_shequtongzhicomment.html',
    ]);
    expect(page.document.getElementById('noticeTitle')!.textContent).toBe('通知');
  });

  it('an exactly empty field is refused; blanks are sent, URI-encoded in field order; success empties and reloads the list', async () => {
    const page = await open('qorvsg_shequtongzhicomment', { extras });
    await page.flush();
    await send(page, '');
    expect([page.ui.toasts, comments(page)]).toEqual([['评论内容不能为空！'], []]);
    await send(page, '  ');
    expect(Object.entries(comments(page)[0].form)).toEqual([
      ['TZGuid', 'tz-001'],
      ['Content', '%20%20'],
      ['PJR', '%E6%9E%97%20%E6%99%93'],
      ['UserGuid', 'u-1'],
      ['OperateUserName', '%E6%9E%97%20%E6%99%93'],
      ['BelongXiaQuCode', '11010101002'],
    ]);
    expect(page.ui.toasts).toEqual(['评论内容不能为空！', '评论成功!']);
    expect((page.document.getElementById('content') as HTMLInputElement).value).toBe('');
    expect(pageEvents(page)).toEqual([['qorvsg_shequtongzhicommentlist.html', 'refreshListPage', {}]]);
    expect(page.device.waiting).toBeNull();
  });

  it.each([
    ['refused: "评论出错!"', { json: { State: '0' } }, 0, '评论出错!'],
    ['failed: the kit’s time-out text', 'fail' as const, 0, '请求超时,请重新请求!'],
    ['not answered in 10 s', 'timeout' as const, 10000, '请求超时,请重新请求!'],
  ])('a comment %s, and the text stays', async (_label, reply, wait, toast) => {
    const page = await open('qorvsg_shequtongzhicomment', { extras, replies: { SQTZPJAdd: reply } });
    await page.flush();
    await send(page, '好');
    await page.advance(wait);
    expect([
      page.ui.toasts,
      page.device.waiting,
      (page.document.getElementById('content') as HTMLInputElement).value,
    ]).toEqual([[toast], null, '好']);
    expect(pageEvents(page)).toEqual([]);
  });
});

describe('comment list', () => {
  it('asks the notice’s comments 20 a page and binds no row taps', async () => {
    const page = await open('qorvsg_shequtongzhicommentlist', { extras: { TZGuid: 'tz-001', SQGuid: '11010101002' } });
    await page.advance(900);
    expect(page.requests.map((r) => [r.url.split('MethodName=')[1], r.form])).toEqual([
      ['SQTZPJList', { BelongXiaQuCode: '11010101002', TZGuid: 'tz-001', currPage: '1', pageSize: '20' }],
    ]);
    expect(rows(page).map((li) => li.querySelector('.who')!.textContent)).toEqual(['李娜', '张伟']);
    rows(page)[0].click();
    await page.advance(20);
    expect(page.device.windows).toHaveLength(1);
  });
});
