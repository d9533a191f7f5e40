// A mobilisation item with its sign-up. The bottom bar's one button is decided from the activist
// status and the signed-up answer once the item reply has been handled: "积极分子注册" for a
// resident who is no activist, "已参加" once signed up, else "我要参加" with its checks.
import { runtime } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as normalPage from '../../js/commons/normal-page';
import * as base64 from '../../js/commons/base64';
import { serverUrl } from '../../js/commons/config';
import { failureHandlerInForce } from '../../js/commons/globals';
import { postForm } from '../../js/commons/transport';
import {
  badgeOf,
  countOf,
  ENDED,
  FROM_JOINED,
  FULL,
  IDS,
  NET_TIMEOUT_TEXT,
  OPEN,
  placesLeft,
  queryActivistStatus,
  STATUS_TIMEOUT,
} from '../../js/dongyuanguanli/common';
import { readUserSession, type Session } from '../../js/commons/session';
import { firstRecord, param, recordsOf } from '../../js/commons/page-data';

uikit.install();
template.install();
config.install();
windows.install();
normalPage.install();
base64.install();

const row = (label: string, value: string, field = '') =>
  `<div class="row"><span class="label">${label}</span><span class="value"${field ? ` id="${field}"` : ''}>{{${value}}}</span></div>`;

const TEMPLATE =
  '<div class="band"><h3>{{TITLE}}</h3><span class="vol-zt badge" id="badge"></span>' +
  '<p>已参加积极分子：{{NUM}}人</p><p id="left">还差{{FinalCount}}人</p></div>' +
  `<div class="rows">${row('事项分类', 'TYPEText')}${row('发布日期', 'FABUDATE')}${row('事项开始时间', 'SXKSTIME')}` +
  `${row('事项结束时间', 'SXJSTIME')}${row('报酬', 'PAY')}${row('积分', 'POINT')}</div>` +
  `<div class="rows">${row('事项负责人', 'FZPERSON')}${row('活动人数', 'NUMPERSON')}${row('联系电话', 'MOBILE')}` +
  `${row('联系地点', 'ADDRESS')}</div>` +
  `<div class="rows">${row('区/县', 'QUNAME')}${row('街道', 'JDNAME')}${row('所在社区', 'BELONGXIAQUCODE', 'community')}</div>` +
  '<div class="body-text" id="content">{{CONTENT}}</div>';

type Button = 'join' | 'register' | 'joined';
const BUTTONS: Button[] = ['join', 'register', 'joined'];
const buttonEl = (b: Button) => document.getElementById(b) as HTMLButtonElement;

let RowGuid = '';
let BMZT = '';
let targetPage = '';
let session: Session = { UserGuid: '', OUCode: '', OUName: '', DisplayName: '' };
let NUM = '';
let AUDITTAGValue = '';
/** `NUM` of the signed-up answer: 1 when signed up; "" until an answer. */
let signedUp: unknown = '';
let FinalCount = 0;
/** The buttons that act on a tap; none until the first decision. */
let acting = new Set<Button>();
/** Whether the reply to the latest item request has been handled (late answers then decide again). */
let itemHandled = false;

function show(only: readonly Button[]): void {
  for (const b of BUTTONS) buttonEl(b).hidden = !only.includes(b);
  acting = new Set(only);
}

function decideButtons(): void {
  if (countOf(NUM) <= 0) show(['register']);
  // Compared loosely: the text "1" counts as well.
  else if (signedUp == 1) show(['joined']);
  else show(['join']);
}

function successIsJJFZ(record: Record<string, unknown> | undefined): void {
  if (!record) return;
  NUM = text(record.NUM);
  AUDITTAGValue = text(record.AUDITTAGValue);
  if (itemHandled) decideButtons();
}

function IsJJFZ(): void {
  queryActivistStatus(session.UserGuid, successIsJJFZ);
}

function successIsPDJJFZSFBM(reply: unknown): void {
  const record = firstRecord(reply);
  if (!record) return;
  signedUp = record.NUM;
  if (itemHandled) decideButtons();
}

function PDJJFZSFBM(): void {
  postForm({
    url: `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=PDJJFZSFBM`,
    fields: { ZDSXGUID: RowGuid, JJFZGUID: session.UserGuid },
    timeout: STATUS_TIMEOUT,
    success: successIsPDJJFZSFBM,
    error: failureHandlerInForce(),
  });
}

function successBM(reply: unknown): void {
  const state = reply && typeof reply === 'object' ? (reply as { State?: unknown }).State : undefined;
  const dialogs = runtime().dialogs;
  if (state == '1') {
    dialogs.alert('报名成功！', () => {
      windows.callPageEvent(IDS.card, 'refresh');
      windows.callPageEvent(IDS.itemList, 'refreshListPage');
      windows.callPageEvent(IDS.activists, 'refresh');
      runtime().windows.current().close();
    });
  } else if (state == '0') dialogs.alert('您已经报过名，不能重复报名！');
}

function BMajax(): void {
  postForm({
    url: `${serverUrl()}MorvexMobileJK/ZDSXAdd.ashx`,
    fields: { ZDSXGuid: RowGuid, rowGuid: session.UserGuid, OUCode: session.OUCode, DisplayName: session.DisplayName },
    encode: ['DisplayName'],
    timeout: STATUS_TIMEOUT,
    success: successBM,
    error: failureHandlerInForce(),
  });
}

/** The checks of "我要参加", on the values kept at the tap (the query sent now serves the next). */
function signUp(): void {
  const audit = AUDITTAGValue === '' ? 0 : Number(AUDITTAGValue);
  IsJJFZ();
  const dialogs = runtime().dialogs;
  if (audit === 0) dialogs.toast('当前积极分子尚未审核...');
  else if (audit === 2) dialogs.toast('当前积极分子审核不通过...');
  else if (audit === 1) {
    if (BMZT === ENDED) dialogs.alert('亲，报名已结束...无法报名！');
    else if (BMZT === OPEN) BMajax();
    else if (BMZT === FULL) dialogs.alert('亲，很抱歉，名额已满！');
  }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function plusReadyCallback(): void {
  RowGuid = param('RowGuid');
  BMZT = param('BMZT');
  targetPage = param('targetPage');
  session = readUserSession();
  if (targetPage === FROM_JOINED) document.getElementById('buttons')!.hidden = true;
  IsJJFZ();
  PDJJFZSFBM();
}

const getData = () => ({ RowGuid });

function changeResponseData(reply: unknown): unknown[] {
  const first = recordsOf(reply)[0];
  if (!first) return [];
  first.CONTENT = base64.base64.decode64_gbk(text(first.CONTENT));
  FinalCount = placesLeft(first.NUMPERSON, first.NUM);
  return [{ ...first, FinalCount }];
}

function requestSuccessCallback(): void {
  const set = (id: string, value: string) => {
    const el = document.getElementById(id);
    if (el) el.textContent = value;
  };
  set('community', session.OUName);
  set('badge', BMZT);
  const badge = document.getElementById('badge');
  if (badge) badge.className = `vol-zt ${badgeOf(BMZT)} badge`;
  set('left', `还差 ${FinalCount}人`);
  itemHandled = true;
  decideButtons();
}

buttonEl('join').addEventListener('click', () => acting.has('join') && signUp());
buttonEl('register').addEventListener(
  'click',
  () => acting.has('register') && windows.openOtherPageWithNoParent(IDS.register),
);
buttonEl('joined').addEventListener('click', () => acting.has('joined') && runtime().dialogs.alert('已参加该事项！'));

window.NormalPageTemplate!(
  TEMPLATE,
  `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=DongYuanDetail`,
  getData,
  null,
  changeResponseData,
  requestSuccessCallback,
  plusReadyCallback,
);

// Installed after the template's: it serves every request of this page.
function errorRequestCallback(): void {
  runtime().dialogs.toast(NET_TIMEOUT_TEXT);
  runtime().dialogs.closeWaiting();
}
window.errorRequestCallback = errorRequestCallback;

// After a registration: the item again, the status again, and "我要参加" until the item is handled.
windows.onPageEvent('refresh', () => {
  itemHandled = false;
  IsJJFZ();
  show(['join']);
});

Object.assign(window, { IsJJFZ, successIsJJFZ, PDJJFZSFBM, successIsPDJJFZSFBM, BMajax, successBM });
