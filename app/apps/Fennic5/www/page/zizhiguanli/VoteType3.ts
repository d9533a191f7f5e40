// The resolution ballot: the matter, and three answers (agree "1", abstain "-1", disagree "0"),
// each confirmed, then sealed and sent. The answers show only once the matter has loaded.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import { base64 } from '../../js/commons/base64';
import { serverUrl } from '../../js/commons/config';
import { createYesOrNoDialog } from '../../js/commons/dialog-core';
import { failureHandlerInForce } from '../../js/commons/globals';
import { setImgs } from '../../js/commons/img-cache';
import { HandleRelativePathComplexText, ShiedScript } from '../../js/commons/rich-text';
import { readUserSession } from '../../js/commons/session';
import { render } from '../../js/commons/template';
import { isStateOk, postForm, uriEncodeText } from '../../js/commons/transport';
import { getStorageItem } from '../../js/commons/windows';
import { castBallot } from '../../js/zizhiguanli/sealing';
import { PICTURE_LEVEL } from '../../js/zizhiguanli/vote-util';
import { installBallotKit } from './ballot-kit';

installBallotKit();

const DETAIL_TIMEOUT = 3000;

type Rec = Record<string, unknown>;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

let VoteItemGuid = '';
let XPGuid = '';
let TouPiaoType = '';
let UserGuid = '';

const container = document.getElementById('dataContainer')!;
/**
 * The order matters: buttons is built from this list, and the click handlers pair the two by
 * index. The codes are the values that go into the ballot.
 */
const ANSWERS = [
  { id: 'agreeBtn', label: '赞成', code: '1' },
  { id: 'abstainBtn', label: '弃权', code: '-1' },
  { id: 'disagreeBtn', label: '反对', code: '0' },
] as const;
const buttons = ANSWERS.map((a) => document.getElementById(a.id)!);
const showButtons = (shown: boolean) => buttons.forEach((b) => b.classList.toggle('hidden', !shown));

const CONTENT =
  '<div class="block"><h3><span id="BIAOTI">{{BIAOTI}}</span><span class="tag">重大事项</span></h3>' +
  '<p class="sub">{{TOUPIAOFWNAME}}</p></div>' +
  '<div class="block"><div class="rich-text" id="richText"></div></div>' +
  '<div class="block lines"><p><span class="label">事项发布时间</span>{{FABUDATE}}</p>' +
  '<p><span class="label">投票开始时间</span>{{KSDATE}}</p>' +
  '<p><span class="label">投票结束时间</span>{{JSDATE}}</p></div>';

/**
 * Fills the page from the first record and only then shows the answers, so nobody can vote on a
 * matter that did not load. A refused state, missing data or an empty list all end in the same
 * toast, with the answers still hidden.
 */
function onDetail(reply: any): void {
  container.innerHTML = '';
  const record: unknown = isStateOk(reply) && Array.isArray(reply.Data) ? reply.Data[0] : undefined;
  if (record && typeof record === 'object') {
    container.insertAdjacentHTML('beforeend', render(CONTENT, record));
    const neirong = text((record as Rec).NEIRONG);
    if (neirong !== '') {
      const area = document.getElementById('richText')!;
      area.innerHTML = ShiedScript(base64.decode64_gbk(neirong));
      HandleRelativePathComplexText(area);
    }
    showButtons(true);
  } else runtime().dialogs.toast('请求数据失败...');
  // Reached with or without a record, so the waiting dialog is closed in both cases.
  setImgs('alt', PICTURE_LEVEL);
  runtime().dialogs.closeWaiting();
}

/**
 * Hands castBallot the ids, a function that builds the ballot fields, and a callback for the
 * outcome. The fields are built only when castBallot calls that function. TouPiaoType is not among
 * them; it is used only to request the matter.
 */
function cast(code: string): void {
  castBallot(
    { XPGuid, VoteItemGuid },
    () => ({
      TouPiaoGuid: uriEncodeText(VoteItemGuid),
      XMGuid: uriEncodeText(UserGuid),
      JiaMiZhi: uriEncodeText(code),
    }),
    (accepted) => {
      runtime().dialogs.closeWaiting();
      // An accepted ballot closes the page once the alert is dismissed. A refused one leaves the
      // page open with its answers, so the resident can choose again.
      if (accepted) runtime().dialogs.alert('投票成功了!', () => runtime().windows.close(runtime().windows.current()));
      else runtime().dialogs.alert('投票失败!');
    },
  );
}

// Index i joins an answer to its button: 1 is abstainBtn, which asks about 弃权 and casts '-1'.
// Nothing is sent unless the dialog returns yes.
ANSWERS.forEach((answer, i) =>
  buttons[i].addEventListener('click', () =>
    createYesOrNoDialog(answer.label, `是否选择${answer.label}?`, (yes) => {
      if (yes) cast(answer.code);
    }),
  ),
);

whenRuntimeReady(() => {
  UserGuid = readUserSession().UserGuid;
  // Hidden before the request goes out; onDetail shows them again when a record has arrived.
  showButtons(false);
  // Without stored page data the three ids stay empty strings, and the request is still sent with
  // them.
  const params = getStorageItem('openPageData') as Rec | null;
  if (params && typeof params === 'object') {
    VoteItemGuid = text(params.VoteItemGuid);
    XPGuid = text(params.XPGuid);
    TouPiaoType = text(params.TouPiaoType);
  }
  // Closing comes before showing. The other way round, the dialog just opened for this request
  // would be closed at once.
  runtime().dialogs.closeWaiting();
  runtime().dialogs.showWaiting();
  console.log('ballot: VoteYZWYH');
  postForm({
    url: `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=VoteYZWYH`,
    fields: { toupiaotype: TouPiaoType, RowGuid: VoteItemGuid },
    timeout: DETAIL_TIMEOUT,
    success: onDetail,
    error: failureHandlerInForce(),
  });
});
