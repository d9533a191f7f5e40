// The members of a group, the one list of `GroupVolunteers`: ten a page, name over the masked
// identity number; a row opens the volunteer's card.
import { runtime } from '../../../../../js/platform';
import { getEncodeIdCardType1 } from '../../js/commons/strings';
import { startSearchList } from '../../js/zhiyuanzheguanli/search-list';
import { IDS, method, recordsOf, text } from '../../js/zhiyuanzheguanli/volunteers';

let GroupGuid = '';

startSearchList({
  row: '<li id="{{VOLUNTERGUID}}" class="arrow"><h4>{{FULLNAME}}</h4><p>{{IDNUMBER}}</p></li>',
  url: () => method('FZXMZYZ'),
  fields: (page, word) => ({ SearchName: word, currPage: page, pageSize: 10, GroupGuid }),
  rows: (reply) =>
    recordsOf(reply).map((r) => (r.IDNUMBER === undefined ? r : { ...r, IDNUMBER: getEncodeIdCardType1(r.IDNUMBER) })),
  ready: () => {
    GroupGuid = text(runtime().windows.current().extras.GroupGuid);
  },
  open: { page: IDS.volunteerCard, extras: (VolunteerGuid) => ({ VolunteerGuid }) },
});
