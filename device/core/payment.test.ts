// The payment sheet reads a channel's order text and says in words what is paid.
import { describe, expect, it } from 'vitest';
import { orderSheet } from './payment';

describe('the payment sheet of an order text', () => {
  // The rows also pin what stays off the sheet: `body` is parsed but not shown, an empty subject
  // leaves no space before the amount, and a missing order number gives no line at all.
  it.each<[string, string, { detail: string; lines: string[] }]>([
    [
      'the stand-in checkout',
      'service="mobile.securitypay.pay"&out_trade_no="D001"&subject="大米"&body="5kg"&total_fee="12.50"',
      { detail: '大米 ¥12.50', lines: ['订单号 D001'] },
    ],
    [
      'no subject, unquoted members, a signature with "="',
      'partner=2088&out_trade_no=SQ7&total_fee=0.01&sign="a%2Bb=="&sign_type="RSA"',
      { detail: '¥0.01', lines: ['订单号 SQ7'] },
    ],
    ['an empty subject and no order number', 'subject=""&total_fee="3"', { detail: '¥3', lines: [] }],
    ['a text that is no order', 'service="mobile.securitypay.pay"', { detail: '', lines: [] }],
  ])('%s', (_label, orderText, sheet) => {
    // The fee stays text throughout, so "3" must come out as ¥3, not ¥3.00; `toEqual` also fails
    // on an extra line.
    expect(orderSheet(orderText)).toEqual(sheet);
  });
});
