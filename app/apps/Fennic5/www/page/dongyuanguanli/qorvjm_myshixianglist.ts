// The items the resident has joined, 20 a page, searchable by name; a row opens the item's detail
// read-only (no buttons, no state badge).
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as dom from '../../js/commons/dom';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as pullRefreshPage from '../../js/commons/pull-refresh-page';
import { FROM_JOINED, IDS } from '../../js/dongyuanguanli/common';
import { startItemList } from '../../js/dongyuanguanli/lists';

uikit.install();
template.install();
dom.install();
config.install();
windows.install();
pullRefreshPage.install();

startItemList({
  method: 'ZYZCYGDHD',
  joinedField: 'COUNT',
  fields: (page, SearchName, session) => ({ userGuid: session.UserGuid, currPage: page, pageSize: 20, SearchName }),
  onRowTap: (row) => windows.openOtherPageWithNoParent(IDS.itemDetail, { RowGuid: row.id, targetPage: FROM_JOINED }),
});
