// Script `js/tovi.validate`: the form checks it adds to the page's `tovi` (either variant).
import { IsPhoneNumber } from './shared/phone';

export interface ToviValidate {
  IsEmpty(text: unknown): boolean;
  IsPassString(text: unknown): boolean;
  IsNumber(text: unknown): boolean;
  IsPhoneNumber(text: unknown): boolean;
}

export const validateMembers: ToviValidate = {
  IsEmpty: (text) => text === undefined || text === null || text === '',
  // 6 to 12 characters, each a letter, a digit or "_".
  IsPassString: (text) => typeof text === 'string' && /^[A-Za-z0-9_]{6,12}$/.test(text),
  IsNumber: (text) => typeof text === 'string' && /^[0-9]+$/.test(text),
  IsPhoneNumber,
};

/** Adds the checks to the given `tovi` and returns it. */
export function installValidate<T extends object>(tovi: T): T & ToviValidate {
  return Object.assign(tovi, validateMembers);
}
