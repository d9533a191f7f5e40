// The voters behind one count of a results screen: twenty a page, searchable by name; a row opens
// the voter's detail. Which voters is fixed by the page parameters for the life of the list.
import { runtime } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as dom from '../../js/commons/dom';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as strings from '../../js/commons/strings';
import * as pullRefreshPage from '../../js/commons/pull-refresh-page';
import { serverUrl } from '../../js/commons/config';
import { getEncodeIdCardType1 } from '../../js/commons/strings';

uikit.install();
template.install();
dom.install();
config.install();
windows.install();
strings.install();
pullRefreshPage.install();

/**
 * These three choose the voters and are replaced from the page parameters when the list starts. If
 * no type is given, 3 stands, which lists voters without reference to a candidate.
 */
let VoterType: unknown = 3;
let TargetCandidateGuid: unknown = '';
let TouPiaoGuid: unknown = '';
let searchName = '';
const PageSize = 20;

const ROW = '<li id="{{USERGUID}}"><h4>{{NAME}}</h4><p><span>{{ROOMNO}}</span> <span>{{SHENFENZ}}</span></p></li>';

/** Taken only when non-empty and non-zero. */
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0;
/**
 * The parameter may be text or a number, so it is converted before comparing: '4' and 4 both give
 * 4.
 */
const kind = (): number => Number(VoterType);
/**
 * Types 1 and 2 concern one candidate. They switch the server method and add HXRGuid to the
 * request, and the other types do neither.
 */
const byCandidate = (): boolean => kind() === 1 || kind() === 2;

const util = window.PullRefreshPageUtil!;
util.setPullUpRefreshType(1);
// The address is a function because VoterType is not known while the module loads. Type 2 asks
// XuanMingO with the candidate's id and IsSelect '1', while type 4 asks XuanMingZ with IsSelect
// '0' and no candidate.
util.createSubListPageTemplate(
  ROW,
  () => `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=${byCandidate() ? 'XuanMingO' : 'XuanMingZ'}`,
  (page: number) => ({
    currPage: page,
    pageSize: PageSize,
    IsSelect: kind() === 4 ? '0' : '1',
    TouPiaoGuid,
    ...(byCandidate() ? { HXRGuid: TargetCandidateGuid } : {}),
    // As typed: this list's server reads the word without URI decoding.
    SearchName: searchName,
  }),
  (reply: { Data?: unknown }) =>
    (Array.isArray(reply?.Data) ? reply.Data : [])
      .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
      .map((r) =>
        r.SHENFENZ !== undefined && r.SHENFENZ !== null && r.SHENFENZ !== ''
          ? { ...r, SHENFENZ: getEncodeIdCardType1(r.SHENFENZ) }
          : r,
      ),
  null,
  () => {
    const extras = runtime().windows.current().extras;
    // A type of 0 or '0' keeps the default. An id that is not numeric converts to NaN, which is
    // not zero, so it is accepted.
    if (given(extras.VoterType)) VoterType = extras.VoterType;
    if (given(extras.TargetCandidateGuid)) TargetCandidateGuid = extras.TargetCandidateGuid;
    if (given(extras.TouPiaoGuid)) TouPiaoGuid = extras.TouPiaoGuid;
  },
  (event: Event) => {
    // The row's id is the voter's USERGUID from ROW, read from the element that holds the
    // listener, whichever child was tapped.
    const row = event.currentTarget as Element;
    windows.openOtherPageWithNoParent('VoterInfoDetail.html', { VoterGuid: row.id, TouPiaoGuid });
  },
);

// Keeps the word for the next request's parameters. A missing word becomes an empty string, and
// the choice of voters is not touched.
windows.onPageEvent('changeSearchName', (detail) => {
  const word = (detail as { searchName?: unknown } | null)?.searchName;
  searchName = word === undefined || word === null ? '' : String(word);
});
