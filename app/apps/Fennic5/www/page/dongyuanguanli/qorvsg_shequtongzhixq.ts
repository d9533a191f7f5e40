// A notice: title, publisher, date, the resident's community and the body as plain text; its
// button "发表评论" opens the comment page once the first reply has been handled.
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as normalPage from '../../js/commons/normal-page';
import * as dates from '../../js/commons/dates';
import * as base64 from '../../js/commons/base64';
import { serverUrl } from '../../js/commons/config';
import { IDS } from '../../js/dongyuanguanli/common';
import { readUserSession } from '../../js/commons/session';
import { param, recordsOf, text } from '../../js/commons/page-data';

uikit.install();
template.install();
config.install();
windows.install();
normalPage.install();
dates.install();
base64.install();

const TEMPLATE =
  '<div class="band"><h3 id="title">{{SQTZ_TITLE}}</h3></div>' +
  '<div class="rows">' +
  '<div class="row"><span class="label">发布人</span><span class="value">{{SQTZ_FSR}}</span></div>' +
  '<div class="row"><span class="label">发布日期</span><span class="value" data-field="date">{{SQTZ_FSTIME}}</span></div>' +
  '<div class="row"><span class="label">所属社区</span><span class="value" data-field="community">{{BELONGXIAQUCODE}}</span></div>' +
  '</div>' +
  '<div class="body-text" id="content">{{SQTZ_CONTENT}}</div>';

let RowGuid = '';
let OUCode = '';
let OUName = '';
let title = '';
let time = '';
/** What "发表评论" does; nothing until a reply has been handled. */
let commentAction: (() => void) | null = null;

function plusReadyCallback(): void {
  RowGuid = param('RowGuid');
  ({ OUCode, OUName } = readUserSession());
}

const getData = () => ({ MethodName: 'DYSQNoticeDetail', RowGuid });

function changeResponseData(reply: unknown): unknown[] {
  const records = recordsOf(reply);
  const first = records[0];
  // A null title or time counts as none, as in the notice list.
  title = text(first?.SQTZ_TITLE);
  time = text(first?.SQTZ_FSTIME);
  if (first) first.SQTZ_CONTENT = base64.base64.decode64_gbk(text(first.SQTZ_CONTENT));
  return records;
}

function requestSuccessCallback(): void {
  const set = (field: string, value: string) => {
    for (const el of Array.from(document.querySelectorAll(`[data-field="${field}"]`))) el.textContent = value;
  };
  set('community', OUName);
  set('date', dates.changeDateTimeToDate(time) ?? '');
  commentAction = () =>
    windows.openOtherPageWithNoParent(IDS.comment, { SQGuid: OUCode, TZGuid: RowGuid, SQTZTITLE: title });
}

document.getElementById('comment')!.addEventListener('click', () => commentAction?.());

window.NormalPageTemplate!(
  TEMPLATE,
  `${serverUrl()}MorvexMobileJK/Common.ashx`,
  getData,
  null,
  changeResponseData,
  requestSuccessCallback,
  plusReadyCallback,
);
