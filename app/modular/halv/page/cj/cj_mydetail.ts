// Prize detail `cj/cj_mydetail` (scripts: js/tovi (bridge variant), the page's own script): the
// prize named by `loc_parms_tovi` with its redemption code and notes.
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { cjRequest, paragraphs } from '../../js/cj';
import { textOf } from '../../../../js/shared/fields';

const tovi = installBridgeTovi();
const $ = (id: string): HTMLElement => document.getElementById(id)!;
const fields = ['pagenum:1', `userid:${tovi.getStorage('userid')}`, `id:${tovi.getStorage('loc_parms_tovi')}`];

tovi.init = () =>
  cjRequest(tovi, 'getList', fields, (prizes) => {
    for (const prize of prizes ?? []) {
      $('hdmc').textContent = textOf(prize.hdmc);
      $('yxsj').textContent = textOf(prize.yxsjTime);
      $('code').textContent = textOf(prize.code);
      $('hdgz').replaceChildren(...paragraphs(prize.hdgz));
      $('fltgf').textContent = textOf(prize.fltgf);
      $('lqfs').textContent = textOf(prize.lqfs);
      $('detail').hidden = false;
    }
  });
