// The goods of one activity, twenty a page: the activity named by the store key `juanzhuwuzi`
// when the list becomes ready (none when it names none or nobody is signed in); a row opens the
// read-only detail.
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as dom from '../../js/commons/dom';
import * as config from '../../js/commons/config';
import * as older from '../../js/commons/older-functions';
import * as windows from '../../js/commons/windows';
import * as pullRefreshPage from '../../js/commons/pull-refresh-page';
import { readUserSession } from '../../js/commons/session';
import { uriEncodeText } from '../../js/commons/transport';
import { commonUrl, IDS, storedActivity } from '../../js/shequjuanzhu/donations';
import { keepSearchWord } from '../../js/shequjuanzhu/lists';
import { recordsOf } from '../../js/commons/page-data';

uikit.install();
template.install();
dom.install();
config.install();
older.install();
windows.install();
pullRefreshPage.install();

let HDGuid = '';
let UserGuid = '';
const search = keepSearchWord();

const ROW = '<li id="{{ROWGUID}}" class="arrow"><h4>{{WZNAME}}</h4><p>{{JZSJ}}</p></li>';

const util = window.PullRefreshPageUtil!;
util.setPullUpRefreshType(1);
util.createSubListPageTemplate(
  ROW,
  commonUrl(),
  (page: number) => ({
    MethodName: 'JiuZhuWZList',
    HDGuid: uriEncodeText(HDGuid),
    pageSize: '20',
    currPage: page,
    UserGuid,
    SearchName: uriEncodeText(search.word),
  }),
  (reply: unknown) => recordsOf(reply),
  null,
  () => {
    const session = readUserSession();
    const activity = storedActivity();
    if (session.UserGuid !== '' && activity !== '') {
      HDGuid = activity;
      UserGuid = session.UserGuid;
    }
  },
  (event: Event) => windows.openOtherPageWithNoParent(IDS.goods, { WZGuid: (event.currentTarget as Element).id }),
  'juanzhuwuzilist',
  'juanzhuwuzipullrefresh',
);
