// List `my_lazy` (scripts: js/tovi (bridge variant), the page's own script): the resident's errand
// orders of every kind and state, page 1 only; records used as received.
import { el, picture } from '../../../js/shared/elements';
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { residentRequest } from '../../../js/transport/resident';
import { codeText, lookup, recordsOf, text } from '../../grzx/js/common';
import { ERRAND_KINDS, ERRAND_STATES } from '../js/errand-order';

export const DETAIL_PAGE = 'modular/llhz/page/my_lazy_detail.html';
const PICTURES = '../img/';

const tovi = installBridgeTovi();
const rows = document.getElementById('rows')!;

function orderRow(record: Record<string, unknown>): HTMLElement {
  const [name, pic] = lookup(ERRAND_KINDS, text(record.ddlx)) ?? [];
  const row = el('li', 'row');
  const item = el('div', 'row-item');
  if (pic) item.append(picture(PICTURES + pic, 'kind-pic'));
  const body = el('div', 'row-body');
  body.append(el('div', 'row-name', name ?? ''), el('div', 'row-line', `下单时间：${text(record.bz1)}`));
  item.append(body);
  item.addEventListener('click', () => openYyDetails(record.ddid, record.ddlx));
  row.append(el('div', 'row-head row-state', codeText(ERRAND_STATES, record.ddzt)), item);
  return row;
}

function doQueryDD(append: unknown): void {
  residentRequest(tovi, {
    path: 'bfsqb/doQueryBfSqgDD',
    fields: [`id:${tovi.getStorage('userid')}`, 'pagenum:1'],
    onReply(reply) {
      if (append !== true) rows.replaceChildren();
      if (reply?.returnstate === '000') rows.append(...recordsOf(reply.list).map(orderRow));
    },
  });
}

function openYyDetails(ddid: unknown, ddlx: unknown): void {
  tovi.setStorage('loc_parms_tovi', `${text(ddid)},${text(ddlx)}`);
  tovi.doOpenWebView(DETAIL_PAGE, DETAIL_PAGE, 'Idlewick单详情');
}

Object.assign(window, { doQueryDD, openYyDetails });
tovi.init = () => doQueryDD(false);
