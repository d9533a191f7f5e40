// The personal centre's errand-list script `TOVI-SYG`: a resident's errand orders of one kind and
// state filter, paged by pull-up. Records are used as received; rows take no tap.
import { el, picture } from '../../../js/shared/elements';
import { createPagedList, installPullRefresh } from '../../../js/tools/paged-list';
import type { BridgeTovi } from '../../../js/tovi/bridge';
import { residentRequest } from '../../../js/transport/resident';
import { ERRAND_STATES as STATES } from '../../llhz/js/errand-order';
import { codeText, listParts, lookup, recordsOf, text } from './common';

/** Row name and picture by kind `ddlx`; the lists ask only for these three. */
const KINDS: Record<string, [name: string, picture: string]> = {
  '0': ['随意购订单', 'syg.png'],
  '1': ['Fleetmoss订单', 'ds.png'],
  '4': ['Wendry订单', 'dorv.png'],
};
const PICTURES = '../../img/';

function errandRow(record: Record<string, unknown>): HTMLElement {
  const [name, pic] = lookup(KINDS, text(record.ddlx)) ?? ['', ''];
  const row = el('li', 'list-row');
  const item = el('div', 'row-item');
  const body = el('div', 'row-body');
  body.append(el('div', 'row-name', name), el('div', 'row-line', `下单时间：${text(record.bz1)}`));
  if (pic) item.append(picture(PICTURES + pic, 'row-pic'));
  item.append(body);
  row.append(el('div', 'row-state', codeText(STATES, record.ddzt)), item);
  return row;
}

/** An errand list page with its tab's state filter ("0" new orders, "3" finished ones). */
export function installErrandList(tovi: BridgeTovi, filter: string): void {
  const { rows, empty } = listParts();
  let kind = '';
  let state = '';

  const paging = createPagedList((_page, append) => doQueryDD(append));

  function doQueryDD(append: unknown): void {
    residentRequest(tovi, {
      path: 'bfsqb/doQueryBfSqgDD',
      fields: [`id:${tovi.getStorage('userid')}`, `pagenum:${paging.page}`, `ddlx:${kind}`, `ddzt:${state}`],
      onReply(reply) {
        if (!append) rows.replaceChildren();
        if (reply?.returnstate === '000') rows.append(...recordsOf(reply.list).map(errandRow));
        empty.hidden = rows.childElementCount > 0;
      },
    });
  }

  function dd_init_fy(ddlx: unknown, ddzt: unknown): void {
    kind = text(ddlx);
    state = text(ddzt);
    paging.first();
  }

  Object.assign(window, { dd_init_fy, doQueryDD });
  installPullRefresh(paging);
  tovi.init = () => dd_init_fy(tovi.getStorage('loc_parms_tovi'), filter);
}
