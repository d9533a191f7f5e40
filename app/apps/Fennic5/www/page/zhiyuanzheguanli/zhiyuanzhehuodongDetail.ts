// The activity detail: the activity with its places left and description, and a footer that offers
// the sign-up to a volunteer who has not applied, "成为志愿者" to a resident who is not one, or
// the state of the application. The application state and the activity are asked together under
// the one waiting dialog, which the first reply closes; the footer follows the state reply alone,
// the sign-up gate the activity's status text.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as dialogs from '../../js/commons/dialogs';
import * as imgCache from '../../js/commons/img-cache';
import * as files from '../../js/commons/files';
import * as base64Codec from '../../js/commons/base64';
import * as richText from '../../js/commons/rich-text';
import { base64 } from '../../js/commons/base64';
import { createYesOrNoDialog } from '../../js/commons/dialog-core';
import { failureHandlerInForce } from '../../js/commons/globals';
import { setImgs } from '../../js/commons/img-cache';
import { HandleRelativePathComplexText, ShiedScript } from '../../js/commons/rich-text';
import { render } from '../../js/commons/template';
import { isStateOk, postForm, type FailureHandler, type FormFields } from '../../js/commons/transport';
import { readVolunteerRecord } from '../../js/zhiyuanzheguanli/record';
import {
  applicationState,
  checkCurrentStateUi,
  checkVolunteerStatus,
  IDS,
  method,
  PICTURE_LEVEL,
  prepareActivityRecord,
  recordsOf,
  text,
} from '../../js/zhiyuanzheguanli/volunteers';

uikit.install();
template.install();
config.install();
windows.install();
dialogs.install();
imgCache.install();
files.install();
base64Codec.install();
richText.install();

const TIMEOUT = 3000;

// Page state.
let ActivityGuid = '';
/**
 * Page state filled in steps: the ready callback copies the id and audit value from the stored
 * record, `onState` may replace the audit value and sets `applyState`, and `onDetail` sets
 * `activityStatus`. An empty `VolunteerGuid` means the resident holds no volunteer id, and then no
 * state request is sent.
 */
let VolunteerGuid = '';
let auditValue = '';
let applyState = '';
let activityStatus = '';
/**
 * Stays false until the state request has been answered or has failed, so `setFooter` can tell a
 * pending state from a known one.
 */
let IsApplyBtnAvailable = false;
let IsGetStatusError = false;

const $ = (id: string) => document.getElementById(id)!;
const container = $('dataContainer');
const applyBtn = $('applyBtn');
const becomeBtn = $('becomeBtn');
const statusBar = $('statusBar');
const toast = (t: string) => runtime().dialogs.toast(t);

/**
 * The outer braces are literal and the innermost pair is the interpolation, so `line('联系电话',
 * 'MOBILE')` yields `{{MOBILE}}` for the template to fill.
 */
const line = (label: string, field: string) =>
  `<div class="row"><span class="label">${label}</span><span class="value">{{${field}}}</span></div>`;

/**
 * The `intro` block is left empty here because the description arrives encoded; `onDetail` decodes
 * it and fills the block after rendering.
 */
const ACTIVITY =
  '<div class="band activity"><h3><span class="name">{{ACTIVITYNAME}}</span>' +
  '<span class="state">{{ISBMORJSText}}</span></h3>' +
  '<p class="counts"><span>志愿者：{{TOTALNUM}}人</span><span>还差<span class="red">{{placesLeft}}</span>人</span></p></div>' +
  '<div class="rows">' +
  line('联系电话', 'MOBILE') +
  line('活动负责', 'LEADER') +
  line('活动时间', 'ACTIVITYDATE') +
  line('活动时长', 'TIMELENGTH') +
  line('服务对象', 'FWDX') +
  '</div><div class="rich-text intro"></div><div class="rows">' +
  line('报名截止时间', 'BMJZSJ') +
  line('活动地点', 'ADDRESS') +
  '</div>';

/**
 * Raises the waiting dialog but never lowers it, so the callbacks passed in have to close it on
 * each way out, refusals included.
 */
function send(name: string, fields: FormFields, success: (reply: unknown) => void, error: FailureHandler | undefined) {
  runtime().dialogs.showWaiting();
  postForm({ url: method(name), fields, timeout: TIMEOUT, success, error });
}

/**
 * Derives the footer from the module variables alone and keeps no state of its own, so a change to
 * one of them shows only after another call. A null status hides the bar and leaves its old text
 * in place.
 */
function setFooter(): void {
  const footer = checkCurrentStateUi({
    volunteerGuid: VolunteerGuid,
    IsApplyBtnAvailable,
    IsGetStatusError,
    applyState,
  });
  applyBtn.hidden = !footer.apply;
  becomeBtn.hidden = !footer.become;
  statusBar.hidden = footer.status === null;
  if (footer.status !== null) statusBar.textContent = footer.status;
}

function onState(reply: unknown): void {
  // The error mark is set first and cleared only for an accepted reply, so a refused one reaches
  // `setFooter` as a failed query.
  IsApplyBtnAvailable = true;
  IsGetStatusError = true;
  if (isStateOk(reply)) {
    const data = (reply as { Data?: unknown }).Data;
    if (Array.isArray(data)) {
      // Empty fields are skipped, so the last row with a value wins and the audit value from the
      // stored record survives a reply without one. An empty array leaves `applyState` as it was,
      // while `Data` that is no array counts as an empty status.
      for (const row of recordsOf(reply)) {
        if (text(row.SQSTATUS) !== '') applyState = applicationState(text(row.SQSTATUS));
        if (text(row.AUDITTAG) !== '') auditValue = text(row.AUDITTAG);
      }
    } else applyState = applicationState('');
    IsGetStatusError = false;
  }
  setFooter();
  runtime().dialogs.closeWaiting();
}

// The state request's own failure: no sign-up is offered until the detail is opened again.
function onStateFailure(): void {
  // The footer is not redrawn here and stays as the ready callback drew it.
  toast('请求志愿者活动状态超时,请重新进入!');
  runtime().dialogs.closeWaiting();
  IsApplyBtnAvailable = true;
  IsGetStatusError = true;
}

function onDetail(reply: unknown): void {
  container.innerHTML = '';
  runtime().dialogs.closeWaiting();
  for (const row of recordsOf(reply)) {
    const record = prepareActivityRecord(row);
    // Kept for the tap on the sign-up button, which checks it long after this reply has been
    // handled.
    activityStatus = record.ISBMORJSText;
    const block = document.createElement('div');
    block.insertAdjacentHTML('beforeend', render(ACTIVITY, record));
    const intro = block.querySelector<HTMLElement>('.intro')!;
    const INTRO = text(record.INTRO);
    if (INTRO === '') intro.hidden = true;
    else {
      // The order matters: the text is decoded from GBK base64, passed through `ShiedScript` while
      // still a string, and only then parsed. The path fix-up works on elements, so it has to
      // follow the assignment.
      intro.innerHTML = ShiedScript(base64.decode64_gbk(INTRO));
      HandleRelativePathComplexText(intro);
    }
    // Moves the children out of the temporary `div`, so that wrapper never becomes part of the
    // page.
    container.append(...Array.from(block.childNodes));
  }
  // The description's pictures leave the fix-up with their address in `alt`: load them.
  setImgs('alt', PICTURE_LEVEL);
}

function signUp(): void {
  send(
    'VolunteerSHHD',
    { VolunteerGuid, ActivityGuid },
    (reply) => {
      runtime().dialogs.closeWaiting();
      if (!isStateOk(reply)) {
        toast('申请参加活动失败...');
        return;
      }
      toast('申请参加活动成功...');
      // The list is told to reload before this page closes itself; a refused application returns
      // earlier and leaves both as they are.
      windows.callPageEvent(IDS.activityList, 'refreshListPage');
      runtime().windows.close(runtime().windows.current());
    },
    failureHandlerInForce(),
  );
}

applyBtn.addEventListener('click', () => {
  // A null answer lets the sign-up go on; otherwise the answer is the text to toast. Both values
  // are read at the tap, so the latest replies count.
  const refusal = checkVolunteerStatus(auditValue, activityStatus);
  if (refusal !== null) {
    toast(refusal);
    return;
  }
  createYesOrNoDialog('报名', '是否确认报名?', (yes) => {
    if (yes) signUp();
  });
});

becomeBtn.addEventListener('click', () => windows.openOtherPageWithNoParent(IDS.application));

whenRuntimeReady(() => {
  ActivityGuid = text(runtime().windows.current().extras.ActivityGuid);
  const record = readVolunteerRecord();
  if (record.volunteerGuid !== '') {
    VolunteerGuid = record.volunteerGuid;
    auditValue = record.AUDITTAGValue;
  }
  if (VolunteerGuid !== '') send('VolunteerActivityState', { VolunteerGuid, ActivityGuid }, onState, onStateFailure);
  // For a resident without a volunteer id this is the only time the footer is drawn, since
  // `onState` never runs.
  setFooter();
  send('VolunteerHDDetail', { RowGuid: ActivityGuid }, onDetail, failureHandlerInForce());
  // The hub answers this event by repeating its status query, which rewrites the stored record.
  // This page has already read the record and sees the new one only when opened again.
  windows.callPageEvent(IDS.hub, 'refresh');
});
