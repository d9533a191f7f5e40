// The community's mobilisation items, the hub's second tab: 10 a page, the hub's search word sent
// URI-encoded, each row with its state badge and the places left; a row opens the item's detail.
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as dom from '../../js/commons/dom';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as pullRefreshPage from '../../js/commons/pull-refresh-page';
import { IDS } from '../../js/dongyuanguanli/common';
import { startItemList } from '../../js/dongyuanguanli/lists';

uikit.install();
template.install();
dom.install();
config.install();
windows.install();
pullRefreshPage.install();

startItemList({
  method: 'DongYuanList',
  joinedField: 'NUM',
  fields: (page, SearchName, session) => ({ currPage: page, pageSize: 10, SearchName, SQCode: session.OUCode }),
  onRowTap: (row) =>
    windows.openOtherPageWithNoParent(IDS.itemDetail, { RowGuid: row.id, BMZT: row.dataset.status ?? '' }),
});
