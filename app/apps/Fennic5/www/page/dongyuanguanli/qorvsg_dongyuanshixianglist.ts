// The community's mobilisation items, the hub's second tab: 10 a page, the hub's search word sent
// URI-encoded, each row with its state badge and the places left; a row opens the item's detail.
import { openOtherPageWithNoParent } from '../../js/commons/windows';
import { IDS } from '../../js/dongyuanguanli/common';
import { startItemList } from '../../js/dongyuanguanli/lists';

startItemList({
  method: 'DongYuanList',
  joinedField: 'NUM',
  fields: (page, SearchName, session) => ({ currPage: page, pageSize: 10, SearchName, SQCode: session.OUCode }),
  onRowTap: (row) => openOtherPageWithNoParent(IDS.itemDetail, { RowGuid: row.id, BMZT: row.dataset.status ?? '' }),
});
