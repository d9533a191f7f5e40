// The goods and money the resident gave, twenty a page, each with its state: an entry not yet
// confirmed opens the edit form, any other the read-only detail.
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as dom from '../../js/commons/dom';
import * as config from '../../js/commons/config';
import * as older from '../../js/commons/older-functions';
import * as windows from '../../js/commons/windows';
import * as pullRefreshPage from '../../js/commons/pull-refresh-page';
import { readUserSession } from '../../js/commons/session';
import { uriEncodeText } from '../../js/commons/transport';
import { commonUrl, goodsStatus, IDS, UNCONFIRMED } from '../../js/shequjuanzhu/donations';
import { keepSearchWord } from '../../js/shequjuanzhu/lists';
import { recordsOf } from '../../js/commons/page-data';

uikit.install();
template.install();
dom.install();
config.install();
older.install();
windows.install();
pullRefreshPage.install();

let SQCode = '';
let UserGuid = '';
const search = keepSearchWord();

const ROW =
  '<li id="{{ROWGUID}}"><h4>{{WZNAME}}</h4><p>{{JZSJ}}</p>' +
  '<span class="vol-zt square {{STATUSCLASS}}">{{STATUSTEXT}}</span></li>';

const util = window.PullRefreshPageUtil!;
util.setPullUpRefreshType(1);
util.createSubListPageTemplate(
  ROW,
  commonUrl(),
  (page: number) => ({
    MethodName: 'WZJFHDWZ',
    SQCode,
    pageSize: '20',
    currPage: page,
    UserGuid,
    SearchName: uriEncodeText(search.word),
  }),
  (reply: unknown) =>
    recordsOf(reply).map((record) => {
      const status = goodsStatus(record.ISCLAIM);
      return { ...record, STATUSTEXT: status.text, STATUSCLASS: status.badge };
    }),
  null,
  () => {
    const session = readUserSession();
    SQCode = session.OUCode;
    UserGuid = session.UserGuid;
  },
  (event: Event) => {
    const row = event.currentTarget as Element;
    const shown = row.querySelector('.vol-zt')?.textContent ?? '';
    windows.openOtherPageWithNoParent(shown === UNCONFIRMED ? IDS.edit : IDS.goods, { WZGuid: row.id });
  },
  'juanzhuwuzilist',
  'juanzhuwuzipullrefresh',
);
