// String checks, number reading and identity-card helpers of the sub-app kit. A check refuses any
// value that is not a non-empty text without looking at its rule.
import { IsPhoneNumber } from '../../../../../js/shared/phone';
import { KIT, registerKitScript } from './scripts';

export { IsPhoneNumber };

export function checkReg(rule: RegExp, value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false;
  rule.lastIndex = 0;
  return rule.test(value);
}

const rule =
  (pattern: RegExp) =>
  (value: unknown): boolean =>
    checkReg(pattern, value);

export const IsNumber = rule(/^[0-9]+$/);
export const IsZZhengshuWithZero = rule(/^[0-9]+$/);
export const IsZZhengshu = rule(/^[0-9]*[1-9][0-9]*$/);
export const IsFloatWithZero = rule(/^[0-9]+(?:\.[0-9]+)?$/);
export const IsIdCard = rule(/^(?:[0-9]{15}|[0-9]{18}|[0-9]{17}[Xx])$/);
export const IsIdCard18Strict = rule(/^[0-9]{17}[0-9Xx]$/);
export const IsIdCard18 = rule(/^.{18}$/);
// Nothing after the last pair is looked at, so no end anchor.
export const IsEmail = rule(/^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(?:.[A-Za-z0-9_-])+/);

/** A number stays; anything else is read as a whole number from the start of its text. */
export function getNumberValue(value: unknown): number {
  if (typeof value === 'number') return value;
  return parseInt(String(value), 10);
}

export function getMaxValue(a: unknown, b: unknown): number {
  const x = getNumberValue(a);
  const y = getNumberValue(b);
  return x > y ? x : y;
}

export function getMinValue(a: unknown, b: unknown): number {
  const x = getNumberValue(a);
  const y = getNumberValue(b);
  return x < y ? x : y;
}

/** Hides the birth date of an identity number before it is shown. */
export function getEncodeIdCardType1(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim();
  if (text.length === 18) return `${text.slice(0, 10)}****${text.slice(14)}`;
  if (text.length === 15) return `${text.slice(0, 6)}******${text.slice(12)}`;
  return text;
}

// GB 11643-1999: ISO 7064 MOD 11-2 over the first 17 digits.
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

export function idCardCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11];
}

function isCalendarDate(y: number, m: number, d: number): boolean {
  if (m < 1 || m > 12 || d < 1) return false;
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

function normalise(number: unknown): string {
  return String(number ?? '')
    .replace(/\s+/g, '')
    .trim();
}

function IdCardValidate(number: string, accept15: boolean): boolean {
  if (number.length === 18) {
    if (!/^[0-9]{17}[0-9Xx]$/.test(number)) return false;
    const y = Number(number.slice(6, 10));
    const m = Number(number.slice(10, 12));
    const d = Number(number.slice(12, 14));
    // A lower-case x is the same check character as X; residents type either.
    return isCalendarDate(y, m, d) && idCardCheckChar(number) === number[17].toUpperCase();
  }
  if (number.length === 15) {
    if (!accept15 || !/^[0-9]{15}$/.test(number)) return false;
    return isCalendarDate(1900 + Number(number.slice(6, 8)), Number(number.slice(8, 10)), Number(number.slice(10, 12)));
  }
  return false;
}

export const IdCardUtil = {
  validateUserIdendity(number: unknown, accept15?: boolean): boolean {
    return IdCardValidate(normalise(number), accept15 === true);
  },
  /** The birth date as "YYYY-MM-DD", or "校验不合法" for a number that is not valid. */
  getUserBirthDayByIdendity(number: unknown, accept15?: boolean): string {
    if (!IdCardUtil.validateUserIdendity(number, accept15)) return '校验不合法';
    const n = normalise(number);
    const [y, m, d] =
      n.length === 18
        ? [n.slice(6, 10), n.slice(10, 12), n.slice(12, 14)]
        : [`19${n.slice(6, 8)}`, n.slice(8, 10), n.slice(10, 12)];
    return `${y}-${m}-${d}`;
  },
};

const GLOBALS = {
  checkReg,
  IsNumber,
  IsZZhengshuWithZero,
  IsZZhengshu,
  IsFloatWithZero,
  IsIdCard,
  IsIdCard18Strict,
  IsIdCard18,
  IsPhoneNumber,
  IsEmail,
  getNumberValue,
  getMaxValue,
  getMinValue,
  getEncodeIdCardType1,
  IdCardUtil,
};

/** The page globals the string helpers install. */
export type StringGlobals = typeof GLOBALS;

export function install(): void {
  Object.assign(window, GLOBALS);
  registerKitScript(KIT.strings);
}
