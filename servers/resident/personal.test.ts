/*
 * Checks shop orders, bookings, errand orders and points through residentCaller, mostly against
 * the sample rows of the stores. Expected ids, counts and sums follow from those rows, so editing
 * a sample changes the numbers here. The calendar is also tested by calling signInInfo directly
 * with fixed dates, while the daily sign-in runs against the current date.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../scripts/settings';
import { createServers } from '../index';
import { addErrandOrder } from './errands';
import { signInInfo } from './points';
import { residentCaller } from './signed-call';

const RESIDENT = '2016030300001';
const OTHER = '2016030300002';

function server() {
  const { app, state } = createServers();
  const call = residentCaller(app);
  const json = async (path: string, fields: Record<string, string>) => JSON.parse(await call(path, fields));
  return { state, json };
}
/**
 * String() runs before decoding, so each comparison made on a decoded record is against text, even
 * for amounts and counts.
 */
const decoded = (records: Record<string, unknown>[]) =>
  records.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, decodeURIComponent(String(v))])));

describe('stand-in personal centre: shop orders', () => {
  // The defaults ask for page 1 of the community orders in every state; fields is spread last, so
  // a call names just what it varies.
  const list = (json: ReturnType<typeof server>['json'], fields: Record<string, string>) =>
    json('baseo2o/doSelOrder', { pagenum: '1', orderbh: '', status: '', userid: RESIDENT, type: '30', ...fields });

  it('pages the community orders newest first with their items, by state, kind and owner', async () => {
    const { json } = server();
    const first = await list(json, {});
    const second = await list(json, { pagenum: '2' });
    // The thirteen entries of SAMPLE_STATES make thirteen community orders, split 10 and 3. The
    // handler reverses the oldest-first list, so dd-s13 leads and page 2 holds dd-s3, dd-s2 and
    // dd-s1.
    expect([first.ddlist.length, second.ddlist.length]).toEqual([10, 3]);
    const ids = decoded(first.ddlist).map((o) => o.id);
    expect(ids[0]).toBe('dd-s13');
    // Every item belongs to an order of its page; the two-item order lists both.
    expect(decoded(first.dddetaillist).every((i) => ids.includes(i.orderid))).toBe(true);
    expect(decoded(second.dddetaillist).filter((i) => i.orderid === 'dd-s3')).toHaveLength(2);
    // "00" is awaiting payment. It stands at the 5th and 12th places of SAMPLE_STATES, hence dd-s5
    // and dd-s12; the grain order dd-s16 has the same state but is dropped by its kind.
    const paid = decoded((await list(json, { status: '00' })).ddlist);
    expect(paid.map((o) => [o.id, o.status])).toEqual([
      ['dd-s12', '00'],
      ['dd-s5', '00'],
    ]);
    expect((await list(json, { type: '40' })).ddlist).toHaveLength(3);
    // "21" maps to the community kind, so it fills a page like "30". "99" has no entry in
    // KINDS_ASKED, which leaves no kinds to match and gives an empty list.
    expect((await list(json, { type: '21' })).ddlist).toHaveLength(10);
    expect((await list(json, { type: '99' })).ddlist).toEqual([]);
    expect((await list(json, { userid: OTHER })).ddlist).toEqual([]);
  });

  it('details an order per item with complete picture addresses, "null" when unpaid', async () => {
    const { json } = server();
    const { toviDddetaillist } = await json('shopping/sqyph/getDDDetail', { ddid: 'dd-s3' });
    const items = decoded(toviDddetaillist);
    expect(items.map((i) => [i.commodityname, i.number, i.ddstatus])).toEqual([
      ['赣南脐橙 5斤装', '2', '20'],
      ['时令鲜蔬组合', '1', '20'],
    ]);
    expect(items[0].commoditypic).toBe(`${readSettings().pictureHost}httpfile/goods/goods-1.png`);
    // Two units at 2990 plus one at 990 make 6970 fen. This is the order's total, repeated on
    // every line item's record.
    expect(items[0].totalprice).toBe(String(2990 * 2 + 990));
    // dd-s5 awaits payment, so its stored paytime is empty and the detail sends the word "null"
    // instead.
    expect(decoded((await json('shopping/sqyph/getDDDetail', { ddid: 'dd-s5' })).toviDddetaillist)[0].paytime).toBe(
      'null',
    );
    expect(await json('shopping/sqyph/getDDDetail', { ddid: 'nope' })).toEqual({ toviDddetaillist: [] });
  });
});

describe('stand-in personal centre: bookings and errand orders', () => {
  it('lists bookings by state group, details one of the owner and refuses another with str', async () => {
    const { json } = server();
    const list = (status: string) =>
      json('baseyy/selectAllYyList', { status, id: RESIDENT, yyid: '', pagenum: '1' }).then((r) =>
        r.list.map((b: { type: string; status: string }) => `${b.type}/${b.status}`),
      );
    // The status asked for is a group: "10" also brings a booking whose own status is 20.
    expect(await list('10')).toEqual(['43/20', '41/10', '30/10']);
    expect(await list('30')).toEqual(['42/30', '60/30']);
    const one = await json('baseyy/selectAllYyList', { status: '', yyid: 'yy-s4', id: RESIDENT, pagenum: '0' });
    expect(one).toMatchObject({ returnstate: '000', list: [{ id: 'yy-s4', appointime: '2026-12-5 01:00:00' }] });
    // Another resident's id gets a refusal, not an empty list; toEqual also fails if the reply
    // carries a list.
    expect(await json('baseyy/selectAllYyList', { status: '', yyid: 'yy-s4', id: OTHER, pagenum: '0' })).toEqual({
      returnstate: '001',
      str: '未找到该预约',
    });
  });

  it('lists errand orders by kind and state filter, or all of them without both', async () => {
    const { json, state } = server();
    // Filed straight into the store, so the lists below mix this order with the rows already
    // there.
    addErrandOrder(state, { ddlx: '1', userid: RESIDENT, totalprice: '9', details: {} });
    const list = (fields: Record<string, string>) =>
      json('bfsqb/doQueryBfSqgDD', { id: RESIDENT, pagenum: '1', ...fields }).then((r) =>
        r.list.map((o: { ddlx: string; ddzt: number }) => `${o.ddlx}/${o.ddzt}`),
      );
    // Filter "0" takes in state 2 as well as 0, while "3" brings state 3 alone.
    expect(await list({ ddlx: '1', ddzt: '0' })).toEqual(['1/0', '1/2', '1/0']);
    expect(await list({ ddlx: '1', ddzt: '3' })).toEqual(['1/3']);
    expect(await list({ ddlx: '1', ddzt: '9' })).toEqual([]);
    const all = await list({});
    // All ten orders fit on page 1, which is why page 2 is empty below.
    expect([all.length, all[0], all[9]]).toEqual([10, '1/0', '0/3']);
    expect(await list({ pagenum: '2' })).toEqual([]);
    const [row] = (await json('bfsqb/doQueryBfSqgDD', { id: RESIDENT, pagenum: '1' })).list;
    // Comparing the key array fixes the order of the fields as well as their names.
    expect(Object.keys(row)).toEqual(['ddid', 'ddlx', 'ddzt', 'bz1']);
    expect((await json('bfsqb/doQueryBfSqgDD', { id: OTHER, pagenum: '1' })).list).toEqual([]);
  });
});

describe('stand-in points', () => {
  // Date months count from 0, so 8 is September. The last number is getDay() of the 1st, with
  // Sunday as 0: 1 March 2026 is a Sunday, hence 0.
  it.each([
    // A 30-day month whose 1st is a Tuesday; a leap February; a month with a clock change.
    [new Date(2026, 8, 15, 10), 30, 2],
    [new Date(2028, 1, 29, 23, 59), 29, 2],
    [new Date(2026, 2, 31, 0, 30), 31, 0],
  ])('builds the calendar of %s by calendar dates', (now, cou, space) => {
    // For 15 September only the first two entries count: the third is not a sign-in and the fourth
    // falls in August, though on the same day number. The result is '3','12' without leading
    // zeros, and flag stays false because nothing is dated the 15th.
    const entries = [
      { type: '0', sTime: '2026-09-03', number: '5' },
      { type: '0', sTime: '2026-09-12', number: '5' },
      { type: '1', sTime: '2026-09-14', number: '2' },
      { type: '0', sTime: '2026-08-15', number: '5' },
    ];
    const info = signInInfo(entries, now);
    expect([info.cou, info.space, info.day]).toEqual([cou, space, now.getDate()]);
    if (now.getMonth() === 8) expect([info.hasqd, info.flag, info.date]).toEqual(["'3','12'", false, '2026-09-15']);
  });

  it('signs in once a day and reports the day in the ledger and the calendar', async () => {
    const { json } = server();
    // The twelve sample entries add up to 100 points; ten show on page 1 and the other two on page
    // 2.
    const before = await json('points/getTotalPointsByAccount', { pagenum: '1', userid: RESIDENT });
    expect([before.returnstate, before.todayPoints, before.totalPoints, before.listRecord.length]).toEqual([
      '000',
      '0',
      '100',
      10,
    ]);
    expect((await json('points/getTotalPointsByAccount', { pagenum: '2', userid: RESIDENT })).listRecord).toHaveLength(
      2,
    );
    expect((await json('points/getQiandaoInfo', { userid: RESIDENT })).flag).toBe(false);
    expect(await json('points/insertPointsByAccount', { userid: RESIDENT, type: '0' })).toEqual({ code: 0 });
    // The first call pushed an entry dated today, so flag is now true and this one returns before
    // pushing. A second entry would make the total below 110, not 105.
    expect(await json('points/insertPointsByAccount', { userid: RESIDENT, type: '0' })).toEqual({ code: 1 });
    const info = await json('points/getQiandaoInfo', { userid: RESIDENT });
    // The quotes belong to the match: without them day 1 would also be found inside '12' or '21'.
    expect([info.flag, info.hasqd.includes(`'${new Date().getDate()}'`)]).toEqual([true, true]);
    const after = await json('points/getTotalPointsByAccount', { pagenum: '1', userid: RESIDENT });
    expect([after.todayPoints, after.totalPoints, after.listRecord[0].type]).toEqual(['5', '105', '0']);
    expect(await json('points/insertPointsByAccount', { userid: '', type: '0' })).toEqual({ code: 1 });
  });
});
