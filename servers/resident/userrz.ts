import { encodeRecord, loadData, type ResidentEndpoint, type StandInState } from '../core';

/** What the server holds of a resident's real-name and owner-vote authentication. */
export interface RzRecord {
  rzzt: string | null;
  bz3: string | null;
  yhzsmc: string;
  yhsfzhm: string;
  jtzz: string;
  bz1: string;
  bz2: string;
  bz4: string;
  bz5: string;
}

/** Authentication data by user id, for the life of the server (the authentication pages add to it). */
export const rzRecords = (state: StandInState): Map<string, RzRecord> =>
  state.slot('userRz', () => new Map(Object.entries(loadData<Record<string, RzRecord>>('rz.json'))));

export const userRzEndpoints: ResidentEndpoint[] = [
  {
    // "[]" when nothing is held for the user; otherwise the one record, values encoded, nulls kept.
    path: 'userRzController/checkRz',
    signed: true,
    handle: ({ fields, state }) => {
      const record = rzRecords(state).get(fields.id ?? '');
      return record ? encodeRecord({ ...record }) : '[]';
    },
  },
];
