// Points of the stand-in resident server (`points`): each resident's ledger, the month's sign-in
// calendar and the daily sign-in (once a calendar day).
import type { ResidentEndpoint, StandInState } from '../core';
import { pageNumber, pageOf } from './order-list';
import { stamp } from './stamp';

export const POINTS_PAGE_SIZE = 10;
const SIGN_IN_TYPE = '0';
const SIGN_IN_POINTS = 5;

export interface PointsEntry {
  /** "0" sign-in, "1" forum post, "2" registration, "3" real name, "4" shopping. */
  type: string;
  /** "yyyy-MM-dd". */
  sTime: string;
  number: string;
}

// SAMPLE DATA: the first sample resident's ledger, enough for a second page.
const SAMPLE_RESIDENT = '2016030300001';
const SAMPLE_LEDGER: [type: string, sTime: string, number: number][] = [
  ['2', '2026-10-08', 20],
  ['3', '2026-10-09', 30],
  ['1', '2026-10-12', 2],
  ['0', '2026-10-15', 5],
  ['4', '2026-10-20', 12],
  ['0', '2026-11-01', 5],
  ['0', '2026-11-02', 5],
  ['1', '2026-11-06', 2],
  ['0', '2026-11-10', 5],
  ['4', '2026-11-18', 7],
  ['0', '2026-11-21', 5],
  ['1', '2026-11-25', 2],
];

const day = (at: Date): string => stamp(at).slice(0, 10);

const ledgers = (state: StandInState): Map<string, PointsEntry[]> =>
  state.slot('points', () => {
    const sample = SAMPLE_LEDGER.map(([type, sTime, number]) => ({ type, sTime, number: String(number) }));
    return new Map([[SAMPLE_RESIDENT, sample]]);
  });

/** A resident's ledger, oldest first (empty for a resident without points). */
export function ledgerOf(state: StandInState, userid: string): PointsEntry[] {
  const all = ledgers(state);
  if (!all.has(userid)) all.set(userid, []);
  return all.get(userid)!;
}

/**
 * The month's calendar of `now` by calendar arithmetic (the month's length from day 0 of the next
 * month, the weekday of the 1st from the date itself), with the days signed in it.
 */
export function signInInfo(entries: PointsEntry[], now: Date) {
  const month = day(now).slice(0, 8);
  const signed = entries.filter((e) => e.type === SIGN_IN_TYPE && e.sTime.startsWith(month));
  return {
    cou: new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate(),
    space: new Date(now.getFullYear(), now.getMonth(), 1).getDay(),
    hasqd: signed.map((e) => `'${Number(e.sTime.slice(8, 10))}'`).join(','),
    day: now.getDate(),
    flag: signed.some((e) => e.sTime === day(now)),
    date: day(now),
  };
}

export const pointsEndpoints: ResidentEndpoint[] = [
  {
    // Today's points, the balance and a page of the ledger, newest first.
    path: 'points/getTotalPointsByAccount',
    signed: true,
    handle: ({ fields, state }) => {
      const userid = fields.userid ?? '';
      if (userid === '') return { returnstate: '001', returncontent: '用户不存在' };
      const entries = ledgerOf(state, userid);
      const sum = (rows: PointsEntry[]) => rows.reduce((total, e) => total + Number(e.number), 0);
      const today = day(new Date());
      return {
        returnstate: '000',
        todayPoints: String(sum(entries.filter((e) => e.sTime === today))),
        totalPoints: String(sum(entries)),
        listRecord: pageOf([...entries].reverse(), pageNumber(fields.pagenum), POINTS_PAGE_SIZE),
      };
    },
  },
  {
    path: 'points/getQiandaoInfo',
    signed: true,
    handle: ({ fields, state }) => signInInfo(fields.userid ? ledgerOf(state, fields.userid) : [], new Date()),
  },
  {
    // {code 0} for the day's first sign-in, {code 1} for another or for nobody.
    path: 'points/insertPointsByAccount',
    signed: true,
    handle: ({ fields, state }) => {
      const userid = fields.userid ?? '';
      if (userid === '' || fields.type !== SIGN_IN_TYPE) return { code: 1 };
      const entries = ledgerOf(state, userid);
      if (signInInfo(entries, new Date()).flag) return { code: 1 };
      entries.push({ type: SIGN_IN_TYPE, sTime: day(new Date()), number: String(SIGN_IN_POINTS) });
      return { code: 0 };
    },
  },
];
