import { describe, expect, it } from 'vitest';
import { createServers } from '../index';

const { app } = createServers();

async function post(path: string, fields: Record<string, string>): Promise<any> {
  const response = await app.fetch(
    new Request(`http://stand-in/MorvexMobileJK/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }),
  );
  return response.json();
}

describe('stand-in community sub-app server', () => {
  it('dispatches a method named in the query or in the form field MethodName', async () => {
    const byQuery = await post('Common.ashx?MethodName=DongYuanDetail', { RowGuid: 'dy-002' });
    const byField = await post('Common.ashx', { MethodName: 'DongYuanDetail', RowGuid: 'dy-002' });
    expect(byQuery).toEqual(byField);
    expect(byQuery.State).toBe('1');
    expect(byQuery.Data[0].TITLE).toBe('垃圾分类宣传周');
    expect(await post('Common.ashx', { MethodName: 'toString' })).toMatchObject({ State: '0' });
  });

  it('pages the list with TotalCount and reverses the URI encoding of the search word', async () => {
    const page3 = await post('Common.ashx?MethodName=DongYuanList', {
      currPage: '3',
      pageSize: '10',
      SQCode: '11010101002',
    });
    expect([page3.TotalCount, page3.Data.length, page3.Data[0].ROWGUID]).toEqual([25, 5, 'dy-021']);
    const found = await post('Common.ashx?MethodName=DongYuanList', {
      currPage: '1',
      pageSize: '10',
      SearchName: encodeURI('消防通道'),
      SQCode: '11010101001',
    });
    expect(found.Data.map((r: { ROWGUID: string }) => r.ROWGUID)).toEqual(['dy-901']);
  });

  it('answers code lists as bare arrays, an unknown code set as []', async () => {
    expect(await post('HuJiBo/GetItem.ashx', { CodeName: encodeURI('性别') })).toEqual([
      { ITEMTEXT: '男', ITEMVALUE: '1' },
      { ITEMTEXT: '女', ITEMVALUE: '2' },
    ]);
    for (const name of ['物资类别', '实物类别', '证件类型', '教育程度', '婚姻状况', '行业类别']) {
      expect((await post('HuJiBo/GetItem.ashx', { CodeName: encodeURI(name) })).length).toBeGreaterThan(1);
    }
    for (const name of ['SQRK_SEX', 'constructor', '__proto__'])
      expect(await post('HuJiBo/GetItem.ashx', { CodeName: name })).toEqual([]);
  });
});
