// Lottery tab host `cj/cj_main` (runtime flavour; scripts: js/tovi (runtime variant), the page's
// own script): the lottery list as its one child view, and a tab switch over labels it does not show.
import { runtime, type RtWindow } from '../../../../js/platform';
import { installRuntimeTovi } from '../../../../js/tovi/runtime';

const SUBPAGES = ['cj_list.html'];
const tovi = installRuntimeTovi();
const views: RtWindow[] = [];
let current = 1;

/** Shows tab n's view and marks its label; the tab already shown does nothing. */
function switchTab(n: number): void {
  if (n === current) return;
  document.querySelectorAll<HTMLElement>('[data-tab]').forEach((label) => {
    label.classList.toggle('curr', label.dataset.tab === String(n));
  });
  views[n - 1]?.show();
  views[current - 1]?.hide();
  current = n;
}

tovi.init = () => {
  tovi.defaultConf();
  const windows = runtime().windows;
  const self = windows.current();
  for (const address of SUBPAGES) {
    const view = windows.create(address, address, { top: '10px', bottom: '0px', scrollIndicator: 'none' });
    self.append(view);
    views.push(view);
  }
};

document.querySelectorAll<HTMLElement>('[data-tab]').forEach((label) => {
  label.addEventListener('click', () => switchTab(Number(label.dataset.tab)));
});
