// The activist card, the hub's tab "我": head picture, name, points and review state, and the
// number of joined items. Row 1 opens the edit form with the record's values, row 2 the joined items.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import { serverUrl } from '../../js/commons/config';
import { isStateOk, postForm } from '../../js/commons/transport';
import { IDS, NET_TIMEOUT_TEXT, queryActivistStatus } from '../../js/dongyuanguanli/common';
import { readUserSession } from '../../js/commons/session';
import { firstRecord } from '../../js/commons/page-data';

uikit.install();
config.install();
windows.install();

/** The record's values the edit form opens with. */
export const EDIT_FIELDS = [
  'HeadPic',
  'NAME',
  'SEX',
  'ADDRESS',
  'TELNUM',
  'COMPANY',
  'IDCARD',
  'CLASSIFYNAME',
  'CLASSIFY',
  'SQNAME',
] as const;

let OUCode = '';
let UserGuid = '';
const values: Record<string, string> = Object.fromEntries(EDIT_FIELDS.map((f) => [f, '']));

const el = (id: string) => document.getElementById(id)!;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// The status query's failure (the record's has its own).
window.errorRequestCallback = () => {
  runtime().dialogs.toast(NET_TIMEOUT_TEXT);
  runtime().dialogs.closeWaiting();
};

function showRecord(reply: unknown): void {
  // Whichever page opened it: the hub's "正在创建页面..." goes with the first record reply.
  runtime().dialogs.closeWaiting();
  const record = firstRecord(reply);
  if (!record) return;
  el('name').textContent = text(record.NAME);
  el('points').textContent = text(record.JF);
  el('count').textContent = text(record.NUM);
  for (const f of EDIT_FIELDS) values[f] = text(record[f]);
  // Straight from its address: the card keeps no cached copy.
  if (values.HeadPic !== '') (el('head') as HTMLImageElement).src = values.HeadPic;
}

/** Request A: the activist record; no time-out, and a failure only closes the waiting dialog. */
function requestRecord(): void {
  postForm({
    url: `${serverUrl()}MorvexMobileJK/Common.ashx`,
    fields: { MethodName: 'SQJJFZZJ', SQCode: OUCode, UserGuid },
    success: showRecord,
    error: () => runtime().dialogs.closeWaiting(),
  });
}

/** Request B: the review state, shown when the reply has State "1" and a record. */
function requestStatus(): void {
  queryActivistStatus(UserGuid, (record, reply) => {
    if (!record || !isStateOk(reply)) return;
    const audit = text(record.AUDITTAGText);
    el('audit').textContent = audit === '未审核' ? '待审核' : audit;
  });
}

whenRuntimeReady(() => {
  ({ OUCode, UserGuid } = readUserSession());
  requestStatus();
  requestRecord();
  el('record').addEventListener('click', () => windows.openOtherPageWithNoParent(IDS.edit, { ...values }));
  el('items').addEventListener('click', () => windows.openOtherPageWithNoParent(IDS.joined));
});

windows.onPageEvent('refresh', () => {
  requestRecord();
  requestStatus();
});
