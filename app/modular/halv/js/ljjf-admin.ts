// The administrator pages of garbage sorting: a table of what awaits confirmation, one "确认" per
// row, and the table loaded again once the server has confirmed.
import { el } from '../../../js/shared/elements';
import type { BridgeTovi } from '../../../js/tovi/bridge';
import { decodeList } from '../../../js/tovi/reply';
import { listOf, rubRequest } from './ljjf';
import { textOf } from '../../../js/shared/fields';

export interface AdminTable {
  /** The list action and its fields. */
  list: [action: string, fields: () => string[]];
  /** The columns of a row, by field name. */
  columns: string[];
  /**
   * The confirming action, its fields from the row (the row's `time` travels as the request's
   * one `time` field), and the reply field whose "1" means done.
   */
  confirm: [action: string, fields: (row: Record<string, string>) => string[], doneField: string];
}

export function startAdminTable(tovi: BridgeTovi, table: AdminTable): void {
  const rows = document.getElementById('rows')!;
  const load = (): void => {
    const [action, fields] = table.list;
    rubRequest(tovi, action, fields(), {
      onReply(reply) {
        rows.replaceChildren(
          ...decodeList(listOf(reply)).map((record) => {
            const tr = el('tr', '');
            for (const column of table.columns) tr.append(el('td', '', textOf(record[column])));
            const confirm = el('button', '', '确认');
            confirm.type = 'button';
            confirm.addEventListener('click', () => {
              const [confirmAction, confirmFields, doneField] = table.confirm;
              rubRequest(tovi, confirmAction, confirmFields(record), {
                signedTime: record.time ?? '',
                onReply(done) {
                  if (done && typeof done === 'object' && String(done[doneField]) === '1') load();
                },
              });
            });
            const cell = el('td', '');
            cell.append(confirm);
            tr.append(cell);
            return tr;
          }),
        );
      },
    });
  };
  load();
}
