// Date helpers of the sub-app kit: server, picker and clock texts to a few fixed forms, checks and
// comparisons. Everything is read and written in the phone's local time.
import { KIT, registerKitScript } from './scripts';

/**
 * NaN is not below 10, so it passes through as "NaN" and an unreadable date stays recognisable in
 * the output.
 */
const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * The time is optional as a whole, and so are its seconds. Its groups are numbers 5 to 7 in both
 * patterns below, because four groups come before it in each.
 */
const TIME = '(?: (\\d{1,2}):(\\d{1,2})(?::(\\d{1,2}))?)?';
/**
 * The \2 demands the same separator twice: "2015-3-5" and "2015/3/5" match, "2015-3/5" does not.
 */
const YEAR_FIRST = new RegExp(`^(\\d{4})([/-])(\\d{1,2})\\2(\\d{1,2})${TIME}$`);
/**
 * Here the month comes first, so "3/5/2015" is March 5.
 */
const YEAR_LAST = new RegExp(`^(\\d{1,2})([/-])(\\d{1,2})\\2(\\d{4})${TIME}$`);

/**
 * Takes the month counted from 1. Values out of range roll over as usual for Date, so month 13
 * becomes January of the next year, and a NaN part gives an invalid date instead of an error.
 */
function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date {
  const date = new Date(2000, 0, 1, h, mi, s);
  // setFullYear keeps years below 100 as they are (the Date constructor would add 1900).
  date.setFullYear(y, mo - 1, d);
  return date;
}

/** Reads a date text in local time; see the readable forms in the kit's notes. */
export function StringToDate(text: string, separator?: unknown): Date {
  // The separator matters only to the split at the end; the two patterns accept "-" and "/"
  // whatever is passed.
  const sep = typeof separator === 'string' ? separator : '-';
  const value = String(text);
  // Groups that did not take part in the match are undefined and count as 0, so "2015-3-5 8:00"
  // gets 0 seconds.
  const num = (s: string | undefined): number => (s === undefined ? 0 : Number(s));
  let m = YEAR_FIRST.exec(value);
  if (m) return localDate(num(m[1]), num(m[3]), num(m[4]), num(m[5]), num(m[6]), num(m[7]));
  m = YEAR_LAST.exec(value);
  if (m) return localDate(num(m[4]), num(m[1]), num(m[3]), num(m[5]), num(m[6]), num(m[7]));
  // Last resort for forms such as "2015.3.5" with ".". A missing or non-numeric part becomes NaN,
  // and so does a day followed by a time, which makes the date invalid.
  const parts = value.split(sep);
  return localDate(Number(parts[0]), Number(parts[1]), Number(parts[2]));
}

const datePart = (d: Date, sep: string): string =>
  `${d.getFullYear()}${sep}${pad(d.getMonth() + 1)}${sep}${pad(d.getDate())}`;
const timePart = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const empty = (text: unknown): boolean => text === undefined || text === null || text === '';

export function changeDateTimeType(text?: string | null, separator?: string): string | undefined {
  if (empty(text)) return undefined;
  const sep = separator ?? '-';
  // Dashes become slashes first, so the separator affects reading only for texts outside both
  // patterns; otherwise it just shapes the output.
  const date = StringToDate(String(text).replace(/-/g, '/'), sep);
  return `${datePart(date, sep)} ${timePart(date)}`;
}

export function changeDateType(text?: string | null, separator?: string): string | undefined {
  if (empty(text)) return undefined;
  const sep = separator ?? '-';
  // With ".", "2015/3/5" turns into "2015.3.5", which no pattern matches; the split at the same
  // separator then reads it and the result is "2015.03.05".
  const date = StringToDate(String(text).split('/').join(sep), sep);
  return datePart(date, sep);
}

export function changeDateTimeToDate(text?: string | null): string | undefined {
  if (empty(text)) return undefined;
  return datePart(StringToDate(String(text).replace(/-/g, '/')), '/');
}

/**
 * Gives the last whole second of the day, usable as an inclusive upper bound; a time in the input
 * is dropped.
 */
export function changeDateToMaxDateTime(text?: string | null): string | undefined {
  const date = changeDateTimeToDate(text);
  return date === undefined ? undefined : `${date} 23:59:59`;
}

/**
 * Both patterns are unanchored and test the form, not the calendar. Without the g flag they keep
 * no position between calls, so sharing them is harmless.
 */
const DATE_TIME_IN_TEXT = /\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}/;
const DATE_IN_TEXT = /\d{4}-\d{1,2}-\d{1,2}/;

export function CheckDateTime(text: string): boolean {
  return DATE_TIME_IN_TEXT.test(String(text).replace(/\//g, '-'));
}

export function CheckDate(text: string): boolean {
  return DATE_IN_TEXT.test(String(text).replace(/\//g, '-'));
}

export function CurrentTimeByType(type: unknown): string {
  const now = new Date();
  // Only the number 0 asks for padding of month and day; the text "0" gets the unpadded form. The
  // time is padded in both.
  const two = type === 0 ? pad : String;
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${timePart(now)}`;
}

export const CurrentTimeWith0 = (): string => CurrentTimeByType(0);
export const CurrentTimeWithOut0 = (): string => CurrentTimeByType(1);

/**
 * Compares milliseconds, since two Date objects are never equal by ===. The switch is strict as
 * well, so a type given as the text "1" ends in the default and gives 0.
 */
function relation(a: Date, b: Date, type: unknown): 0 | 1 {
  const x = a.getTime();
  const y = b.getTime();
  let holds: boolean;
  switch (type) {
    case 0:
      holds = x === y;
      break;
    case 1:
      holds = x > y;
      break;
    case 2:
      holds = x >= y;
      break;
    case -1:
      holds = x < y;
      break;
    case -2:
      holds = x <= y;
      break;
    default:
      holds = false;
  }
  return holds ? 1 : 0;
}

/**
 * Answers 1 when the relation holds, 0 when it does not and -1 when either text lacks the form. As
 * -1 is truthy, callers must compare with 1.
 */
function compare(first: string, second: string, type: unknown, pattern: RegExp): -1 | 0 | 1 {
  console.log('compare', first, second, type);
  const a = pattern.exec(String(first).replace(/\//g, '-'));
  const b = pattern.exec(String(second).replace(/\//g, '-'));
  if (!a || !b) return -1;
  return relation(readForCompare(first, a[0]), readForCompare(second, b[0]), type);
}

// The whole text is read; when text stands around the date, the date found in it is read instead.
function readForCompare(text: string, found: string): Date {
  // A time in the text counts even in a date comparison: "2015-03-05 10:00:00" is later than
  // "2015-03-05", which is read as midnight.
  const whole = StringToDate(String(text).replace(/-/g, '/'));
  return Number.isNaN(whole.getTime()) ? StringToDate(found.replace(/-/g, '/')) : whole;
}

export const dateTimeCompare = (first: string, second: string, type: unknown): -1 | 0 | 1 =>
  compare(first, second, type, DATE_TIME_IN_TEXT);
export const dateCompare = (first: string, second: string, type: unknown): -1 | 0 | 1 =>
  compare(first, second, type, DATE_IN_TEXT);

/**
 * Testing for 1 folds "does not hold" and "unreadable" into false, so a false here does not prove
 * the opposite relation.
 */
export const IsDateTime1MoreThanDateTime2 = (a: string, b: string): boolean => dateTimeCompare(a, b, 1) === 1;
export const IsDateTime1LessThanDateTime2 = (a: string, b: string): boolean => dateTimeCompare(a, b, -1) === 1;
export const IsDate1MoreThanDate2 = (a: string, b: string): boolean => dateCompare(a, b, 1) === 1;
export const IsDate1LessThanDate2 = (a: string, b: string): boolean => dateCompare(a, b, -1) === 1;

/**
 * Milliseconds per interval. Months and years are missing because their length varies; they are
 * counted by calendar fields.
 */
const SPANS: Record<string, number> = { s: 1000, n: 60000, h: 3600000, d: 86400000, w: 7 * 86400000 };

/** Whole intervals from `start` to `end`; undefined for an unknown interval letter. */
export function DateDiff(start: Date, interval: string, end: Date | string): number | undefined {
  const to = typeof end === 'string' ? StringToDate(end, '-') : end;
  // Cuts toward zero, so an end before the start gives a negative count of completed spans, or 0
  // within the first one. Days are spans of 24 hours, not calendar dates.
  if (interval in SPANS) return Math.trunc((to.getTime() - start.getTime()) / SPANS[interval]);
  // Numbers the months continuously and ignores the day: January 2015 is 24180 and February 24181,
  // so any pair of days in them differs by 1.
  if (interval === 'm') return to.getMonth() + 12 * to.getFullYear() - (start.getMonth() + 12 * start.getFullYear());
  if (interval === 'y') return to.getFullYear() - start.getFullYear();
  return undefined;
}

/** Full year, month from 0, day, hours, minutes, seconds. */
export function toArray(date: Date): number[] {
  return [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
}

/**
 * Only tells the type checker about the two methods; they exist at run time once install has run.
 */
declare global {
  interface Date {
    DateDiff(interval: string, end: Date | string): number | undefined;
    toArray(): number[];
  }
}

const GLOBALS = {
  StringToDate,
  changeDateTimeType,
  changeDateType,
  changeDateTimeToDate,
  changeDateToMaxDateTime,
  CheckDateTime,
  CheckDate,
  CurrentTimeByType,
  CurrentTimeWith0,
  CurrentTimeWithOut0,
  dateTimeCompare,
  dateCompare,
  IsDateTime1MoreThanDateTime2,
  IsDateTime1LessThanDateTime2,
  IsDate1MoreThanDate2,
  IsDate1LessThanDate2,
};

/** The page globals the date helpers install. */
export type DateGlobals = typeof GLOBALS;

/**
 * Puts the helpers on window and two methods on every Date. Defined this way the methods are not
 * enumerable, so a for...in loop over a date does not list them.
 */
export function install(): void {
  Object.assign(window, GLOBALS);
  // Pages call these two as operations of a date value.
  Object.defineProperty(Date.prototype, 'DateDiff', {
    configurable: true,
    writable: true,
    // Method syntax is needed so that "this" is the date it is called on; the inner call reaches
    // the module function, not this property.
    value(this: Date, interval: string, end: Date | string) {
      return DateDiff(this, interval, end);
    },
  });
  Object.defineProperty(Date.prototype, 'toArray', {
    configurable: true,
    writable: true,
    value(this: Date) {
      return toArray(this);
    },
  });
  registerKitScript(KIT.dates);
}
