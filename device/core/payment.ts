// Payment: the runtime's channels and payment requests, and the shell's `tovipay`, both paid on
// the device's payment sheet.
import { intoRealm, later, perDevice, text, type Capability } from './capability';

/** Codes of the errors the payment reports. */
export const PAYMENT_ERRORS = { channelsUnavailable: -1, cancelled: 62001 } as const;

export interface PaymentChannelRecord {
  id: string;
  description: string;
}

/** What the developer's panel (and tests) set: the channels offered, or a failing look-up. */
export const paymentOf = perDevice(() => ({
  channels: [{ id: 'alipay', description: '支付宝' }] as PaymentChannelRecord[],
  /** Makes the look-up of payment channels fail, with this message. */
  lookupFailure: null as string | null,
}));

const PAY_MEMBERS = ['subject', 'body', 'total_fee', 'orderbh'] as const;
type PayRequest = Record<(typeof PAY_MEMBERS)[number], string>;

/** A `PayParams` text as the shell reads it: a JSON object whose four members are texts. */
export function parsePayParams(payParams: string): PayRequest | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(payParams);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  if (!PAY_MEMBERS.every((name) => typeof record[name] === 'string')) return null;
  return record as PayRequest;
}

/** The members of a channel's order text (`key="value"&key=value…`), the quotes taken off. */
export function orderTextFields(orderText: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const [, key, quoted, plain] of orderText.matchAll(/(?:^|&)([^=&"]+)=(?:"([^"]*)"|([^&]*))/g))
    fields.set(key, quoted ?? plain);
  return fields;
}

/** What the sheet says is paid for an order text: the subject when it has one, the amount, the order number. */
export function orderSheet(orderText: string): { detail: string; lines: string[] } {
  const fields = orderTextFields(orderText);
  const subject = fields.get('subject') ?? '';
  const fee = fields.get('total_fee') ?? '';
  const order = fields.get('out_trade_no') ?? '';
  return {
    detail: [subject, fee === '' ? '' : `¥${fee}`].filter((part) => part !== '').join(' '),
    lines: order === '' ? [] : [`订单号 ${order}`],
  };
}

export const payment = {
  errors: PAYMENT_ERRORS,
  runtime(page) {
    const { device, global } = page;
    return {
      getChannels: (
        onChannels: (channels: PaymentChannelRecord[]) => void,
        onError: (error: { code: number; message: string }) => void,
      ) => {
        const { lookupFailure, channels } = paymentOf(device);
        later(page, () =>
          lookupFailure !== null
            ? onError(intoRealm(global, { code: PAYMENT_ERRORS.channelsUnavailable, message: lookupFailure }))
            : onChannels(intoRealm(global, channels)),
        );
      },
      request: (
        channel: PaymentChannelRecord,
        orderText: string,
        onPaid: (result: unknown) => void,
        onError: (error: { code: number; message: string }) => void,
      ) => {
        // The sheet says what is paid in words; the order text itself goes to the event log.
        device.record({ kind: 'log', page: page.self.id, text: `payment request: ${text(orderText)}` });
        void device.ui
          ?.pay({ title: `付款（${text(channel?.description)}）`, ...orderSheet(text(orderText)) })
          .then((paid) => {
            later(page, () =>
              paid
                ? onPaid(intoRealm(global, { channel: channel?.id, order: text(orderText) }))
                : onError(intoRealm(global, { code: PAYMENT_ERRORS.cancelled, message: '用户取消' })),
            );
          });
      },
    };
  },
  bridge: ({ device, self }) => ({
    tovipay(pageId: string, payParams: string) {
      const request = parsePayParams(text(payParams));
      if (!request) {
        // A shell cannot pay what it cannot read: no sheet, and no page is called.
        device.record({
          kind: 'log',
          page: self.id,
          text: `tovipay refused: not a payment request: ${text(payParams)}`,
        });
        return;
      }
      void device.ui
        ?.pay({
          title: '付款',
          detail: `${request.subject} ¥${request.total_fee}`,
          lines: [request.body, `订单号 ${request.orderbh}`],
        })
        .then((paid) => {
          if (!paid) return;
          for (const page of device.pagesByIds(text(pageId))) device.callPage(page, 'onFinishPay');
        });
    },
  }),
} satisfies Capability;
