// Errand orders of the stand-in resident server (`bfsqb`): the resident's list and the update after
// an errand payment.
import type { ResidentEndpoint, StandInState } from '../core';
import { errandOrdersOf } from './errands';
import { pageNumber, pageOf } from './order-list';
import { stamp } from './stamp';

export const ERRAND_PAGE_SIZE = 10;

export interface ErrandPayment {
  orderbh: string;
  paytype: string;
  createuserid: string;
  paytime: string;
}

/** Updates received after errand payments, oldest first. */
export const errandPayments = (state: StandInState): ErrandPayment[] =>
  state.slot<ErrandPayment[]>('errand-payments', () => []);

export const bfsqbEndpoints: ResidentEndpoint[] = [
  {
    // The resident's orders, newest first, by kind and state filter when both are sent (the
    // personal centre) or all of them (the module's own list); records not encoded.
    path: 'bfsqb/doQueryBfSqgDD',
    signed: true,
    handle: ({ fields, state }) => {
      const mine = errandOrdersOf(state, fields.id ?? '', { ddlx: fields.ddlx, ddzt: fields.ddzt });
      const page = pageOf(mine, pageNumber(fields.pagenum), ERRAND_PAGE_SIZE);
      return { returnstate: '000', list: page.map(({ ddid, ddlx, ddzt, bz1 }) => ({ ddid, ddlx, ddzt, bz1 })) };
    },
  },
  {
    path: 'bfsqb/updateDD',
    signed: true,
    handle: ({ fields, state }) => {
      const { orderbh = '', paytype = '', createuserid = '' } = fields;
      if (orderbh === '') return { returnstate: '001', returncontent: '订单号为空' };
      errandPayments(state).push({ orderbh, paytype, createuserid, paytime: stamp() });
      return { returnstate: '000' };
    },
  },
];
