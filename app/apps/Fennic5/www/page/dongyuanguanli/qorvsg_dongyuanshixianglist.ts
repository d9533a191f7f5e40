// The community's mobilisation items, the hub's second tab: 10 a page, the hub's search word sent
// URI-encoded, each row with its state badge and the places left; a row opens the item's detail.
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as dom from '../../js/commons/dom';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as pullRefreshPage from '../../js/commons/pull-refresh-page';
import { serverUrl } from '../../js/commons/config';
import { uriEncodeText } from '../../js/commons/transport';
import { IDS, prepareRows, readUserSession } from '../../js/dongyuanguanli/common';
import { ITEM_ROW, keepSearchWord } from '../../js/dongyuanguanli/lists';

uikit.install();
template.install();
dom.install();
config.install();
windows.install();
pullRefreshPage.install();

let SQCode = '';
const search = keepSearchWord();

function plusReadyCallback(): void {
  SQCode = readUserSession().OUCode;
}

const getData = (page: number) => ({ currPage: page, pageSize: 10, SearchName: uriEncodeText(search.word), SQCode });

function onRowTap(e: Event): void {
  const row = e.currentTarget as HTMLElement;
  windows.openOtherPageWithNoParent(IDS.itemDetail, { RowGuid: row.id, BMZT: row.dataset.status ?? '' });
}

const util = window.PullRefreshPageUtil!;
util.setPullUpRefreshType(1);
util.createSubListPageTemplate(
  ITEM_ROW,
  `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=DongYuanList`,
  getData,
  (reply: unknown) => prepareRows(reply, 'NUM'),
  null,
  plusReadyCallback,
  onRowTap,
);
