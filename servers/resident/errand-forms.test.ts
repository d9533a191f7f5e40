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
    const order = errandOrders(state).at(-1)!;
    expect(reply).toEqual({ returnstate: '000', id: order.ddid, totalprice: '6.01', orderbh: order.orderbh });
    expect([order.ddlx, order.ddzt]).toEqual(['0', 0]);
    expect(errandDetail(order)).toMatchObject({ spmc: '酱油', gmbz: '快', psrq: '12月30日(今天)', yfpsf: '6.01' });
    expect(JSON.parse(await call('bfsqb/doAddSqbSyg', { ...sent, inp_shdz: '' })).returnstate).toBe('001');
  });

  it('offers seven calendar days from today, each with its time slots', () => {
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
    rzRecords(state).set('rejected', { ...rzRecords(state).get(RESIDENT)!, rzzt: '102' });
    const reply = JSON.parse(
      await residentCaller(app)('bfsqb/doAddSqbPsy', { id: '', fwqy: '东湖区', fwsj: '每天', fwlb: '代挂号', yhid }),
    );
    expect(reply.returnstate).toBe(answer);
    expect(courierApplications(state).map((a) => a.yhid)).toEqual(answer === '000' ? [yhid] : []);
  });
});
