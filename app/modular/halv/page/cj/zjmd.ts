// Winners `cj/zjmd` (scripts: js/tovi (bridge variant), the page's own script): the winners of the
// draw named by `loc_parms_tovi`; provider and draw name come from the last record.
import { avatarSrc } from '../../../../js/shared/avatar';
import { el, picture } from '../../../../js/shared/elements';
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { cjRequest } from '../../js/cj';
import { textOf } from '../../../../js/shared/fields';

const tovi = installBridgeTovi();
const $ = (id: string): HTMLElement => document.getElementById(id)!;

tovi.init = () =>
  cjRequest(tovi, 'getZjList', [`id:${tovi.getStorage('loc_parms_tovi')}`], (winners) => {
    if (!winners) return;
    if (winners.length === 0) {
      $('none').hidden = false;
      return;
    }
    const last = winners[winners.length - 1];
    $('from').textContent = `获得由${textOf(last.fltgf)}提供的`;
    $('hdmc').textContent = textOf(last.hdmc);
    $('head').hidden = false;
    $('rows').replaceChildren(
      ...winners.map((w) => {
        const row = el('div', 'cj-winner');
        row.append(
          picture(avatarSrc(tovi.baseimgurl, w.yhtx ?? '', '../../../../'), ''),
          el('span', 'cj-winner-name', textOf(w.yhmc)),
          el('span', 'cj-winner-code', `获奖编号：${textOf(w.code)}`),
        );
        return row;
      }),
    );
  });
