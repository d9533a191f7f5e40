// The vote detail: one vote item, and the single action its footer offers (authenticate, become a
// voter, claim the ballot, vote, or see the results), decided from the item's status, the
// resident's authentication states in `userSession` and the voter and ballot states the server
// gives for this resident.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as dialogs from '../../js/commons/dialogs';
import * as dates from '../../js/commons/dates';
import * as imgCache from '../../js/commons/img-cache';
import * as files from '../../js/commons/files';
import * as base64Codec from '../../js/commons/base64';
import * as richText from '../../js/commons/rich-text';
import * as voteUtil from '../../js/zizhiguanli/vote-util';
import { serverUrl } from '../../js/commons/config';
import {
  changeDateTimeType,
  CurrentTimeWith0,
  IsDateTime1LessThanDateTime2,
  IsDateTime1MoreThanDateTime2,
} from '../../js/commons/dates';
import { createYesOrNoDialog } from '../../js/commons/dialog-core';
import { failureHandlerInForce } from '../../js/commons/globals';
import { setImgs } from '../../js/commons/img-cache';
import { base64 } from '../../js/commons/base64';
import { HandleRelativePathComplexText, ShiedScript } from '../../js/commons/rich-text';
import { readUserSession, type SessionTexts } from '../../js/commons/session';
import { render } from '../../js/commons/template';
import { isStateOk, postForm, type FormFields } from '../../js/commons/transport';
import {
  addListenerCandidateResume,
  ballotPageOf,
  IsResidentVote,
  JudgeCurrentVoteType,
  PICTURE_LEVEL,
  positionLabel,
  resultPageOf,
} from '../../js/zizhiguanli/vote-util';

uikit.install();
template.install();
config.install();
windows.install();
dialogs.install();
dates.install();
imgCache.install();
files.install();
base64Codec.install();
richText.install();
voteUtil.install();

/**
 * A function rather than a constant, so the server address is read again for each request.
 */
const COMMON = () => `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=`;
const DETAIL_TIMEOUT = 6000;
const CANDIDATES_TIMEOUT = 5000;
const CLAIM_TIMEOUT = 9000;
const APPLY_TIMEOUT = 12000;
const WIZARD = '../auth/smrz.html';

type Rec = Record<string, unknown>;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Only undefined, null and the empty string count as not filled. A numeric 0 becomes the text '0'
 * and is taken as a value.
 */
const filled = (v: unknown): boolean => text(v) !== '';

// Page state.
let VoteItemGuid = '';
let UserGuid = '';
let session: SessionTexts;
let TouPiaoType = '';
let VoterVerifyStatus = '';
/**
 * The status decides both the button shown and what a click on it does. '0' stands until a reply
 * fills DEALSTATUS, and a successful claim sets '2' here without asking the server again.
 */
let VoteStatus = '0';
let IsIssueVote = false;
let XPGuid: unknown = '';
let allStatus = '';
/**
 * These old defaults stay when a reply has no usable date. With EndTime still in 2000, a
 * present-day clock is past it, so claiming, voting and applying are all answered as overdue.
 */
let StartTime = '2000-1-1 00:00:00';
let EndTime = '2000-1-1 00:00:00';
let NowTime = '';
let cutoutTPReason = '';
/**
 * Passed to the authentication wizard when the auth button is clicked. authenticationStops changes
 * it only where the relevant state is empty, the two cases in which the button leads anywhere.
 */
let authType = 100;

const $ = (id: string) => document.getElementById(id)!;
const container = $('dataContainer');
const buttons = {
  auth: $('authBtn'),
  voter: $('voterBtn'),
  claim: $('claimBtn'),
  vote: $('voteBtn'),
  result: $('resultBtn'),
};
type ButtonName = keyof typeof buttons;

const CONTENT =
  '<div class="block"><h3><span id="BIAOTI">{{BIAOTI}}</span><span class="tag">{{TOUPIAOTYPEValue}}</span></h3>' +
  '<p class="sub">{{TOUPIAOFWNAME}}</p></div>' +
  '<div class="block candidate-list-part" id="candidates"><p class="section-title">候选人</p>' +
  '<div id="candidateList"></div></div>' +
  '<div class="block"><div class="rich-text" id="richText"></div></div>' +
  '<div class="block lines"><p><span class="label">事项发布时间</span>{{FABUDATE}}</p>' +
  '<p><span class="label">投票开始时间</span>{{KSDATE}}</p>' +
  '<p><span class="label">投票结束时间</span>{{JSDATE}}</p></div>';

/**
 * The picture value goes into alt while src stays empty, because setImgs is told to work from the
 * alt attribute once the rows are in the page. The row's id is the candidate's ROWGUID.
 */
const CANDIDATE =
  '<div class="candidate-item" id="{{ROWGUID}}"><img src="" alt="{{HeadPic}}" />' +
  '<div class="who"><div class="name">{{USERNAME}}</div><div class="remark">竞选{{position}}</div>' +
  '<div class="remark">{{REMARK}}</div></div></div>';

const toast = (t: string) => runtime().dialogs.toast(t);

/**
 * Opens the waiting dialog for every request of this page, so each success callback has to close
 * it before doing anything else. The failure handler is looked up when the request is sent, not
 * when it fails.
 */
function send(method: string, url: string, fields: FormFields, timeout: number, success: (reply: any) => void): void {
  runtime().dialogs.showWaiting();
  console.log(`vote detail: ${method}`);
  postForm({ url, fields, timeout, success, error: failureHandlerInForce() });
}

function hideButtons(): void {
  for (const b of Object.values(buttons)) b.classList.add('hidden');
}

function showButton(name: ButtonName, label: string): void {
  buttons[name].textContent = label;
  buttons[name].classList.remove('hidden');
}

// ---- requests ----------------------------------------------------------------------------

function requestDetail(): void {
  send('VoteDetail', `${COMMON()}VoteDetail`, { RowGuid: VoteItemGuid, userguid: UserGuid }, DETAIL_TIMEOUT, onDetail);
}

/**
 * Rebuilds the page from one reply. The state is taken first, because the vote type decides
 * whether candidates are requested and the footer is decided from the same fields. This also runs
 * again after a successful voter application, so it must cope with a page that is already filled.
 */
function onDetail(reply: any): void {
  runtime().dialogs.closeWaiting();
  // Cleared before the record is checked, so a reply without a usable first record leaves the
  // content empty with only the toast.
  container.innerHTML = '';
  const record: unknown = Array.isArray(reply?.Data) ? reply.Data[0] : undefined;
  if (!record || typeof record !== 'object') {
    toast('请求数据错误...');
    return;
  }
  takeState(record as Rec);
  // The template has to be in the page before the lines below, which look up richText and
  // candidates by id and take for granted that they exist.
  container.insertAdjacentHTML('beforeend', render(CONTENT, record));
  const neirong = text((record as Rec).NEIRONG);
  if (neirong !== '') {
    const area = $('richText');
    // NEIRONG arrives as base64 of GBK text. It is decoded and passed through ShiedScript before
    // it becomes markup, and the relative paths are handled afterwards because that step works on
    // the filled element.
    area.innerHTML = ShiedScript(base64.decode64_gbk(neirong));
    HandleRelativePathComplexText(area);
  }
  const code = JudgeCurrentVoteType(TouPiaoType);
  // Types 1 and 2 are the ones with candidates. Their pictures are set when the candidate reply
  // arrives, while for other types the block is hidden and the pictures are set at once.
  if (code === 1 || code === 2) requestCandidates();
  else {
    $('candidates').classList.add('hidden');
    setImgs('alt', PICTURE_LEVEL);
  }
  // The clock is read once for each detail reply, and the click handlers compare this value with
  // StartTime and EndTime.
  NowTime = CurrentTimeWith0();
  checkUiStatus();
}

/**
 * Copies the record into the page state. Most fields overwrite the old value only when filled, so
 * a reload with a gap keeps what was known. The voter status differs: an empty XMSHZT means the
 * resident is not a voter yet, which leads to the button for applying.
 */
function takeState(r: Rec): void {
  TouPiaoType = text(r.TOUPIAOTYPEValue);
  VoterVerifyStatus = filled(r.XMSHZT) ? text(r.XMSHZT) : '不是选民';
  if (filled(r.DEALSTATUS)) VoteStatus = text(r.DEALSTATUS);
  // A count above zero means ballots exist: '3' gives true and '0' gives false. Text that is not a
  // number parses to NaN, which also gives false.
  if (filled(r.CreateXPNum)) IsIssueVote = Number.parseInt(text(r.CreateXPNum), 10) > 0;
  XPGuid = r.XPGUID;
  if (filled(r.STATUS)) allStatus = text(r.STATUS);
  // A date that changeDateTimeType turns into null or undefined leaves the previous value in
  // place.
  if (filled(r.KSDATE)) StartTime = changeDateTimeType(text(r.KSDATE)) ?? StartTime;
  if (filled(r.JSDATE)) EndTime = changeDateTimeType(text(r.JSDATE)) ?? EndTime;
  if (filled(r.CUTOUTTPREASON)) cutoutTPReason = text(r.CUTOUTTPREASON);
}

function requestCandidates(): void {
  send('VoteJMTPXQE', `${COMMON()}VoteJMTPXQE`, { RowGuid: VoteItemGuid }, CANDIDATES_TIMEOUT, (reply) => {
    runtime().dialogs.closeWaiting();
    if (!isStateOk(reply)) return;
    const list = document.getElementById('candidateList');
    const records: unknown[] = Array.isArray(reply.Data) ? reply.Data : [];
    for (const r of records) {
      if (!r || typeof r !== 'object') continue;
      const rec = r as Rec;
      // A candidate without an id or a name is left out, since the id becomes the row's element
      // id.
      if (!filled(rec.ROWGUID) || !filled(rec.USERNAME)) continue;
      list?.insertAdjacentHTML('beforeend', render(CANDIDATE, { ...rec, position: positionLabel(rec.ZHIWEI) }));
    }
    // Both calls wait until every row is inserted, because they work on elements that must already
    // be in the page.
    setImgs('alt', PICTURE_LEVEL);
    addListenerCandidateResume();
  });
}

// ---- decision ----------------------------------------------------------------------------

function authenticationStops(): boolean {
  const { rzzt, tpzt } = session;
  if (IsResidentVote(TouPiaoType)) {
    if (rzzt === '101') return false;
    if (rzzt === '') authType = 100;
    const label: Record<string, string> = { '': '前往实名验证', '102': '实名验证未通过', '100': '实名验证审核中' };
    showButton('auth', label[rzzt] ?? '实名验证未知状态');
    return true;
  }
  if (tpzt === '2') return false;
  // In an owner vote with tpzt empty, an empty rzzt gives 200. With rzzt '101' it gives 310, and
  // the button reads 前往投票认证.
  if (tpzt === '') authType = rzzt === '' ? 200 : 310;
  const label: Record<string, string> = {
    '': '前往投票认证',
    '1': '业主投票认证审核中',
    '3': '业主投票认证审核未通过',
  };
  showButton('auth', label[tpzt] ?? '业主投票认证审核异常');
  return true;
}

const VOTER_LABELS: Record<string, string> = {
  不是选民: '成为选民',
  待审核: '选民待审核状态',
  审核不通过: '选民审核未通过',
};

/**
 * Maps the ballot status to page title, button and label. '0' and '1' look the same here and are
 * told apart only when the claim button is clicked.
 */
const BALLOT_ROWS: Record<string, [title: string, button: ButtonName, label: string]> = {
  '0': ['领取选票', 'claim', '领取选票'],
  '1': ['领取选票', 'claim', '领取选票'],
  '2': ['投票', 'vote', '投票'],
  '3': ['查看投票结果', 'result', '查看投票结果'],
  '4': ['领取选票', 'claim', '领取选票超期'],
  '5': ['投票', 'vote', '投票超期'],
};

/**
 * Decides the single footer button, and the first matching step wins: terminated item, open
 * authentication, voter status, ballot status. It starts by hiding all buttons because it runs
 * again after a claim, when an earlier button is still showing.
 */
function checkUiStatus(): void {
  hideButtons();
  if (allStatus === '6') {
    $('title').textContent = '投票终止';
    // A terminated item borrows the claim button for its notice, so the click handler has to test
    // for status '6' as well.
    showButton('claim', '查看通知');
    return;
  }
  if (authenticationStops()) return;
  // Own keys only, so a status text that matches an inherited property name is not taken for a
  // label. A status outside the table passes on to the ballot step.
  if (Object.prototype.hasOwnProperty.call(VOTER_LABELS, VoterVerifyStatus)) {
    showButton('voter', VOTER_LABELS[VoterVerifyStatus]);
    return;
  }
  const row = Object.prototype.hasOwnProperty.call(BALLOT_ROWS, VoteStatus) ? BALLOT_ROWS[VoteStatus] : undefined;
  if (!row) return;
  $('title').textContent = row[0];
  showButton(row[1], row[2]);
  // Status '2' opens the ballot page without waiting for a click. That also makes a successful
  // claim lead straight on to voting.
  if (VoteStatus === '2') OnVote();
}

// ---- actions -----------------------------------------------------------------------------

const later = (a: string, b: string) => IsDateTime1MoreThanDateTime2(a, b);
const earlier = (a: string, b: string) => IsDateTime1LessThanDateTime2(a, b);

function OnVote(): void {
  const page = ballotPageOf(JudgeCurrentVoteType(TouPiaoType));
  if (!page) {
    toast('投票类别出错!');
    return;
  }
  // VoteType3.ts reads these same three parameter names, so a rename has to be made on both sides.
  windows.openNewPageWithClose(page, { VoteItemGuid, XPGuid, TouPiaoType });
}

/**
 * Builds the application from the session record. For a resident vote the owner's fields are sent
 * as empty strings, and only name and identity number are required. For other votes owner name,
 * room, building and floor area are required, so an empty RoomNum ends in the alert and nothing is
 * sent. An empty photo does not stop the request.
 */
function ApplyToVoter(): void {
  const s = session;
  const resident = IsResidentVote(TouPiaoType);
  const owner = (v: string) => (resident ? '' : v);
  const fields = {
    BelongXiaQuCode: s.OUCode,
    TPGuid: VoteItemGuid,
    Name: s.DisplayName,
    ShenFenZ: s.UserIdendity,
    Tel: s.loginID,
    Address: s.Address,
    // The record's own id, also when the page was opened with another.
    UserGuid: s.UserGuid,
    SQName: owner(s.OUName),
    ldno: owner(s.LouDongNum),
    roomno: owner(s.RoomNum),
    mianji: owner(s.MainJi),
    photo: owner(s.PhotoBase64),
  };
  const missing = resident
    ? fields.Name === '' || fields.ShenFenZ === ''
    : [fields.SQName, fields.roomno, fields.ldno, fields.mianji].includes('');
  if (missing) {
    const first = resident ? '居民的身份证和姓名不能为空!' : '业主的房间号楼栋号和建筑面积不能为空!';
    runtime().dialogs.alert(`${first}\n请前往实名验证页面验证!`, undefined, '尚未实名认证');
    return;
  }
  send('ApplyXuanMing', `${serverUrl()}MorvexMobileJK/ApplyXuanMing.ashx`, fields, APPLY_TIMEOUT, (reply) => {
    runtime().dialogs.closeWaiting();
    if (isStateOk(reply)) {
      // Once the alert is dismissed the detail is loaded again, so the new voter status comes from
      // the server instead of being assumed here.
      runtime().dialogs.alert('申请成为选民成功', () => requestDetail(), '成功');
      return;
    }
    const msg = text((reply as Rec | null)?.Msg);
    runtime().dialogs.alert(msg !== '' ? msg : '申请成为选民失败!', undefined, '失败');
  });
}

function claimBallot(): void {
  send('LQXPVote', `${COMMON()}LQXPVote`, { UserGuid, VoteItemGuid }, CLAIM_TIMEOUT, (reply) => {
    runtime().dialogs.closeWaiting();
    if (!isStateOk(reply)) return;
    toast('领取选票成功');
    VoteStatus = '2';
    checkUiStatus();
  });
}

buttons.auth.addEventListener('click', () => {
  const label = buttons.auth.textContent;
  // The button's text serves as its state: only these two labels lead to the wizard, and the other
  // labels are just information. Changing either text in authenticationStops without changing it
  // here would make the button do nothing.
  if (label !== '前往实名验证' && label !== '前往投票认证') return;
  windows.openOtherPageWithNoParent(WIZARD, { VoteItemGuid, XPGuid, authType });
});

buttons.voter.addEventListener('click', () => {
  if (VoterVerifyStatus !== '不是选民') return;
  // Applying is possible only while the item is in status '4' and no ballots exist. In other cases
  // the resident gets a toast with the reason, and issued ballots are named before status '5'.
  if (allStatus === '4' && !IsIssueVote) {
    if (later(NowTime, EndTime)) toast('投票已经超期,不能成为选民...');
    else createYesOrNoDialog('成为选民', '请您确认申请成为选民?', (yes) => yes && ApplyToVoter());
    return;
  }
  if (IsIssueVote) toast('选票已经产生,无法在成为选民!');
  else if (allStatus === '5') toast('选票已经加密完毕并发放,无法成为选民');
  else toast('无法在成为选民!');
});

buttons.claim.addEventListener('click', () => {
  // Tested before the times, otherwise a terminated item could answer with a message about the
  // claiming period instead of its notice.
  if (allStatus === '6') {
    toast(cutoutTPReason !== '' ? `通知:${cutoutTPReason}` : '投票已经终止,通知...');
    return;
  }
  if (earlier(NowTime, StartTime)) return toast('尚未到领票时间...');
  if (later(NowTime, EndTime)) return toast('领票超期...');
  // Status '0' is refused because the ballot is not ready, while '1' asks for confirmation before
  // claiming.
  if (VoteStatus === '0') toast('选票没有处理完毕，不能领取...');
  else if (VoteStatus === '1') createYesOrNoDialog('领取选票', '是否领取选票?', (yes) => yes && claimBallot());
});

buttons.vote.addEventListener('click', () => {
  if (later(NowTime, EndTime)) toast('投票超期...');
  else OnVote();
});

buttons.result.addEventListener('click', () => {
  const page = resultPageOf(JudgeCurrentVoteType(TouPiaoType));
  if (page) windows.openOtherPageWithNoParent(page, { VoteItemGuid, TouPiaoType });
});

$('discuss').addEventListener('click', () => toast('敬请期待...'));

whenRuntimeReady(() => {
  const extras = runtime().windows.current().extras;
  VoteItemGuid = text(extras.VoteItemGuid);
  // The session must be read before requestDetail, which sends UserGuid, and before the reply is
  // handled, since the footer decision reads the authentication states from it.
  session = readUserSession();
  UserGuid = session.UserGuid;
  // A push names the resident it was meant for; another resident's id never goes out from here.
  const named = text(extras.UserGuid);
  if (named !== '' && named !== UserGuid)
    console.log('vote detail: the page parameter UserGuid is not this resident; ignored');
  hideButtons();
  requestDetail();
});
