/*
 * Calls the date helpers directly as module functions, without installing them on a page. Tables
 * pair an input with its expected text, number or answer, and cover the conversions, the form
 * checks, the comparisons and the interval counts. Expected dates are built from local-time parts,
 * as the helpers read their texts in local time too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  changeDateTimeToDate,
  changeDateTimeType,
  changeDateToMaxDateTime,
  changeDateType,
  CheckDate,
  CheckDateTime,
  CurrentTimeWith0,
  CurrentTimeWithOut0,
  dateCompare,
  DateDiff,
  dateTimeCompare,
  IsDate1LessThanDate2,
  IsDate1MoreThanDate2,
  IsDateTime1LessThanDateTime2,
  IsDateTime1MoreThanDateTime2,
  StringToDate,
  toArray,
} from './dates';

// The comparison helpers log their arguments on every call, which would flood the test output.
vi.spyOn(console, 'log').mockImplementation(() => {});

describe('date conversions', () => {
  // The conversions run while this table is built, so each row already holds a finished result and
  // the test body only compares it.
  it.each([
    ['server time, unpadded with "/"', changeDateTimeType('2015/3/5 9:5:7'), '2015-03-05 09:05:07'],
    ['server time with "-"', changeDateTimeType('2015-12-25 23:59:59'), '2015-12-25 23:59:59'],
    ['date without a time', changeDateTimeType('2015-3-5'), '2015-03-05 00:00:00'],
    ['other separator', changeDateTimeType('2015/3/5 10:00', '/'), '2015/03/05 10:00:00'],
    ['month-day-year', changeDateTimeType('3/5/2015 8:00'), '2015-03-05 08:00:00'],
    ['picker date', changeDateType('2015-3-5', '-'), '2015-03-05'],
    ['picker date to "/"', changeDateType('2015/3/5', '.'), '2015.03.05'],
    ['padded current time to slashed date', changeDateTimeToDate('2015-03-05 10:20:30'), '2015/03/05'],
    ['slashed date back to "-"', changeDateType(changeDateTimeToDate('2015-03-05 10:20:30'), '-'), '2015-03-05'],
    ['end of day', changeDateToMaxDateTime('2015-3-5'), '2015/03/05 23:59:59'],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The end-of-day helper builds on another conversion and must pass its undefined on, not glue a
  // time to it.
  it.each([undefined, null, ''])('gives no result for %j', (text) => {
    expect(changeDateTimeType(text)).toBeUndefined();
    expect(changeDateType(text)).toBeUndefined();
    expect(changeDateTimeToDate(text)).toBeUndefined();
    expect(changeDateToMaxDateTime(text)).toBeUndefined();
  });

  it('turns an unreadable date into a text that fails both checks', () => {
    // No part of the text is a number, so the result is "NaN-NaN-NaN NaN:NaN:NaN"; nothing throws,
    // and the later checks have to catch it.
    const out = changeDateTimeType('kein Datum')!;
    expect(CheckDate(out)).toBe(false);
    expect(CheckDateTime(out)).toBe(false);
    expect(dateTimeCompare(out, '2015-03-05 00:00:00', 1)).toBe(-1);
  });

  it('reads the fallback form by splitting at the separator', () => {
    // Dots match neither date pattern, so the text is split at the given separator. Month 3 comes
    // back as 2 because months count from 0.
    expect(toArray(StringToDate('2015.3.5', '.'))).toEqual([2015, 2, 5, 0, 0, 0]);
    // This text fits the year-first pattern, which also keeps its time.
    expect(toArray(StringToDate('2015-3-5 6:07:08'))).toEqual([2015, 2, 5, 6, 7, 8]);
  });
});

describe('current time', () => {
  // Puts the real clock back so that the fixed time does not reach later tests.
  afterEach(() => vi.useRealTimers());
  it('pads month and day only in the padded form, the time always', () => {
    vi.useFakeTimers({ now: new Date(2016, 2, 4, 5, 6, 7) });
    expect(CurrentTimeWith0()).toBe('2016-03-04 05:06:07');
    expect(CurrentTimeWithOut0()).toBe('2016-3-4 05:06:07');
  });
});

describe('checks and comparisons', () => {
  // The patterns may match anywhere in the text, so words around a date do no harm, but the year
  // needs four digits.
  it.each([
    [CheckDateTime, '2015/03/05 10:00:00', true],
    [CheckDateTime, '2015-3-5 1:2:3', true],
    [CheckDateTime, '2015-03-05', false],
    [CheckDateTime, 'at 2015-03-05 10:00:00 sharp', true],
    [CheckDate, '2015-03-05 10:00:00', true],
    [CheckDate, '2015/3/5', true],
    [CheckDate, '15-3-5', false],
  ])('%o(%j) is %s', (check, text, expected) => {
    expect(check(text)).toBe(expected);
  });

  // The two texts use different separators on purpose, so the comparisons also prove that both are
  // read alike.
  const a = '2015-03-05 10:00:00';
  const b = '2015/03/05 12:00:00';
  // The third column is the relation asked for: 0 equal, 1 later, 2 later or equal, -1 earlier, -2
  // earlier or equal. An unknown relation such as 7 gives 0, while a result of -1 means that a
  // text lacks the required form.
  it.each([
    [a, a, 0, 1],
    [a, b, 0, 0],
    [b, a, 1, 1],
    [a, a, 1, 0],
    [a, a, 2, 1],
    [a, b, -1, 1],
    [a, a, -2, 1],
    [b, a, -2, 0],
    [a, b, 7, 0],
    ['2015-03-05', a, 1, -1],
  ])('dateTimeCompare(%j, %j, %d) gives %d', (x, y, type, expected) => {
    expect(dateTimeCompare(x, y, type)).toBe(expected);
  });

  it('answers the yes-or-no questions false for equal and for unreadable texts', () => {
    expect(IsDateTime1MoreThanDateTime2(a, a)).toBe(false);
    expect(IsDateTime1MoreThanDateTime2(b, a)).toBe(true);
    expect(IsDateTime1LessThanDateTime2(a, b)).toBe(true);
    // The first text has no time, so the comparison gives -1, which must not be taken for a yes.
    expect(IsDateTime1LessThanDateTime2('2015-03-05', b)).toBe(false);
    expect(IsDate1MoreThanDate2('2015-3-6', '2015-3-5')).toBe(true);
    expect(IsDate1LessThanDate2('2015-3-6', '2015-3-5')).toBe(false);
    expect(dateCompare('2015-3-5', 'nonsense', 0)).toBe(-1);
  });
});

describe('DateDiff', () => {
  // Fixed-length intervals count completed spans and cut toward zero: 23 hours 59 minutes are 0
  // days, and minus 2.5 hours give -2. Months and years count calendar steps instead, so January
  // 31 to February 1 is already 1 month.
  it.each([
    ['d', '2015-03-05 23:00:00', new Date(2015, 2, 6, 22, 59), 0],
    ['d', '2015-03-05 00:00:00', new Date(2015, 2, 7, 0, 0), 2],
    ['m', '2015-01-31 00:00:00', new Date(2015, 1, 1), 1],
    ['y', '2014-12-31 00:00:00', new Date(2015, 0, 1), 1],
    ['h', '2015-03-05 10:00:00', new Date(2015, 2, 5, 7, 30), -2],
    ['w', '2015-03-01 00:00:00', '2015-3-15', 2],
    ['n', '2015-03-05 10:00:00', new Date(2015, 2, 5, 10, 1, 59), 1],
    ['s', '2015-03-05 10:00:00', new Date(2015, 2, 5, 10, 0, 3, 900), 3],
  ])('%s from %s to %o is %d', (interval, start, end, expected) => {
    expect(DateDiff(StringToDate(start), interval, end)).toBe(expected);
  });

  it('gives no result for an unknown interval', () => {
    expect(DateDiff(new Date(), 'q', new Date())).toBeUndefined();
  });
});
