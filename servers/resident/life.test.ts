/*
 * Exercises bookings, price and address lists, the household login and prize draws by posting
 * fields through residentCaller and comparing the parsed replies. Each test starts from its own
 * server() and builds up what it needs by earlier calls, so the order of calls inside a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { createServers } from '../index';
import { bookings } from './bookings';
import { residentCaller } from './signed-call';

const RESIDENT = '2016030300001';

/**
 * json parses the text that call returns; call is handed out too, for the login reply that is
 * compared as raw text.
 */
function server() {
  const { app, state } = createServers();
  const call = residentCaller(app);
  const json = async (path: string, fields: Record<string, string>) => JSON.parse(await call(path, fields));
  return { state, call, json };
}

describe('stand-in life services', () => {
  it('files housekeeping bookings of types 41 to 45 only, into the one store of bookings', async () => {
    const { state, json } = server();
    const booking = { userid: RESIDENT, lxr: '林晓', appointime: '2016-3-5 23:00:00' };
    expect((await json('baseyy/doInsertJzYy', { ...booking, type: '44' })).returnstate).toBe('000');
    expect((await json('baseyy/doInsertJzYy', { ...booking, type: '30' })).returnstate).toBe('001');
    expect((await json('baseyy/doInsertJzYy', { ...booking, type: '41', userid: '' })).returnstate).toBe('001');
    expect((await json('baseyy/doInsertXyYy', { ...booking, type: '30' })).returnstate).toBe('000');
    // Four requests leave two rows: the type 30 sent to doInsertJzYy and the blank userid must
    // store nothing, and the 30 seen here came through doInsertXyYy.
    expect(bookings(state).map((b) => [b.type, b.appointime, b.status])).toEqual([
      ['44', '2016-3-5 23:00:00', '10'],
      ['30', '2016-3-5 23:00:00', '10'],
    ]);
  });

  it('answers the price list, the housekeepers and the addresses as encoded records', async () => {
    const { json } = server();
    const prices = await json('baseyy/selectXiYiByQc', {});
    expect(prices.returnstate).toBe('000');
    // Comparing sets ignores order and repeats, yet still demands each of the eleven types and no
    // other.
    expect(new Set(prices.list.map((r: { type: string }) => r.type))).toEqual(
      new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']),
    );
    expect((await json('basejz/getJzayList', { pagenum: '1' })).list).toHaveLength(3);
    // The three housekeepers fit on page 1, and a page past the end is an empty list.
    expect((await json('basejz/getJzayList', { pagenum: '2' })).list).toEqual([]);
    const addresses = await json('baseo2o/seloneAddress', { id: RESIDENT });
    expect(decodeURIComponent(addresses.list[0].shdz)).toBe('丽华小区3号楼2单元501');
    expect((await json('baseo2o/seloneAddress', { id: 'nobody' })).list).toEqual([]);
  });

  // A matching password gives 21 or 22 with the location echoed. A wrong password gives 1 and the
  // number 999999 gives 0, both without a location key, since toEqual compares the whole reply.
  it.each([
    [
      { location: '010101', password: 'lj0101' },
      { loginstate: '21', location: '010101' },
    ],
    [
      { location: '019999', password: 'admin01' },
      { loginstate: '22', location: '019999' },
    ],
    [{ location: '010101', password: 'wrong' }, { loginstate: '1' }],
    [{ location: '999999', password: 'x' }, { loginstate: '0' }],
  ])('the household login %o answers %o', async (fields, reply) => {
    expect(await server().json('rubclean/logintoindex', fields)).toEqual(reply);
  });

  it('answers the household login without a number with "[]"; a household added has no password yet', async () => {
    const { call, json } = server();
    expect(await call('rubclean/logintoindex', { location: '', password: 'x' })).toBe('[]');
    expect(
      (await json('rubclean/addUser', { location: '010207', username: '新户', community: '丽华小区', phone: '1' }))
        .returnstate,
    ).toBe('1');
    expect(
      (await json('rubclean/addUser', { location: '010207', username: '新户', community: '', phone: '' })).returnstate,
    ).toBe('0');
    // The empty password sent here must not match the password the new household lacks, so the
    // answer is "1" and no login.
    expect(await json('rubclean/logintoindex', { location: '010207', password: '' })).toEqual({ loginstate: '1' });
  });

  it('takes one join per user and draw, none after the draw', async () => {
    const { json } = server();
    const join = (cjhdid: string) => json('cjController/svaeCjRy', { userid: RESIDENT, cjhdid, bz1: '0' });
    expect((await join('1')).returnstate).toBe('000');
    expect((await join('1')).returnstate).toBe('001');
    expect((await join('3')).returnstate).toBe('001');
    const draws = (await json('cjController/getList', { pagenum: '1', userid: RESIDENT })).list;
    // A row carries userid where the resident has joined: draw 1 through the call above, draw 3
    // without a successful join in this test. Draw 2 has no such key, which reads as undefined.
    expect(draws.map((d: Record<string, string>) => [d.id, d.userid, d.num])).toEqual([
      ['1', RESIDENT, '29'],
      ['2', undefined, '96'],
      ['3', RESIDENT, '40'],
    ]);
    // With a blank userid the key must be absent from each row, not present and empty.
    expect(
      (await json('cjController/getList', { pagenum: '1', userid: '' })).list.every((d: object) => !('userid' in d)),
    ).toBe(true);
  });
});
