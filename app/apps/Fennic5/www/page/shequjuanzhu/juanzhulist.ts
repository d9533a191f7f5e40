// The donation activities of the resident's community, ten a page, each with its state badge; a
// row opens the activity with the state it shows. Closes the hub's waiting dialog when ready.
import { runtime } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as dom from '../../js/commons/dom';
import * as config from '../../js/commons/config';
import * as older from '../../js/commons/older-functions';
import * as windows from '../../js/commons/windows';
import * as pullRefreshPage from '../../js/commons/pull-refresh-page';
import { readUserSession } from '../../js/commons/session';
import { uriEncodeText } from '../../js/commons/transport';
import { activityStatus, commonUrl, IDS } from '../../js/shequjuanzhu/donations';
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
const search = keepSearchWord();

const ROW =
  '<li id="{{ROWGUID}}"><h4>{{NAME}}</h4><p>{{FABUDATE}}</p>' +
  '<span class="vol-zt square {{STATUSCLASS}}">{{ISSFBMZ}}</span></li>';

const util = window.PullRefreshPageUtil!;
util.setPullUpRefreshType(1);
util.createSubListPageTemplate(
  ROW,
  commonUrl(),
  (page: number) => ({
    MethodName: 'JiuZhuList',
    SQCode: uriEncodeText(SQCode),
    pageSize: 10,
    currPage: page,
    IsFaBu: '1',
    SearchName: uriEncodeText(search.word),
  }),
  (reply: unknown) =>
    recordsOf(reply).map((record) => {
      const status = activityStatus(record.ISSFBMZ);
      return { ...record, ISSFBMZ: status.text, STATUSCLASS: status.badge };
    }),
  null,
  () => {
    SQCode = readUserSession().OUCode;
    runtime().dialogs.closeWaiting();
  },
  (event: Event) => {
    const row = event.currentTarget as Element;
    windows.openOtherPageWithNoParent(IDS.activity, {
      RowGuid: row.id,
      STATUS: row.querySelector('.vol-zt')?.textContent ?? '',
    });
  },
  'juanzhulist',
  'juanzhupullrefresh',
);
