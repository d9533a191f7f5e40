// A `feature hub` with one tab page: the tab is created as a child below the header and the search
// box; a search word committed in the box (the box's change, when the user leaves it) goes to the
// tab as `changeSearchName` {searchName}, followed by `refreshListPage`.
import { runtime, whenRuntimeReady, type Extras } from '../../../../../js/platform';
import { callPageEvent, generateSubPages } from './windows';

export interface OneTabHub {
  /** The tab page's address, which is its id. */
  tab: string;
  /** The search box. */
  search: HTMLInputElement | null;
  /** The tab's page parameters, read when the runtime is ready. */
  extras?: () => Extras;
  /** Whether the hub closes its waiting dialog itself, or leaves it for the tab to close. */
  closeWaiting: boolean;
}

export function startOneTabHub(hub: OneTabHub): void {
  whenRuntimeReady(() => {
    runtime().dialogs.showWaiting('正在创建页面...');
    generateSubPages([hub.tab], [{ top: '100px', bottom: '0px' }], hub.extras ? [hub.extras()] : null);
    if (hub.closeWaiting) runtime().dialogs.closeWaiting();
  });
  hub.search?.addEventListener('change', () => {
    callPageEvent(hub.tab, 'changeSearchName', { searchName: hub.search!.value });
    callPageEvent(hub.tab, 'refreshListPage', {});
  });
}
