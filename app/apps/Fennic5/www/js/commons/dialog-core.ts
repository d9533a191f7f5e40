// Native dialogs of the sub-app forms, shared by the window-level functions and `DialogUtil`:
// action sheets that write a choice into the form, code-item pickers fed by the server, yes/no,
// date and time pickers that answer text, a confirmation and a one-line input dialog.
import { runtime } from '../../../../../js/platform';
import { postForm } from './transport';

export interface PickerButton {
  title: string;
  value: string;
}

export type ChooseCallback = (button: PickerButton) => void;

export const YES_NO_BUTTONS: readonly PickerButton[] = [
  { title: '否', value: '0' },
  { title: '是', value: '1' },
];

export const CODE_TITLES: Record<string, string> = {
  SQRK_ZJLX: '证件类型',
  SQRK_JZLX: '居住类型',
  SQRK_XL: '文化程度',
  SQRK_MZ: '民族',
  SQRK_SEX: '性别选择',
  SQRK_HYZK: '婚姻状况',
  居住类型2: '居住类型',
  SQRK_ZZMM: '政治面貌',
};

/** The sheet's title for a code-set name: the map's own entry, else the name itself. */
export function codeTitle(codeName: string): string {
  return Object.prototype.hasOwnProperty.call(CODE_TITLES, codeName) ? CODE_TITLES[codeName] : codeName;
}

export const CODE_LIST_TIMEOUT = 10000;

/** Where the label of a choice goes: spans in the tapped element, or a form field. */
export type LabelTarget = (title: string, textClass: string, tapped: Element | null | undefined) => void;

export const labelIntoSpans: LabelTarget = (title, textClass, tapped) => {
  if (!tapped || !textClass) return;
  for (const holder of Array.from(tapped.getElementsByClassName(textClass))) {
    for (const child of Array.from(holder.children)) if (child.tagName === 'SPAN') child.textContent = title;
  }
};

export const labelIntoField: LabelTarget = (title, textClass) => {
  setFieldValue(textClass, title);
};

function setFieldValue(id: string, value: string): void {
  const el = id ? document.getElementById(id) : null;
  if (el && 'value' in el) (el as HTMLInputElement).value = value;
}

export function actionSheet(
  label: LabelTarget,
  title: string,
  btns: readonly PickerButton[],
  valueId: string,
  textClass: string,
  tapped: Element | null | undefined,
  chooseCallback?: ChooseCallback,
): void {
  if (!btns || btns.length === 0) return;
  runtime().dialogs.actionSheet(
    { title: title || undefined, cancel: '取消', buttons: btns.map((b) => ({ title: b.title })) },
    (index) => {
      const button = btns[index - 1];
      if (index < 1 || !button) return;
      setFieldValue(valueId, button.value);
      label(button.title, textClass, tapped);
      if (typeof chooseCallback === 'function') chooseCallback(button);
    },
  );
}

/**
 * Fetches a code list into the page's own `btns` once, then shows it. The list is filled only on a
 * good reply, so a failed or empty fetch asks the server again next time.
 */
export function codeItemPicker(options: {
  btns: PickerButton[];
  url: string;
  codeName: string;
  title: string;
  /** What an empty (or unusable) reply shows; nothing when absent. */
  emptyToast?: string;
  show: () => void;
}): void {
  const { btns } = options;
  if (btns.length > 0) {
    options.show();
    return;
  }
  const dialogs = runtime().dialogs;
  dialogs.showWaiting();
  postForm({
    url: options.url,
    fields: { CodeName: options.codeName },
    encode: ['CodeName'],
    timeout: CODE_LIST_TIMEOUT,
    success(reply) {
      dialogs.closeWaiting();
      const items = Array.isArray(reply) ? reply : [];
      for (const item of items) {
        if (item && typeof item === 'object') {
          const code = item as { ITEMTEXT?: unknown; ITEMVALUE?: unknown };
          btns.push({ title: String(code.ITEMTEXT ?? ''), value: String(code.ITEMVALUE ?? '') });
        }
      }
      if (btns.length === 0 && options.emptyToast) {
        dialogs.toast(options.emptyToast);
        return;
      }
      options.show();
    },
    error() {
      dialogs.closeWaiting();
      dialogs.toast('请检查网络...');
    },
  });
}

// Tagged rather than instanceof: a date made in another window is a date all the same.
const isDate = (value: unknown): value is Date =>
  Object.prototype.toString.call(value) === '[object Date]' && !Number.isNaN((value as Date).getTime());

export function selectDate(dDate: unknown, setDateCallBack: (text: string) => void, contactStr?: string): void {
  const given = isDate(dDate);
  const sep = contactStr ? contactStr : '-';
  runtime().dialogs.pickDate(
    (date) => setDateCallBack(`${date.getFullYear()}${sep}${date.getMonth() + 1}${sep}${date.getDate()}`),
    () => undefined,
    {
      title: '请选择日期',
      date: given ? dDate : new Date(),
      minDate: given ? undefined : new Date(1900, 0, 1),
      maxDate: given ? undefined : new Date(2100, 11, 31),
    },
  );
}

export function selectTime(dTime: unknown, setTimeCallBack: (text: string) => void): void {
  let start: Date;
  if (isDate(dTime)) start = dTime;
  else {
    start = new Date();
    start.setHours(6, 0, 0, 0);
  }
  runtime().dialogs.pickTime(
    (time) => setTimeCallBack(`${time.getHours()}:${time.getMinutes()}`),
    () => undefined,
    { title: '请选择时间', time: start },
  );
}

export function createYesOrNoDialog(title: string, content: string, chooseCallback: (flag: boolean) => void): void {
  runtime().dialogs.confirm(
    content,
    (index) => {
      if (typeof chooseCallback === 'function') chooseCallback(index === 0);
    },
    title,
    ['是', '否'],
  );
}

/** `masked`: the field hides what is typed (a PIN). */
export function createInputDialog(
  title: string,
  content: string,
  chooseCallback: (text: string) => void,
  masked = false,
): void {
  runtime().dialogs.prompt(
    content,
    (answer) => {
      if (answer.index === 0 && typeof chooseCallback === 'function') chooseCallback(answer.value ?? '');
    },
    title,
    '默认数据',
    ['确定', '取消'],
    masked ? { masked: true } : undefined,
  );
}
