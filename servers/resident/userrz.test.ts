/*
 * Drives the authentication endpoints through signed calls and checks what the server then holds.
 * Filings go in by mobile number or by user id, `check` reads the record back by user id, and
 * `review` posts to the unsigned panel route that settles what waits. Each test calls `setUp` for
 * its own app and state, because the expectations count on the user starting with nothing filed.
 */
import { describe, expect, it } from 'vitest';
import { createServers } from '../index';
import { residentCaller } from './signed-call';

const MOBILE = '13900000002';
const USER = '2016030300002';
const owner = { jtzz: '和平路8号', bz1: '502', bz2: '和平花园', bz4: '3', bz5: '89.5' };

async function setUp() {
  const { app, state } = createServers();
  const call = residentCaller(app);
  const check = async (id: string) => {
    const text = await call('userRzController/checkRz', { id });
    // With nothing held the endpoint answers an empty list instead of a record, so the raw text is
    // handed back for comparing with "[]".
    if (text === '[]') return text;
    const record = JSON.parse(text) as Record<string, string | null>;
    // A null must bypass decoding: `decodeURIComponent(null)` would yield the text "null" and hide
    // the difference.
    return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, v === null ? null : decodeURIComponent(v)]));
  };
  const review = async (body: unknown) => {
    const res = await app.request('/stand-in/rz', { method: 'POST', body: JSON.stringify(body) });
    return [res.status, await res.json()];
  };
  return { app, state, call, check, review };
}

describe('stand-in authentication filings', () => {
  it.each<[string, Record<string, string>, Record<string, string | null>]>([
    ['case 100: real-name only', { rzzt: '100', yhzsmc: '周明', yhsfzhm: '1101' }, { rzzt: '100', bz3: '', jtzz: '' }],
    [
      'case 200: both, with the owner fields',
      { rzzt: '100', yhzsmc: '周明', yhsfzhm: '1101', ...owner },
      { rzzt: '100', bz3: '1', ...owner },
    ],
    ['case 310: owner-vote only', { rzzt: '310', ...owner }, { rzzt: '', bz3: '1', yhzsmc: '', ...owner }],
  ])('the wizard files by mobile number, %s', async (_label, fields, expected) => {
    const { call, check } = await setUp();
    expect(JSON.parse(await call('userRzController/doAuthRz', { sjh: MOBILE, ...fields }))).toMatchObject({
      returnstate: '000',
    });
    expect(await check(USER)).toMatchObject(expected);
  });

  it('an unknown or missing mobile number is refused and files nothing', async () => {
    const { call, check } = await setUp();
    // The first number belongs to no resident; the empty one is refused before any lookup.
    for (const sjh of ['13000000000', '']) {
      const reply = JSON.parse(await call('userRzController/doAuthRz', { sjh, rzzt: '310', ...owner }));
      expect(reply.returnstate).not.toBe('000');
    }
    expect(await check(USER)).toBe('[]');
  });

  it('the resident pages file by user id; an owner-vote filing keeps the real-name state and name', async () => {
    const { call, check } = await setUp();
    await call('userRzController/doAuth', { id: USER, rzzt: '100', yhzsmc: '周明', yhsfzhm: '1101' });
    // The empty `yhsfzhm` is deliberate: a filing overwrites the identity number only with a
    // non-empty one, so "1101" from the first call must survive.
    await call('userRzController/doAuth', { id: USER, rzzt: '310', yhsfzhm: '', ...owner });
    expect(await check(USER)).toMatchObject({ rzzt: '100', bz3: '1', yhzsmc: '周明', yhsfzhm: '1101', ...owner });
    const refused = JSON.parse(await call('userRzController/doAuth', { id: USER, rzzt: '5' }));
    expect(refused.returnstate).not.toBe('000');
  });

  it('the review passes or rejects what waits, and says when nothing does', async () => {
    const { call, check, review } = await setUp();
    expect(await review({ userid: USER, pass: true })).toEqual([200, { reviewed: false }]);
    await call('userRzController/doAuthRz', { sjh: MOBILE, rzzt: '100', yhzsmc: '周明', yhsfzhm: '1101', ...owner });
    expect(await review({ userid: USER, pass: false })).toEqual([
      200,
      expect.objectContaining({ rzzt: '102', bz3: '3' }),
    ]);
    // Only the owner vote waits again here. The pass therefore turns `bz3` from "1" into "2",
    // while `rzzt` stays at the "102" of the earlier rejection.
    await call('userRzController/doAuth', { id: USER, rzzt: '310', ...owner });
    await review({ userid: USER, pass: true });
    expect(await check(USER)).toMatchObject({ rzzt: '102', bz3: '2' });
    // Without a boolean `pass` the route answers 400 and does not treat the omission as a
    // rejection.
    expect((await review({ userid: USER }))[0]).toBe(400);
  });
});
