// The resident's appeals, the hub's one tab: twenty a page, each with its processing state as a
// badge; a row opens the detail with the state it shows. The search word comes from the hub and
// is sent as typed.
import { runtime } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as dom from '../../js/commons/dom';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as pullRefreshPage from '../../js/commons/pull-refresh-page';
import { serverUrl } from '../../js/commons/config';
import { readUserSession } from '../../js/commons/session';
import { appealBadge, appealStatus, IDS } from '../../js/suqiuguanli/appeals';
import { recordsOf } from '../../js/commons/page-data';

uikit.install();
template.install();
dom.install();
config.install();
windows.install();
pullRefreshPage.install();

/**
 * Both values are read by the fields callback below on each list request, so they have to be set
 * before the load that should carry them. Until the ready callback fills `userguid` it is empty.
 */
let userguid = '';
let searchName = '';

const ROW =
  '<li id="{{ROWGUID}}"><h4>{{SQTITLE}}</h4><p>{{SQDATE}}</p>' +
  '<span class="vol-zt square {{STATUSCLASS}}">{{SQBLSTATUS}}</span></li>';

/**
 * Adds the two fields that ROW needs and the server does not name: the state text and the badge
 * class derived from that text. They come after the spread, so they win over fields of the same
 * name in the record.
 */
function changeResponseData(reply: unknown): Record<string, unknown>[] {
  return recordsOf(reply).map((record) => {
    const SQBLSTATUS = appealStatus(record.IABANLI, record.BLTYPE);
    return { ...record, SQBLSTATUS, STATUSCLASS: appealBadge(SQBLSTATUS) };
  });
}

const util = window.PullRefreshPageUtil!;
util.setPullUpRefreshType(1);
util.createSubListPageTemplate(
  ROW,
  `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=SuQiuListU`,
  (page: number) => ({ currPage: page, pageSize: 20, userguid, SearchName: searchName }),
  changeResponseData,
  null,
  () => {
    userguid = readUserSession().UserGuid;
    runtime().dialogs.closeWaiting();
  },
  (event: Event) => {
    // `currentTarget` is the element the handler is bound to, not the child that was tapped, so
    // its id is the ROWGUID that ROW wrote there.
    const row = event.currentTarget as Element;
    // The detail page decides by this badge text whether its processing block shows, so a change
    // of wording or of the `vol-zt` class reaches that page too.
    windows.openOtherPageWithNoParent(IDS.detail, {
      SQGuid: row.id,
      PageType: row.querySelector('.vol-zt')?.textContent ?? '',
    });
  },
);

// A missing detail, a missing word and null all become '', which lifts the filter. The word is
// stored before the reload event goes to this same page, because the reload reads `searchName`.
windows.onPageEvent('changeSearchName', (detail) => {
  const word = (detail as { SearchName?: unknown } | null)?.SearchName;
  searchName = word === undefined || word === null ? '' : String(word);
  windows.callPageEvent(IDS.list, 'refreshListPage');
});
