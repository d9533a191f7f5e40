// A list page of the volunteer folder: the kit's list template with pull-up loading, a search
// word kept from `changeSearchName` {searchName} for the following requests (the parent page, or
// the hub, then fires `refreshListPage`), and a row tap that opens a page with the row's id.
import { whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../commons/uikit';
import * as template from '../commons/template';
import * as dom from '../commons/dom';
import * as config from '../commons/config';
import * as windows from '../commons/windows';
import * as pullRefreshPage from '../commons/pull-refresh-page';
import { uriEncodeText, type FormFields } from '../commons/transport';
import { text } from './volunteers';

export interface SearchList {
  row: string;
  url: () => string;
  /** The request's fields for a page; `word` is the search word, URI-encoded. */
  fields: (page: number, word: string) => FormFields;
  rows: (reply: unknown) => unknown[];
  /** When the runtime is ready, before the list is made; answers false when it has nothing to ask for. */
  ready?: () => boolean | void;
  /** The page a tapped row opens, and its parameters from the row's id. */
  open: { page: string; extras: (rowId: string) => Record<string, string> };
}

export function startSearchList(list: SearchList): void {
  uikit.install();
  template.install();
  dom.install();
  config.install();
  windows.install();
  pullRefreshPage.install();

  let searchName = '';
  const util = window.PullRefreshPageUtil!;
  util.setPullUpRefreshType(1);
  // The list is made once the page's parameters can be read: a list with nothing to ask for stays
  // empty, and no gesture or reload event asks for it either.
  whenRuntimeReady(() => {
    if (list.ready?.() === false) return;
    util.createSubListPageTemplate(
      list.row,
      list.url,
      (page: number) => list.fields(page, uriEncodeText(searchName)),
      list.rows,
      null,
      null,
      (event: Event) =>
        windows.openOtherPageWithNoParent(list.open.page, list.open.extras((event.currentTarget as Element).id)),
    );
  });
  windows.onPageEvent('changeSearchName', (detail) => {
    searchName = text((detail as { searchName?: unknown } | null)?.searchName);
  });
}
