// The goods and money the resident gave, twenty a page, each with its state: an entry not yet
// confirmed opens the edit form, any other the read-only detail.
import { openOtherPageWithNoParent } from '../../js/commons/windows';
import { readUserSession } from '../../js/commons/session';
import { uriEncodeText } from '../../js/commons/transport';
import { goodsStatus, IDS, UNCONFIRMED } from '../../js/shequjuanzhu/donations';
import { startDonationList } from '../../js/shequjuanzhu/lists';
import { recordsOf } from '../../js/commons/page-data';

let SQCode = '';
let UserGuid = '';

startDonationList({
  row:
    '<li id="{{ROWGUID}}"><h4>{{WZNAME}}</h4><p>{{JZSJ}}</p>' +
    '<span class="vol-zt square {{STATUSCLASS}}">{{STATUSTEXT}}</span></li>',
  fields: (page, word) => ({
    MethodName: 'WZJFHDWZ',
    SQCode,
    pageSize: '20',
    currPage: page,
    UserGuid,
    SearchName: uriEncodeText(word),
  }),
  rows: (reply) =>
    recordsOf(reply).map((record) => {
      const status = goodsStatus(record.ISCLAIM);
      return { ...record, STATUSTEXT: status.text, STATUSCLASS: status.badge };
    }),
  ready() {
    const session = readUserSession();
    SQCode = session.OUCode;
    UserGuid = session.UserGuid;
  },
  onRowTap(row) {
    const shown = row.querySelector('.vol-zt')?.textContent ?? '';
    openOtherPageWithNoParent(shown === UNCONFIRMED ? IDS.edit : IDS.goods, { WZGuid: row.id });
  },
  listId: 'juanzhuwuzilist',
  refreshId: 'juanzhuwuzipullrefresh',
});
