// Guide category list `bszn/bszn` (scripts: js/tovi (bridge variant), the page's own script): the
// items of the category code handed over in `loc_parms_tovi`.
import { el } from '../../../../js/shared/elements';
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { listRequest, takeLocParms } from '../../js/info';
import { textOf } from '../../../../js/shared/fields';

const BSZN_EDIT = 'modular/halv/page/bszn/bszn-edit.html';
const tovi = installBridgeTovi();
const rows = document.getElementById('list')!;

function openEdit(id: unknown): void {
  tovi.setStorage('loc_parms_tovi', String(id));
  tovi.doOpenWebView(BSZN_EDIT, BSZN_EDIT, '办事指南');
}

function query(): void {
  listRequest(tovi, 'baseo2o/getBsznList', [`type:${takeLocParms(tovi)}`], (list) => {
    for (const item of list ?? []) {
      const row = el('li', 'row');
      row.append(el('span', 'ellipsis', textOf(item.name)), el('span', 'arrow', '›'));
      row.addEventListener('click', () => openEdit(item.id));
      rows.append(row);
    }
  });
}

Object.assign(window, { query, openEdit });
tovi.init = query;
