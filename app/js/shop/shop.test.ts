import { describe, expect, it } from 'vitest';
import { groupPriceFen, isWholeFen, times2, yuan, yuan2, yuanShortest } from './money';
import { buildPayParams } from './pay';
import { firstFailing, hasScreenedText, screenedRule, type Rule } from './screening';

describe('money', () => {
  it.each([
    [250, '2.50', '2.5'],
    [100, '1.00', '1'],
    [800, '8.00', '8'],
    [990, '9.90', '9.9'],
    [995, '9.95', '9.95'],
    [999, '9.99', '9.99'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    ['2990', '29.90', '29.9'],
    [123456789, '1234567.89', '1234567.89'],
  ])('%s fen → %s / %s', (fen, two, shortest) => {
    expect(yuan2(fen)).toBe(two);
    expect(yuanShortest(fen)).toBe(shortest);
  });

  it('shows "¥" before two decimals', () => {
    expect(yuan('250')).toBe('¥2.50');
  });

  it.each([
    [990, true],
    ['990', true],
    [' 990 ', true],
    [9.9, false],
    ['9.9', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['abc', false],
  ])('whole fen %j → %s', (value, whole) => expect(isWholeFen(value)).toBe(whole));

  it.each([
    ['0.10', 3, '0.30'],
    ['9.95', 99, '985.05'],
    ['29.90', 1, '29.90'],
    ['0.00', 5, '0.00'],
  ])('%s × %d = %s', (price, n, total) => expect(times2(price, n)).toBe(total));
});

describe('group price', () => {
  it.each([
    [200, '8', '1.60'],
    [300, '9', '2.70'],
    // Floats give 993 × 5 / 10 / 100 = 4.965 → 4.96; in integers the half rounds up.
    [993, '5', '4.97'],
    ['1999', '8.5', '16.99'],
    [1999, ' 8.50 ', '16.99'],
    [8800, 9, '79.20'],
    [3990, '8.5', '33.92'],
    [0, '8', '0.00'],
  ])('%s fen at %s tenths → %s', (fen, zkmin, shown) => expect(yuan2(groupPriceFen(fen, zkmin))).toBe(shown));

  it.each([
    [200, ''],
    [200, 'abc'],
    [200, '-8'],
    [200, '8.'],
    ['9.9', '8'],
    ['', '8'],
  ])('%j at %j is no price', (fen, zkmin) => expect(groupPriceFen(fen, zkmin)).toBeNaN());
});

describe('screening', () => {
  it.each([
    ['Select', true],
    ['preselected', true],
    ['UPDATE', true],
    ['undelete me', true],
    ['EXECute', true],
    ['account', true],
    ['50%', true],
    ['a=b', true],
    ['a;b', true],
    ['<b>', true],
    ['say "hi"', true],
    ['it’s', true],
    ['张三', false],
    ['Room 5-201, Block B', false],
    ["O'Neil", false],
  ])('%j screened: %s', (text, refused) => expect(hasScreenedText(text)).toBe(refused));

  it('a screened rule stands before the emptiness check it precedes', () => {
    type Form = { name: string };
    const rules: Rule<Form>[] = [screenedRule((f) => f.name, 'special'), [(f) => f.name === '', 'empty']];
    expect(firstFailing(rules, { name: 'Select' })).toBe('special');
    expect(firstFailing(rules, { name: '%' })).toBe('special');
    expect(firstFailing(rules, { name: '' })).toBe('empty');
    expect(firstFailing(rules, { name: 'ok' })).toBeNull();
  });
});

describe('PayParams', () => {
  it.each([
    [
      { subject: '商品支付', body: '社区购商户', total_fee: yuanShortest(990), orderbh: 'B1' },
      '{"subject":"商品支付","body":"社区购商户","total_fee":"9.9","orderbh":"B1"}',
    ],
    [
      { subject: '商品支付', body: '社区购商户', total_fee: yuanShortest(800), orderbh: 'B2' },
      '{"subject":"商品支付","body":"社区购商户","total_fee":"8","orderbh":"B2"}',
    ],
    [
      { subject: '商品支付', body: '社区购商户', total_fee: yuanShortest(5), orderbh: 'B3' },
      '{"subject":"商品支付","body":"社区购商户","total_fee":"0.05","orderbh":"B3"}',
    ],
    [
      { subject: '商品支付', body: '社区帮', total_fee: '12.5', orderbh: 'E9' },
      '{"subject":"商品支付","body":"社区帮","total_fee":"12.5","orderbh":"E9"}',
    ],
    [{ subject: '', body: '', total_fee: '', orderbh: '' }, '{"subject":"","body":"","total_fee":"","orderbh":""}'],
  ])('%j', (request, text) => expect(buildPayParams(request)).toBe(text));

  it('escapes a quote in a value, so the text stays a JSON object with the four members', () => {
    const text = buildPayParams({ subject: '商品支付', body: '社区帮', total_fee: '1', orderbh: 'A"B' });
    expect(text).toBe('{"subject":"商品支付","body":"社区帮","total_fee":"1","orderbh":"A\\"B"}');
    expect(JSON.parse(text)).toEqual({ subject: '商品支付', body: '社区帮', total_fee: '1', orderbh: 'A"B' });
  });

  it('keeps the member order whatever order the request was written in', () => {
    const text = buildPayParams({ orderbh: 'X', total_fee: '2', body: 'b', subject: 's' });
    expect(Object.keys(JSON.parse(text))).toEqual(['subject', 'body', 'total_fee', 'orderbh']);
  });
});
