// The items the resident has joined, 20 a page, searchable by name; a row opens the item's detail
// read-only (no buttons, no state badge).
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as dom from '../../js/commons/dom';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as pullRefreshPage from '../../js/commons/pull-refresh-page';
import { serverUrl } from '../../js/commons/config';
import { uriEncodeText } from '../../js/commons/transport';
import { FROM_JOINED, IDS, prepareRows, readUserSession } from '../../js/dongyuanguanli/common';
import { ITEM_ROW, keepSearchWord } from '../../js/dongyuanguanli/lists';

uikit.install();
template.install();
dom.install();
config.install();
windows.install();
pullRefreshPage.install();

let userGuid = '';
const search = keepSearchWord();

function plusReadyCallback(): void {
  userGuid = readUserSession().UserGuid;
}

const getData = (page: number) => ({ userGuid, currPage: page, pageSize: 20, SearchName: uriEncodeText(search.word) });

function onRowTap(e: Event): void {
  windows.openOtherPageWithNoParent(IDS.itemDetail, {
    RowGuid: (e.currentTarget as Element).id,
    targetPage: FROM_JOINED,
  });
}

const util = window.PullRefreshPageUtil!;
util.setPullUpRefreshType(1);
util.createSubListPageTemplate(
  ITEM_ROW,
  `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=ZYZCYGDHD`,
  getData,
  (reply: unknown) => prepareRows(reply, 'COUNT'),
  null,
  plusReadyCallback,
  onRowTap,
);
