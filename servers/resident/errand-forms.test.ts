/*
 * Exercises the errand endpoints through a caller bound to the app, and the date list by calling
 * its function directly. Where a test checks what was stored, `app` and `state` come from the same
 * `createServers` call, because a request to the one shows up in the other. The date tests pass a
 * fixed moment instead of reading the clock, so their expected days and slots hold whenever they
 * run.
 */
import { describe, expect, it } from 'vitest';
import { createServers } from '../index';
import { courierApplications, weekOfDate } from './bfsqb';
import { errandDetail, errandOrders } from './errands';
import { residentCaller } from './signed-call';
import { rzRecords } from './userrz';

const RESIDENT = '2016030300001';

describe('stand-in errand forms', () => {
  it('files a created order of its kind at state 0 with the fee sent, the fields under the record names', async () => {
    const { app, state } = createServers();
    const call = residentCaller(app);
    // Covers both naming rules: `inp_bz` and the two `div_syg_` fields are renamed through the
    // action's table, while `inp_spmc` just loses its prefix.
    const sent = {
      orderid: '',
      inp_spmc: '酱油',
      inp_gmdz: '丽华便利店',
      inp_xxdz: '',
      inp_bz: '快',
      inp_shdz: '丽华小区',
      inp_lxdh: '13800000001',
      div_syg_date: '12月30日(今天)',
      div_syg_time: '09:00-11:00',
      syg_price: '6.01',
      userid: RESIDENT,
    };
    const reply = JSON.parse(await call('bfsqb/doAddSqbSyg', sent));
    // New orders are pushed behind the sample ones, so the last entry is the one just filed.
    const order = errandOrders(state).at(-1)!;
    expect(reply).toEqual({ returnstate: '000', id: order.ddid, totalprice: '6.01', orderbh: order.orderbh });
    expect([order.ddlx, order.ddzt]).toEqual(['0', 0]);
    // The fee is left out of the stored details; `yfpsf` is filled from `totalprice` because the
    // order is of kind "0".
    expect(errandDetail(order)).toMatchObject({ spmc: '酱油', gmbz: '快', psrq: '12月30日(今天)', yfpsf: '6.01' });
    expect(JSON.parse(await call('bfsqb/doAddSqbSyg', { ...sent, inp_shdz: '' })).returnstate).toBe('001');
  });

  // One complete request per creation action, with its fee field.
  const CREATIONS: [path: string, fee: string, fields: Record<string, string>][] = [
    [
      'bfsqb/doAddSqbSyg',
      'syg_price',
      { inp_spmc: '酱油', inp_gmdz: '丽华便利店', inp_shdz: '丽华小区', inp_lxdh: '13800000001' },
    ],
    [
      'bfsqb/doAddSqbTcs',
      'inp_psf',
      {
        inp_fhr: '林晓',
        inp_fhrdhhm: '13800000001',
        inp_fhdz: '丽华小区',
        inp_shr: '周明',
        inp_shrdhhm: '13900000002',
        inp_shdz: '和平路1号',
      },
    ],
    [
      'bfsqb/doAddSqbGh',
      'inp_price',
      { inp_yymc: '示范市人民医院', inp_yydz: '人民路1号', inp_qcldz: '丽华小区', inp_lxdh: '13800000001' },
    ],
    ['bfsqb/doAddSqbDpd', 'dpd_price', { inp_lxr: '林晓', inp_lxhm: '13800000001', inp_fwdz: '社保中心' }],
    ['bfsqb/doAddDorv', 'psf', { name: '林晓', xqxx: '取快递', dhhm: '13800000001', xqdz: '丽华小区', ddfs: '1' }],
  ];

  it('takes a fee above 0 with at most two decimals, from a resident, on every creation action', async () => {
    const { app } = createServers();
    const call = residentCaller(app);
    const create = async (path: string, fields: Record<string, string>) =>
      JSON.parse(await call(path, { orderid: '', ...fields })).returnstate;
    const GOOD = ['6', '6.00', '14.5', '1', '0.5'];
    // Every other field is valid in these requests, so the fee alone causes the refusal. The empty
    // fee fails for `doAddDorv` too, since its `ddfs` here is "1".
    const BAD = ['-5', 'abc', '', '0', '0.00', '6.001', '06', '6.', '1e3', ' 6', 'Infinity'];
    for (const [path, fee, fields] of CREATIONS) {
      const answers: Record<string, string> = {};
      for (const value of [...GOOD, ...BAD])
        answers[value] = await create(path, { ...fields, [fee]: value, userid: RESIDENT });
      // The fee is good here, which leaves the resident lookup as the only reason to refuse.
      for (const userid of ['nobody', ''])
        answers[`userid ${userid}`] = await create(path, { ...fields, [fee]: '6', userid });
      const expected = Object.fromEntries([
        ...GOOD.map((v) => [v, '000']),
        ...BAD.map((v) => [v, '001']),
        ['userid nobody', '001'],
        ['userid ', '001'],
      ]);
      // The path sits on both sides so that a failed comparison shows which action it belongs to.
      expect({ path, answers }).toEqual({ path, answers: expected });
    }
    // Free universal help goes without a fee; paid help does not.
    const [, , help] = CREATIONS[4];
    // The fee check is skipped only when `ddfs` is "0" and the fee is empty.
    expect(await create('bfsqb/doAddDorv', { ...help, ddfs: '0', psf: '', userid: RESIDENT })).toBe('000');
    expect(await create('bfsqb/doAddDorv', { ...help, ddfs: '1', psf: '', userid: RESIDENT })).toBe('001');
  });

  it('offers seven calendar days from today, each with its time slots', () => {
    // Months count from 0, so this is 28 March, and the week crosses into April.
    const { week, day } = weekOfDate(new Date(2026, 2, 28, 8, 30));
    expect(week.map((w) => w.value)).toEqual([
      '2026-3-28',
      '2026-3-29',
      '2026-3-30',
      '2026-3-31',
      '2026-4-1',
      '2026-4-2',
      '2026-4-3',
    ]);
    expect(day.filter((d) => d.value === '2026-4-1')).toHaveLength(4);
  });

  // A slot stays until its end: 16:37 is minute 997, past 960 but before 1080, so the running
  // 16:00 slot remains. At 18:00 the test 1080 > 1080 fails and nothing is left.
  it.each([
    ['08:30', ['09:00-11:00', '11:00-13:00', '14:00-16:00', '16:00-18:00']],
    ['16:37', ['16:00-18:00']],
    ['18:00', []],
    ['23:30', []],
  ])('at %s today offers only the slots that have not ended', (at, slots) => {
    const [hours, minutes] = at.split(':').map(Number);
    const { week, day } = weekOfDate(new Date(2026, 11, 30, hours, minutes));
    expect(day.filter((d) => d.value === '2026-12-30').map((d) => d.text)).toEqual(slots);
    // A day without a slot is no choice; tomorrow keeps all of its own.
    expect(week[0].text).toBe(slots.length ? '12月30日(今天)' : '12月31日(明天)');
    expect(day.filter((d) => d.value === '2026-12-31')).toHaveLength(4);
  });

  it.each([
    ['林晓, verified', RESIDENT, '000'],
    ['陈芳, under review', '2016030300003', '002'],
    ['周明, with no record', '2016030300002', '002'],
    ['a rejected resident', 'rejected', '002'],
    ['no resident', 'nobody', '002'],
  ])('takes a courier application only from a verified resident: %s', async (_who, yhid, answer) => {
    const { app, state } = createServers();
    // Copies the verified record and changes only its `rzzt`, leaving the resident's own record as
    // it was.
    rzRecords(state).set('rejected', { ...rzRecords(state).get(RESIDENT)!, rzzt: '102' });
    const reply = JSON.parse(
      await residentCaller(app)('bfsqb/doAddSqbPsy', { id: '', fwqy: '东湖区', fwsj: '每天', fwlb: '代挂号', yhid }),
    );
    expect(reply.returnstate).toBe(answer);
    // A refusal returns before anything is stored, so the list must stay empty.
    expect(courierApplications(state).map((a) => a.yhid)).toEqual(answer === '000' ? [yhid] : []);
  });
});
