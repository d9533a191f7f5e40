// Detail `my_lazy_detail` (scripts: js/tovi (bridge variant), the page's own script): one errand
// order from `loc_parms_tovi` ("ddid,ddlx"), its rows chosen by the reply's `type`.
import { el } from '../../../js/shared/elements';
import { textOf } from '../../../js/shared/fields';
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { residentRequest } from '../../../js/transport/resident';
import { codeText, codeValue, lookup } from '../../grzx/js/common';
import { ERRAND_DETAIL_ROWS, ERRAND_STATES } from '../js/errand-order';

const tovi = installBridgeTovi();
const fields = document.getElementById('fields')!;

/**
 * The `highlighted` flag only swaps the row's class to `field hl`; label and value go in as two
 * spans either way.
 */
function field(label: string, value: string, highlighted = false): HTMLElement {
  const row = el('div', highlighted ? 'field hl' : 'field');
  row.append(el('span', 'field-label', label), el('span', 'field-value', value));
  return row;
}

/**
 * Reads just the first entry of `list`. An empty or missing list, or a `type` with no row layout,
 * leaves the page blank without a message.
 */
function showOrder(reply: { type?: unknown; list?: unknown }): void {
  const first: unknown = Array.isArray(reply.list) ? reply.list[0] : undefined;
  const layout = lookup(ERRAND_DETAIL_ROWS, codeValue(reply.type));
  if (!layout || !first || typeof first !== 'object') return;
  const order = tovi.decodeObj(first as Record<string, unknown>) as Record<string, unknown>;
  fields.append(
    field('订单进度', codeText(ERRAND_STATES, order.ddzt), true),
    ...layout.map(([label, name]) => field(label, textOf(order[name]))),
  );
}

tovi.init = () => {
  const parms = tovi.getStorage('loc_parms_tovi');
  const comma = parms.indexOf(',');
  // Splits at the first comma only: "17,2" gives ddid "17" and ddtype "2". With no comma the whole
  // text is the ddid and ddtype is sent empty.
  const [ddid, ddtype] = comma < 0 ? [parms, ''] : [parms.slice(0, comma), parms.slice(comma + 1)];
  residentRequest(tovi, {
    path: 'bfsqb/doQueryBfSqgDDById',
    fields: [`ddtype:${ddtype}`, `ddid:${ddid}`],
    // A missing reply or any code but '000' draws nothing.
    onReply(reply) {
      if (reply?.returnstate === '000') showOrder(reply);
    },
  });
};
