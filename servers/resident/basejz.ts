// The housekeepers of the stand-in resident server (`basejz`).
import { encodeRecord, loadData, type ResidentEndpoint } from '../core';

export const basejzEndpoints: ResidentEndpoint[] = [
  {
    // One page of housekeepers; the sample holds a single page.
    path: 'basejz/getJzayList',
    signed: true,
    handle: ({ fields, state }) => {
      const all = state.slot('housekeepers', () => loadData<Record<string, string>[]>('housekeepers.json'));
      const list = fields.pagenum === '1' || fields.pagenum === undefined ? all : [];
      return { returnstate: '000', list: list.map((r) => encodeRecord({ ...r })) };
    },
  },
];
