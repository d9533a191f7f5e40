// Errand orders of the stand-in resident server (`bfsqb`): the update after an errand payment.
import type { ResidentEndpoint, StandInState } from '../core';
import { stamp } from './stamp';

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
