// The donation activities of the resident's community, ten a page, each with its state badge; a
// row opens the activity with the state it shows. Closes the hub's waiting dialog when ready.
import { runtime } from '../../../../../js/platform';
import { openOtherPageWithNoParent } from '../../js/commons/windows';
import { readUserSession } from '../../js/commons/session';
import { uriEncodeText } from '../../js/commons/transport';
import { activityStatus, IDS } from '../../js/shequjuanzhu/donations';
import { startDonationList } from '../../js/shequjuanzhu/lists';
import { recordsOf } from '../../js/commons/page-data';

let SQCode = '';

startDonationList({
  row:
    '<li id="{{ROWGUID}}"><h4>{{NAME}}</h4><p>{{FABUDATE}}</p>' +
    '<span class="vol-zt square {{STATUSCLASS}}">{{ISSFBMZ}}</span></li>',
  fields: (page, word) => ({
    MethodName: 'JiuZhuList',
    SQCode: uriEncodeText(SQCode),
    pageSize: 10,
    currPage: page,
    IsFaBu: '1',
    SearchName: uriEncodeText(word),
  }),
  rows: (reply) =>
    recordsOf(reply).map((record) => {
      const status = activityStatus(record.ISSFBMZ);
      return { ...record, ISSFBMZ: status.text, STATUSCLASS: status.badge };
    }),
  ready() {
    SQCode = readUserSession().OUCode;
    runtime().dialogs.closeWaiting();
  },
  onRowTap(row) {
    openOtherPageWithNoParent(IDS.activity, {
      RowGuid: row.id,
      STATUS: row.querySelector('.vol-zt')?.textContent ?? '',
    });
  },
  listId: 'juanzhulist',
  refreshId: 'juanzhupullrefresh',
});
