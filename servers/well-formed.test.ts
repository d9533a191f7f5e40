// Texts that are not well-formed (a lone surrogate, which JSON can carry as "\ud800") are refused
// where they arrive, so that no later reply fails on them; a reply the server cannot encode is a
// fault of its own.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServers } from './index';
import { residentStore } from './resident/residents';
import { residentCaller, signWithoutKey } from './resident/signed-call';

const RESIDENT = '2016030300001';
/**
 * A high surrogate alone, a low one between letters, and the last high one, U+DBFF. encodeURI
 * throws a URIError on each, since none has its partner.
 */
const LONE = ['\ud800', 'a\udc00b', '\udbff'];

function servers() {
  const { app, state } = createServers();
  // Reads the reply as JSON and drops the HTTP status, so the last test, which needs the status,
  // calls the app directly.
  const resident = async (path: string, fields: Record<string, string>) => {
    const text = await residentCaller(app)(path, fields);
    return JSON.parse(text) as Record<string, unknown>;
  };
  const forum = async (op: string, fields: Record<string, string>) => {
    const res = await app.request(`/bbs//misc/${op}.do?time=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ prmts: signWithoutKey({ ...fields, time: '1700000000000' }) }).toString(),
    });
    // The operation is compared along with the status so that a failure names the call it came
    // from.
    expect([op, res.status]).toEqual([op, 200]);
    return (await res.json()) as Record<string, unknown> & { list?: unknown[] };
  };
  return { app, state, resident, forum };
}

// Restores the console.error replaced in the last test even when an assertion there fails first.
afterEach(() => vi.restoreAllMocks());

describe('texts that are not well-formed', () => {
  it.each(LONE)('a forum post with %j is refused, and the board and hot lists stay readable', async (text) => {
    const { forum } = servers();
    // A valid post; the two attempts below spoil one field at a time, so each refusal has a single
    // cause.
    const post = { ssbk: '3', userid: RESIDENT, tzsssq: '11010101002', tzbt: '新帖', tznr: '内容' };
    const board = async () => (await forum('doQueryTzByBkID', { bkid: '3', userid: '', pagenum: '1', sfzd: '' })).list;
    const before = await board();
    expect(await forum('doAddTz', { ...post, tzbt: text })).toEqual({ returnstate: '002' });
    expect(await forum('doAddTz', { ...post, tznr: `正文${text}` })).toEqual({ returnstate: '002' });
    // An unchanged board shows two things: nothing of the refused posts was kept, and the list can
    // still be encoded.
    expect(await board()).toEqual(before);
    expect((await forum('doQueryTzZd', { userid: '' })).list).not.toHaveLength(0);
    expect((await forum('doAddTzHf', { tzid: '1', hfnr: text, userid: RESIDENT })).returnstate).toBe('002');
    expect((await forum('doQueryTzDetailByTzId', { tzid: '1' })).returnstate).not.toBe('002');
  });

  it('an errand with one is refused and the errand hall stays readable', async () => {
    const { resident } = servers();
    const hall = () => resident('bfsqb/queryXqList', { pagenum: '1' });
    const before = await hall();
    const errand = {
      orderid: '',
      inp_spmc: '酱油\ud800',
      inp_gmdz: '丽华便利店',
      inp_shdz: '丽华小区',
      inp_lxdh: '13800000001',
      syg_price: '6',
      userid: RESIDENT,
    };
    // Here a value is broken; the second attempt mends it and puts the surrogate into a field name
    // instead, so names must be checked as well as values.
    expect(await resident('bfsqb/doAddSqbSyg', errand)).toEqual({ returnstate: '001', returncontent: '操作失败' });
    expect(await hall()).toEqual(before);
    // A member name of its own is no better.
    expect(await resident('bfsqb/doAddSqbSyg', { ...errand, inp_spmc: '酱油', 'inp_\udc00': 'x' })).toMatchObject({
      returnstate: '001',
    });
    expect(await hall()).toEqual(before);
  });

  it('a nickname with one is refused and the resident can still log in', async () => {
    const { resident } = servers();
    expect(await resident('baseusercenter/doModUserNc', { id: RESIDENT, yhnc: '小林\ud800' })).toEqual({
      returnstate: '001',
      returncontent: '操作失败',
    });
    // Login looks this resident up again, so it would expose a damaged record that the refusal
    // alone cannot show.
    const login = await resident('baseusercenter/userLogin', { yhdlm: '13800000001', yhmm: 'lin123', OUCode: '' });
    expect(login).toMatchObject({ returnstate: '000', userid: RESIDENT });
    // The password change answers its own refusal, whose text its page shows.
    expect(
      await resident('baseusercenter/doModUserPassword', {
        userid: RESIDENT,
        oldpassword: 'lin123',
        newpassword: '\ud800abcdef',
      }),
    ).toMatchObject({ returnstate: '1' });
  });

  it('a version record with one is refused, and the version query stays readable', async () => {
    const { app, resident } = servers();
    const res = await app.request('/stand-in/version', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ content: '更新\ud800' }),
    });
    expect(res.status).toBe(400);
    expect(await resident('toviother/getVersion', {})).toMatchObject({ returnstate: '000' });
  });

  it('a reply the server cannot encode is a server fault (500, logged), not a refusal of the request', async () => {
    const { state, app } = servers();
    // Writes straight to the store, past the routes that refuse such text, so the fault arises
    // when the login reply is encoded.
    residentStore(state).update(RESIDENT, { yhmc: '\ud800' });
    // The empty implementation keeps the expected error out of the test output while still
    // recording the call checked below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = await app.request('/tovi-web-misc/baseusercenter/userLogin.htm?time=1', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        prmts: signWithoutKey({ yhdlm: '13800000001', yhmm: 'lin123', OUCode: '', time: '1700000000000' }),
      }).toString(),
    });
    expect(res.status).toBe(500);
    // The type matters: URIError is what encodeURI throws for a lone surrogate, so a failure of
    // another kind would not satisfy this.
    expect(logged).toHaveBeenCalledWith(expect.any(URIError));
  });
});
