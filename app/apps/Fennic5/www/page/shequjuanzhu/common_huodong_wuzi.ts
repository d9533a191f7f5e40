// The donations hub: the activities and the resident's own goods as two tabs. A tab page first
// shown by a tap fades in (plainly on iOS); a committed search word goes to the shown tab only.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import { onSearchCommit, passSearch } from '../../js/commons/parent-list';
import { IDS } from '../../js/shequjuanzhu/donations';

uikit.install();
config.install();
windows.install();

const TABS: Record<string, { title: string; placeholder: string }> = {
  [IDS.activities]: { title: '爱心活动', placeholder: '请输入活动名称' },
  [IDS.ownGoods]: { title: '我的捐助', placeholder: '请输入捐助物资' },
};

const search = document.getElementById('namesearch') as HTMLInputElement;
let active: string = IDS.activities;
/** Tab pages a tap has shown before. */
const shownByTap = new Set<string>();

function switchTo(tab: HTMLElement): void {
  for (const other of Array.from(document.querySelectorAll('.tab-item')))
    other.classList.toggle('current', other === tab);
  const target = tab.dataset.page ?? '';
  if (target === active || !Object.prototype.hasOwnProperty.call(TABS, target)) return;
  const rt = runtime();
  if (/ios/i.test(rt.device.osName) || shownByTap.has(target)) rt.windows.show(target, 'none');
  else {
    rt.windows.show(target, 'fade-in', 300);
    shownByTap.add(target);
  }
  rt.windows.hide(active);
  active = target;
  document.getElementById('title')!.textContent = TABS[target].title;
  search.placeholder = TABS[target].placeholder;
}

whenRuntimeReady(() => {
  runtime().dialogs.showWaiting('正在创建页面...');
  const style = { top: '96px', bottom: '50px' };
  windows.generateSubPages([IDS.activities, IDS.ownGoods], [style, style]);
  for (const tab of Array.from(document.querySelectorAll<HTMLElement>('.tab-item')))
    tab.addEventListener('click', () => switchTo(tab));
});

onSearchCommit(search, (word) => passSearch([active], active, word));
