// One volunteer's activities, the one list of `MyVolunteerActivity`: twenty a page, with the same
// places and badges as the community's list. Without a volunteer id there is nothing to ask for.
import { runtime } from '../../../../../js/platform';
import { startSearchList } from '../../js/zhiyuanzheguanli/search-list';
import { ACTIVITY_ROW, IDS, method, prepareActivityRow, recordsOf, text } from '../../js/zhiyuanzheguanli/volunteers';

let VolunteerGuid = '';

startSearchList({
  row: ACTIVITY_ROW,
  url: () => method('VolunteerHDList'),
  fields: (page, word) => ({ VolunteerGuid, SearchName: word, currPage: page, pageSize: 20 }),
  rows: (reply) => recordsOf(reply).map(prepareActivityRow),
  ready: () => {
    VolunteerGuid = text(runtime().windows.current().extras.VolunteerGuid);
    return VolunteerGuid !== '';
  },
  open: { page: IDS.activityDetail, extras: (ActivityGuid) => ({ ActivityGuid }) },
});
