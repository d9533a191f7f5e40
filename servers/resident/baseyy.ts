// Bookings of the stand-in resident server (`baseyy`): the laundry and shop offline bookings, the
// housekeeping booking and the laundry price list.
import { encodeRecord, loadData, type ResidentEndpoint } from '../core';
import { addBooking } from './bookings';

interface PriceRecord {
  id: string;
  type: string;
  name: string;
  price: string;
  pic: string;
}

const HOUSEKEEPING_TYPES = ['41', '42', '43', '44', '45'];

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
    path: 'baseyy/selectXiYiByQc',
    signed: true,
    handle: ({ state }) => {
      const list = state.slot('laundry-prices', () => loadData<PriceRecord[]>('laundry.json'));
      return { returnstate: '000', list: list.map((r) => encodeRecord({ ...r })) };
    },
  },
];
