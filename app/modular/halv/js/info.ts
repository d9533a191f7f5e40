// What the information pages of the life services share: the resident request of a page that
// decodes its records one by one, and the one-shot parameter the guide hands from page to page.
import type { BridgeTovi } from '../../../js/tovi/bridge';
import { decodeList } from '../../../js/tovi/reply';
import { residentRequest, type ResidentCall } from '../../../js/transport/resident';

export type Rec = Record<string, string>;

/** A resident request whose reply's `list` (or another member) arrives as decoded records. */
export function listRequest(
  tovi: BridgeTovi,
  path: string,
  fields: string[],
  onList: (list: Rec[] | null, reply: Record<string, unknown>) => void,
  call: Omit<ResidentCall, 'path' | 'fields' | 'onReply'> = {},
): void {
  residentRequest(tovi, {
    ...call,
    path,
    fields,
    onReply(reply) {
      if (!reply || typeof reply !== 'object') return;
      onList(Array.isArray(reply.list) ? decodeList(reply.list) : null, reply);
    },
  });
}

/** Reads `loc_parms_tovi` and empties it at once, as the guide's readers do. */
export function takeLocParms(tovi: BridgeTovi): string {
  const value = tovi.getStorage('loc_parms_tovi');
  tovi.setStorage('loc_parms_tovi', '');
  return value;
}
