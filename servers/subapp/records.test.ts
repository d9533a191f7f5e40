// The community sub-app server makes no record from an empty or foreign request: writes come by
// POST with what their form requires, from a user the server has.
import { describe, expect, it } from 'vitest';
import { createServers } from '../index';
import { dongYuanOf } from './dongyuan';
import { appealsOf } from './suqiu';
import { volunteersOf } from './volunteers';

const LIN = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001';
const LIN_MOBILE = '13800000001';
const ZHOU = { mobile: '13900000002', guid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900002' };
const enc = (fields: Record<string, string>) =>
  Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, encodeURIComponent(v)]));

/** 周明's application as the form sends it (he is a user of the server, no volunteer yet). */
const APPLICATION = enc({
  FullName: '周明',
  SexLabel: '男',
  Sex: '1',
  Mobile: '13900000002',
  CommunityName: '',
  CommunityCode: '',
  communityguid: '',
  ApplyLoginID: ZHOU.mobile,
  IDType: '1',
  IDTypeLabel: '身份证',
  IDNumber: '110101199001010023',
  GroupGuid: ';',
  GroupName: '无;',
});
const REGISTRATION = {
  SQCode: '11010101002',
  UserGuid: ZHOU.guid,
  ...enc({ Name: '周明', SEXTypeLabel: '男', SEXType: '1', IDCard: '11010119900101002X', TelNum: '13900000002' }),
  IsHasAttach: '0',
};
const APPEAL = {
  UserGuid: LIN,
  ...enc({ SQTitle: '井盖松动', SQRName: '林晓', LXDH: '13800000001', SQRGuid: LIN, Content: '东门井盖' }),
  IsHasAttach: '0',
};

function server() {
  const { app, state } = createServers();
  const send = async (method: string, path: string, fields: Record<string, string>) => {
    const form = new URLSearchParams(fields).toString();
    const response = await app.fetch(
      method === 'POST'
        ? new Request(`http://stand-in/MorvexMobileJK/${path}`, {
            method,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: form,
          })
        : new Request(`http://stand-in/MorvexMobileJK/${path}${path.includes('?') ? '&' : '?'}${form}`),
    );
    return { status: response.status, body: response.status === 200 ? await response.json() : null };
  };
  const records = () => ({
    volunteers: volunteersOf(state).volunteers.length,
    activists: dongYuanOf(state).activists.size,
    appeals: appealsOf(state).appeals.length,
    signUps: volunteersOf(state).applications.filter((a) => a.SQSTATUS === '1').length,
  });
  return { send, records, state };
}

describe('records a request cannot make', () => {
  it('a write by GET (a link or picture on any site) is refused with nothing kept', async () => {
    const { send, records, state } = server();
    const before = records();
    const writes: [string, Record<string, string>][] = [
      ['VolunteerA.ashx', { ...APPLICATION, IsHasAttach: '0' }],
      ['JJFZAdd.ashx', REGISTRATION],
      ['AddSuQiu.ashx', APPEAL],
      ['Common.ashx?MethodName=VolunteerSHHD', { VolunteerGuid: 'zyz-0005', ActivityGuid: 'hd-0001' }],
    ];
    for (const [path, fields] of writes) expect([path, (await send('GET', path, fields)).status]).toEqual([path, 405]);
    expect(records()).toEqual(before);
    // The same writes by POST are kept.
    for (const [path, fields] of writes) expect([path, (await send('POST', path, fields)).status]).toEqual([path, 200]);
    expect(records()).toEqual({
      volunteers: before.volunteers + 1,
      activists: before.activists + 1,
      appeals: before.appeals + 1,
      signUps: before.signUps + 1,
    });
    // Another identity type than "1" is no resident identity number: kept as typed.
    const passport = {
      ...APPLICATION,
      ApplyLoginID: LIN_MOBILE,
      Mobile: LIN_MOBILE,
      IDType: '2',
      IDNumber: 'E12345678',
    };
    volunteersOf(state).volunteers = volunteersOf(state).volunteers.filter((v) => v.LoginId !== LIN_MOBILE);
    expect((await send('POST', 'VolunteerA.ashx', { ...passport, IsHasAttach: '0' })).body).toMatchObject({
      State: '1',
    });
  });

  it.each([
    ['an empty form', {}, '用户不存在'],
    ['a login no user has', { ApplyLoginID: '13911119999' }, '用户不存在'],
    ['no name', { FullName: '' }, '姓名不能为空'],
    ['no identity number', { IDNumber: '' }, '证件号格式不对'],
    ['no identity type', { IDType: '' }, '证件号格式不对'],
    ['a mobile number beginning with 12', { Mobile: '12345678901' }, '联系电话格式不对'],
    ['a name of 51 characters', { FullName: encodeURIComponent('周'.repeat(51)) }, '姓名不能太长,不能超过50个字符'],
    ['a wrong check character', { IDNumber: '110101199001010024' }, '身份证号码不合法'],
    ['a 13th month', { IDNumber: '110101199013010023' }, '身份证号码不合法'],
    ['a 15-digit number for type 1', { IDNumber: '110101900101002' }, '身份证号码不合法'],
  ])('a volunteer application with %s is refused', async (_case, change, Msg) => {
    const { send, records } = server();
    const before = records();
    const form = Object.keys(change).length === 0 ? {} : { ...APPLICATION, ...change, IsHasAttach: '0' };
    expect((await send('POST', 'VolunteerA.ashx', form)).body).toEqual({ State: '0', Msg, Data: [] });
    expect(records()).toEqual(before);
  });

  it.each([
    ['an empty form', {}, '用户不存在'],
    ['a user no one is', { UserGuid: 'made-up' }, '用户不存在'],
    [
      'every field empty',
      enc({ Name: '', SEXType: '', IDCard: '', TelNum: '' }),
      '手机格式不正确！！身份证号格式不正确！！',
    ],
    ['no sex', { SEXType: '' }, '请填写完整信息！'],
    ['a 15-digit identity number', { IDCard: '110101900101002' }, '身份证号格式不正确！！'],
  ])('an activist registration with %s is refused', async (_case, change, Msg) => {
    const { send, records } = server();
    const before = records();
    const form = Object.keys(change).length === 0 ? {} : { ...REGISTRATION, ...change };
    expect((await send('POST', 'JJFZAdd.ashx', form)).body).toEqual({ State: '0', Msg, Data: [] });
    expect(records()).toEqual(before);
  });

  it.each([
    ['a user no one is', { UserGuid: 'made-up', SQRGuid: 'made-up' }],
    ['no phone', { LXDH: '' }],
  ])('an appeal with %s is refused', async (_case, change) => {
    const { send, records } = server();
    const before = records();
    const reply = await send('POST', 'AddSuQiu.ashx', { ...APPEAL, ...change });
    expect(reply.body.State).toBe('0');
    expect(records()).toEqual(before);
  });
});
