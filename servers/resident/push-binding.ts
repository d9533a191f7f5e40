/*
 * Keeps one push binding per user id in a map held in the server's shared state. The endpoint
 * writes it, and `pushBindings` gives other code the same map to read.
 */
import type { ResidentEndpoint } from '../core';

export interface PushBinding {
  clientid: string;
  areacode: string;
  phonenum: string;
}

/** Push client ids bound to user ids, for the life of the server. */
export const pushBindings = (state: Parameters<ResidentEndpoint['handle']>[0]['state']): Map<string, PushBinding> =>
  state.slot('pushBindings', () => new Map<string, PushBinding>());

export const pushBindingEndpoints: ResidentEndpoint[] = [
  {
    path: 'shopping/doBingUserIdClientId',
    signed: true,
    handle: ({ fields, state }) => {
      // A later call for the same id replaces the whole binding, fields left out becoming empty
      // texts.
      pushBindings(state).set(fields.id ?? '', {
        clientid: fields.clientid ?? '',
        areacode: fields.areacode ?? '',
        phonenum: fields.phonenum ?? '',
      });
      return { returnstate: '000', returncontent: '' };
    },
  },
];
