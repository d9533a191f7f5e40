/*
 * Runs the mobile-number check over whole numbers, then over network codes combined with every
 * prefix, and last over values that are not texts.
 */
import { describe, expect, it } from 'vitest';
import { IsPhoneNumber } from './phone';

describe('IsPhoneNumber', () => {
  // The pattern is anchored at both ends, so one digit too many or a single space fails.
  // "1795113812345678" passes as 17951 followed by 13812345678.
  it.each([
    ['13812345678', true],
    ['8613812345678', true],
    ['1795113812345678', true],
    ['013812345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['14612345678', true],
    ['15412345678', false],
    ['15312345678', true],
    ['17612345678', true],
    ['17912345678', false],
    ['18912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['13812345678 ', false],
    [' 13812345678', false],
    ['8713812345678', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(IsPhoneNumber(text)).toBe(ok);
  });

  // The network codes in use now, and their neighbours that are not, behind each prefix.
  it.each([
    [['130', '139', '145', '146', '148', '149', '150', '153', '155', '159'], true],
    [['162', '165', '166', '167', '170', '171', '174', '178', '180', '189'], true],
    [['190', '191', '192', '193', '195', '196', '197', '198', '199'], true],
    [['120', '140', '144', '154', '160', '161', '163', '164', '168', '169', '179', '194'], false],
  ])('network codes %j → %s', (codes, ok) => {
    // Ten codes with four prefixes make 40 numbers in one test, so the message names the number
    // that failed.
    for (const code of codes)
      for (const prefix of ['', '0', '86', '17951'])
        expect(IsPhoneNumber(`${prefix}${code}12345678`), `${prefix}${code}12345678`).toBe(ok);
  });

  it('refuses a number given as a numeric value', () => {
    // The pattern alone would convert this number to text and accept it; the type check refuses it
    // first.
    expect(IsPhoneNumber(13812345678)).toBe(false);
    expect(IsPhoneNumber(null)).toBe(false);
    expect(IsPhoneNumber(undefined)).toBe(false);
  });
});
