// Module shell `bf_index` (scripts: js/tovi (runtime variant), the page's own script): three
// child web views between the title bars and the footer; the footer shows one and marks itself.
import { runtime } from '../../../js/platform';
import { installRuntimeTovi } from '../../../js/tovi/runtime';

/** The children in footer order; each web view's id is its file name in the module folder. */
export const SHELL_CHILDREN = ['comhelp_main.html', 'home.html', 'sqb_psy.html'];
const TOP_PX = 46;
const BOTTOM_PX = 60;

const tovi = installRuntimeTovi();
const entries = tovi.domAll('.footer .tab') as HTMLElement[];
const bars = tovi.domAll('.titlebar');

let active = SHELL_CHILDREN[0];
// The markup shows "首页" marked, but no entry counts as marked until one is tapped.
let marked: Element | null = null;

function switchWeb(entry: HTMLElement): void {
  const target = entry.dataset.id ?? '';
  if (target === active) return;
  tovi.webShow(target);
  tovi.webHide(active);
  active = target;
}

function switchframe(entry: Element, n: number): void {
  if (entry === marked) return;
  entries.forEach((other, i) => {
    tovi.removeCls(other, 'activebtn');
    tovi.removeCls(other, `activebtn${i}`);
  });
  tovi.addCls(entry, 'activebtn');
  tovi.addCls(entry, `activebtn${n}`);
  marked = entry;
  tovi.addCls(bars[n], 'activebar');
  tovi.addCls(bars[n], `activebar${n}`);
  bars.forEach((bar, i) => {
    if (i === n || !tovi.hasCls(bar, 'activebar')) return;
    tovi.removeCls(bar, 'activebar');
    tovi.removeCls(bar, `activebar${i}`);
  });
}

entries.forEach((entry, n) =>
  entry.addEventListener('click', () => {
    switchWeb(entry);
    switchframe(entry, n);
  }),
);
for (const back of tovi.domAll('.titlebar .back')) back.addEventListener('click', () => tovi.back());
Object.assign(window, { switchWeb, switchframe });

tovi.plusReady(() => {
  tovi.defaultConf();
  const windows = runtime().windows;
  const shell = windows.current();
  SHELL_CHILDREN.forEach((id, i) => {
    const child = windows.create(id, id, { top: `${TOP_PX}px`, bottom: `${BOTTOM_PX}px`, scrollIndicator: 'none' });
    if (i > 0) windows.hide(child);
    shell.append(child);
  });
});
