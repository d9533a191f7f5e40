// The donation lists' page: the kit installed, a list on the template, pulled up to load the next
// page; the search word is the last `changeSearchName` {searchName}, and the reload that follows
// is the template's own `refreshListPage`.
import * as uikit from '../commons/uikit';
import * as template from '../commons/template';
import * as dom from '../commons/dom';
import * as config from '../commons/config';
import * as older from '../commons/older-functions';
import * as windows from '../commons/windows';
import * as pullRefreshPage from '../commons/pull-refresh-page';
import { commonUrl } from './donations';

export function startDonationList(options: {
  row: string;
  /** The request's fields for `page` with the search word as typed. */
  fields(page: number, word: string): Record<string, unknown>;
  rows(reply: unknown): Record<string, unknown>[];
  ready(): void;
  onRowTap(row: Element): void;
  listId: string;
  refreshId: string;
}): void {
  uikit.install();
  template.install();
  dom.install();
  config.install();
  older.install();
  windows.install();
  pullRefreshPage.install();

  const search = windows.keepSearchWord();
  const util = window.PullRefreshPageUtil!;
  util.setPullUpRefreshType(1);
  util.createSubListPageTemplate(
    options.row,
    commonUrl(),
    (page: number) => options.fields(page, search.word),
    (reply: unknown) => options.rows(reply),
    null,
    () => options.ready(),
    (event: Event) => options.onRowTap(event.currentTarget as Element),
    options.listId,
    options.refreshId,
  );
}
