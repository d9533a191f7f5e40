// What the goods add and edit forms share: the seventeen form fields, the category and kind
// pickers (each fetching its code list once), the rows shown for money or goods, the checks of a
// save, and the date picker's answer.
import { runtime } from '../../../../../js/platform';
import { serverUrl } from '../commons/config';
import type { PickerButton } from '../commons/dialog-core';
import { DialogUtil } from '../commons/dialog-util';
import { IsFloatWithZero, IsPhoneNumber, IsZZhengshu } from '../commons/strings';
import { uriEncodeText } from '../commons/transport';
import { looselyIs } from './donations';

/** The form fields of both saves, in request order; each is sent URI-encoded. */
export const FORM_FIELDS = [
  'WZName',
  'JZR',
  'JZDateLabel',
  'JZDate',
  'mobile',
  'WZTypeLabel',
  'WZType',
  'SWTypeLabel',
  'SWType',
  'WZTotal',
  'WZPrice',
  'WZUNIT',
  'LRR',
  'CunFangDD',
  'Receive_Person',
  'LaiYuan',
  'SQName',
] as const;

export type FormField = (typeof FORM_FIELDS)[number];

/** The rows of both forms, in page order: [row id, label, field id, placeholder, picker value id]. */
const ROWS: [string, string, FormField, string, FormField?][] = [
  ['', '物资名称', 'WZName', '请输入物资名称'],
  ['', '捐助人', 'JZR', '请输入捐助人'],
  ['dateLabelRow', '捐助日期', 'JZDateLabel', '请选择时间'],
  ['dateRow', '捐助日期', 'JZDate', '请选择时间'],
  ['', '联系电话', 'mobile', '请输入常用联系电话'],
  ['categoryRow', '物资类别', 'WZTypeLabel', '请选择物资类别', 'WZType'],
  ['kindRow', '实物类别', 'SWTypeLabel', '请选择实物类别', 'SWType'],
  ['totalRow', '实物总量', 'WZTotal', '请输入实物总量'],
  ['priceRow', '物资总价格', 'WZPrice', '请输入实物物资总价格'],
  ['', '物资单位', 'WZUNIT', '元/件'],
];
const HIDDEN: FormField[] = ['LRR', 'CunFangDD', 'Receive_Person', 'LaiYuan', 'SQName'];
/** Rows that open a picker; their fields are read only. */
const PICKED = new Set(['dateLabelRow', 'dateRow', 'categoryRow', 'kindRow']);

/** Builds the form's rows into `#goodsForm` (fixed texts only, no server values). */
export function buildForm(): void {
  const html = ROWS.map(([row, label, id, placeholder, valueId]) => {
    const picked = PICKED.has(row);
    const input = `<input id="${id}" type="text" placeholder="${placeholder}"${picked ? ' readonly' : ''} />`;
    const value = valueId ? `<input id="${valueId}" type="hidden" />` : '';
    return `<${picked ? 'div' : 'label'} class="row${picked ? ' picker' : ''}"${row ? ` id="${row}"` : ''}><span class="label">${label}</span>${input}${value}</${picked ? 'div' : 'label'}>`;
  }).join('');
  document.getElementById('goodsForm')!.innerHTML =
    html + HIDDEN.map((id) => `<input id="${id}" type="hidden" />`).join('');
}

export const field = (id: string) => document.getElementById(id) as HTMLInputElement;

export function setField(id: FormField, value: unknown): void {
  field(id).value = value === undefined || value === null ? '' : String(value);
}

/** Each form field's current text, URI-encoded, under its id. */
export function encodedFields(): Record<FormField, string> {
  const out = {} as Record<FormField, string>;
  for (const id of FORM_FIELDS) out[id] = uriEncodeText(field(id).value);
  return out;
}

const MONEY = '资金';
const GOODS = '实物';

/** Rows by category: money shows the price and hides kind and total; goods the other way round. */
export function showRowsFor(category: typeof MONEY | typeof GOODS): void {
  const money = category === MONEY;
  document.getElementById('priceRow')!.hidden = !money;
  document.getElementById('kindRow')!.hidden = money;
  document.getElementById('totalRow')!.hidden = money;
}

export function hideCategoryRows(): void {
  for (const id of ['priceRow', 'kindRow', 'totalRow']) document.getElementById(id)!.hidden = true;
}

const codeUrl = () => `${serverUrl()}MorvexMobileJK/HuJiBo/GetItem.ashx`;

/** Binds the two pickers; their button lists live as long as the page. */
export function bindPickers(): void {
  const categories: PickerButton[] = [];
  const kinds: PickerButton[] = [];
  const categoryRow = document.getElementById('categoryRow')!;
  categoryRow.addEventListener('click', () =>
    DialogUtil.getBtnsCodeItemFromNet(
      categories,
      codeUrl(),
      '物资类别',
      '物资类别',
      'WZType',
      'WZTypeLabel',
      categoryRow,
      (choice) => {
        if (choice.title === MONEY) {
          setField('WZTotal', 0);
          showRowsFor(MONEY);
        } else if (choice.title === GOODS) {
          setField('WZPrice', 0);
          showRowsFor(GOODS);
        }
      },
    ),
  );
  const kindRow = document.getElementById('kindRow')!;
  kindRow.addEventListener('click', () =>
    DialogUtil.getBtnsCodeItemFromNet(kinds, codeUrl(), '实物类别', '实物类别', 'SWType', 'SWTypeLabel', kindRow),
  );
}

/** Binds the date rows to the kit's picker; `form` turns its answer into the text both fields hold. */
export function bindDatePicker(form: (picked: string) => string): void {
  for (const id of ['dateLabelRow', 'dateRow'])
    document.getElementById(id)!.addEventListener('click', () =>
      DialogUtil.selectDate(undefined, (picked) => {
        const date = form(picked);
        setField('JZDateLabel', date);
        setField('JZDate', date);
      }),
    );
}

/** "2026-3-5" as "2026-03-05". */
export const padDashed = (date: string): string =>
  date
    .split('-')
    .map((part, i) => (i > 0 && part.length === 1 ? `0${part}` : part))
    .join('-');

/** The message of a save's checks on the built fields, "" when they pass. */
export function checkFields(fields: Record<FormField, string>): string {
  if (fields.WZName === '' || fields.JZR === '' || fields.mobile === '' || fields.WZTypeLabel === '')
    return '请认真填写完整信息！';
  if (!IsPhoneNumber(fields.mobile)) return '手机格式不正确！！';
  if (looselyIs(fields.WZType, 2)) {
    let message = '';
    if (fields.SWTypeLabel === '') message += '请填写实物类别！\n';
    if (!IsZZhengshu(fields.WZTotal)) message += '实物总量必须是正整数且大于0\n！';
    return message;
  }
  if (looselyIs(fields.WZType, 1)) {
    const price = fields.WZPrice;
    return IsFloatWithZero(price) && /[1-9]/.test(price) ? '' : '物资总价格输入格式不正确\n';
  }
  return '';
}

/** Checks, then asks; `send` runs on "是". Nothing is asked while `sendable` is false. */
export function confirmSave(
  fields: Record<FormField, string>,
  question: string,
  send: () => void,
  sendable = true,
): void {
  const message = checkFields(fields);
  if (message !== '') {
    runtime().dialogs.alert(message);
    return;
  }
  if (!sendable) return;
  DialogUtil.createYesOrNoDialog('温馨提示', question, (yes) => {
    if (yes) send();
  });
}

export function bindTip(): void {
  document.getElementById('tipClose')!.addEventListener('click', () => {
    document.getElementById('tip')!.hidden = true;
  });
}
