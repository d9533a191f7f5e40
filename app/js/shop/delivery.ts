// The delivery choice that the pickers hand to the checkouts through the store: `tovi_sqtg_*` for
// the community-shop checkout, `tovi_sqyph_*` for the grain-shop and group-buy checkouts.
import { storagePropertyMap as keys } from '../data';

export const PAYMENT_PAGE = 'modular/halv/page/pay/payment.html';
export const GRAIN_PAYMENT_PAGE = 'modular/halv/page/pay/paygranholt.html';
export const ADDRESS_LIST = 'modular/grzx/page/yhzx/address/seladdress.html';
export const ADDRESS_FORM = 'modular/grzx/page/yhzx/address/addaddress.html';
export const PICKUP_LIST = 'modular/grzx/page/yhzx/address/address-ziti.html';

/** A pick as the pickers store it. */
export interface Pick {
  shr: string;
  shdz: string;
  lxhm: string;
  id: string;
}

/** The keys of one family, in the order a pick writes them. */
export const FAMILY_KEYS = {
  sqtg: [keys.tovi_sqtg_shr, keys.tovi_sqtg_shdz, keys.tovi_sqtg_lxhm, keys.tovi_sqtg_addressid],
  sqyph: [keys.tovi_sqyph_shr, keys.tovi_sqyph_shdz, keys.tovi_sqyph_lxhm, keys.tovi_sqyph_addressid],
} as const;

export const PSFS_KEY = keys.tovi_sqtg_psfs;

export type Family = keyof typeof FAMILY_KEYS;

interface Store {
  setStorage(key: string, value: string): void;
  getStorage(key: string): string;
  removeStorage(key: string): void;
}

export function storePick(store: Store, family: Family, pick: Pick): void {
  const [shr, shdz, lxhm, id] = FAMILY_KEYS[family];
  store.setStorage(shr, pick.shr);
  store.setStorage(shdz, pick.shdz);
  store.setStorage(lxhm, pick.lxhm);
  store.setStorage(id, pick.id);
}

/** Removes the family's pick when it is the address with this id; true when it was. */
export function forgetPick(store: Store, family: Family, id: string): boolean {
  const keysOf = FAMILY_KEYS[family];
  if (store.getStorage(keysOf[3]) !== id) return false;
  for (const key of keysOf) store.removeStorage(key);
  return true;
}
