// The vote item list, the voting hub's tab: the items of the resident's community that are
// published, have ballots issued or are terminated, ten a page, searchable; a row opens the detail.
import { runtime } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as dom from '../../js/commons/dom';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as pullRefreshPage from '../../js/commons/pull-refresh-page';
import { serverUrl } from '../../js/commons/config';
import { readUserSession } from '../../js/commons/session';
import { uriEncodeText } from '../../js/commons/transport';

uikit.install();
template.install();
dom.install();
config.install();
windows.install();
pullRefreshPage.install();

/**
 * Compared with strict equality, so STATUS has to arrive as text: '4' is kept, a numeric 4 is not.
 */
const SHOWN_STATUSES = ['4', '5', '6'];
const TYPE_LABELS: Record<string, string> = {
  业主委员会表决: '业 主 表决',
  居民委员会表决: '居委会表决',
  居民委员会选举: '居委会选举',
  业主委员会选举: '业 主 选举',
};

interface VoteItemRow {
  ROWGUID?: unknown;
  BIAOTI?: unknown;
  VOTEITEMTYPE?: unknown;
  STATUS?: unknown;
}

/**
 * A type that is not a string or not in the table gets the fixed fallback character. The own-key
 * test keeps inherited property names from matching.
 */
function typeLabel(type: unknown): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TYPE_LABELS, type) ? TYPE_LABELS[type] : '卐';
}

let OUCode = '';
let searchName = '';
const PageSize = 10;

const ROW = '<li id="{{ROWGUID}}"><h4>{{BIAOTI}}</h4><p>{{VOTEITEMTYPE}}</p></li>';

/**
 * Filters after the server has paged, so ten records of which three have another status give seven
 * rows. The rows are copies, with the type replaced by its label for the template.
 */
function changeResponseData(reply: { Data?: unknown }): VoteItemRow[] {
  const records = Array.isArray(reply?.Data) ? (reply.Data as VoteItemRow[]) : [];
  return records
    .filter((r) => r !== null && typeof r === 'object' && SHOWN_STATUSES.includes(r.STATUS as string))
    .map((r) => ({ ...r, VOTEITEMTYPE: typeLabel(r.VOTEITEMTYPE) }));
}

const util = window.PullRefreshPageUtil!;
util.setPullUpRefreshType(1);
// The parameter function reads OUCode and searchName each time it is called, so later changes to
// either reach the following requests.
util.createSubListPageTemplate(
  ROW,
  `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=VoteListSG`,
  (page: number) => ({
    belongxiaqucode: OUCode,
    SearchName: uriEncodeText(searchName),
    currPage: page,
    pageSize: PageSize,
  }),
  changeResponseData,
  null,
  () => {
    // OUCode is an empty string until this callback runs, so it has to be set before the request
    // parameters are built.
    OUCode = readUserSession().OUCode;
    runtime().dialogs.closeWaiting();
  },
  (event: Event) => {
    // currentTarget is the element that carries the listener, not the child that was tapped. Its
    // id is the ROWGUID put there by ROW.
    const row = event.currentTarget as Element;
    windows.openOtherPageWithNoParent('VoteDetail.html', { VoteItemGuid: row.id });
  },
);

// Only stores the word, with null and undefined becoming an empty string. Nothing is reloaded from
// here.
windows.onPageEvent('changeSearchName', (detail) => {
  const word = (detail as { searchName?: unknown } | null)?.searchName;
  searchName = word === undefined || word === null ? '' : String(word);
});
