/*
 * Runs the donation handlers through real form posts: lists and details are read from the sample
 * data, then an entry is added, edited and traced back to its activity, and bad saves are refused.
 * Saves change the server's state, so each case starts its own server and only steps inside one
 * case depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { createServers } from '../index';

const LIN = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001';
const COMMUNITY = '11010101002';
const gbk = (base64: string) => new TextDecoder('gbk').decode(Buffer.from(base64, 'base64'));

function server() {
  const { app } = createServers();
  const post = async (path: string, fields: Record<string, string>): Promise<any> => {
    const response = await app.fetch(
      new Request(`http://stand-in/MorvexMobileJK/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      }),
    );
    return response.json();
  };
  const method = (MethodName: string, fields: Record<string, string>) => post('Common.ashx', { MethodName, ...fields });
  return { post, method };
}

/**
 * A complete form whose owner is LIN; extra is spread last, so a case can override a single field.
 * The three Label fields are sent but not kept by the handler.
 */
const goodsForm = (extra: Record<string, string> = {}) => ({
  UserGuid: LIN,
  HDGuid: 'hd-0002',
  SQCode: COMMUNITY,
  BelongXiaQuCode: COMMUNITY,
  WZName: encodeURI('图书 "十本"'),
  JZR: encodeURI('林晓'),
  JZDateLabel: '2026-3-5',
  JZDate: '2026-3-5',
  mobile: '13800000001',
  WZTypeLabel: encodeURI('实物'),
  WZType: '2',
  SWTypeLabel: encodeURI('生活用品'),
  SWType: '3',
  WZTotal: '10',
  WZPrice: '0',
  WZUNIT: encodeURI('本'),
  LRR: encodeURI('林晓'),
  CunFangDD: '',
  Receive_Person: '',
  LaiYuan: '',
  SQName: encodeURI('丽华社区'),
  ...extra,
});

describe('stand-in donations', () => {
  it('lists the published activities of a community, searched, with every state and none', async () => {
    const { method } = server();
    const list = await method('JiuZhuList', {
      SQCode: COMMUNITY,
      pageSize: '10',
      currPage: '1',
      IsFaBu: '1',
      SearchName: '',
    });
    // The '' at the end is a state that is present but empty; a row without ISSFBMZ would show as
    // "(none)", because the handler leaves the key out.
    expect(list.Data.map((a: any) => a.ISSFBMZ ?? '(none)')).toEqual(['报名中', '名额满', '已结束', '审核中', '']);
    const found = await method('JiuZhuList', { SQCode: COMMUNITY, IsFaBu: '1', SearchName: encodeURI('图书') });
    expect(found.Data.map((a: any) => a.ROWGUID)).toEqual(['hd-0002']);
    const detail = await method('JiuZhuDetail', { RowGuid: 'hd-0001' });
    expect(gbk(detail.Data[0].CONTENT)).toContain('请洗净后捐赠');
  });

  it("lists a resident's entries and an activity's, and names an entry's activity", async () => {
    const { post, method } = server();
    const mine = await method('WZJFHDWZ', { SQCode: COMMUNITY, pageSize: '20', currPage: '1', UserGuid: LIN });
    expect(mine.Data.map((g: any) => g.ISCLAIM ?? '(none)')).toEqual(['1', '0', '0', '(none)']);
    // An empty UserGuid must match nothing, not the entries whose own USERGUID is empty.
    expect((await method('WZJFHDWZ', { SQCode: COMMUNITY, UserGuid: '' })).Data).toEqual([]);
    const ofActivity = await method('JiuZhuWZList', { HDGuid: 'hd-0001', UserGuid: LIN });
    expect(ofActivity.Data.map((g: any) => g.ROWGUID)).toEqual(['wz-0001', 'wz-0002', 'wz-0101']);
    // An empty HDGuid likewise gives no rows, since entries given to no activity are stored with
    // an empty HDGUID.
    expect((await method('JiuZhuWZList', { HDGuid: '', UserGuid: '' })).Data).toEqual([]);
    expect((await post('WJZGDHD.ashx', { RowGuid: 'wz-0002' })).Data).toEqual([
      { HDGUID: 'hd-0001', HDNAME: '冬衣暖心捐赠' },
    ]);
    // The entry exists but its HDGUID matches no activity, so the reply has empty Data.
    expect((await post('WJZGDHD.ashx', { RowGuid: 'wz-0003' })).Data).toEqual([]);
  });

  it('adds an entry to an activity and edits it while unconfirmed, keeping its own activity', async () => {
    const { post, method } = server();
    expect(await post('WZZJAdd.ashx', goodsForm())).toEqual({ State: '1', Msg: '' });
    // Taking the first row works because an add puts the new entry at the front of the list.
    const [added] = (await method('JiuZhuWZList', { HDGuid: 'hd-0002', UserGuid: LIN })).Data;
    expect(added).toMatchObject({ WZNAME: '图书 "十本"', JZSJ: '2026/3/5', ISCLAIM: '0' });
    // Sends a different HDGuid on purpose: the edit must change the total to 12 yet leave the
    // entry under hd-0002, which the last lookup checks by name.
    const edit = { rowguid: added.ROWGUID, IsClaim: '0', ...goodsForm({ HDGuid: 'hd-0001', WZTotal: '12' }) };
    expect(await post('WZMessageUpdate.ashx', edit)).toMatchObject({ State: '1' });
    const detail = (await method('JiuZhuWZDetail', { RowGuid: added.ROWGUID })).Data[0];
    expect([detail.WZTOTAL, detail.JZDATE]).toEqual(['12', '2026/3/5 0:00:00']);
    expect((await post('WJZGDHD.ashx', { RowGuid: added.ROWGUID })).Data[0].HDNAME).toBe('助学图书募集');
  });

  it('refuses an incomplete add, an unknown activity, and an edit of a confirmed or foreign entry', async () => {
    const { post } = server();
    expect((await post('WZZJAdd.ashx', goodsForm({ WZName: '' }))).State).toBe('0');
    // The form is complete here, so the refusal comes from the activity lookup, which runs after
    // the completeness check.
    expect((await post('WZZJAdd.ashx', goodsForm({ HDGuid: 'hd-none' }))).State).toBe('0');
    // Belongs to LIN but is already confirmed, so it passes the owner check and stops at ISCLAIM
    // "1"; the next entry stops at the owner check.
    expect((await post('WZMessageUpdate.ashx', { rowguid: 'wz-0001', ...goodsForm() })).State).toBe('0');
    expect((await post('WZMessageUpdate.ashx', { rowguid: 'wz-0101', ...goodsForm() })).State).toBe('0');
  });
});
