/*
 * Drives the shop, address, booking and group-buy endpoints through signed calls, then checks the
 * replies and often the state behind them. Purchases follow one path: a pre-buy hands out an order
 * number, an insert files the order with status "00", and an update marks it paid with "10"; the
 * community shop skips the pre-buy. Tests build their own server, so orders and team places do not
 * carry over. Ids, prices and counts in the expectations come from the sample data and must change
 * along with it.
 */
import { describe, expect, it, vi } from 'vitest';
import { readSettings } from '../../scripts/settings';
import { createServers } from '../index';
import { pickupUserId } from './address';
import { bookings } from './bookings';
import { errandPayments } from './bfsqb';
import { errandOrders } from './errands';
import { findShopOrder } from './orders';
import { residentStore } from './residents';
import { paymentWindowMs, type StandInState } from '../core';
import { residentCaller } from './signed-call';

/**
 * The sample resident most tests act as; address "ad-4" is theirs, which other residents cannot
 * order to.
 */
const RESIDENT = '2016030300001';

/**
 * Hands out the state next to the callers, so a test can inspect stored orders and bookings that
 * no reply shows. `call` gives the raw text, `json` the parsed reply.
 */
function server() {
  const { app, state } = createServers();
  const call = residentCaller(app);
  const json = async (path: string, fields: Record<string, string>) => JSON.parse(await call(path, fields));
  return { state, call, json };
}

type Json = (path: string, fields: Record<string, string>) => Promise<Record<string, unknown> & { list?: unknown }>;

/** Gives the user a delivery address and answers its id. */
async function addressOf(json: Json, userid: string): Promise<string> {
  // A user without a book gets "[]", which parses to an array without a `list`, so the check falls
  // through to saving.
  const known = await json('address/addressByUid', { userid });
  if (Array.isArray(known.list) && known.list.length > 0) return String((known.list[0] as { id: string }).id);
  const saved = { id: '', shr: '周明', shdz: '和平路1号', lxhm: '13900000002', jjllrhm: '', userid };
  await json('address/doSaveAddress', saved);
  // Saving answers only "0" and not the new id, so the list is read again. The user must be a
  // registered resident: for anyone else the save is refused and the recursion would not end.
  return addressOf(json, userid);
}

/** Registers a resident of the test's own and answers the user id. */
let registered = 0;
/**
 * The counter lives as long as the module, so no login name repeats: the first is "13500090001".
 * The user id comes from the store, as none is given.
 */
const newResident = (state: StandInState): string =>
  residentStore(state).add({ yhdlm: `1350009${String(++registered).padStart(4, '0')}` }, 'test-pass').userid;

/**
 * Reply records carry percent-encoded values. Decoding turns each into text, which is why prices
 * are compared as '2990' and not 2990.
 */
const decoded = (records: Record<string, unknown>[]) =>
  records.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, decodeURIComponent(String(v))])));

describe('stand-in community shop', () => {
  it('lists the store goods by category, all of them for an empty category, none for another store', async () => {
    const { json } = server();
    // Read from the settings because the endpoint answers an empty list for a store id other than
    // the configured one.
    const storeid = readSettings().sqtgStoreId;
    const fruit = decoded(await json('shopping/sqtg/selectSqtgGoods', { commoditytype: '151', storeid }));
    expect(fruit.map((g) => g.commoditytype)).toEqual(['151', '151', '151']);
    expect(fruit[0]).toMatchObject({ id: 'g-1001', commodityname: '赣南脐橙 5斤装', newcommodityunitprice: '2990' });
    expect(await json('shopping/sqtg/selectSqtgGoods', { commoditytype: '', storeid })).toHaveLength(10);
    expect(await json('shopping/sqtg/selectSqtgGoods', { commoditytype: '151', storeid: 'other' })).toEqual([]);
    // A lookup by id needs neither category nor store.
    expect(decoded(await json('shopping/sqtg/selectSqtgGoods', { id: 'g-1004' })).map((g) => g.id)).toEqual(['g-1004']);
  });

  it('answers banners by kind, detail pictures as complete addresses, and keeps hot goods to the four', async () => {
    const { json } = server();
    expect(decoded(await json('shopping/sqtg/selectSqtgpath', { type: '0' }))).toHaveLength(3);
    expect(await json('shopping/sqtg/selectSqtgpath', { type: '9' })).toEqual([]);
    const pictures = await json('shopping/sqtg/getComDetail', { commodityid: 'g-1001' });
    // The host setting is joined directly to "httpfile/", so it has to end in a slash for the
    // address to be complete.
    expect(pictures[0].commoditypic).toBe(`${readSettings().pictureHost}httpfile/sqtg/detail-1.svg`);
    expect(await json('shopping/sqtg/doQueryGoodsSales', {})).toHaveLength(4);
  });

  it('creates an order at the sale price times the quantity and marks it paid once', async () => {
    const { json, state } = server();
    const reply = await json('shopping/sqtg/insertSqtgDd', {
      goodid: 'g-1004',
      addressid: 'ad-1',
      num: '3',
      psmoney: '0',
      userid: RESIDENT,
    });
    // One piece of "g-1004" costs 990 fen, so three come to 2970.
    expect(reply).toMatchObject({ code: 0, totalprice: 2970 });
    // Holds the stored order itself and not a copy, so the status read after the update shows the
    // change without another lookup.
    const order = findShopOrder(state, reply.orderbh)!;
    expect(order).toMatchObject({ type: '30', status: '00', shr: '丽华社区居委会自提点', userid: RESIDENT });
    expect((await json('shopping/sqtg/updateSqtgDD', { orderbh: reply.orderbh })).returnstate).toBe('000');
    expect(order.status).toBe('10');
    // Only an unpaid order can be marked paid, so the same update is refused the second time.
    expect((await json('shopping/sqtg/updateSqtgDD', { orderbh: reply.orderbh })).returnstate).toBe('001');
  });

  it.each([
    ['an unknown goods', { goodid: 'nope' }],
    ['quantity 0', { num: '0' }],
    ['quantity 100', { num: '100' }],
    ['no place', { addressid: '' }],
    ["someone else's address", { addressid: 'ad-4' }],
    ['nobody', { userid: '' }],
  ])('refuses an order with %s', async (_label, change) => {
    const { json } = server();
    // `change` is spread last, so each case spoils one field of an otherwise ordinary order. The
    // quantities 0 and 100 lie outside the accepted range, and "ad-4" belongs to a different
    // resident than the one ordering.
    const fields = { goodid: 'g-1001', addressid: 'ad-1', num: '1', psmoney: '0', userid: '2016030300002', ...change };
    expect(await json('shopping/sqtg/insertSqtgDd', fields)).toEqual({ code: 1 });
  });
});

describe('stand-in addresses and bookings', () => {
  it('keeps a book per user: "[]" before the first address, "0" on saving, an empty list after deleting all', async () => {
    const { call, json } = server();
    const user = '2016030300002';
    // Uses the raw caller, since "[]" here differs from the object with an empty `list` that is
    // answered once the user has a book.
    expect(await call('address/addressByUid', { userid: user })).toBe('[]');
    expect(
      await call('address/doSaveAddress', {
        id: '',
        shr: '周明',
        shdz: '和平路1号',
        lxhm: '13900000002',
        jjllrhm: '13900000002',
        userid: user,
      }),
    ).toBe('0');
    const { list } = await json('address/addressByUid', { userid: user });
    // The request left `id` empty, so "ad-6" is the server's own choice; the other fields return
    // as they were saved.
    expect(decoded(list)).toEqual([
      { id: 'ad-6', shr: '周明', shdz: '和平路1号', lxhm: '13900000002', jjllrhm: '13900000002' },
    ]);
    await json('address/doDeleteAddress', { id: 'ad-6' });
    // Deleting the last address keeps the book, so the answer stays an object and does not fall
    // back to "[]".
    expect(await json('address/addressByUid', { userid: user })).toEqual({ returnstate: '000', list: [] });
    // An address without a recipient is refused with "1", where a saved one answers "0".
    expect(
      await call('address/doSaveAddress', { id: '', shr: '', shdz: 'x', lxhm: '1', jjllrhm: '1', userid: user }),
    ).toBe('1');
  });

  it('lists the pickup points under the pickup user and never deletes them', async () => {
    const { json } = server();
    // The reply is not checked; the list read next has to show "ad-1" still in place.
    await json('address/doDeleteAddress', { id: 'ad-1' });
    const { list } = await json('address/addressByUid', { userid: pickupUserId() });
    expect(decoded(list).map((a) => a.id)).toEqual(['ad-1', 'ad-2', 'ad-3']);
  });

  it('files an offline booking and an errand payment', async () => {
    const { json, state } = server();
    const reply = await json('baseyy/doInsertXyYy', {
      userid: RESIDENT,
      type: '60',
      lxr: '林晓',
      bz2: '鲜牛奶',
      bz4: '2',
    });
    expect(reply.returnstate).toBe('000');
    // The request sent no status: "10" is set by the server when it files the booking.
    expect(bookings(state)).toMatchObject([
      { userid: RESIDENT, type: '60', lxr: '林晓', bz2: '鲜牛奶', bz4: '2', status: '10' },
    ]);
    expect((await json('baseyy/doInsertXyYy', { userid: '', type: '60' })).returnstate).toBe('001');
    // The first sample errand belongs to `RESIDENT`; a payment naming another resident would be
    // refused.
    const { orderbh } = errandOrders(state)[0];
    await json('bfsqb/updateDD', { paytype: '1', orderbh, createuserid: RESIDENT });
    expect(errandPayments(state)).toMatchObject([{ orderbh, paytype: '1', createuserid: RESIDENT }]);
  });
});

describe('stand-in grain shop', () => {
  it('lists goods by type, details with the store, and pre-buy records with new numbers and the addresses', async () => {
    const { json } = server();
    expect((await json('scstore/shoplist', { goodtype: '' })).goodlist).toHaveLength(3);
    expect((await json('scstore/shoplist', { goodtype: '124' })).goodlist).toEqual([]);
    const detail = await json('scstore/gooddetail', { goodid: 'gr-2001' });
    // The detail reply holds two separate records, the goods and its shop, so they are decoded as
    // a pair.
    expect(decoded([detail.good, detail.shop])).toMatchObject([{ id: 'gr-2001' }, { zylxhm: '400-800-1234' }]);
    expect(await json('scstore/gooddetail', { goodid: 'x' })).toEqual({});
    // Two pre-buys of the same goods, because each must draw a number of its own even when nothing
    // else differs.
    const first = await json('scstore/doPreBuy', { userid: RESIDENT, id: 'gr-2003' });
    const second = await json('scstore/doPreBuy', { userid: RESIDENT, id: 'gr-2003' });
    expect(first.orderbh).not.toBe(second.orderbh);
    // `total` sits outside the encoded records and stays the number 990, while the goods record
    // has to be decoded first.
    expect([first.total, first.addresslist.length, decoded(first.list)[0].id]).toEqual([990, 2, 'gr-2003']);
    // An unknown user still gets a pre-buy record; the missing address book is answered as an
    // empty list.
    expect((await json('scstore/doPreBuy', { userid: 'nobody', id: 'gr-2003' })).addresslist).toEqual([]);
  });

  it('files one order per pre-buy number (kind 40), refuses an unknown address, and the update marks it paid', async () => {
    const { json, state } = server();
    const { orderbh } = await json('scstore/doPreBuy', { userid: RESIDENT, id: 'gr-2002' });
    const insert = { userid: RESIDENT, id: 'gr-2002', orderbh, addressid: 'ad-4' };
    // The refusal files no order and does not use up the number, so the next insert can succeed
    // with it.
    expect(await json('scstore/insertDD', { ...insert, addressid: '0' })).toEqual({ status: '1' });
    const order = await json('scstore/insertDD', insert);
    expect(order).toMatchObject({ status: '0', totalprice: 9900 });
    // Repeating an insert while the order is unpaid returns the same id and price, so a client
    // that retries does not order twice.
    expect(await json('scstore/insertDD', insert)).toEqual(order);
    // Another resident naming the same number (with a pickup point of everyone's) gets nothing of it.
    expect(await json('scstore/insertDD', { ...insert, userid: '2016030300002', addressid: 'ad-1' })).toEqual({
      status: '1',
    });
    // The recipient is copied from the chosen address into the order, which is why `shr` can be
    // read from the order itself.
    expect(findShopOrder(state, orderbh)).toMatchObject({ type: '40', status: '00', shr: '林晓', addressid: 'ad-4' });
    const update = { orderbh, ddid: order.ddid, createuserid: RESIDENT };
    // The update compares the order's id and its resident as well as the number, so a foreign
    // `createuserid` changes nothing.
    expect((await json('scstore/updateDD', { ...update, createuserid: 'other' })).returnstate).toBe('001');
    expect((await json('scstore/updateDD', update)).returnstate).toBe('000');
    expect(findShopOrder(state, orderbh)!.status).toBe('10');
    // Once paid, the order no longer has status "00", and the repeat that was answered before is
    // refused.
    expect(await json('scstore/insertDD', insert)).toEqual({ status: '1' });
  });
});

describe('stand-in group-buy', () => {
  it('lists the store’s items only for its id, and an item with the members and state of a team', async () => {
    const { json } = server();
    const storeid = readSettings().sqyphStoreId;
    expect(decoded((await json('shopping/sqyph/getSqyphGoodList', { storeid })).list).map((i) => i.id)).toEqual([
      'hph-1',
      'hph-2',
      'hph-3',
    ]);
    expect((await json('shopping/sqyph/getSqyphGoodList', { storeid: 'other' })).list).toEqual([]);
    // "------1" takes the place of a team id when the buyer would lead a new team; no members are
    // counted and `ktzt` is "-1".
    const lead = await json('shopping/sqyph/getSqyphGoodDetail', { id: 'hph-2', ktid: '------1' });
    expect(decoded(lead.list)[0]).toMatchObject({ count: '0', ktzt: '-1', zkmin: '8.5', jdyh: '4,8' });
    expect(decoded(lead.piclist)[0].tmppath).toBe(`${readSettings().pictureHost}httpfile/goods/goods-1.png`);
    const full = await json('shopping/sqyph/getSqyphGoodDetail', { id: 'hph-2', ktid: 'kt-6' });
    // All five places are taken, and `ktzt` "0" marks the team as complete.
    expect(decoded(full.list)[0]).toMatchObject({ count: '5', ktzt: '0' });
  });

  it('keeps teams in every state, their clocks running from their opening', async () => {
    const { json } = server();
    const mine = decoded((await json('shopping/sqyph/getSqyphTgList', { userid: RESIDENT })).toviSqyphTgDetaillist);
    expect(mine.map((t) => [t.ktid, t.ktzt, t.rycount])).toEqual([
      ['kt-5', '2', '2'],
      ['kt-4', '1', '2'],
      ['kt-3', '0', '3'],
    ]);
    expect(mine.every((t) => t.ddid.startsWith('dd-'))).toBe(true);
    const open = decoded((await json('shopping/sqyph/getSqyphTgingList', { userid: RESIDENT })).toviSqyphTglist);
    // `cycount` is "1" only for "kt-5", the one team in this list that the asking resident belongs
    // to; the same query for someone else would mark others.
    expect(open.map((t) => [t.id, t.cycount, t.tgsj])).toEqual([
      ['kt-7', '', '12'],
      ['kt-6', '', '30'],
      ['kt-5', '1', '48'],
      ['kt-2', '', '2'],
      ['kt-1', '', '24'],
    ]);
    // "kt-2" opened an hour before the server was created, so at least 3600 seconds have passed. A
    // lower bound keeps the check independent of how long the test takes.
    expect(Number(open.find((t) => t.id === 'kt-2')!.currsecond)).toBeGreaterThanOrEqual(3600);
    const members = decoded((await json('shopping/sqyph/getSqyphTgDetail', { ktid: 'kt-3' })).toviSqyphTgDetaillist);
    // `cylx` tells the leader ("0") from those who joined ("1"), and the leader comes first.
    expect(members.map((m) => [m.cylx, m.yhmc])).toEqual([
      ['0', '林晓'],
      ['1', '赵敏'],
      ['1', '孙浩'],
    ]);
    expect(members[1].buytime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.0$/);
    expect(await json('shopping/sqyph/getSqyphTgDetail', { ktid: 'x' })).toEqual({ toviSqyphTgDetaillist: [] });
  });

  it('a join is paid at the group price and places the member; a second join of the item is refused', async () => {
    const { json, state } = server();
    const member = '2016030300002';
    // A join: `type` "1" with the id of a running team, and `buytype` "0" for the group price.
    // Buying alone, further down, uses `type` "0", no team and `buytype` "1".
    const buy = { userid: member, id: 'hph-2', goodid: 'g-1001', type: '1', ktid: 'kt-2', buytype: '0' };
    // Code 1 means the resident is not in the team yet; after the payment the same question
    // answers 0.
    expect((await json('shopping/sqyph/doCheckActiveUserId', { userid: member, ktid: 'kt-2' })).code).toBe(1);
    // Hands out a number and a price but files nothing, so the order cannot be found until an
    // insert succeeds.
    const pre = await json('shopping/sqyph/doPreBuy', buy);
    // 3990 fen at 8.5 tenths: 3391.5, half up.
    expect([pre.total, pre.addresslist]).toEqual([3392, []]);
    // Nowhere to deliver to: refused, as the grain shop does.
    expect(await json('shopping/sqyph/insertHpHDD', { ...buy, orderbh: pre.orderbh, addressid: '0' })).toEqual({
      status: '1',
    });
    expect(findShopOrder(state, pre.orderbh)).toBeUndefined();
    const addressid = await addressOf(json, member);
    // The number from the first pre-buy is still good after the refused insert, so no new one is
    // needed.
    const order = await json('shopping/sqyph/insertHpHDD', { ...buy, orderbh: pre.orderbh, addressid });
    expect(order).toMatchObject({ status: '0', totalprice: 3392 });
    expect(findShopOrder(state, pre.orderbh)).toMatchObject({ type: '50', status: '00', addressid, shr: '周明' });
    const update = { orderbh: pre.orderbh, ddid: order.ddid, createuserid: member };
    // Only the order's own resident re-reads it by its number or marks it paid.
    const foreign = { ...buy, userid: RESIDENT, buytype: '1', orderbh: pre.orderbh, addressid: '0' };
    expect(await json('shopping/sqyph/insertHpHDD', foreign)).toEqual({ status: '1' });
    expect((await json('shopping/sqyph/updateHphDD', { ...update, createuserid: RESIDENT })).returnstate).toBe('001');
    // Read between the refused and the accepted update, to show that the foreign attempt left the
    // order unpaid.
    expect(findShopOrder(state, pre.orderbh)!.status).toBe('00');
    expect((await json('shopping/sqyph/updateHphDD', update)).returnstate).toBe('000');
    // Membership starts with the payment; the insert alone only reserves a place.
    expect((await json('shopping/sqyph/doCheckActiveUserId', { userid: member, ktid: 'kt-2' })).code).toBe(0);
    // The pre-buy still answers a number to someone already in the team; it is the insert that
    // refuses the second join.
    const again = await json('shopping/sqyph/doPreBuy', buy);
    expect(await json('shopping/sqyph/insertHpHDD', { ...buy, orderbh: again.orderbh, addressid })).toEqual({
      status: '1',
    });
    // Alone at the list price is never refused.
    const alone = { ...buy, type: '0', ktid: '', buytype: '1' };
    const single = await json('shopping/sqyph/doPreBuy', alone);
    // Alone, the same goods cost the full 3990 fen in place of the group's 3392.
    expect(single.total).toBe(3990);
    expect((await json('shopping/sqyph/insertHpHDD', { ...alone, orderbh: single.orderbh, addressid })).status).toBe(
      '0',
    );
  });

  it('counts the joins awaiting payment against the team size, so residents who insert first cannot overfill it', async () => {
    const { json, state } = server();
    // kt-2 (ctmax 5) has its leader; four neighbours insert before anyone pays, a fifth is refused.
    const joins = [];
    // The numbers only set how many residents are created. The inserts run one after another, so
    // the fifth is the one that meets a full team.
    for (const userid of [1, 2, 3, 4, 5].map(() => newResident(state))) {
      const buy = { userid, id: 'hph-2', goodid: 'g-1001', type: '1', ktid: 'kt-2', buytype: '0' };
      const { orderbh } = await json('shopping/sqyph/doPreBuy', buy);
      const reply = await json('shopping/sqyph/insertHpHDD', {
        ...buy,
        orderbh,
        addressid: await addressOf(json, userid),
      });
      joins.push({ userid, orderbh, reply });
    }
    // Five places less the leader's leave four, and the unpaid joins already hold them all.
    expect(joins.map((j) => j.reply.status)).toEqual(['0', '0', '0', '0', '1']);
    // A repeated insert of an admitted join keeps its place.
    const first = joins[0];
    const buy = { userid: first.userid, id: 'hph-2', goodid: 'g-1001', type: '1', ktid: 'kt-2', buytype: '0' };
    const addressid = await addressOf(json, first.userid);
    // Answered "0" although no place is left, because the order is already filed and does not
    // count as a further join.
    expect((await json('shopping/sqyph/insertHpHDD', { ...buy, orderbh: first.orderbh, addressid })).status).toBe('0');
    // Leaves out the fifth join, which was refused and has no order to pay.
    for (const { userid, orderbh, reply } of joins.slice(0, 4))
      await json('shopping/sqyph/updateHphDD', { orderbh, ddid: reply.ddid, createuserid: userid });
    const team = decoded((await json('shopping/sqyph/getSqyphTgDetail', { ktid: 'kt-2' })).toviSqyphTgDetaillist);
    expect([team.length, team[0].ktzt]).toEqual([5, '0']);
  });

  it('refuses at the payment, leaving the order unpaid, a second running team of a leader and a join of a team ended meanwhile', async () => {
    const { json, state } = server();
    // A leader's purchase: `type` "0" at the group price, with the placeholder id because the team
    // does not exist yet.
    const lead = { userid: RESIDENT, id: 'hph-1', goodid: 'g-1003', type: '0', ktid: '------1', buytype: '0' };
    // Two leader checkouts of the same item, both inserted before either is paid.
    const orders = [];
    // Both inserts pass since neither has opened a team; the conflict can first be seen when the
    // second one is paid.
    for (let i = 0; i < 2; i++) {
      const { orderbh } = await json('shopping/sqyph/doPreBuy', lead);
      const { ddid } = await json('shopping/sqyph/insertHpHDD', { ...lead, orderbh, addressid: 'ad-4' });
      orders.push({ orderbh, ddid, createuserid: RESIDENT });
    }
    const replies = [];
    // Paid strictly in turn: the first payment opens the team, and the second finds its leader
    // already running one for the same item.
    for (const update of orders) replies.push((await json('shopping/sqyph/updateHphDD', update)).returnstate);
    expect(replies).toEqual(['000', '001']);
    expect(findShopOrder(state, orders[1].orderbh)!.status).toBe('00');
    const led = decoded((await json('shopping/sqyph/getSqyphTgingList', { userid: RESIDENT })).toviSqyphTglist);
    // Narrows the list to running teams for this item that the resident belongs to; a second match
    // would mean the refused payment had opened one too.
    expect(led.filter((t) => t.sqyphid === 'hph-1' && t.cycount === '1' && t.ktzt === '2')).toHaveLength(1);

    // kt-2 runs out of time (2 hours, opened 1 hour ago) between the insert and the payment.
    const joiner = newResident(state);
    const join = { userid: joiner, id: 'hph-2', goodid: 'g-1001', type: '1', ktid: 'kt-2', buytype: '0' };
    const { orderbh } = await json('shopping/sqyph/doPreBuy', join);
    const addressid = await addressOf(json, joiner);
    const { ddid } = await json('shopping/sqyph/insertHpHDD', { ...join, orderbh, addressid });
    // Replaces only `Date`, so real timers keep working while the calls are awaited. Two hours
    // ahead puts "kt-2" three hours past its opening, beyond its two-hour limit.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * 3_600_000 });
    try {
      const update = await json('shopping/sqyph/updateHphDD', { orderbh, ddid, createuserid: joiner });
      expect([update.returnstate, findShopOrder(state, orderbh)!.status]).toEqual(['001', '00']);
    } finally {
      // Has to run even when an expectation fails, or the shifted clock would reach the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('a leader’s paid team buy opens a new running team', async () => {
    const { json } = server();
    const buy = { userid: RESIDENT, id: 'hph-1', goodid: 'g-1003', type: '0', ktid: '------1', buytype: '0' };
    const pre = await json('shopping/sqyph/doPreBuy', buy);
    const order = await json('shopping/sqyph/insertHpHDD', { ...buy, orderbh: pre.orderbh, addressid: 'ad-4' });
    await json('shopping/sqyph/updateHphDD', { orderbh: pre.orderbh, ddid: order.ddid, createuserid: RESIDENT });
    // Takes the first entry, as the list puts the latest team first; it has one member so far, the
    // leader.
    const [newest] = decoded((await json('shopping/sqyph/getSqyphTgingList', { userid: RESIDENT })).toviSqyphTglist);
    expect(newest).toMatchObject({ sqyphid: 'hph-1', rycount: '1', cycount: '1', yhmc: '林晓', ktzt: '2' });
  });
});

describe('what a hostile client cannot make of the shops', () => {
  it('a user id no resident has saves no address, inserts no order and pays no errand', async () => {
    const { json, call, state } = server();
    const nobody = 'made-up-1';
    // Pre-buys hand numbers even to an unknown user id, so the inserts below use numbers properly
    // given to that id and are refused for the missing resident alone.
    const { orderbh: grain } = await json('scstore/doPreBuy', { userid: nobody, id: 'gr-2002' });
    const team = { userid: nobody, id: 'hph-2', goodid: 'g-1001', type: '1', ktid: 'kt-2', buytype: '0' };
    const { orderbh: join } = await json('shopping/sqyph/doPreBuy', team);
    const address = { id: '', shr: '某', shdz: '某路1号', lxhm: '13900000009', jjllrhm: '13900000009' };
    // Collects the replies before comparing, so one failure shows how each endpoint answered. They
    // signal refusal differently: the text "1", the number 1, or "001".
    const answers = {
      address: await call('address/doSaveAddress', { ...address, userid: nobody }),
      shop: (
        await json('shopping/sqtg/insertSqtgDd', {
          goodid: 'g-1001',
          addressid: 'ad-1',
          num: '1',
          psmoney: '0',
          userid: nobody,
        })
      ).code,
      grain: (await json('scstore/insertDD', { userid: nobody, id: 'gr-2002', orderbh: grain, addressid: 'ad-1' }))
        .status,
      groupBuy: (await json('shopping/sqyph/insertHpHDD', { ...team, orderbh: join, addressid: 'ad-1' })).status,
      errand: (
        await json('bfsqb/updateDD', { paytype: '1', orderbh: errandOrders(state)[0].orderbh, createuserid: nobody })
      ).returnstate,
      // Another resident's errand, named with one's own id.
      foreignErrand: (
        await json('bfsqb/updateDD', {
          paytype: '1',
          orderbh: errandOrders(state)[0].orderbh,
          createuserid: '2016030300002',
        })
      ).returnstate,
    };
    expect(answers).toEqual({ address: '1', shop: 1, grain: '1', groupBuy: '1', errand: '001', foreignErrand: '001' });
    // A refusal code alone would not prove that nothing was kept, so the stored orders and
    // payments are checked too.
    expect([findShopOrder(state, grain), findShopOrder(state, join), errandPayments(state)]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });

  it('an insert takes only the number its own pre-buy handed to that resident', async () => {
    const { json, state } = server();
    const other = '2016030300002';
    const buy = { id: 'hph-1', goodid: 'g-1003', type: '0', ktid: '------1', buytype: '0' };
    // The last six digits are a running count shared by all residents, so one number reveals the
    // next: an ending of "000007" is followed by "000008", padded to keep its width.
    const { orderbh: own } = await json('shopping/sqyph/doPreBuy', { ...buy, userid: other });
    // The next number, claimed before it is handed out.
    const next = own.slice(0, -6) + String(Number(own.slice(-6)) + 1).padStart(6, '0');
    const claim = { ...buy, userid: other, addressid: 'ad-1' };
    expect((await json('shopping/sqyph/insertHpHDD', { ...claim, orderbh: next })).status).toBe('1');
    const { orderbh } = await json('shopping/sqyph/doPreBuy', { ...buy, userid: RESIDENT });
    // Confirms that the predicted number was right; otherwise the refusal above would only show
    // that an arbitrary number fails.
    expect(orderbh).toBe(next);
    expect(
      (await json('shopping/sqyph/insertHpHDD', { ...buy, userid: RESIDENT, orderbh, addressid: 'ad-4' })).status,
    ).toBe('0');
    // The early claim left no trace, and the order belongs to the resident who was given the
    // number.
    expect(findShopOrder(state, next)!.userid).toBe(RESIDENT);
    // The grain shop's number is no group-buy number, nor the other way round.
    const { orderbh: grain } = await json('scstore/doPreBuy', { userid: RESIDENT, id: 'gr-2002' });
    // The resident and address are acceptable here, so only the kind recorded with the number can
    // cause the refusal.
    expect(
      (await json('shopping/sqyph/insertHpHDD', { ...buy, userid: RESIDENT, orderbh: grain, addressid: 'ad-4' }))
        .status,
    ).toBe('1');
    const { orderbh: team } = await json('shopping/sqyph/doPreBuy', { ...buy, userid: RESIDENT });
    expect(
      (await json('scstore/insertDD', { userid: RESIDENT, id: 'gr-2002', orderbh: team, addressid: 'ad-4' })).status,
    ).toBe('1');
  });

  it("each shop's update marks paid only its own orders, so a join is paid only into its team", async () => {
    const { json, state } = server();
    const member = newResident(state);
    const buy = { userid: member, id: 'hph-2', goodid: 'g-1001', type: '1', ktid: 'kt-2', buytype: '0' };
    const { orderbh } = await json('shopping/sqyph/doPreBuy', buy);
    // Any resident may order to the pickup point "ad-1", which spares this member an address of
    // their own.
    const { ddid } = await json('shopping/sqyph/insertHpHDD', { ...buy, orderbh, addressid: 'ad-1' });
    const update = { orderbh, ddid, createuserid: member };
    // The community shop's update is sent nothing but the order number, so only the order's kind
    // can tell it that this is not its own.
    expect((await json('shopping/sqtg/updateSqtgDD', { orderbh })).returnstate).toBe('001');
    expect((await json('scstore/updateDD', update)).returnstate).toBe('001');
    expect(findShopOrder(state, orderbh)!.status).toBe('00');
    const shop = await json('shopping/sqtg/insertSqtgDd', {
      goodid: 'g-1001',
      addressid: 'ad-1',
      num: '1',
      psmoney: '0',
      userid: member,
    });
    const shopOrder = findShopOrder(state, String(shop.orderbh))!;
    // Number, order id and resident all match the shop order, leaving its kind as the one reason
    // for a refusal.
    const asGroupBuy = { orderbh: shopOrder.orderbh, ddid: shopOrder.id, createuserid: member };
    expect((await json('shopping/sqyph/updateHphDD', asGroupBuy)).returnstate).toBe('001');
    expect(shopOrder.status).toBe('00');
    // The refused attempts must not have spoiled the join: its own shop can still mark it paid,
    // and that places the member.
    expect((await json('shopping/sqyph/updateHphDD', update)).returnstate).toBe('000');
    expect((await json('shopping/sqyph/doCheckActiveUserId', { userid: member, ktid: 'kt-2' })).code).toBe(0);
  });

  it('an unpaid join holds its place for the payment window only, then others may take it', async () => {
    const { json, state } = server();
    let now = Date.now();
    // The state's clock reads this variable, so the test moves time by assigning to `now`, and it
    // stands still between calls.
    state.now = () => now;
    // Windows are counted in milliseconds: the default 15 minutes is 900,000, and a setting of 5
    // gives 300,000.
    expect([state.paymentWindowMs, paymentWindowMs({ KELMORA_PAYMENT_WINDOW_MINUTES: '5' })]).toEqual([
      900_000, 300_000,
    ]);
    // kt-2 (ctmax 5, 2 hours, opened 1 hour ago) has its leader: four holds fill it.
    const join = async (userid: string) => {
      const buy = { userid, id: 'hph-2', goodid: 'g-1001', type: '1', ktid: 'kt-2', buytype: '0' };
      const { orderbh } = await json('shopping/sqyph/doPreBuy', buy);
      const reply = await json('shopping/sqyph/insertHpHDD', { ...buy, orderbh, addressid: 'ad-1' });
      return { buy, orderbh, reply, update: { orderbh, ddid: reply.ddid, createuserid: userid } };
    };
    const holders = [];
    // Each join is awaited before the next, and all four holds start at the same frozen moment, so
    // they lapse together.
    for (let i = 0; i < 4; i++) holders.push(await join(newResident(state)));
    expect(holders.map((h) => h.reply.status)).toEqual(['0', '0', '0', '0']);
    // One millisecond before the holds end, at 899,999 of 900,000, the team must still count as
    // full.
    now += 15 * 60_000 - 1;
    expect((await join(newResident(state))).reply.status).toBe('1');
    // At exactly 900,000 the holds are over: the end of the window no longer belongs to it, and
    // the next join finds a place.
    now += 1;
    const late = await join(newResident(state));
    expect(late.reply.status).toBe('0');
    // Three holders pay after their window: each counts the late one's hold; the fourth finds no place.
    const paid = [];
    // The leader and the late hold take two of five places, so three lapsed holders can still pay
    // and fill it: 2 + 3 = 5. The fourth would be a sixth member.
    for (const h of holders) paid.push((await json('shopping/sqyph/updateHphDD', h.update)).returnstate);
    expect(paid).toEqual(['000', '000', '000', '001']);
    // The late join's own hold must not count against it: with the leader and three paid members
    // it becomes the fifth.
    expect((await json('shopping/sqyph/updateHphDD', late.update)).returnstate).toBe('000');
    const team = await json('shopping/sqyph/getSqyphTgDetail', { ktid: 'kt-2' });
    expect((team.toviSqyphTgDetaillist as unknown[]).length).toBe(5);
  });

  it("a member's other unpaid joins of the team end when they become its member", async () => {
    const { json, state } = server();
    const member = newResident(state);
    const buy = { userid: member, id: 'hph-2', goodid: 'g-1001', type: '1', ktid: 'kt-2', buytype: '0' };
    const joins = [];
    // Both inserts are filed because the member has paid for neither yet, so one resident holds
    // two unpaid orders for the same team.
    for (let i = 0; i < 2; i++) {
      const { orderbh } = await json('shopping/sqyph/doPreBuy', buy);
      const { ddid } = await json('shopping/sqyph/insertHpHDD', { ...buy, orderbh, addressid: 'ad-1' });
      joins.push({ orderbh, ddid, createuserid: member });
    }
    expect((await json('shopping/sqyph/updateHphDD', joins[0])).returnstate).toBe('000');
    // Status "40" marks an order that has ended unpaid; it is unrelated to the grain shop's order
    // kind, also written "40".
    expect(findShopOrder(state, joins[1].orderbh)!.status).toBe('40');
    expect((await json('shopping/sqyph/updateHphDD', joins[1])).returnstate).toBe('001');
    // The team has its leader and the member: three others still find their places.
    const others = [];
    // Leader and member leave three of five places. Had the ended join kept its hold, the last of
    // these inserts would be refused.
    for (let i = 0; i < 3; i++) {
      const userid = newResident(state);
      const theirs = { ...buy, userid };
      const { orderbh } = await json('shopping/sqyph/doPreBuy', theirs);
      others.push((await json('shopping/sqyph/insertHpHDD', { ...theirs, orderbh, addressid: 'ad-1' })).status);
    }
    expect(others).toEqual(['0', '0', '0']);
  });
});
