// One volunteer's groups, the one list of `MyVolunteerGroup`: twenty a page, name over date; a row
// opens the group's detail.
import { runtime } from '../../../../../js/platform';
import { startSearchList } from '../../js/zhiyuanzheguanli/search-list';
import { IDS, method, recordsOf, text } from '../../js/zhiyuanzheguanli/volunteers';

let VolunteerGuid = '';

startSearchList({
  row: '<li id="{{ROWGUID}}" class="arrow"><h4>{{GROUPNAME}}</h4><p>{{OPERATEDATE}}</p></li>',
  url: () => method('ZYZCYGDFZ'),
  fields: (page, word) => ({ SearchName: word, currPage: page, pageSize: 20, ApplyGuid: VolunteerGuid }),
  rows: recordsOf,
  ready: () => {
    VolunteerGuid = text(runtime().windows.current().extras.VolunteerGuid);
  },
  open: { page: IDS.groupDetail, extras: (GroupGuid) => ({ GroupGuid }) },
});
