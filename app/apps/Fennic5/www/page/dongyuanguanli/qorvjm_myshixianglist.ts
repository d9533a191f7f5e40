// The items the resident has joined, 20 a page, searchable by name; a row opens the item's detail
// read-only (no buttons, no state badge).
import { openOtherPageWithNoParent } from '../../js/commons/windows';
import { FROM_JOINED, IDS } from '../../js/dongyuanguanli/common';
import { startItemList } from '../../js/dongyuanguanli/lists';

startItemList({
  method: 'ZYZCYGDHD',
  joinedField: 'COUNT',
  fields: (page, SearchName, session) => ({ userGuid: session.UserGuid, currPage: page, pageSize: 20, SearchName }),
  onRowTap: (row) => openOtherPageWithNoParent(IDS.itemDetail, { RowGuid: row.id, targetPage: FROM_JOINED }),
});
