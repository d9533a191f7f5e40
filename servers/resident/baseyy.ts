// Bookings of the stand-in resident server (`baseyy`): the shop's offline booking.
import { encodeRecord, type ResidentEndpoint } from '../core';
import { addBooking } from './bookings';

export const baseyyEndpoints: ResidentEndpoint[] = [
  {
    path: 'baseyy/doInsertXyYy',
    signed: true,
    handle: ({ fields, state }) => {
      if (!fields.userid || !fields.type) return encodeRecord({ returnstate: '001', returncontent: '预约信息不完整' });
      const booking = addBooking(state, fields);
      return encodeRecord({ returnstate: '000', id: booking.id });
    },
  },
];
