// The goods of one activity, twenty a page: the activity named by the store key `juanzhuwuzi`
// when the list becomes ready (none when it names none or nobody is signed in); a row opens the
// read-only detail.
import { openOtherPageWithNoParent } from '../../js/commons/windows';
import { readUserSession } from '../../js/commons/session';
import { uriEncodeText } from '../../js/commons/transport';
import { IDS, storedActivity } from '../../js/shequjuanzhu/donations';
import { startDonationList } from '../../js/shequjuanzhu/lists';
import { recordsOf } from '../../js/commons/page-data';

let HDGuid = '';
let UserGuid = '';

startDonationList({
  row: '<li id="{{ROWGUID}}" class="arrow"><h4>{{WZNAME}}</h4><p>{{JZSJ}}</p></li>',
  fields: (page, word) => ({
    MethodName: 'JiuZhuWZList',
    HDGuid: uriEncodeText(HDGuid),
    pageSize: '20',
    currPage: page,
    UserGuid,
    SearchName: uriEncodeText(word),
  }),
  rows: (reply) => recordsOf(reply),
  ready() {
    const session = readUserSession();
    const activity = storedActivity();
    if (session.UserGuid !== '' && activity !== '') {
      HDGuid = activity;
      UserGuid = session.UserGuid;
    }
  },
  onRowTap: (row) => openOtherPageWithNoParent(IDS.goods, { WZGuid: row.id }),
  listId: 'juanzhuwuzilist',
  refreshId: 'juanzhuwuzipullrefresh',
});
