// My prizes `cj/my-draw` (scripts: js/tovi (bridge variant), the page's own script): a card per
// prize, marked collected or expired; a tap opens the prize detail.
import { el, picture } from '../../../../js/shared/elements';
import { textOf } from '../../../../js/shared/fields';
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { cjRequest, hasEnded, PRIZE_PAGE, remaining, worthText } from '../../js/cj';

const COLLECTED = '../../img/cj/ylq.png';
const EXPIRED = '../../img/cj/ygq.png';
const tovi = installBridgeTovi();

function card(prize: Record<string, string>): HTMLElement {
  const item = el('div', 'cj-card');
  // The collected state is tested first, so a collected prize whose validity has also run out
  // carries one mark, the collected one. A prize that is neither gets no mark.
  if (prize.zt === '1') item.append(picture(COLLECTED, 'cj-mark'));
  else if (hasEnded(remaining(prize.yxsj))) item.append(picture(EXPIRED, 'cj-mark'));
  item.append(
    el('div', 'cj-name', textOf(prize.hdmc)),
    el('div', 'cj-pice', worthText(prize.pice)),
    el('div', 'cj-lqfs', textOf(prize.lqfs)),
    el('div', 'cj-yxsj', `有效期至${textOf(prize.yxsjTime)}`),
  );
  item.addEventListener('click', () => {
    // `cj/cj_mydetail` builds its request from this key while its script loads, so the id must be
    // stored before the page opens.
    tovi.setStorage('loc_parms_tovi', prize.id ?? '');
    tovi.doOpenWebView(PRIZE_PAGE, PRIZE_PAGE, '奖品详情');
  });
  return item;
}

tovi.init = () =>
  cjRequest(tovi, 'getMyList', [`userid:${tovi.getStorage('userid')}`, 'zt:1'], (prizes) => {
    // Without a list the page keeps its cards and notice as they are; an empty list clears the
    // cards and reveals the notice.
    if (!prizes) return;
    document.getElementById('cards')!.replaceChildren(...prizes.map(card));
    document.getElementById('none')!.hidden = prizes.length > 0;
  });
