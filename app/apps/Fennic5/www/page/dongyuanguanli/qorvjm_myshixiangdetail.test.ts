import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions } from '../../../../../../test-support/harness';

const RECORD = 'Common.ashx';
const STATUS = 'MethodName=ZYFZDetails';
const session = JSON.stringify({ UserGuid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900031', OUCode: '11010101002' });
const record = (fields: Record<string, string>) => ({ json: { State: '0', Data: [fields] } });
const status = (json: unknown) => ({ json });

const open = (options: OpenPageOptions = {}) =>
  openPage('apps/Fennic5/www/page/dongyuanguanli/qorvjm_myshixiangdetail', {
    windowId: 'qorvjm_myshixiangdetail.html',
    store: { userSession: session },
    ...options,
  });
type Page = Awaited<ReturnType<typeof open>>;
const shown = (page: Page) =>
  ['name', 'points', 'audit', 'count'].map((id) => page.document.getElementById(id)!.textContent);
const head = (page: Page) => (page.document.getElementById('head') as HTMLImageElement).getAttribute('src');

describe('activist card', () => {
  it('sends the status (B) and then the record (A); the sample activist shows its record', async () => {
    const page = await open();
    await page.flush();
    expect(page.requests.map((r) => [r.url.split('MorvexMobileJK/')[1], r.form])).toEqual([
      ['Common.ashx?MethodName=ZYFZDetails', { UserGuid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900031' }],
      [
        'Common.ashx',
        { MethodName: 'SQJJFZZJ', SQCode: '11010101002', UserGuid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900031' },
      ],
    ]);
    expect(shown(page)).toEqual(['张伟', '35', '审核通过', '1']);
  });

  it('a resident without a record keeps the start texts; row 1 opens the edit form with ten empty values', async () => {
    const page = await open({
      store: { userSession: JSON.stringify({ UserGuid: 'nobody' }) },
      replies: { [STATUS]: status({ State: '1', Data: [] }) },
    });
    await page.flush();
    expect(shown(page)).toEqual(['姓名', '0', '待审核', '0']);
    page.document.getElementById('record')!.click();
    page.document.getElementById('items')!.click();
    await page.advance(20);
    const edit = page.device.windows.find((w) => w.id === 'qorvsg_jijifenziedit.html')!;
    expect(edit.extras).toEqual(
      Object.fromEntries(
        ['HeadPic', 'NAME', 'SEX', 'ADDRESS', 'TELNUM', 'COMPANY', 'IDCARD', 'CLASSIFYNAME', 'CLASSIFY', 'SQNAME'].map(
          (k) => [k, ''],
        ),
      ),
    );
    expect(page.device.windows.find((w) => w.id === 'qorvjm_myshixiang.html')?.extras).toEqual({});
  });

  it('row 1 passes the record’s ten values (State not tested for the record)', async () => {
    const values = {
      HeadPic: 'http://pic/1.jpg',
      NAME: '李娜',
      SEX: '2',
      ADDRESS: '5号楼',
      TELNUM: '13922223333',
      COMPANY: '',
      IDCARD: '11010119850202222X',
      CLASSIFYNAME: '网格员;',
      CLASSIFY: 'zw-02;',
      SQNAME: '丽华社区',
    };
    const page = await open({ replies: { [RECORD]: record({ ...values, JF: '7', NUM: '3' }) } });
    await page.flush();
    page.document.getElementById('record')!.click();
    await page.advance(20);
    expect(page.device.windows.find((w) => w.id === 'qorvsg_jijifenziedit.html')!.extras).toEqual(values);
    expect(head(page)).toBe('http://pic/1.jpg');
  });

  it.each([
    ['"未审核" as "待审核"', { State: '1', Data: [{ AUDITTAGText: '未审核' }] }, '待审核'],
    ['another text unchanged', { State: '1', Data: [{ AUDITTAGText: '审核不通过' }] }, '审核不通过'],
    ['no text: empty', { State: '1', Data: [{ NUM: '1' }] }, ''],
    ['State "0": unchanged', { State: '0', Data: [{ AUDITTAGText: '审核通过' }] }, '待审核'],
    ['an empty Data: unchanged', { State: '1', Data: [] }, '待审核'],
  ])('the review state: %s', async (_label, json, audit) => {
    // The record's fragment matches every request of the page, so the status's is given after it.
    const page = await open({ replies: { [RECORD]: record({}), [STATUS]: status(json) } });
    await page.flush();
    expect(page.document.getElementById('audit')!.textContent).toBe(audit);
  });

  it('the head picture: the placeholder until an address, then kept when a later record has none', async () => {
    const page = await open({ replies: { [RECORD]: record({ HeadPic: '' }) } });
    await page.flush();
    expect(head(page)).toBe('../../images/head.svg');
    for (const [HeadPic, expected] of [
      ['http://pic/a.jpg', 'http://pic/a.jpg'],
      ['', 'http://pic/a.jpg'],
    ]) {
      page.reply(RECORD, record({ HeadPic, NAME: 'x' }));
      page.device.fireEvent(page.self, 'refresh', {});
      await page.flush();
      expect(head(page)).toBe(expected);
    }
  });

  it('refresh sends A then B, and the count follows the new record', async () => {
    const page = await open();
    await page.flush();
    page.reply(RECORD, record({ NUM: '2' }));
    page.device.fireEvent(page.self, 'refresh', { any: 1 });
    await page.flush();
    expect(page.requests.slice(2).map((r) => r.form.MethodName ?? 'status')).toEqual(['SQJJFZZJ', 'status']);
    expect(page.document.getElementById('count')!.textContent).toBe('2');
  });

  it('a failed record only closes the waiting dialog; a failed status also toasts; neither clears the card', async () => {
    const page = await open({ ready: false });
    page.device.showWaiting('正在创建页面...');
    page.fireReady();
    await page.flush();
    expect(page.device.waiting).toBeNull();
    page.device.showWaiting('正在创建页面...');
    page.reply(RECORD, 'fail');
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    expect([page.ui.toasts, page.device.waiting, shown(page)]).toEqual([
      ['请求超时,请检查网络连接...'],
      null,
      ['张伟', '35', '审核通过', '1'],
    ]);
    page.reply(STATUS, 'timeout');
    page.reply(RECORD, 'timeout');
    page.device.showWaiting('x');
    page.device.fireEvent(page.self, 'refresh', {});
    await page.advance(3000);
    expect([page.ui.toasts.length, page.device.waiting]).toEqual([2, null]);
    // The record request has no time-out of its own: still out long after.
    await page.advance(60000);
    expect(page.ui.toasts.length).toBe(2);
  });
});
