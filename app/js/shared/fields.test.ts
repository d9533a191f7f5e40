/*
 * Pins which reply values count as a number, a figure or a text, and that everything else comes
 * out as null or "".
 */
import { describe, expect, it } from 'vitest';
import { figureText, numberOf, textOf } from './fields';

describe('numberOf', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['-3.5', -3.5],
    ['.5', 0.5],
    ['1e+21', 1e21],
    [0, 0],
  ])('%j → %j', (value, n) => expect(numberOf(value)).toBe(n));

  // Plain `Number()` would turn "" into 0, "0x10" into 16 and true into 1; the type and pattern
  // checks must refuse them first.
  it.each([undefined, null, 'null', '', ' ', 'abc', '12abc', '0x10', 'NaN', 'Infinity', NaN, Infinity, true, [1], {}])(
    '%j → null',
    (value) => expect(numberOf(value)).toBeNull(),
  );
});

describe('figureText', () => {
  // Spaces go, but the digits stay as written.
  it.each([
    ['5', '5'],
    [' 05 ', '05'],
    [5, '5'],
    ['5.0', '5.0'],
    [undefined, ''],
    [null, ''],
    ['null', ''],
    ['', ''],
    ['abc', ''],
  ])('%j shows %j', (value, shown) => expect(figureText(value)).toBe(shown));
});

describe('textOf', () => {
  it.each([
    ['2026-12-01', '2026-12-01'],
    [12, '12'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['null', ''],
  ])('%j shows %j', (value, shown) => expect(textOf(value)).toBe(shown));
});
