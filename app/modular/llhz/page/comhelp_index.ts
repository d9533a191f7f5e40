// Neighbour-help index `comhelp_index` (runtime flavour; scripts: js/tovi (runtime variant), the
// page's own script), which no screen opens: three tiles open their pages as full-size runtime
// windows sliding in from the right; the fourth tile and the sample strip do nothing.
import { element } from '../../../js/account/page';
import { runtime, whenRuntimeReady } from '../../../js/platform';
import { installRuntimeTovi } from '../../../js/tovi/runtime';

const tovi = installRuntimeTovi();
element('back').addEventListener('click', () => tovi.back());
whenRuntimeReady(() => tovi.defaultConf());

for (const tile of document.querySelectorAll<HTMLElement>('.tile[data-page]')) {
  tile.addEventListener('click', () => {
    const address = tile.dataset.page!;
    const windows = runtime().windows;
    windows.show(windows.create(address, address), 'slide-in-right', 100);
  });
}
