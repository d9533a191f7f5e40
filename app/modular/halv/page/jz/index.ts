// Housekeeping home `jz/index` (scripts: js/tovi (bridge variant), the page's own script): one tile
// per offered kind; a tap hands the kind to the form (or the housekeeper list) in `loc_parms_tovi`.
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { FORM_PAGE, LIST_PAGE, TITLE } from '../../js/jz';

const tovi = installBridgeTovi();

function openKind(kind: string): void {
  tovi.setStorage('loc_parms_tovi', kind);
  const page = kind === '5' ? LIST_PAGE : FORM_PAGE;
  tovi.doOpenWebView(page, page, TITLE);
}

document.querySelectorAll<HTMLElement>('[data-kind]').forEach((tile) => {
  tile.addEventListener('click', () => openKind(tile.dataset.kind!));
});
