// The paging of the resident lists shown in the shell's tab and refresh screens: page 1 replaces
// the rows, each pull-up (`doPullRefresh`) asks for the next page and appends it. There is no
// end-of-list detection: a pull after the last page asks for the next number and adds nothing.

/** Loads one page; `append` false means its rows replace the list's. */
export type PageLoader = (page: number, append: boolean) => void;

export interface PagedList {
  /** The page last asked for (1 after `first`). */
  readonly page: number;
  /** Whether the page last asked for is appended. */
  readonly append: boolean;
  /** Page number 1, rows replaced. */
  first(): void;
  /** Page number + 1, rows appended (the shell's pull-up). */
  next(): void;
}

/**
 * A list's page state. Each load gets its own page number and append flag, so a pull-up while an
 * earlier page is still loading asks at once and every reply is applied by its own request's mode.
 */
export function createPagedList(load: PageLoader): PagedList {
  let page = 1;
  let append = false;
  return {
    get page() {
      return page;
    },
    get append() {
      return append;
    },
    first() {
      page = 1;
      append = false;
      load(page, append);
    },
    next() {
      page += 1;
      append = true;
      load(page, append);
    },
  };
}

/** Publishes the list's pull-up as the page function the shell calls. */
export function installPullRefresh(list: PagedList): void {
  Object.assign(window, { doPullRefresh: () => list.next() });
}
