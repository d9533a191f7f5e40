// Lottery list `cj/cj_list` (scripts: js/tovi (bridge variant), the page's own script): the first
// page of draws with the time left until each; a row joins or opens its draw. Loads when ready and
// on every `onRefresh`. Time-left texts are computed when drawn and not updated.
import { el, picture } from '../../../../js/shared/elements';
import { figureText, textOf } from '../../../../js/shared/fields';
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import {
  confirmJoin,
  cjRequest,
  joinedBy,
  DETAIL_PAGE,
  drawPicture,
  hasEnded,
  join,
  remaining,
  showsTimeLeft,
  timeLeftText,
  worthText,
} from '../../js/cj';

const tovi = installBridgeTovi();
const list = document.getElementById('list')!;

function openDetail(id: string): void {
  tovi.setStorage('loc_parms_tovi', id);
  tovi.doOpenWebView(DETAIL_PAGE, DETAIL_PAGE, '活动商品详情');
}

function row(draw: Record<string, string>): HTMLElement {
  const r = remaining(draw.kjsj);
  const item = el('div', 'cj-row');
  const pic = el('div', 'cj-pic');
  pic.append(picture(drawPicture(tovi, draw.hdtp), ''), el('span', 'cj-badge', worthText(draw.pice)));
  if (showsTimeLeft(r)) pic.append(el('div', 'cj-left', `还有${timeLeftText(r)}开奖`));
  pic.addEventListener('click', () => openDetail(draw.id ?? ''));
  const info = el('div', 'cj-info');
  info.append(
    el('div', 'cj-name', textOf(draw.hdmc)),
    el('div', 'cj-count', `共${figureText(draw.spsl)}份/${figureText(draw.num)}人参加`),
  );
  const body = el('div', 'cj-body');
  body.append(info);
  if (joinedBy(draw, tovi.getStorage('userid'))) body.append(el('span', 'cj-status', '已参加'));
  else if (hasEnded(r)) body.append(el('span', 'cj-status', '已结束'));
  else {
    const button = el('button', 'cj-join', '立即参加');
    button.type = 'button';
    button.addEventListener('click', () => confirmJoin(() => join(tovi, draw.id ?? '', load)));
    body.append(button);
  }
  item.append(pic, body);
  return item;
}

/** Whichever reply comes last decides the rows: each parsed reply clears them first. */
function load(): void {
  cjRequest(tovi, 'getList', ['pagenum:1', `userid:${tovi.getStorage('userid')}`], (draws, reply) => {
    if (!reply || typeof reply !== 'object') return;
    list.replaceChildren(...(draws ?? []).map(row));
  });
}

Object.assign(window, { onRefresh: load });
tovi.init = load;
