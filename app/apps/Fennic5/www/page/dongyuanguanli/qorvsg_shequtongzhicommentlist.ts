// The comments on one notice, in the server's order, 20 a page; rows have no tap action.
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as dom from '../../js/commons/dom';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as pullRefreshPage from '../../js/commons/pull-refresh-page';
import { serverUrl } from '../../js/commons/config';
import { param, recordsOf } from '../../js/commons/page-data';

uikit.install();
template.install();
dom.install();
config.install();
windows.install();
pullRefreshPage.install();

let SQGuid = '';
let TZGuid = '';

const ROW =
  '<li id="{{ROWGUID}}"><div class="who">{{PJR}}</div><span class="right">{{REPLYDATE}}</span>' +
  '<p class="clamp2">{{CONTENT}}</p></li>';

function plusReadyCallback(): void {
  SQGuid = param('SQGuid');
  TZGuid = param('TZGuid');
}

const getData = (page: number) => ({ BelongXiaQuCode: SQGuid, TZGuid, currPage: page, pageSize: 20 });

const util = window.PullRefreshPageUtil!;
util.setPullUpRefreshType(1);
util.createSubListPageTemplate(
  ROW,
  `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=SQTZPJList`,
  getData,
  recordsOf,
  null,
  plusReadyCallback,
);
