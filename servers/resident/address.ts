// Delivery addresses (`DeliveryAddress`) of the stand-in resident server: each user's book, and the
// community's pickup points kept as the addresses of the pickup-point user (a setting).
import { readSettings } from '../../scripts/settings';
import { encodeRecord, type ResidentEndpoint, type StandInState } from '../core';
import { residentStore } from './residents';

export interface DeliveryAddress {
  id: string;
  shr: string;
  shdz: string;
  lxhm: string;
  /** Second contact number; the add form sends the phone again. */
  jjllrhm: string;
}

interface AddressBooks {
  /** By user id; a user without an entry has never had an address. */
  byUser: Map<string, DeliveryAddress[]>;
  serial: number;
}

// SAMPLE DATA: the pickup points and the first sample resident's two addresses.
const PICKUP_POINTS: Omit<DeliveryAddress, 'id'>[] = [
  { shr: '丽华社区居委会自提点', shdz: '示范市中心区丽华街12号', lxhm: '01088880001', jjllrhm: '' },
  { shr: '和平社区服务站自提点', shdz: '示范市中心区和平路88号', lxhm: '01088880002', jjllrhm: '' },
  { shr: '建设社区便民中心自提点', shdz: '示范市东城区建设大街6号', lxhm: '01088880003', jjllrhm: '' },
];
const SAMPLE_RESIDENT = '2016030300001';
const SAMPLE_ADDRESSES: Omit<DeliveryAddress, 'id'>[] = [
  { shr: '林晓', shdz: '丽华小区3号楼2单元501', lxhm: '13800000001', jjllrhm: '13800000001' },
  { shr: '林晓（单位）', shdz: '示范市中心区科技路100号', lxhm: '13800000001', jjllrhm: '13800000001' },
];

export const pickupUserId = (): string => readSettings().sqtgPickupUserId;

function books(state: StandInState): AddressBooks {
  return state.slot<AddressBooks>('addresses', () => {
    let serial = 0;
    const withIds = (rows: Omit<DeliveryAddress, 'id'>[]) => rows.map((row) => ({ ...row, id: `ad-${++serial}` }));
    const byUser = new Map<string, DeliveryAddress[]>([
      [pickupUserId(), withIds(PICKUP_POINTS)],
      [SAMPLE_RESIDENT, withIds(SAMPLE_ADDRESSES)],
    ]);
    return { byUser, serial };
  });
}

/** A user's addresses in the order they were added; undefined when the user never had one. */
export function addressesOf(state: StandInState, userid: string): DeliveryAddress[] | undefined {
  return books(state).byUser.get(userid);
}

/** The address with this id in the user's book or among the pickup points. */
export function findAddress(state: StandInState, userid: string, id: string): DeliveryAddress | undefined {
  const b = books(state);
  return [...(b.byUser.get(userid) ?? []), ...(b.byUser.get(pickupUserId()) ?? [])].find((a) => a.id === id);
}

export const addressEndpoints: ResidentEndpoint[] = [
  {
    // {list} of the user's addresses; the raw "[]" for a user who never had one.
    path: 'address/addressByUid',
    signed: true,
    handle: ({ fields, state }) => {
      const list = addressesOf(state, fields.userid ?? '');
      if (!list) return '[]';
      return { returnstate: '000', list: list.map((a) => encodeRecord({ ...a })) };
    },
  },
  {
    // The raw text "0" when saved, "1" when refused (also for a user id no resident has).
    path: 'address/doSaveAddress',
    signed: true,
    handle: ({ fields, state }) => {
      const { userid = '', shr = '', shdz = '', lxhm = '', jjllrhm = '' } = fields;
      if (!residentStore(state).byUserId(userid) || shr === '' || shdz === '' || lxhm === '') return '1';
      const b = books(state);
      const list = b.byUser.get(userid) ?? [];
      list.push({ id: `ad-${++b.serial}`, shr, shdz, lxhm, jjllrhm });
      b.byUser.set(userid, list);
      return '0';
    },
  },
  {
    // The request names the id alone. Pickup points are the community's and are not deleted here.
    path: 'address/doDeleteAddress',
    signed: true,
    handle: ({ fields, state }) => {
      for (const [userid, list] of books(state).byUser) {
        if (userid === pickupUserId()) continue;
        const at = list.findIndex((a) => a.id === fields.id);
        if (at >= 0) list.splice(at, 1);
      }
      return { returnstate: '000' };
    },
  },
];
