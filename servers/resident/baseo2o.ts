import { encodeRecord, type ResidentEndpoint } from '../core';
import { addressesOf } from './address';

/** A payment order text of the "alipay" channel, made from a checkout's payment request. */
export function payOrderText(payParams: Record<string, unknown>): string {
  const text = (name: string): string => String(payParams[name] ?? '').replace(/["&]/g, '');
  return [
    'service="mobile.securitypay.pay"',
    `out_trade_no="${text('orderbh')}"`,
    `subject="${text('subject')}"`,
    `body="${text('body')}"`,
    `total_fee="${text('total_fee')}"`,
  ].join('&');
}

export const baseo2oEndpoints: ResidentEndpoint[] = [
  {
    // The checkout's payment request arrives unsigned as `prmts`; the answer is the channel's
    // order text, which the client hands to the runtime's payment sheet as it is.
    path: 'baseo2o/pay',
    signed: false,
    handle: ({ fields }) => payOrderText(fields),
  },
  {
    // The user's delivery addresses for the housekeeping form's address chooser.
    path: 'baseo2o/seloneAddress',
    signed: true,
    handle: ({ fields, state }) => {
      const list = addressesOf(state, fields.id ?? '') ?? [];
      return { returnstate: '000', list: list.map((a) => encodeRecord({ ...a })) };
    },
  },
];
