/*
 * Tests the string helpers as plain imported functions, with no page. Tables pair inputs with
 * results, many of them just beside a rule's edge, such as a digit too few or a trailing blank.
 * The identity-number tests start with the check character alone, then go on to validation, to the
 * birth date that depends on it, and to masking, which goes by length and never validates.
 */
import { describe, expect, it } from 'vitest';
import {
  getEncodeIdCardType1,
  getMaxValue,
  getMinValue,
  getNumberValue,
  idCardCheckChar,
  IdCardUtil,
  IsEmail,
  IsFloatWithZero,
  IsIdCard,
  IsIdCard18,
  IsIdCard18Strict,
  IsNumber,
  IsPhoneNumber,
  IsZZhengshu,
  IsZZhengshuWithZero,
} from './strings';

describe('text checks', () => {
  // The phone number given as a number is refused although the same digits pass as a text.
  // `IsZZhengshu` needs one non-zero digit anywhere, so "007" passes and "000" does not.
  // `IsIdCard18` counts characters only; the strict form also wants digits.
  it.each([
    [IsPhoneNumber, '13812345678', true],
    [IsPhoneNumber, '8613812345678', true],
    [IsPhoneNumber, '1795113812345678', true],
    [IsPhoneNumber, '013812345678', true],
    [IsPhoneNumber, '15412345678', false],
    [IsPhoneNumber, '1381234567', false],
    [IsPhoneNumber, '13812345678 ', false],
    [IsPhoneNumber, 13812345678, false],
    [IsNumber, '', false],
    [IsNumber, '0123', true],
    [IsZZhengshuWithZero, '', false],
    [IsZZhengshuWithZero, '000', true],
    [IsZZhengshu, '0', false],
    [IsZZhengshu, '000', false],
    [IsZZhengshu, '10', true],
    [IsZZhengshu, '007', true],
    [IsFloatWithZero, '0.5', true],
    [IsFloatWithZero, '12', true],
    [IsFloatWithZero, '.5', false],
    [IsFloatWithZero, '5.', false],
    [IsFloatWithZero, '-1', false],
    [IsIdCard, '110101199003071234', true],
    [IsIdCard, '11010119900307123x', true],
    [IsIdCard, '110101900307123', true],
    [IsIdCard, '1101019003071234', false],
    [IsIdCard18, 'abcdefghijklmnopqr', true],
    [IsIdCard18, 'abcdefghijklmnopq', false],
    [IsIdCard18Strict, '11010119900307123x', true],
    [IsIdCard18Strict, 'abcdefghijklmnopqr', false],
    [IsEmail, 'li_ming@example.com', true],
    [IsEmail, 'li-ming@example#cn', true],
    [IsEmail, 'example.com', false],
    [IsEmail, null, false],
  ])('%o(%j) is %s', (check, value, expected) => {
    expect(check(value)).toBe(expected);
  });
});

describe('number reading', () => {
  it.each([
    [7, 7],
    [' 42abc', 42],
    ['-3', -3],
    ['abc', NaN],
    [true, NaN],
  ])('getNumberValue(%j) is %d', (value, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(getNumberValue(value)).toBe(expected);
  });

  it('compares texts as numbers', () => {
    // Compared as texts, "7" would come after "12" and both results would be swapped.
    expect(getMaxValue('7', '12')).toBe(12);
    expect(getMinValue('7', '12')).toBe(7);
  });
});

describe('identity numbers', () => {
  // 11010519491231002 has the check character X; 44052418800101001 has 4.
  const valid18 = '11010519491231002X';
  const valid18b = '440524188001010014';

  // The weighted sum of the first row is 167, remainder 2 by 11, which picks "X" from
  // "10X98765432"; the second gives 195, remainder 8, hence "4".
  it.each([
    ['11010519491231002', 'X'],
    ['44052418800101001', '4'],
    ['11010119900307123', '3'],
  ])('the check character of %s is %s', (first17, check) => {
    expect(idCardCheckChar(first17)).toBe(check);
  });

  // The 30 February row carries a correct check character (sum 155, remainder 1, "0"), so only the
  // calendar test refuses it. Fifteen-digit numbers have no check character and pass on digits and
  // date alone, and only when `accept15` is true.
  it.each([
    [valid18, undefined, true],
    [valid18b, undefined, true],
    ['11010519491231002x', undefined, true],
    ['110105 19491231 002X', undefined, true],
    [' 440524188001010014 ', undefined, true],
    ['110105194912310021', undefined, false],
    ['110105194913310024', undefined, false],
    ['110105194902300020', undefined, false],
    ['11010519491231002Y', undefined, false],
    ['110105491231002', undefined, false],
    ['110105491231002', true, true],
    ['110105491331002', true, false],
    ['11010549123100A', true, false],
    ['1101054912310021', true, false],
    ['', undefined, false],
    [null, undefined, false],
  ])('validateUserIdendity(%j, accept15 %s) is %s', (number, accept15, expected) => {
    expect(IdCardUtil.validateUserIdendity(number, accept15)).toBe(expected);
  });

  it('reads the birth date only from a valid number', () => {
    expect(IdCardUtil.getUserBirthDayByIdendity(valid18)).toBe('1949-12-31');
    expect(IdCardUtil.getUserBirthDayByIdendity('110105491231002', true)).toBe('1949-12-31');
    // The same number was read just above; without `accept15` it is invalid and yields the message
    // in place of a date.
    expect(IdCardUtil.getUserBirthDayByIdendity('110105491231002')).toBe('校验不合法');
  });

  // Eighteen characters lose month and day but keep the year; fifteen lose all six birth digits.
  // Any other length is only trimmed, as the sixteen-digit row shows.
  it.each([
    [valid18, '1101051949****002X'],
    [' 110105491231002 ', '110105******002'],
    ['1234567890123456', '1234567890123456'],
    ['  abc ', 'abc'],
    [440524188001010000, '4405241880****0000'],
    ['', ''],
  ])('masks %j as %j', (value, expected) => {
    expect(getEncodeIdCardType1(value)).toBe(expected);
  });
});
