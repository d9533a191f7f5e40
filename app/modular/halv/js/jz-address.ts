// The housekeeping form's saved-address chooser: a sheet of the resident's delivery addresses that
// copies the chosen address, receiver and phone into the form. No control of the form opens it.
import { residentRequest } from '../../../js/transport/resident';
import type { BridgeTovi } from '../../../js/tovi/bridge';
import { decodeList } from '../../../js/tovi/reply';
import { createSheet } from './sheet';
import { textOf } from '../../../js/shared/fields';

export function openAddressChooser(tovi: BridgeTovi): void {
  residentRequest(tovi, {
    path: 'baseo2o/seloneAddress',
    fields: [`id:${tovi.getStorage('userid')}`],
    onReply(reply) {
      if (!reply || typeof reply !== 'object') return;
      const rows = decodeList(reply.list);
      const set = (id: string, text: string): void => {
        (document.getElementById(id) as HTMLInputElement).value = text;
      };
      const sheet = createSheet(
        '选择地址',
        rows.map((r) => `${textOf(r.shdz)}(Tel:${textOf(r.lxhm)})`),
        (_text, i) => {
          set('address', textOf(rows[i].shdz));
          set('name', textOf(rows[i].shr));
          set('phone', textOf(rows[i].lxhm));
        },
      );
      sheet.open();
    },
  });
}
