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

// SAMPLE DATA: the first sample resident's earlier bookings: housekeeping in the morning (01:00:00)
// and the afternoon (23:00:00), a laundry pickup and a finished offline purchase.
const SAMPLE_RESIDENT = '2016030300001';
const SAMPLE_BOOKINGS: (Partial<BookingFields> & { status: string; createtime: string })[] = [
  {
    type: '60',
    status: '30',
    lxr: '林晓',
    lxhm: '13800000001',
    appointaddress: '丽华小区3号楼2单元501',
    appointime: '2016-01-12 00:00:00',
    bz2: '东北五常大米 10斤',
    bz3: '69.90',
    bz4: '1',
    createtime: '2026-11-18 10:20:00',
  },
  {
    type: '30',
    status: '10',
    lxr: '林晓',
    lxhm: '13800000001',
    appointaddress: '丽华小区3号楼2单元501',
    appointime: '2026-11-25 09:30:00',
    createtime: '2026-11-24 20:00:00',
  },
  {
    type: '42',
    status: '30',
    lxr: '林晓',
    lxhm: '13800000001',
    appointaddress: '丽华小区3号楼2单元501',
    appointime: '2026-11-28 23:00:00',
    createtime: '2026-11-26 08:00:00',
  },
  {
    type: '41',
    status: '10',
    lxr: '林晓',
    lxhm: '13800000001',
    appointaddress: '丽华小区3号楼2单元501',
    appointime: '2026-12-5 01:00:00',
    createtime: '2026-12-01 19:45:00',
  },
  {
    type: '43',
    status: '20',
    lxr: '林晓（单位）',
    lxhm: '13800000001',
    appointaddress: '示范市中心区科技路100号',
    appointime: '2026-12-6 23:00:00',
    createtime: '2026-12-02 12:10:00',
  },
];

/** The sample bookings, kept apart from those the forms file. */
const samples = (state: StandInState): BookingRecord[] =>
  state.slot<BookingRecord[]>('booking-samples', () =>
    SAMPLE_BOOKINGS.map(({ status, createtime, ...fields }, i) => {
      const record = { id: `yy-s${i + 1}`, status, createtime } as BookingRecord;
      for (const name of BOOKING_FIELDS) record[name] = fields[name] ?? '';
      record.userid = SAMPLE_RESIDENT;
      return record;
    }),
  );

/** Every booking the lists show: the samples, then those filed, oldest first. */
export function listedBookings(state: StandInState): BookingRecord[] {
  return [...samples(state), ...bookings(state)];
}
