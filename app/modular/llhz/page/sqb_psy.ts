// Courier application `sqb_psy` (scripts: js/tovi (runtime variant), js/tovi.validate, the
// division table, the page's own script): the real-name check, three pickers and the application.
import { inCodeOrder, xzqMap } from '../../../js/division';
import { el } from '../../../js/shared/elements';
import * as settings from '../../../js/settings';
import { runtime } from '../../../js/platform';
import { queryState } from '../../../js/rz/rz';
import { installValidate } from '../../../js/tovi.validate';
import { installRuntimeTovi } from '../../../js/tovi/runtime';
import { turnToHtml, turnToHtmlPublic } from '../../../js/tovi/globals';
import { residentRequest } from '../../../js/transport/resident';

export const AUTH_LIST = '../../../commonLibrary/auth/page/auth_list.html';
export const AGREEMENT = 'sqb_fwtl.html';
export const SERVICE_TIMES = [
  '每天',
  '工作日上午',
  '工作日下午',
  '工作日全天',
  '休息日上午',
  '休息日下午',
  '休息日全天',
];
export const SERVICE_TYPES = ['随意购', '同城送', '代挂号', '代排队', '全部'];
const NOT_VERIFIED = '未认证';

const tovi = installValidate(installRuntimeTovi());
const byId = (id: string): HTMLElement => document.getElementById(id)!;

for (const [id, value] of Object.entries({
  'terms-area': settings.courier.area,
  'terms-phone': settings.courier.phone,
  'terms-messenger': settings.courier.messenger,
})) {
  for (const node of document.querySelectorAll(`.${id}`)) node.textContent = value;
}

/**
 * Copied from storage once in init. A successful application updates storage but not this
 * variable, so '1' here blocks applicants from an earlier visit.
 */
let sfpsy = '';
let userid = '';
/**
 * Empty until an application succeeds on this page; from then on the id in the reply makes apply()
 * refuse another one.
 */
let psyid = '';
/**
 * Stays false until showState runs, so an earlier tap on the apply button leads to the real-name
 * check.
 */
let verified = false;
// Taps while the application is out are ignored, so a double tap applies once.
let applying = false;

const openAuthList = (): void => turnToHtmlPublic('实名认证', AUTH_LIST, AUTH_LIST, 2);

function showState(record: Record<string, unknown>): void {
  // Strict comparison with the text '101': any other value, the number 101 included, counts as
  // unverified.
  verified = record.rzzt === '101';
  byId('unverified').hidden = verified;
  byId('verified').hidden = !verified;
  const button = byId('apply');
  button.textContent = verified ? '申请成为配送员' : '您还未实名认证';
  button.classList.toggle('btn_null', !verified);
  button.hidden = false;
  const identity: [string, string][] = [
    ['yhmc', 'yhmc'],
    ['yhsfzhm', 'yhsfzhm'],
    ['yhcysjhm', 'yhcysjhm'],
  ];
  // The record decides only whether identity is shown; the three values themselves come from
  // storage.
  for (const [id, key] of identity) byId(id).textContent = verified ? tovi.getStorage(key) : NOT_VERIFIED;
}

/** A choice row and its popup; the area's options are read from the table on every opening. */
function bindPicker(name: string, options: () => string[]): void {
  const row = byId(`${name}-row`);
  const value = byId(name);
  const popup = byId(`${name}-popup`);
  const list = popup.querySelector<HTMLElement>('.options')!;
  const close = (): void => {
    popup.hidden = true;
  };
  row.addEventListener('click', () => {
    // A second tap on the row closes the open popup without changing the choice.
    if (!popup.hidden) return close();
    // Replacing the old options keeps repeated openings from piling up duplicates.
    list.replaceChildren(
      ...options().map((text) => {
        const option = el('li', 'option', text);
        option.addEventListener('click', () => {
          value.textContent = text;
          close();
        });
        return option;
      }),
    );
    popup.hidden = false;
  });
  for (const closer of popup.querySelectorAll('.popup-title, .cancel')) closer.addEventListener('click', close);
}

/**
 * The guards run from "already applied" to "incomplete" to "in flight"; the first that matches
 * ends the tap.
 */
function apply(): void {
  if (sfpsy === '1') return tovi.toast('您已经是配送人员，或您已申请！');
  if (psyid !== '') return tovi.toast('您已申请，请勿重复提交申请！');
  const choices: [string, string][] = [
    ['fwqy', '服务区域不能为空!'],
    ['fwsj', '服务时间不能为空!'],
    ['fwlb', '服务类别不能为空!'],
  ];
  for (const [id, message] of choices) {
    // The displayed text is the only record of a choice, and the same text is sent: picking 每天
    // gives the field "fwsj:每天".
    if (tovi.IsEmpty(byId(id).textContent)) return runtime().dialogs.alert(message);
  }
  if (applying) return;
  // Set only after the checks pass, so an incomplete form doesn't lock the button.
  applying = true;
  residentRequest(tovi, {
    path: 'bfsqb/doAddSqbPsy',
    cacheBreak: 'random',
    fields: [
      `id:${psyid}`,
      ...choices.map(([id]) => `${id}:${byId(id).textContent}`),
      `yhid:${tovi.getStorage('userid')}`,
    ],
    onFailure: () => {
      applying = false;
    },
    // Any reply text releases the lock, a refusal included, so the resident can apply again.
    onText: () => {
      applying = false;
    },
    onReply(reply) {
      // Any other state leaves psyid and the stored flag untouched.
      if (reply?.returnstate !== '000') return;
      psyid = String(reply.id ?? '');
      tovi.setStorage('sfpsy', '1');
      tovi.toast('申请配送员成功！');
    },
  });
}

byId('to-auth').addEventListener('click', openAuthList);
byId('agreement').addEventListener('click', () => turnToHtml(AGREEMENT, AGREEMENT));
byId('apply').addEventListener('click', () => (verified ? apply() : openAuthList()));

tovi.init = () => {
  sfpsy = tovi.getStorage('sfpsy');
  userid = tovi.getStorage('userid');
  // Runs after userid is filled, since the getter hands over its current value.
  queryState(tovi, { userId: () => userid }, showState);
  // Only the division's name is kept from each pair, so the name is what gets sent, not the code.
  bindPicker('fwqy', () => inCodeOrder(xzqMap).map(([, name]) => name));
  bindPicker('fwsj', () => SERVICE_TIMES);
  bindPicker('fwlb', () => SERVICE_TYPES);
};
