// Every route that takes an amount from the client refuses what the client's own money rule
// refuses, and none stores or echoes it.
import { describe, expect, it } from 'vitest';
import { createServers } from './index';
import { helpStore } from './resident/bf';
import { errandOrders } from './resident/errands';
import { findShopOrder } from './resident/orders';
import { residentCaller } from './resident/signed-call';
import { fenOfText, fenOfYuanText } from './money';

const RESIDENT = '2016030300001';
/**
 * 10^22 is still a finite number, while 400 nines overflow to Infinity in `Number`; both must be
 * refused.
 */
const HUGE = ['1' + '0'.repeat(22), '9'.repeat(400)];
/** 10^15 fen and more, written in yuan. */
const BAD_YUAN = [
  '-5',
  'abc',
  '1e3',
  '0x10',
  'NaN',
  'Infinity',
  '6.001',
  '10000000000000',
  '10000000000000.00',
  ...HUGE,
];
/**
 * "1.5" is fine in yuan but no whole number of fen, and sixteen digits starting with 1 are 10^15,
 * the first value over the limit.
 */
const BAD_FEN = ['-5', 'abc', '1e3', '1.5', '', 'Infinity', '1000000000000000', ...HUGE];

/**
 * Shared by the two `doAddDorv` rows, which differ just in `ddfs`.
 */
const HELP = { name: '林晓', xqxx: '取快递', dhhm: '13800000001', xqdz: '丽华小区' };
/** The yuan amounts of the errand forms: route, fee field and the rest of a complete request. */
const YUAN_ROUTES: [route: string, fee: string, fields: Record<string, string>][] = [
  ['bfsqb/doAddSqbSyg', 'syg_price', { inp_spmc: '酱油', inp_gmdz: '店', inp_shdz: '小区', inp_lxdh: '13800000001' }],
  [
    'bfsqb/doAddSqbTcs',
    'inp_psf',
    {
      inp_fhr: '林',
      inp_fhrdhhm: '13800000001',
      inp_fhdz: '甲',
      inp_shr: '周',
      inp_shrdhhm: '13900000002',
      inp_shdz: '乙',
    },
  ],
  ['bfsqb/doAddSqbGh', 'inp_price', { inp_yymc: '医院', inp_yydz: '路', inp_qcldz: '小区', inp_lxdh: '13800000001' }],
  ['bfsqb/doAddSqbDpd', 'dpd_price', { inp_lxr: '林晓', inp_lxhm: '13800000001', inp_fwdz: '社保中心' }],
  ['bfsqb/doAddDorv', 'psf', { ...HELP, ddfs: '1' }],
  // Free help goes without a fee, but a fee it carries is still an amount.
  ['bfsqb/doAddDorv', 'psf', { ...HELP, ddfs: '0' }],
];

describe('amounts from the client', () => {
  // The largest amount is 10^15 - 1 fen, written 9999999999999.99 in yuan. Zero is a valid amount,
  // so refusal has to be told by null and not by a falsy result.
  it('are whole fen below 10^15, in yuan with at most two decimals', () => {
    expect(['0', '6', '6.5', '6.05', '9999999999999.99'].map(fenOfYuanText)).toEqual([
      0, 600, 650, 605, 999999999999999,
    ]);
    // Keeps whatever was wrongly accepted, so a failure shows the parsed values.
    expect(BAD_YUAN.map(fenOfYuanText).filter((fen) => fen !== null)).toEqual([]);
    expect(['0', '5000', '999999999999999'].map(fenOfText)).toEqual([0, 5000, 999999999999999]);
    expect(BAD_FEN.map(fenOfText).filter((fen) => fen !== null)).toEqual([]);
  });

  it('an errand fee that is no amount is refused on every creation route, free help included', async () => {
    const { app, state } = createServers();
    const call = residentCaller(app);
    const before = errandOrders(state).length;
    const answers: string[] = [];
    // Tries every bad value on every row, 6 × 11 = 66 requests, and collects the failures so that
    // one run names them all.
    for (const [route, fee, fields] of YUAN_ROUTES)
      for (const value of BAD_YUAN) {
        // `[fee]` follows the spread so that the bad value is what gets sent. The other fields are
        // complete, which leaves the fee as the reason for a refusal.
        const reply = JSON.parse(await call(route, { orderid: '', ...fields, [fee]: value, userid: RESIDENT }));
        // A refusal that still carries `totalprice` counts as a failure, since it would echo the
        // bad amount.
        if (reply.returnstate !== '001' || 'totalprice' in reply)
          answers.push(`${route} ${fields.ddfs ?? ''} ${value}`);
      }
    expect(answers).toEqual([]);
    // The count is unchanged, so no refused order was stored.
    expect(errandOrders(state)).toHaveLength(before);
    // Index 3 is the `doAddSqbDpd` row; reordering `YUAN_ROUTES` would send another form's fields
    // here. It shows that the largest allowed fee passes and returns unchanged.
    const largest = JSON.parse(
      await call('bfsqb/doAddSqbDpd', { ...YUAN_ROUTES[3][2], dpd_price: '9999999999999.99', userid: RESIDENT }),
    );
    expect([largest.returnstate, largest.totalprice]).toEqual(['000', '9999999999999.99']);
  });

  it('a skill price that is no amount of fen is refused', async () => {
    const { app, state } = createServers();
    const call = residentCaller(app);
    // Here the price `jnfy` is in fen, so `BAD_FEN` applies and not the yuan list.
    const skill = { createuserid: RESIDENT, jnsslx: '1', jnmc: '钢琴', jnfydj: '元/小时', jnms: '', bz1: '' };
    const before = helpStore(state).skills.length;
    for (const jnfy of BAD_FEN)
      expect([jnfy, JSON.parse(await call('bfController/saveuJn', { ...skill, jnfy })).returnstate]).toEqual([
        jnfy,
        '001',
      ]);
    expect(helpStore(state).skills).toHaveLength(before);
    expect(JSON.parse(await call('bfController/saveuJn', { ...skill, jnfy: '999999999999999' })).returnstate).toBe(
      '000',
    );
    // Stored as a number, though it was sent as text.
    expect(helpStore(state).skills.at(-1)!.jnfy).toBe(999999999999999);
  });

  it("the community shop takes no delivery fee from the client: the total is the goods'", async () => {
    const { app, state } = createServers();
    const call = residentCaller(app);
    const order = { goodid: 'g-1004', addressid: 'ad-1', num: '3', userid: RESIDENT };
    // Unlike the errand fees, a bad `psmoney` is ignored, not refused: the order succeeds with
    // code 0. Three pieces cost 2970, so 990 each, and "500" must not make it 3470 nor "-500"
    // 2470.
    for (const psmoney of ['0', '500', '-500', '1e400', 'abc', '']) {
      const reply = JSON.parse(await call('shopping/sqtg/insertSqtgDd', { ...order, psmoney }));
      expect([psmoney, reply.code, reply.totalprice]).toEqual([psmoney, 0, 2970]);
      // Looks at the stored order too, as a correct reply alone would not show which fee was kept.
      expect(findShopOrder(state, reply.orderbh)).toMatchObject({ psmoney: 0, totalprice: 2970 });
    }
  });
});
