// The community detail of the resident server (`toviAreaSqdzDetail/getList`), shared by the
// community profile and the grid workers: used only when `returnstate` is "000".
import type { BridgeTovi } from '../../../js/tovi/bridge';
import { decodeList } from '../../../js/tovi/reply';
import { residentRequest } from '../../../js/transport/resident';
import type { Rec } from './info';

export function queryCommunity(
  tovi: BridgeTovi,
  member: 'sqDetailList' | 'sqMemberList',
  each: (r: Rec) => void,
): void {
  residentRequest(tovi, {
    path: 'toviAreaSqdzDetail/getList',
    fields: [`oucode:${tovi.getStorage('OUCode')}`],
    onReply(reply) {
      if (!reply || typeof reply !== 'object' || reply.returnstate !== '000') return;
      decodeList(reply[member]).forEach(each);
    },
  });
}

/** A value that is empty, absent or "null" shows "暂无". */
export const orNone = (value: string | undefined): string =>
  value === undefined || value === '' || value === 'null' ? '暂无' : value;
