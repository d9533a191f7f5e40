// The payment request every paying page hands to `tovi.tovipay`.

/** What a paying page says when an order cannot be paid: refused, or its total is no amount. */
export const ORDER_ERROR = '下单异常！';

export interface PayRequest {
  subject: string;
  body: string;
  /** Yuan, as a decimal text. */
  total_fee: string;
  orderbh: string;
}

/**
 * The `PayParams` text: a JSON object with the four members in this fixed order and no white
 * space, e.g. {"subject":"商品支付","body":"社区帮","total_fee":"9.9","orderbh":"B1"}. A quote or
 * backslash in a value is escaped, so the text stays JSON whatever the server sent.
 */
export function buildPayParams(request: PayRequest): string {
  const { subject, body, total_fee, orderbh } = request;
  return JSON.stringify({
    subject: String(subject),
    body: String(body),
    total_fee: String(total_fee),
    orderbh: String(orderbh),
  });
}
