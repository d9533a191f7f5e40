import { describe, expect, it, vi } from 'vitest';
import { createServers, StandInState } from '../index';
import { md5Hex } from '../core';
import { residentStore } from './residents';
import { smsOutbox } from './sms';

// Signs without a key, as a client does before the version query has answered.
function prmts(fields: Record<string, string>): string {
  const keys = Object.keys(fields).sort();
  const record: Record<string, string> = {};
  for (const k of keys) record[k] = fields[k];
  return JSON.stringify({ ...record, sign: md5Hex(keys.map((k) => `${k}:${fields[k]},`).join('')) });
}

function server() {
  const state = new StandInState();
  const { app } = createServers(state);
  const call = async (op: string, fields: Record<string, string>, extra: Record<string, string> = {}) => {
    const res = await app.request(`/tovi-web-misc/baseusercenter/${op}.htm?time=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ prmts: prmts({ ...fields, time: '1700000000000' }), ...extra }).toString(),
    });
    return (await res.json()) as Record<string, string>;
  };
  return { state, app, call };
}

const TEL = '13712345678';

describe('stand-in account endpoints', () => {
  it('registers with the code it sent, once; the resident can then log in with the password', async () => {
    const { state, call, app } = server();
    await call('getVerify', { telephone: TEL });
    const code = smsOutbox(state).lastCode(TEL)!;
    expect(code).toMatch(/^\d{6}$/);
    const outbox = await (await app.request('/stand-in/sms')).json();
    expect(outbox).toMatchObject([{ id: 1, telephone: TEL, code }]);
    expect(await (await app.request('/stand-in/sms?after=1')).json()).toEqual([]);

    const form = { yhdlm: TEL, yhcysjhm: TEL, yhmm: 'abc123' };
    expect(
      await call('register_finish', { ...form, televerify: code === '000000' ? '111111' : '000000' }),
    ).toMatchObject({
      returnstate: '6',
    });
    expect(await call('userexist', { yhdlm: TEL, yhcysjhm: TEL })).toMatchObject({ returnstate: '000' });
    const done = await call('register_finish', { ...form, televerify: code });
    expect(done).toMatchObject({ returnstate: '000', yhdlm: TEL, yhcysjhm: TEL });
    expect(await call('userexist', { yhdlm: TEL, yhcysjhm: TEL })).toMatchObject({ returnstate: '7' });
    // The code is used up.
    expect(await call('register_finish', { ...form, televerify: code })).toMatchObject({ returnstate: '6' });
    const store = residentStore(state);
    expect(store.checkPassword(done.userid, 'abc123')).toBe(true);
    expect(store.byLogin(TEL)?.userid).toBe(done.userid);
  });

  it('sets a new password only right after the number and code were checked', async () => {
    const { state, call } = server();
    const id = residentStore(state).byMobile('13800000001')!.userid;
    expect(await call('doSaveUserPass', { newpass: 'new123', id })).toMatchObject({ returnstate: '001' });
    expect(await call('doForgetYhmm', { yhsjh: '13700000000', televerify: '1' })).toMatchObject({ returnstate: '4' });
    await call('getVerify', { telephone: '13800000001' });
    const code = smsOutbox(state).lastCode('13800000001')!;
    expect(await call('doForgetYhmm', { yhsjh: '13800000001', televerify: code })).toMatchObject({
      returnstate: '000',
      id,
    });
    expect(await call('doSaveUserPass', { newpass: 'new123', id })).toMatchObject({ returnstate: '000' });
    expect(residentStore(state).checkPassword(id, 'new123')).toBe(true);
    expect(await call('doSaveUserPass', { newpass: 'other1', id })).toMatchObject({ returnstate: '001' });
  });

  it('ends a code after 5 wrong tries: the right one is refused then, and no new password can be set', async () => {
    const { state, call } = server();
    const mobile = '13800000001';
    const id = residentStore(state).byMobile(mobile)!.userid;
    await call('getVerify', { telephone: mobile });
    const code = smsOutbox(state).lastCode(mobile)!;
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    for (let i = 0; i < 5; i++) {
      expect(await call('doForgetYhmm', { yhsjh: mobile, televerify: wrong })).toEqual({
        returnstate: '001',
        returncontent: '操作失败',
      });
    }
    expect(await call('doForgetYhmm', { yhsjh: mobile, televerify: code })).toMatchObject({ returnstate: '001' });
    expect(await call('doSaveUserPass', { newpass: 'new123', id })).toMatchObject({ returnstate: '001' });
    expect(residentStore(state).checkPassword(id, 'lin123')).toBe(true);
    // Four wrong tries leave a new code usable; registration counts its wrong codes the same way.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61_000 });
    try {
      await call('getVerify', { telephone: mobile });
      const next = smsOutbox(state).lastCode(mobile)!;
      const other = String((Number(next) + 1) % 1_000_000).padStart(6, '0');
      for (let i = 0; i < 4; i++) await call('doForgetYhmm', { yhsjh: mobile, televerify: other });
      expect(await call('doForgetYhmm', { yhsjh: mobile, televerify: next })).toMatchObject({ returnstate: '000', id });
      await call('getVerify', { telephone: TEL });
      const form = { yhdlm: TEL, yhcysjhm: TEL, yhmm: 'abc123' };
      const first = smsOutbox(state).lastCode(TEL)!;
      const bad = String((Number(first) + 1) % 1_000_000).padStart(6, '0');
      for (let i = 0; i < 5; i++) await call('register_finish', { ...form, televerify: bad });
      expect(await call('register_finish', { ...form, televerify: first })).toMatchObject({ returnstate: '6' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends a number no new code within 60 s of the last, so asking again gives no more guesses', async () => {
    const { state, call } = server();
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    try {
      expect(await call('getVerify', { telephone: TEL })).toMatchObject({ returnstate: '000' });
      const first = smsOutbox(state).lastCode(TEL);
      vi.advanceTimersByTime(59_000);
      expect(await call('getVerify', { telephone: TEL })).toMatchObject({ returnstate: '001' });
      expect([smsOutbox(state).sent.length, smsOutbox(state).lastCode(TEL)]).toEqual([1, first]);
      vi.advanceTimersByTime(1_000);
      expect(await call('getVerify', { telephone: TEL })).toMatchObject({ returnstate: '000' });
      expect(smsOutbox(state).sent).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses a login name for 15 minutes after 10 wrong passwords in a row, also with the right one', async () => {
    const { call } = server();
    const login = (yhmm: string) => call('userLogin', { yhdlm: '13800000001', yhmm, OUCode: '' });
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    try {
      // A right password ends a run of wrong ones.
      for (let i = 0; i < 9; i++) expect(await login('wrong1')).toMatchObject({ returnstate: '001' });
      expect(await login('lin123')).toMatchObject({ returnstate: '000' });
      for (let i = 0; i < 10; i++) {
        expect(await login('wrong1')).toEqual({ returnstate: '001', returncontent: '用户名或密码错误' });
      }
      expect(await login('lin123')).toEqual({ returnstate: '001', returncontent: '用户名或密码错误' });
      // Another resident is not held up.
      expect(await call('userLogin', { yhdlm: '13900000002', yhmm: 'zhou_2016', OUCode: '' })).toMatchObject({
        returnstate: '000',
      });
      vi.advanceTimersByTime(15 * 60 * 1000 - 1);
      expect(await login('lin123')).toMatchObject({ returnstate: '001' });
      vi.advanceTimersByTime(1);
      expect(await login('lin123')).toMatchObject({ returnstate: '000' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('changes the password only with the old one', async () => {
    const { state, call } = server();
    const resident = residentStore(state).add({ yhdlm: TEL }, '123456');
    const change = (oldpassword: string) =>
      call('doModUserPassword', { userid: resident.userid, oldpassword, newpassword: '654321' });
    expect(await change('111111')).toMatchObject({ returnstate: '1' });
    expect(await change('123456')).toMatchObject({ returnstate: '2' });
    expect(residentStore(state).checkPassword(resident.userid, '654321')).toBe(true);
  });

  it('keeps an uploaded JPEG avatar and serves it under the picture root; refuses anything else', async () => {
    const { state, call, app } = server();
    const { userid } = residentStore(state).add({ yhdlm: TEL }, '123456');
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const pic = (url: string) => ({ pic: JSON.stringify({ pic: url }) });
    expect(await call('doSaveUserTx', { userid }, pic('data:image/png;base64,iVBORw0K'))).toMatchObject({
      returnstate: '001',
    });
    const saved = await call('doSaveUserTx', { userid }, pic(`data:image/jpeg;base64,${jpeg.toString('base64')}`));
    expect(saved.returnstate).toBe('000');
    const path = decodeURIComponent(saved.yhtx);
    expect(residentStore(state).byUserId(userid)?.yhtx).toBe(path);
    const served = await app.request(`/httpfile/${path}`);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(jpeg);
  });
});
