import { describe, expect, it } from 'vitest';
import { IsPhoneNumber } from './phone';

describe('IsPhoneNumber', () => {
  it.each([
    ['13812345678', true],
    ['8613812345678', true],
    ['1795113812345678', true],
    ['013812345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['14612345678', false],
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

  it('refuses a number given as a numeric value', () => {
    expect(IsPhoneNumber(13812345678)).toBe(false);
    expect(IsPhoneNumber(null)).toBe(false);
    expect(IsPhoneNumber(undefined)).toBe(false);
  });
});
