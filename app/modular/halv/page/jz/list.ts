// Housekeeper list `jz/list` (runtime flavour; scripts: js/tovi (runtime variant), the page's own
// script). Its kind arrives in `loc_parms_tovi`, which it empties on reading. A card would open a
// housekeeper's detail, which the app does not contain: it opens the placeholder page instead.
import { el, picture } from '../../../../js/shared/elements';
import { textOf } from '../../../../js/shared/fields';
import { installRuntimeTovi } from '../../../../js/tovi/runtime';
import { turnToHtml } from '../../../../js/tovi/globals';
import { decodeList } from '../../../../js/tovi/reply';
import { residentRequest } from '../../../../js/transport/resident';

const DETAIL_STAND_IN = '../../../../todo.html';
const FORM = 'dingdan.html';

const tovi = installRuntimeTovi();
let kind = '';

function card(r: Record<string, string>): HTMLElement {
  const row = el('div', 'ry-card');
  const body = el('div', '');
  body.append(
    el('div', 'ry-name', textOf(r.rymc)),
    el('div', '', `编号：${textOf(r.rybh)}`),
    el('div', '', `工龄：${textOf(r.gzjy)}年`),
    el('div', '', `籍贯：${textOf(r.gzqy)}`),
    el('div', '', `期望薪资：${textOf(r.gzxz)}/月`),
  );
  row.append(picture(tovi.baseimgurl + (r.ryzp ?? ''), ''), body);
  row.addEventListener('click', () => {
    tovi.setStorage('loc_parms_tovi', `id=${r.id ?? ''}&type=${kind}`);
    turnToHtml(DETAIL_STAND_IN, DETAIL_STAND_IN);
  });
  return row;
}

tovi.init = () => {
  kind = tovi.getStorage('loc_parms_tovi');
  tovi.setStorage('loc_parms_tovi', '');
  residentRequest(tovi, {
    path: 'basejz/getJzayList',
    fields: ['pagenum:1'],
    onReply(reply) {
      if (!reply || typeof reply !== 'object') return;
      document.getElementById('list')!.append(...decodeList(reply.list).map(card));
    },
  });
};

document.getElementById('quick')!.addEventListener('click', () => {
  tovi.setStorage('loc_parms_tovi', kind);
  turnToHtml(FORM, FORM);
});
