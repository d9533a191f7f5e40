import { describe, expect, it } from 'vitest';
import { IsPhoneNumber } from './shared/phone';
import { installValidate } from './tovi.validate';

describe('tovi.validate', () => {
  const tovi = installValidate({ existing: 1 });

  it('adds the checks to the given object, keeping its members', () => {
    expect(tovi.existing).toBe(1);
    expect(tovi.IsPhoneNumber).toBe(IsPhoneNumber);
  });

  it.each([
    ['IsEmpty', '', true],
    ['IsEmpty', ' ', false],
    ['IsEmpty', 'a', false],
    ['IsPassString', 'abc_12', true],
    ['IsPassString', 'abcdefghij12', true],
    ['IsPassString', 'abc12', false],
    ['IsPassString', 'abcdefghij123', false],
    ['IsPassString', 'abc-123', false],
    ['IsPassString', '密码密码密码', false],
    ['IsNumber', '0123', true],
    ['IsNumber', '12a', false],
    ['IsNumber', '', false],
    ['IsPhoneNumber', '13812345678', true],
    ['IsPhoneNumber', '15412345678', false],
  ] as const)('%s(%j) is %s', (check, text, result) => {
    expect(tovi[check](text)).toBe(result);
  });
});
