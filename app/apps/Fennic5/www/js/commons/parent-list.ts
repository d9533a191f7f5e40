// A parent page that holds one child list below its header and search box: it creates the child
// when the runtime is ready and passes each committed search word down, then has the child reload
// from its first page. Hubs with several tabs use `onSearchCommit` and `callPageEvent` themselves.
import { runtime, whenRuntimeReady, type Extras } from '../../../../../js/platform';
import { callPageEvent, generateSubPages } from './windows';

export interface ParentListOptions {
  /** The child's id, as the child list's events name it (with ".html"). */
  child: string;
  top: string;
  bottom: string;
  /** The child's page parameters (or a function giving them when the runtime is ready); none when absent. */
  extras?: Extras | (() => Extras) | null;
  /** The search box; the page has none when absent. */
  search?: HTMLInputElement | null;
  /** The waiting dialog shown while the child is created; none when absent (the child closes it). */
  waiting?: string;
  /** Whether the parent closes that dialog itself once the child is created. */
  closeWaiting?: boolean;
  /** The detail of `changeSearchName`; {searchName} by default. */
  searchDetail?: (word: string) => unknown;
}

/**
 * Calls `commit` with the box's text when its edited text is committed: the box loses focus, or the
 * keyboard's confirm key is pressed, after a change. The text goes unchanged, the empty text too.
 */
export function onSearchCommit(box: HTMLInputElement, commit: (word: string) => void): void {
  // `change` fires on exactly these two commits, and only after an edit.
  box.addEventListener('change', () => commit(box.value));
  // The confirm key also takes the keyboard away, as it does on the phone.
  box.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') box.blur();
  });
}

/** `changeSearchName` at each of the pages in order, then `refreshListPage` at the shown one. */
export function passSearch(pages: readonly string[], shown: string, word: string, detail?: unknown): void {
  for (const id of pages) callPageEvent(id, 'changeSearchName', detail ?? { searchName: word });
  callPageEvent(shown, 'refreshListPage', {});
}

export function createParentListPage(options: ParentListOptions): void {
  const { child, search } = options;
  if (search) {
    onSearchCommit(search, (word) => passSearch([child], child, word, (options.searchDetail ?? defaultDetail)(word)));
  }
  whenRuntimeReady(() => {
    if (options.waiting !== undefined) runtime().dialogs.showWaiting(options.waiting);
    const extras = typeof options.extras === 'function' ? options.extras() : options.extras;
    generateSubPages([child], [{ top: options.top, bottom: options.bottom }], extras ? [extras] : null);
    if (options.closeWaiting) runtime().dialogs.closeWaiting();
  });
}

const defaultDetail = (word: string): unknown => ({ searchName: word });
