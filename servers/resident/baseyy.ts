// Bookings of the stand-in resident server (`baseyy`): the laundry and shop offline bookings, the
// housekeeping booking and the laundry price list.
import { encodeRecord, loadData, type ResidentEndpoint, ownEntry } from '../core';
import { addBooking, listedBookings, type BookingRecord } from './bookings';
import { pageNumber, pageOf } from './order-list';

interface PriceRecord {
  id: string;
  type: string;
  name: string;
  price: string;
  pic: string;
}

const HOUSEKEEPING_TYPES = ['41', '42', '43', '44', '45'];
const BOOKING_PAGE_SIZE = 10;
/** The states a list filter stands for: "10" bookings under way, "30" those ended. */
const STATES_ASKED: Record<string, string[]> = { '10': ['10', '20'], '30': ['30', '40'] };

/** A booking as the lists read it: plain texts, not encoded. */
const listed = (b: BookingRecord) => ({ ...b });

export const baseyyEndpoints: ResidentEndpoint[] = [
  {
    // The laundry (type "30") and the shop's offline booking (type "60").
    path: 'baseyy/doInsertXyYy',
    signed: true,
    handle: ({ fields, state }) => {
      if (!fields.userid || !fields.type) return encodeRecord({ returnstate: '001', returncontent: '预约信息不完整' });
      const booking = addBooking(state, fields);
      return encodeRecord({ returnstate: '000', id: booking.id });
    },
  },
  {
    path: 'baseyy/doInsertJzYy',
    signed: true,
    handle: ({ fields, state }) => {
      if (!fields.userid || !HOUSEKEEPING_TYPES.includes(fields.type ?? '') || !fields.appointime)
        return encodeRecord({ returnstate: '001', returncontent: '预约信息不完整' });
      const booking = addBooking(state, fields);
      return encodeRecord({ returnstate: '000', id: booking.id });
    },
  },
  {
    // A resident's bookings by state group, newest first; with `yyid`, that one booking of theirs
    // (refused with `str`).
    path: 'baseyy/selectAllYyList',
    signed: true,
    handle: ({ fields, state }) => {
      const mine = listedBookings(state).filter((b) => b.userid !== '' && b.userid === fields.id);
      if (fields.yyid) {
        const one = mine.find((b) => b.id === fields.yyid);
        return one ? { returnstate: '000', list: [listed(one)] } : { returnstate: '001', str: '未找到该预约' };
      }
      const states = ownEntry(STATES_ASKED, fields.status ?? '');
      const rows = mine.filter((b) => !states || states.includes(b.status)).reverse();
      return { returnstate: '000', list: pageOf(rows, pageNumber(fields.pagenum), BOOKING_PAGE_SIZE).map(listed) };
    },
  },
  {
    path: 'baseyy/selectXiYiByQc',
    signed: true,
    handle: ({ state }) => {
      const list = state.slot('laundry-prices', () => loadData<PriceRecord[]>('laundry.json'));
      return { returnstate: '000', list: list.map((r) => encodeRecord({ ...r })) };
    },
  },
];
