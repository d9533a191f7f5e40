// Names of the partners whose services the home tabs offer (fixed texts of the pages).
import * as settings from '../settings';

/** The grain firm's rice brand: the grain shop's tile and title. */
export const GRAIN_BRAND = '禾丰源大米';
/** The line below the grain tile names the served city. */
export const grainLine = (): string => `${settings.city}本地好米`;
/** The cleaning partner's brand. */
export const CLEANING_BRAND = '洁家到家';
/** The finance partner. */
export const FINANCE_PARTNER = '融通金服';
