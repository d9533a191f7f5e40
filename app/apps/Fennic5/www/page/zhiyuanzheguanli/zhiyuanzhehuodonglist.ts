// The community's volunteer activities, the volunteer hub's first tab: ten a page with their
// places left and state badges; a row opens the activity's detail. It closes the waiting dialog
// that the hub leaves open while it creates its tabs.
import { runtime } from '../../../../../js/platform';
import { readUserSession } from '../../js/commons/session';
import { startSearchList } from '../../js/zhiyuanzheguanli/search-list';
import { ACTIVITY_ROW, IDS, method, prepareActivityRow, recordsOf } from '../../js/zhiyuanzheguanli/volunteers';

let SQCode = '';

startSearchList({
  row: ACTIVITY_ROW,
  url: () => method('VolunteerHDSGList'),
  fields: (page, word) => ({ SQCode, ActivityName: word, currPage: page, pageSize: 10 }),
  rows: (reply) => recordsOf(reply).map(prepareActivityRow),
  ready: () => {
    SQCode = readUserSession().OUCode;
    runtime().dialogs.closeWaiting();
  },
  open: { page: IDS.activityDetail, extras: (ActivityGuid) => ({ ActivityGuid }) },
});
