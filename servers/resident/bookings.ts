// The stand-in store of bookings (`BookingRecord`), kept for the server's life: the shop's offline
// booking (kind 60), laundry (30) and housekeeping (41 to 45) create them; the personal centre
// lists them.
import type { StandInState } from '../core';
import { stamp } from './stamp';

/** The fields a booking form sends, as texts. */
export const BOOKING_FIELDS = [
  'userid',
  'type',
  'lxr',
  'lxhm',
  'lxdz',
  'appointaddress',
  'appointinfo',
  'appointime',
  'bz',
  'bz1',
  'bz2',
  'bz3',
  'bz4',
] as const;

export type BookingFields = Record<(typeof BOOKING_FIELDS)[number], string>;

export interface BookingRecord extends BookingFields {
  id: string;
  /** "10" awaiting review, "20" accepted, "30" done, "40" failed. */
  status: string;
  createtime: string;
}

interface BookingBook {
  bookings: BookingRecord[];
  serial: number;
}

const book = (state: StandInState): BookingBook =>
  state.slot<BookingBook>('bookings', () => ({ bookings: [], serial: 0 }));

/** Every booking, oldest first. */
export function bookings(state: StandInState): BookingRecord[] {
  return book(state).bookings;
}

/** Files a booking awaiting review from the fields sent (missing ones are empty). */
export function addBooking(state: StandInState, fields: Partial<BookingFields>, now = new Date()): BookingRecord {
  const b = book(state);
  b.serial += 1;
  const record = { id: `yy-${b.serial}`, status: '10', createtime: stamp(now) } as BookingRecord;
  for (const name of BOOKING_FIELDS) record[name] = fields[name] ?? '';
  b.bookings.push(record);
  return record;
}
