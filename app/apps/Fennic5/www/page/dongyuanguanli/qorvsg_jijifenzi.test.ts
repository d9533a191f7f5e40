import { describe, expect, it } from 'vitest';
import { openPage } from '../../../../../../test-support/harness';

const open = () =>
  openPage('apps/Fennic5/www/page/dongyuanguanli/qorvsg_jijifenzi', {
    windowId: 'qorvsg_jijifenzi.html',
    store: { userSession: JSON.stringify({ UserGuid: 'u-1', OUCode: '11010101002' }) },
  });

describe('activist list', () => {
  it('asks 20 a page in field order, keeps a search word for the next load, reloads on refresh, a row opens the card', async () => {
    const page = await open();
    await page.advance(1000);
    expect(Object.entries(page.requests[0].form)).toEqual([
      ['MethodName', 'SQJJFZZJ'],
      ['SQCode', '11010101002'],
      ['rowguid', 'u-1'],
      ['CurrPage', '1'],
      ['PageSize', '20'],
      ['SearchName', ''],
    ]);
    const rows = () => Array.from(page.document.querySelectorAll<HTMLElement>('#listdata > li'));
    expect(
      rows().map((li) => [li.id, li.querySelector('h4')!.textContent, li.querySelector('.phone')!.textContent]),
    ).toEqual([
      ['d1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900031', '张伟', '13811112222'],
      ['d1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900032', '李娜', '13922223333'],
      ['d1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900033', '赵强', '13733334444'],
    ]);
    page.device.fireEvent(page.self, 'changeSearchName', { searchName: '李娜' });
    await page.advance(2000);
    expect(page.requests).toHaveLength(1);
    page.device.fireEvent(page.self, 'refresh', {});
    await page.advance(1000);
    expect(page.requests[1].form.SearchName).toBe(encodeURI('李娜'));
    expect(rows().map((li) => li.id)).toEqual(['d1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900032']);
    rows()[0].click();
    await page.advance(20);
    expect(page.device.windows.find((w) => w.id === 'qorvjm_myshixiangdetail.html')?.extras).toEqual({
      RowGuid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900032',
    });
  });

  it('a failure gives the template’s toast', async () => {
    const page = await open();
    page.reply('Common.ashx', 'fail');
    await page.advance(1000);
    expect(page.ui.toasts).toEqual(['请求有误,请重新刷新页面...']);
  });
});
