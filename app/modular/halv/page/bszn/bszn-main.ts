// Service guide home `bszn/bszn-main` (scripts: js/tovi (bridge variant), the page's own script):
// eight category tiles, each handing its code to the category list.
import { installBridgeTovi } from '../../../../js/tovi/bridge';

const BSZN = 'modular/halv/page/bszn/bszn.html';
const tovi = installBridgeTovi();

function opentest(code: unknown): void {
  tovi.setStorage('loc_parms_tovi', String(code));
  tovi.doOpenWebView(BSZN, BSZN, '办事指南');
}

Object.assign(window, { opentest });
document.querySelectorAll<HTMLElement>('[data-code]').forEach((tile) => {
  tile.addEventListener('click', () => opentest(tile.dataset.code));
});
