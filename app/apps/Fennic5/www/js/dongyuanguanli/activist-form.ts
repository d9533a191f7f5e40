// The activist form of the registration and the edit page: fields, tip bar, job-category chips, the
// sex picker, the head picture from the gallery, validation, and the save (a plain form post, or a
// multipart upload when a new head picture goes with it).
import * as uikit from '../commons/uikit';
import * as config from '../commons/config';
import * as windows from '../commons/windows';
import * as dialogUtil from '../commons/dialog-util';
import * as strings from '../commons/strings';
import * as compress from '../commons/compress';
import * as files from '../commons/files';
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import { serverUrl } from '../commons/config';
import { SelectCompressImgFromGallery } from '../commons/compress';
import { createYesOrNoDialog, type PickerButton } from '../commons/dialog-core';
import { DialogUtil } from '../commons/dialog-util';
import { upLoadFiles } from '../commons/files';
import { failureHandlerInForce } from '../commons/globals';
import { IsIdCard18Strict, IsPhoneNumber } from '../commons/strings';
import { isSaveOk, isStateOk, postForm, uriEncodeText } from '../commons/transport';
import { callPageEvent } from '../commons/windows';
import { countOf, IDS, NET_TIMEOUT_TEXT, queryActivistStatus } from './common';
import { readUserSession } from '../commons/session';
import { param, recordsOf } from '../commons/page-data';

export type FormMode = 'register' | 'edit';

/** The form's input fields, in page and request order. */
export const FORM_FIELDS = [
  'Name',
  'SEXTypeLabel',
  'SEXType',
  'IDCard',
  'TelNum',
  'Company',
  'Address',
  'SQName',
] as const;

export const CATEGORY_TIMEOUT = 3000;
export const SAVE_TIMEOUT = 10000;

const SEX_LABELS: Record<string, string> = { '1': '男', '2': '女' };

const input = (id: string) => document.getElementById(id) as HTMLInputElement;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export interface Categories {
  Classify: string;
  ClassifyName: string;
}

/** The category texts of chips: each chip's id (or name) followed by ";", in chip order. */
export const categoriesOf = (chips: readonly { id: string; name: string }[]): Categories => ({
  Classify: chips.map((c) => `${c.id};`).join(''),
  ClassifyName: chips.map((c) => `${c.name};`).join(''),
});

/** What a form save sends, in order: the caller's ids, the eight fields, the categories, the file flag. */
export function saveFields(
  mode: FormMode,
  ids: { OUCode: string; UserGuid: string },
  values: Record<(typeof FORM_FIELDS)[number], string>,
  categories: Categories,
  withFile: boolean,
): Record<string, string> {
  const fields: Record<string, string> = { SQCode: ids.OUCode };
  fields[mode === 'register' ? 'UserGuid' : 'RowGuid'] = ids.UserGuid;
  for (const f of FORM_FIELDS) fields[f] = uriEncodeText(values[f]);
  fields.Classify = uriEncodeText(categories.Classify);
  fields.ClassifyName = uriEncodeText(categories.ClassifyName);
  fields.IsHasAttach = withFile ? '1' : '0';
  return fields;
}

/**
 * The form's checks on the collected (URI-encoded) values: the toast text, or null when valid. The
 * completeness check comes only once both formats pass.
 */
export function validationMessage(fields: Record<string, string>): string | null {
  const phoneOk = IsPhoneNumber(fields.TelNum);
  const idOk = IsIdCard18Strict(fields.IDCard);
  if (phoneOk && idOk) {
    return fields.Name === '' || fields.SEXType === '' || fields.IDCard === '' ? '请填写完整信息！' : null;
  }
  return (phoneOk ? '' : '手机格式不正确！！') + (idOk ? '' : '身份证号格式不正确！！');
}

export function startActivistForm(mode: FormMode): void {
  uikit.install();
  config.install();
  windows.install();
  dialogUtil.install();
  strings.install();
  compress.install();
  files.install();

  const session = { UserGuid: '', OUCode: '', OUName: '', DisplayName: '' };
  let NUM = '';
  let HeadPic = '';
  let CLASSIFY = '';
  let CLASSIFYNAME = '';
  /** Whether the job categories arrived; until then only the fixed chip "无" is shown. */
  let categoriesShown = false;
  /** The picture chosen in the gallery on this page; "" while the placeholder or HeadPic shows. */
  let chosen = '';
  const sexButtons: PickerButton[] = [];
  const head = document.getElementById('headPic') as HTMLImageElement;
  const chipBox = document.getElementById('chips')!;

  window.errorRequestCallback = () => {
    runtime().dialogs.toast(NET_TIMEOUT_TEXT);
    runtime().dialogs.closeWaiting();
  };

  function fillChips(reply: unknown): void {
    const records = recordsOf(reply);
    if (!isStateOk(reply) || records.length === 0) return;
    categoriesShown = true;
    chipBox.textContent = '';
    for (const record of records) {
      const chip = document.createElement('span');
      chip.className = 'chip';
      chip.dataset.id = text(record.ROWGUID);
      chip.textContent = text(record.JJFZTYPE);
      if (mode === 'edit' && CLASSIFY !== '' && CLASSIFY.includes(chip.dataset.id)) chip.classList.add('chosen');
      chip.addEventListener('click', () => chip.classList.toggle('chosen'));
      chipBox.appendChild(chip);
    }
  }

  function chosenChips(): { id: string; name: string }[] {
    return Array.from(chipBox.querySelectorAll<HTMLElement>('.chip.chosen')).map((chip) => ({
      id: chip.dataset.id ?? '',
      name: chip.textContent ?? '',
    }));
  }

  function fillFromParams(): void {
    HeadPic = param('HeadPic');
    if (HeadPic !== '') head.src = HeadPic;
    input('Name').value = param('NAME');
    const sex = param('SEX');
    input('SEXType').value = sex;
    input('SEXTypeLabel').value = SEX_LABELS[sex] ?? '未说明';
    input('IDCard').value = param('IDCARD');
    input('TelNum').value = param('TELNUM');
    input('Company').value = param('COMPANY');
    input('Address').value = param('ADDRESS');
    input('SQName').value = param('SQNAME');
    CLASSIFY = param('CLASSIFY');
    CLASSIFYNAME = param('CLASSIFYNAME');
  }

  /**
   * The categories a save sends. While only "无" is shown the edit page cannot tell which ones the
   * activist holds, so it sends those it was opened with rather than overwriting them.
   */
  function savedCategories(): Categories {
    if (mode === 'edit' && !categoriesShown) return { Classify: CLASSIFY, ClassifyName: CLASSIFYNAME };
    return categoriesOf(chosenChips());
  }

  function saved(reply: unknown): void {
    const dialogs = runtime().dialogs;
    if (mode === 'register') {
      if (isSaveOk(reply)) {
        dialogs.alert('注册成功');
        callPageEvent(IDS.itemDetail, 'refresh');
        callPageEvent(IDS.hub, 'uploading');
        callPageEvent(IDS.card, 'refresh');
        runtime().windows.current().close();
      } else dialogs.alert('注册失败!');
      dialogs.closeWaiting();
      return;
    }
    if (isSaveOk(reply)) {
      dialogs.alert('提交成功');
      callPageEvent(IDS.card, 'refresh');
      setTimeout(() => runtime().windows.current().close(), 300);
    } else dialogs.alert('提交审核失败!');
    dialogs.closeWaiting();
  }

  function save(): void {
    const values = Object.fromEntries(FORM_FIELDS.map((f) => [f, input(f).value])) as Record<
      (typeof FORM_FIELDS)[number],
      string
    >;
    const withFile = chosen !== '';
    const fields = saveFields(mode, session, values, savedCategories(), withFile);
    const message = validationMessage(fields);
    const dialogs = runtime().dialogs;
    if (message !== null) {
      dialogs.toast(message);
      dialogs.closeWaiting();
      return;
    }
    const url = `${serverUrl()}MorvexMobileJK/${mode === 'register' ? 'JJFZAdd' : 'JJFZEdit'}.ashx`;
    if (withFile) {
      const name = chosen.slice(chosen.lastIndexOf('/') + 1);
      upLoadFiles(
        url,
        fields,
        [{ name: `uploadkey0_${name}`, path: chosen }],
        saved,
        () => dialogs.alert('保存失败'),
        '',
      );
      return;
    }
    dialogs.showWaiting();
    postForm({ url, fields, timeout: SAVE_TIMEOUT, success: saved, error: failureHandlerInForce() });
  }

  document.getElementById('tipClose')!.addEventListener('click', () => {
    document.getElementById('tip')!.hidden = true;
  });
  document
    .getElementById('sexRow')!
    .addEventListener('click', (e) =>
      DialogUtil.getBtnsCodeItemFromNet(
        sexButtons,
        `${serverUrl()}MorvexMobileJK/HuJiBo/GetItem.ashx`,
        '性别',
        '性别',
        'SEXType',
        'SEXTypeLabel',
        e.currentTarget as Element,
      ),
    );
  document.getElementById('headRow')!.addEventListener('click', () =>
    SelectCompressImgFromGallery(undefined, (path) => {
      chosen = path;
      head.src = runtime().files.toAbsolute(path) ?? path;
    }),
  );
  document.getElementById('submit')!.addEventListener('click', () => {
    const dialogs = runtime().dialogs;
    if (mode === 'register' && countOf(NUM) > 0) {
      dialogs.alert('亲,您当前已经是积极分子啦!');
      return;
    }
    createYesOrNoDialog('温馨提示', mode === 'register' ? '您确认申请成为积极分子吗？' : '您确认提交吗？', (yes) => {
      if (yes) save();
    });
  });

  whenRuntimeReady(() => {
    const record = readUserSession();
    if (record.UserGuid !== '') {
      Object.assign(session, { UserGuid: record.UserGuid, OUCode: record.OUCode, OUName: record.OUName });
      if (record.DisplayName !== '') session.DisplayName = record.DisplayName;
    }
    input('SQName').value = session.OUName;
    input('Name').value = session.DisplayName;
    postForm({
      url: `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=ZWFL`,
      fields: { SQCode: session.OUCode },
      timeout: CATEGORY_TIMEOUT,
      success: fillChips,
      error: failureHandlerInForce(),
    });
    if (mode === 'register') {
      queryActivistStatus(session.UserGuid, (record) => {
        if (record) NUM = text(record.NUM);
      });
    } else fillFromParams();
  });
}
