// The community's notices, the hub's first tab: a paged list (20 a page) filtered by the hub's
// search word, sent as typed. It closes the hub's waiting dialog once it has started.
import { runtime } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as dom from '../../js/commons/dom';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as pullRefreshPage from '../../js/commons/pull-refresh-page';
import * as dates from '../../js/commons/dates';
import { serverUrl } from '../../js/commons/config';
import { IDS } from '../../js/dongyuanguanli/common';
import { readUserSession } from '../../js/commons/session';
import { recordsOf } from '../../js/commons/page-data';

uikit.install();
template.install();
dom.install();
config.install();
windows.install();
pullRefreshPage.install();
dates.install();

let SQCode = '';
const search = windows.keepSearchWord();

const ROW = '<li id="{{ROWGUID}}" class="arrow"><h4>{{SQTZ_TITLE}}</h4><p>{{SQTZ_FSTIME}}</p></li>';

function plusReadyCallback(): void {
  SQCode = readUserSession().OUCode;
  runtime().dialogs.closeWaiting();
}

const getData = (page: number) => ({
  MethodName: 'DYSQNoticeList',
  currPage: page,
  pageSize: 20,
  SQCode,
  SearchName: search.word,
});

const changeResponseData = (reply: unknown) =>
  recordsOf(reply).map((r) => ({ ...r, SQTZ_FSTIME: dates.changeDateTimeToDate(r.SQTZ_FSTIME as string) ?? '' }));

function onRowTap(e: Event): void {
  windows.openOtherPageWithNoParent(IDS.noticeDetail, { RowGuid: (e.currentTarget as Element).id });
}

const util = window.PullRefreshPageUtil!;
util.setPullUpRefreshType(1);
util.createSubListPageTemplate(
  ROW,
  `${serverUrl()}MorvexMobileJK/Common.ashx`,
  getData,
  changeResponseData,
  null,
  plusReadyCallback,
  onRowTap,
);
