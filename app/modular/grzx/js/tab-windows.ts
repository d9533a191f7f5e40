// Tab pages of the runtime flavour (the order tab page, the booking tab page): a tab strip over
// child windows of the page's own folder, one visible at a time.
import { runtime } from '../../../js/platform';
import type { RuntimeTovi } from '../../../js/tovi/runtime';

/** The child windows sit below the tab strip. */
const CHILD_STYLES = { top: '95px', bottom: '0px', scrollIndicator: 'none' } as const;

export interface TabWindow {
  /** The window's id: its page name, the id its tab carries. */
  id: string;
  /** The page with its query, relative to the tab page's folder. */
  url: string;
}

/** Creates the children when the runtime is ready and publishes `openGroup` and `aTab`. */
export function startTabWindows(tovi: RuntimeTovi, pages: TabWindow[]): void {
  const tabs = [...document.querySelectorAll<HTMLElement>('.tab-strip .tab')];
  let active = pages[0].id;

  function aTab(n: unknown): void {
    tabs.forEach((tab, i) => tab.classList.toggle('curr', i === Number(n)));
  }

  function openGroup(id: unknown, n: unknown): void {
    if (id === active) return;
    aTab(n);
    const windows = runtime().windows;
    windows.show(String(id));
    windows.hide(active);
    active = String(id);
  }

  tabs.forEach((tab, n) => tab.addEventListener('click', () => openGroup(tab.dataset.id, n)));
  Object.assign(window, { openGroup, aTab });

  tovi.init = () => {
    tovi.defaultConf();
    const windows = runtime().windows;
    const self = windows.current();
    pages.forEach((page, i) => {
      const child = windows.create(page.url, page.id, CHILD_STYLES);
      self.append(child);
      if (i > 0) child.hide();
    });
    aTab(0);
  };
}
