// What the item list pages of the feature share: their row and their page on the list template.
import * as uikit from '../commons/uikit';
import * as template from '../commons/template';
import * as dom from '../commons/dom';
import * as config from '../commons/config';
import * as windows from '../commons/windows';
import * as pullRefreshPage from '../commons/pull-refresh-page';
import { serverUrl } from '../commons/config';
import { uriEncodeText } from '../commons/transport';
import { prepareRows } from './common';
import { readUserSession, type Session } from '../commons/session';

/** A row of the item lists (prepared by `prepareRow`): title, date, state badge, places left. */
export const ITEM_ROW =
  '<li id="{{ROWGUID}}" data-status="{{STATUS}}"><span class="right"><span class="vol-zt {{badge}}">{{STATUS}}</span></span>' +
  '<h4>{{TITLE}}</h4><p>{{FABUDATE}}</p><p class="left">还差{{FinalCount}}人</p></li>';

/**
 * An item list page on the list template (the kit installed first): the resident's session read
 * when ready, the rows prepared with the given joined count, a row tap handed the row's element.
 */
export function startItemList(options: {
  method: string;
  joinedField: 'NUM' | 'COUNT';
  fields: (page: number, word: string, session: Session) => Record<string, unknown>;
  onRowTap: (row: HTMLElement) => void;
}): void {
  uikit.install();
  template.install();
  dom.install();
  config.install();
  windows.install();
  pullRefreshPage.install();

  let session: Session = { UserGuid: '', OUCode: '', OUName: '', DisplayName: '' };
  const search = windows.keepSearchWord();
  const util = window.PullRefreshPageUtil!;
  util.setPullUpRefreshType(1);
  util.createSubListPageTemplate(
    ITEM_ROW,
    `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=${options.method}`,
    (page: number) => options.fields(page, uriEncodeText(search.word), session),
    (reply: unknown) => prepareRows(reply, options.joinedField),
    null,
    () => (session = readUserSession()),
    (e: Event) => options.onRowTap(e.currentTarget as HTMLElement),
  );
}
