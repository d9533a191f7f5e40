/*
 * Pins down the shop helpers for money, team countdown, text screening and payment text with
 * tables of inputs and exact results. Amounts travel as fen, hundredths of a yuan: the readers
 * turn reply values into fen or null, and the formatters turn fen into text, or into an empty
 * string when there is no valid amount. ODD is spread into the money and countdown tables, so one
 * malformed value added there reaches several readers at once. The payment cases take some amounts
 * from yuanShortest, which ties the amount text to that formatter.
 */
import { describe, expect, it } from 'vitest';
import { groupPriceFen, fenOf, fenOfYuan, priced, yuan, yuan2, yuanAsWritten, yuanShortest } from './money';
import { remainingMs } from './groupbuy';
import { buildPayParams } from './pay';
import { firstFailing, hasScreenedText, screenedRule, type Rule } from './screening';

/** What replies send where a number belongs, beside real numbers: each reader must refuse these. */
const ODD: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['decoded null', 'null'],
  ['empty', ''],
  ['blank', ' '],
  ['words', 'abc'],
  ['NaN text', 'NaN'],
  ['a boolean', true],
  ['a list', [5]],
  ['Infinity', Infinity],
];

describe('money', () => {
  // Columns are fen, the two-decimal text and the shortest text. The shortest form drops trailing
  // zeros, and the point with them: 250 gives 2.5 and 800 gives 8, while 995 keeps both decimals.
  // Text such as '2990' is read like the number.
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
    [999999999999999, '9999999999999.99', '9999999999999.99'],
  ])('%s fen → %s / %s', (fen, two, shortest) => {
    expect(yuan2(fen)).toBe(two);
    expect(yuanShortest(fen)).toBe(shortest);
  });

  it('shows "¥" before two decimals', () => {
    expect(yuan('250')).toBe('¥2.50');
  });

  // What counts is a whole, non-negative value below 1e15, not its spelling: ' 990 ' and '990.0'
  // pass, while 9.9 and hexadecimal or exponent text give null. toBe tells 0 from -0, so '-0' has
  // to come back as plain 0.
  it.each<[unknown, number | null]>([
    [990, 990],
    ['990', 990],
    [' 990 ', 990],
    ['990.0', 990],
    [0, 0],
    ['-0', 0],
    [999999999999999, 999999999999999],
    [9.9, null],
    ['9.9', null],
    [-1, null],
    ['-990', null],
    [1e15, null],
    ['1000000000000000', null],
    ['1e+21', null],
    [Number.MAX_VALUE, null],
    ['0x10', null],
    ...ODD.map(([, value]): [unknown, null] => [value, null]),
  ])('fen of %j → %j', (value, fen) => expect(fenOf(value)).toBe(fen));

  // A third decimal is refused, not rounded, so '1.005' gives null. The upper limit is the same as
  // for fen: 9999999999999.99 yuan is 999999999999999 fen, and ten trillion yuan is already out of
  // range.
  it.each<[unknown, number | null]>([
    ['12.5', 1250],
    ['8.00', 800],
    [' 0.1 ', 10],
    [12.5, 1250],
    ['0', 0],
    ['-0', 0],
    ['9999999999999.99', 999999999999999],
    ['12.345', null],
    ['1.005', null],
    ['-12.5', null],
    ['-0.01', null],
    ['10000000000000', null],
    ['1e+21', null],
    ['1,5', null],
    ...ODD.map(([, value]): [unknown, null] => [value, null]),
  ])('fen of the yuan %j → %j', (value, fen) => expect(fenOfYuan(value)).toBe(fen));

  // The digits stay as they were written apart from outer blanks: '12.50' keeps its zero, where
  // the shortest form would drop it. Text that is not a valid amount becomes an empty string.
  it.each([
    [' 12.5 ', '12.5'],
    ['12.50', '12.50'],
    [8, '8'],
    ['-12.5', ''],
    ['12.345', ''],
    ['null', ''],
    [undefined, ''],
  ])('the yuan %j is shown as %j', (value, shown) => expect(yuanAsWritten(value)).toBe(shown));

  // The label serves the test title alone. An empty amount also has to make priced drop the sign
  // and the unit, so a bad value never leaves a lone "¥" or "元/件" on the page.
  it.each<[string, unknown]>([
    ...ODD,
    ['negative', -250],
    ['negative text', '-250'],
    ['huge', 1e15],
    ['fractional', 2.5],
  ])('no amount is shown for %s: no "¥", no figure', (_label, value) => {
    expect([yuan2(value), yuanShortest(value), yuan(value)]).toEqual(['', '', '']);
    expect(priced(yuanShortest(value), '¥', '元/件')).toBe('');
  });

  it('puts a shown amount between its sign and its unit', () => {
    expect(priced(yuan2(990), '¥', '元/件')).toBe('¥9.90元/件');
  });
});

describe('group price', () => {
  // The second value is the share to pay in tenths, so 8 means 80 percent: 200 × 8 / 10 = 160 fen,
  // shown as 1.60. Results are rounded to whole fen: 1999 × 8.5 / 10 = 1699.15 becomes 1699, and
  // 3990 × 8.5 / 10 = 3391.5 becomes 3392.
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

  // Either argument can spoil the price. '8.' fails because a point needs a digit after it, and
  // '9.9' fails as fen because it is not whole.
  it.each([
    [200, ''],
    [200, 'abc'],
    [200, '-8'],
    [200, '8.'],
    [200, undefined],
    [200, null],
    [200, 'null'],
    // Ten times the largest amount is no amount either.
    [999999999999999, '100'],
    ['9.9', '8'],
    ['', '8'],
    [-200, '8'],
    [undefined, '8'],
  ])('%j at %j is no price', (fen, zkmin) => {
    expect(groupPriceFen(fen, zkmin)).toBeNull();
    // The null goes straight into the formatter, so callers can chain the two calls without a
    // check in between.
    expect(yuan2(groupPriceFen(fen, zkmin))).toBe('');
  });
});

describe('remaining time of a team', () => {
  // The result is hours × 3,600,000 less seconds × 1,000. One hour with 7,200 seconds gone gives
  // 3,600,000 − 7,200,000 = −3,600,000: an overrun stays negative and is not cut to 0.
  it.each([
    ['2', '3600', 3_600_000],
    [2, 3600, 3_600_000],
    ['2', '7200', 0],
    ['1', '7200', -3_600_000],
    ['0.5', '0', 1_800_000],
  ])('%j hours, %j seconds gone → %d ms', (tgsj, currsecond, t) => expect(remainingMs(tgsj, currsecond)).toBe(t));

  // flatMap makes two cases of each odd value, one in either position with a valid partner. 1e306
  // hours is a finite number, but in milliseconds it overflows to Infinity, so the result has to
  // be checked as well as the inputs.
  it.each<[string, unknown, unknown]>([
    ...ODD.flatMap(([label, value]): [string, unknown, unknown][] => [
      [`hours ${label}`, value, '0'],
      [`seconds ${label}`, '2', value],
    ]),
    ['huge hours', 1e306, '0'],
  ])('%s counts as over', (_label, tgsj, currsecond) => expect(remainingMs(tgsj, currsecond)).toBe(0));
});

describe('screening', () => {
  // Words match inside longer ones, so harmless text is refused too: 'account' contains "count"
  // and 'preselected' contains "select".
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

  // A rule is a pair of test and alert, and firstFailing returns the alert of the first test that
  // is true, or null when none is. The empty name holds no screened text, so it falls through to
  // the second rule.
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
  // The comparison is on the exact text, so member order, spacing and the quotes around the amount
  // all count. Empty values keep their members and are not left out.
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
    // The doubled backslash in this literal is a single backslash in the text, and parsing it
    // gives back the plain quote.
    expect(text).toBe('{"subject":"商品支付","body":"社区帮","total_fee":"1","orderbh":"A\\"B"}');
    expect(JSON.parse(text)).toEqual({ subject: '商品支付', body: '社区帮', total_fee: '1', orderbh: 'A"B' });
  });

  it('keeps the member order whatever order the request was written in', () => {
    // The members are written here in reverse. JSON.stringify follows insertion order for such
    // keys, so passing the request straight through would fail this test.
    const text = buildPayParams({ orderbh: 'X', total_fee: '2', body: 'b', subject: 's' });
    expect(Object.keys(JSON.parse(text))).toEqual(['subject', 'body', 'total_fee', 'orderbh']);
  });
});
