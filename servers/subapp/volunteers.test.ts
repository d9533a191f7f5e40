import { describe, expect, it } from 'vitest';
import { createServers } from '../index';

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
  const call = (name: string, fields: Record<string, string>) => post(`Common.ashx?MethodName=${name}`, fields);
  return { post, call };
}

describe('stand-in volunteers', () => {
  it("lists a community's activities by the decoded word, leaving out counts a sample lacks", async () => {
    const { call } = server();
    const all = await call('VolunteerHDSGList', {
      SQCode: '11010101002',
      ActivityName: '',
      currPage: '1',
      pageSize: '10',
    });
    expect([all.State, all.TotalCount]).toEqual(['1', 6]);
    const noTotal = all.Data.find((r: any) => r.ROWGUID === 'hd-0006');
    expect(['TOTALNUM' in noTotal, noTotal.NUM, 'INTRO' in noTotal]).toEqual([false, '9', false]);
    const found = await call('VolunteerHDSGList', {
      SQCode: '11010101002',
      ActivityName: encodeURI('义诊'),
      currPage: '1',
      pageSize: '10',
    });
    expect(found.Data.map((r: any) => r.ROWGUID)).toEqual(['hd-0004']);
  });

  it('sends the description as Base64 of GBK with a relative picture; an unknown activity is refused', async () => {
    const { call } = server();
    const reply = await call('VolunteerHDDetail', { RowGuid: 'hd-0001' });
    expect(gbk(reply.Data[0].INTRO)).toContain('<img src="/MorvexRUALTO/UploadFiles/activity.png"');
    expect((await call('VolunteerHDDetail', { RowGuid: 'nope' })).State).toBe('0');
  });

  it('signs an approved volunteer up once, so the next state reply is "1"; others are refused', async () => {
    const { call } = server();
    const ids = { VolunteerGuid: 'zyz-0001', ActivityGuid: 'hd-0001' };
    expect((await call('VolunteerActivityState', ids)).Data).toEqual([{ SQSTATUS: '', AUDITTAG: '1' }]);
    expect((await call('VolunteerSHHD', ids)).State).toBe('1');
    expect((await call('VolunteerActivityState', ids)).Data).toEqual([{ SQSTATUS: '1', AUDITTAG: '1' }]);
    const mine = await call('VolunteerHDList', {
      VolunteerGuid: 'zyz-0001',
      SearchName: '',
      currPage: '1',
      pageSize: '20',
    });
    expect(mine.Data.map((r: any) => r.ROWGUID)).toEqual(['hd-0001', 'hd-0004', 'hd-0006']);
    const refused = [
      { ...ids },
      { VolunteerGuid: 'zyz-0002', ActivityGuid: 'hd-0001' },
      { VolunteerGuid: 'zyz-0001', ActivityGuid: 'hd-0002' },
      { VolunteerGuid: 'zyz-0001', ActivityGuid: 'hd-0004' },
    ];
    for (const fields of refused) expect((await call('VolunteerSHHD', fields)).State).toBe('0');
    expect((await call('VolunteerActivityState', { VolunteerGuid: 'none', ActivityGuid: 'hd-0001' })).State).toBe('0');
  });

  it('lists groups and members, one group, the stars of a community and a volunteer with a full picture address', async () => {
    const { call, post } = server();
    const groups = await call('ZYZCYGDFZ', {
      SearchName: encodeURI('助老'),
      currPage: '1',
      pageSize: '20',
      ApplyGuid: 'zyz-0001',
    });
    expect(groups.Data).toEqual([{ ROWGUID: 'fz-0002', GROUPNAME: '助老服务队', OPERATEDATE: '2026/5/18' }]);
    const members = await call('FZXMZYZ', { SearchName: '', currPage: '1', pageSize: '10', GroupGuid: 'fz-0001' });
    expect(members.Data.map((m: any) => [m.VOLUNTERGUID, m.IDNUMBER.length])).toEqual([
      ['zyz-0001', 18],
      ['zyz-0005', 15],
      ['zyz-0003', 16],
    ]);
    expect((await post('GroupVolunteer.ashx', { RowGuid: 'fz-0003' })).Data[0].REGISTERTYPE).toBe('3');
    const stars = await post('ZYZXFZZX.ashx', { Belongxiaqucode: '11010101002' });
    expect([stars.Data2.map((s: any) => s.month), stars.Data.map((g: any) => g.month)]).toEqual([
      ['', '12'],
      ['12', '03'],
    ]);
    expect((await post('ZYZXFZZX.ashx', { Belongxiaqucode: '' })).State).toBe('0');
    const card = await post('VolunteerDatail.ashx', { RowGuid: 'zyz-0001' });
    expect(card.Data[0].FUJIAN).toBe('http://stand-in/MorvexRUALTO/UploadFiles/head.jpg');
    expect('LoginId' in card.Data[0]).toBe(false);
  });
});
