import type { ResidentEndpoint } from '../core';

export const toviotherEndpoints: ResidentEndpoint[] = [
  {
    // The version query goes out before the key is known; it hands the key out.
    path: 'toviother/getVersion',
    signed: true,
    handle: ({ state }) => ({ returnstate: '000', returncontent: '', ...state.version }),
  },
];
