import { describe, expect, it } from 'vitest';
import { createServers } from '../index';

const LIN = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001';
const gbk = (base64: string) => new TextDecoder('gbk').decode(Buffer.from(base64, 'base64'));

function server() {
  const { app } = createServers();
  const send = async (path: string, body: BodyInit, type?: string): Promise<any> => {
    const response = await app.fetch(
      new Request(`http://stand-in/MorvexMobileJK/${path}`, {
        method: 'POST',
        headers: type ? { 'content-type': type } : {},
        body,
      }),
    );
    return response.json();
  };
  const post = (path: string, fields: Record<string, string>) =>
    send(path, new URLSearchParams(fields).toString(), 'application/x-www-form-urlencoded');
  const list = (fields: Record<string, string> = {}) =>
    post('Common.ashx?MethodName=SuQiuListU', { currPage: '1', pageSize: '20', userguid: LIN, ...fields });
  return { send, post, list };
}

const appeal = (extra: Record<string, string> = {}) => ({
  UserGuid: LIN,
  SQTitle: encodeURI('井盖松动'),
  SQRName: encodeURI('林晓'),
  LXDH: '13800000001',
  BelongXiaQuCode: '11010101002',
  SQName: encodeURI('丽华社区'),
  SQRGuid: LIN,
  Content: encodeURI('东门井盖 "松动" 100%'),
  ...extra,
});

describe('stand-in appeals', () => {
  it("lists one resident's appeals, searched by the word as sent (not decoded)", async () => {
    const { list } = server();
    const all = await list();
    expect(all.TotalCount).toBe(6);
    expect(Object.keys(all.Data[0])).toEqual(['ROWGUID', 'SQTITLE', 'SQDATE', 'IABANLI', 'BLTYPE']);
    expect((await list({ SearchName: '垃圾' })).Data.map((r: any) => r.ROWGUID)).toEqual(['suqiu-0003']);
    expect((await list({ SearchName: encodeURI('垃圾') })).Data).toEqual([]);
    expect((await list({ userguid: '' })).Data).toEqual([]);
  });

  it('answers long texts as Base64 of GBK, empty ones empty', async () => {
    const { post } = server();
    const reply = await post('Common.ashx?MethodName=SuQiuDetail', { RowGuid: 'suqiu-0004' });
    expect(gbk(reply.Data[0].BLRESULT)).toBe('已更换单杠并加固底座。');
    expect(reply.Data[0].WBREASON).toBe('');
    expect((await post('Common.ashx?MethodName=SuQiuDetail', { RowGuid: 'none' })).State).toBe('0');
  });

  it('saves a plain appeal and one with photos; both head the list, not yet taken up', async () => {
    const { send, post, list } = server();
    expect(await post('AddSuQiu.ashx', appeal({ IsHasAttach: '0' }))).toMatchObject({ State: '1' });
    const form = new FormData();
    for (const [k, v] of Object.entries(appeal({ SQTitle: encodeURI('第二条'), IsHasAttach: '1' }))) form.append(k, v);
    form.append('uploadkey0', new Blob([new Uint8Array(3)], { type: 'image/jpeg' }), 'a.jpg');
    expect(await send('AddSuQiu.ashx', form)).toMatchObject({ State: '1' });
    const rows = (await list()).Data;
    expect(rows.slice(0, 2).map((r: any) => [r.SQTITLE, r.IABANLI])).toEqual([
      ['第二条', ''],
      ['井盖松动', ''],
    ]);
    const detail = await post('Common.ashx?MethodName=SuQiuDetail', { RowGuid: rows[1].ROWGUID });
    expect(gbk(detail.Data[0].CONTENT)).toBe('东门井盖 "松动" 100%');
  });

  it('refuses an appeal without a resident, and photos that the flag does not announce', async () => {
    const { post } = server();
    expect(await post('AddSuQiu.ashx', appeal({ SQRGuid: '', IsHasAttach: '0' }))).toMatchObject({ State: '0' });
    expect(await post('AddSuQiu.ashx', appeal({ IsHasAttach: '1' }))).toMatchObject({ State: '0' });
  });
});
