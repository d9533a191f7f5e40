// Message list `message` (scripts: js/tovi (runtime variant), the page's own script): a placeholder
// with one fixed sample row; no screen opens it.
import { COMING_SOON } from '../../../js/tovi/globals';
import { installRuntimeTovi } from '../../../js/tovi/runtime';

const tovi = installRuntimeTovi();
document.getElementById('sample')!.addEventListener('click', () => tovi.toast(COMING_SOON));
