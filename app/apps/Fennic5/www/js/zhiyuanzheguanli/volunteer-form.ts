// The volunteer form of the application and the edit page: pickers from the code lists, day,
// time-slot and group chips, the head picture from the gallery, the checks, the save (a plain form
// post, or a multipart upload when a picture chosen here goes with it) and what follows it; on the
// edit page also the record it is filled from and the withdrawal.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import { SelectCompressImgFromGallery } from '../commons/compress';
import { createYesOrNoDialog, type PickerButton } from '../commons/dialog-core';
import { DialogUtil } from '../commons/dialog-util';
import { upLoadFiles } from '../commons/files';
import { failureHandlerInForce } from '../commons/globals';
import {
  delNetUrlImgCache,
  getImageSessionItem,
  getNetUrlImgWithCache,
  setImageSessionItem,
} from '../commons/img-cache';
import { readUserSession } from '../commons/session';
import { getEncodeIdCardType1, IdCardUtil, IsPhoneNumber } from '../commons/strings';
import { isSaveOk, isStateOk, postForm, uriEncodeText } from '../commons/transport';
import { callPageEvent, createWin, onPageEvent } from '../commons/windows';
import { writeEmptyVolunteerRecord, writeVolunteerRecord } from './record';
import { handler, IDS, method, recordsOf, text, type Rec } from './volunteers';

export type FormMode = 'apply' | 'edit';

/** The text fields of the form, in request order (fields 1 to 20). */
export const TEXT_FIELDS = [
  'FullName',
  'SexLabel',
  'Sex',
  'Mobile',
  'CommunityName',
  'CommunityCode',
  'communityguid',
  'ApplyLoginID',
  'IDType',
  'IDTypeLabel',
  'IDNumber',
  'Email',
  'Educational',
  'EducationalLabel',
  'MaritalStatus',
  'MaritalStatusLabel',
  'Job',
  'JobLabel',
  'Company',
  'Address',
] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

export const GROUPS_TIMEOUT = 3000;
export const RECORD_TIMEOUT = 10000;
export const SAVE_TIMEOUT = 6000;
export const DELETE_TIMEOUT = 9000;
export const NET_TIMEOUT_TEXT = '请求超时,请重新请求!';
export const NAME_LIMIT = 50;

/** The pickers: row id, code name (also the sheet's title), value field, label field. */
const PICKERS: [row: string, code: string, value: TextField, label: TextField][] = [
  ['sexRow', '性别', 'Sex', 'SexLabel'],
  ['idTypeRow', '证件类型', 'IDType', 'IDTypeLabel'],
  ['educationRow', '教育程度', 'Educational', 'EducationalLabel'],
  ['maritalRow', '婚姻状况', 'MaritalStatus', 'MaritalStatusLabel'],
  ['jobRow', '行业类别', 'Job', 'JobLabel'],
];

export interface Chip {
  id: string;
  name: string;
}

/** A chip list as sent: each chosen chip's id (or name) followed by ";", in screen order. */
export const chipText = (chips: readonly Chip[], part: keyof Chip): string => chips.map((c) => `${c[part]};`).join('');

/** The group fields of a save, as texts before encoding. */
export interface GroupTexts {
  GroupGuid: string;
  GroupName: string;
}

export const groupTexts = (chips: readonly Chip[]): GroupTexts => ({
  GroupGuid: chipText(chips, 'id'),
  GroupName: chipText(chips, 'name'),
});

/** The request of a save, in order: fields 1 to 25 URI-encoded, then `userguid` (edit) and `IsHasAttach`. */
export function saveFields(
  values: Record<TextField, string>,
  chips: { times: readonly Chip[]; days: readonly Chip[] },
  ZhuangChang: string,
  groups: GroupTexts,
  extra: { userguid?: string; withFile: boolean },
): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const f of TEXT_FIELDS) fields[f] = uriEncodeText(values[f]);
  fields.VolunteerServerTime = uriEncodeText(chipText(chips.times, 'name'));
  fields.VolunteerServerDay = uriEncodeText(chipText(chips.days, 'name'));
  fields.ZhuangChang = uriEncodeText(ZhuangChang);
  fields.GroupGuid = uriEncodeText(groups.GroupGuid);
  fields.GroupName = uriEncodeText(groups.GroupName);
  if (extra.userguid !== undefined) fields.userguid = extra.userguid;
  fields.IsHasAttach = extra.withFile ? '1' : '0';
  return fields;
}

/** The first failing check's message on the typed values, or null when all pass. */
export function checkMessage(mode: FormMode, values: Record<TextField, string>, agreed: boolean): string | null {
  if (!agreed) return '请同意志愿者协议';
  if (values.IDNumber === '' || values.IDType === '') return '证件号格式不对';
  if (!IsPhoneNumber(values.Mobile)) return '联系电话格式不对';
  // Characters as typed: a Chinese name is not measured by its encoded length.
  if (Array.from(values.FullName).length > NAME_LIMIT) return '姓名不能太长,不能超过50个字符';
  if (mode === 'apply' && values.IDType === '1' && !IdCardUtil.validateUserIdendity(values.IDNumber))
    return '身份证号码不合法';
  return null;
}

const absent = (v: unknown): boolean => v === undefined || v === null || v === '';

export function startVolunteerForm(mode: FormMode): void {
  const input = (id: string) => document.getElementById(id) as HTMLInputElement;
  const head = document.getElementById('headPic') as HTMLImageElement;
  const dayBox = document.getElementById('dayChips')!;
  const timeBox = document.getElementById('timeChips')!;
  const groupBox = document.getElementById('groupChips')!;
  const agree = document.getElementById('agree') as HTMLInputElement;
  const pickerButtons = new Map<string, PickerButton[]>();
  const session = { OUCode: '', OUName: '' };
  /** Controls other than "注销" react only while true (on the edit page once record and groups are in). */
  let active = mode === 'apply';
  /** The picture chosen in the gallery on this form; "" while none was. */
  let chosen = '';
  let VolunteerGuid = '';
  /** Edit: the identity number as received (the field shows it masked), and the record's head picture. */
  let IDNUMBER = '';
  let FUJIAN = '';
  /**
   * Edit: the record's groups, sent as they are while the group list was refused (its chips would
   * otherwise send "无" and take the volunteer out of every group); null once the list was accepted.
   */
  let keptGroups: GroupTexts | null = null;

  window.errorRequestCallback = () => {
    runtime().dialogs.toast(NET_TIMEOUT_TEXT);
    runtime().dialogs.closeWaiting();
  };

  const chipsOf = (box: HTMLElement, chosenOnly: boolean): Chip[] =>
    Array.from(box.querySelectorAll<HTMLElement>(chosenOnly ? '.chip.chosen' : '.chip')).map((c) => ({
      id: c.dataset.id ?? '',
      name: c.textContent ?? '',
    }));

  // One listener per chip box, so a chip toggles exactly once per tap however often the chips change.
  for (const box of [dayBox, timeBox, groupBox]) {
    box.addEventListener('click', (e) => {
      const chip = (e.target as Element).closest<HTMLElement>('.chip');
      if (!active || !chip || chip.classList.contains('fixed')) return;
      chip.classList.toggle('chosen');
    });
  }

  function resetGroups(): void {
    groupBox.textContent = '';
    const none = document.createElement('span');
    none.className = 'chip chosen fixed';
    none.dataset.id = '';
    none.textContent = '无';
    groupBox.appendChild(none);
  }

  /** Group chips from an accepted list with rows; else "无" stays (a refusal says so). */
  function fillGroups(reply: unknown): void {
    if (!isStateOk(reply)) {
      runtime().dialogs.toast('请求分组数据错误!');
      return;
    }
    const rows = recordsOf(reply);
    if (rows.length === 0) return;
    groupBox.textContent = '';
    for (const row of rows) {
      const chip = document.createElement('span');
      chip.className = 'chip';
      chip.dataset.id = text(row.GROUPGUID);
      chip.textContent = text(row.GROUPNAME);
      groupBox.appendChild(chip);
    }
  }

  function askGroups(answered: (reply: unknown) => void): void {
    postForm({
      url: method('getSQGroupList'),
      fields: { SQCode: session.OUCode },
      timeout: GROUPS_TIMEOUT,
      success: answered,
      error: failureHandlerInForce(),
    });
  }

  const selectWhere = (box: HTMLElement, test: (chip: HTMLElement) => boolean) => {
    for (const chip of Array.from(box.querySelectorAll<HTMLElement>('.chip')))
      chip.classList.toggle('chosen', test(chip));
  };

  function renderRecord(record: Rec): void {
    const typeMissing = absent(record.IDTYPEText) && absent(record.IDTYPEValue);
    const values: Partial<Record<TextField, string>> = {
      FullName: text(record.FULLNAME),
      SexLabel: text(record.SEXText),
      Sex: text(record.SEXValue),
      Mobile: text(record.MOBILE),
      CommunityName: session.OUName,
      CommunityCode: session.OUCode,
      communityguid: text(record.communityguid),
      ApplyLoginID: absent(record.APPLYLOGINID) ? 'default' : text(record.APPLYLOGINID),
      IDType: typeMissing ? '1' : text(record.IDTYPEValue),
      IDTypeLabel: typeMissing ? '居民身份证' : text(record.IDTYPEText),
      Email: text(record.EMAIL),
      Educational: text(record.EDUCATIONALValue),
      EducationalLabel: text(record.EDUCATIONALText),
      MaritalStatus: text(record.MARITALSTATUSValue),
      MaritalStatusLabel: text(record.MARITALSTATUSText),
      Job: text(record.JOB),
      JobLabel: text(record.JOB),
      Company: text(record.COMPANY),
      Address: text(record.ADDRESS),
    };
    for (const [id, v] of Object.entries(values)) input(id).value = v;
    IDNUMBER = text(record.IDNUMBER);
    input('IDNumber').value = getEncodeIdCardType1(IDNUMBER);
    (document.getElementById('ZhuangChang') as HTMLTextAreaElement).value = text(record.ZHUANGCHANG);
    FUJIAN = text(record.FUJIAN);
    chosen = '';
    const week = text(record.week);
    const timelength = text(record.timelength);
    const groupIds = text(record.GROUPNAMELISTGUID);
    resetGroups();
    selectWhere(dayBox, () => false);
    selectWhere(timeBox, () => false);
    keptGroups = null;
    askGroups((reply) => {
      if (!isStateOk(reply)) keptGroups = { GroupGuid: groupIds, GroupName: text(record.GROUPNAMELISTNAME) };
      fillGroups(reply);
      if (groupBox.querySelector('.chip:not(.fixed)'))
        selectWhere(groupBox, (chip) => chip.dataset.id !== '' && groupIds.includes(chip.dataset.id ?? ''));
      active = true;
      selectWhere(dayBox, (chip) => week.includes(chip.textContent ?? ''));
      selectWhere(timeBox, (chip) => timelength.includes(chip.textContent ?? ''));
    });
    if (FUJIAN !== '') getNetUrlImgWithCache(head, FUJIAN);
  }

  function loadRecord(): void {
    active = false;
    const dialogs = runtime().dialogs;
    dialogs.showWaiting();
    postForm({
      url: handler('VolunteerDatail'),
      fields: { RowGuid: VolunteerGuid },
      timeout: RECORD_TIMEOUT,
      success(reply) {
        if (isStateOk(reply)) {
          const [record] = recordsOf(reply);
          if (record) renderRecord(record);
        } else dialogs.toast('请求数据失败...');
        dialogs.closeWaiting();
      },
      error: failureHandlerInForce(),
    });
  }

  const close = () => runtime().windows.current().close();

  function applied(reply: unknown): void {
    const dialogs = runtime().dialogs;
    if (!isSaveOk(reply)) {
      const msg = text((reply as { Msg?: unknown } | null)?.Msg);
      if (msg !== '') dialogs.alert(msg, undefined, '保存失败');
      else dialogs.alert('保存失败');
      return;
    }
    dialogs.alert('保存成功', () => {
      const id = reply && typeof reply === 'object' ? text((reply as { volunteerGuid?: unknown }).volunteerGuid) : '';
      if (id !== '') {
        writeVolunteerRecord({ volunteerGuid: id, AUDITTAGText: '待审核', AUDITTAGValue: '0' });
        callPageEvent(IDS.myCard, 'refreshNow');
      }
      callPageEvent(IDS.hub, 'refresh');
      callPageEvent(IDS.myCard, 'refresh');
      callPageEvent(IDS.memberList, 'refreshListPage');
      close();
    });
  }

  function edited(reply: unknown, uploaded: boolean): void {
    const dialogs = runtime().dialogs;
    if (!isSaveOk(reply)) {
      dialogs.alert('保存失败!', undefined, '错误');
      return;
    }
    dialogs.alert(
      '保存成功!',
      () => {
        const done = () => {
          callPageEvent(IDS.volunteerCard, 'refresh');
          close();
        };
        const cached = uploaded && FUJIAN !== '' ? getImageSessionItem(FUJIAN) : null;
        if (cached === null) {
          done();
          return;
        }
        // The old copy goes and the entry names a file not yet there, so every later display
        // downloads the new picture.
        runtime().files.resolve(
          cached,
          () =>
            delNetUrlImgCache(FUJIAN, () => {
              setImageSessionItem(FUJIAN, `${cached}1`);
              done();
            }),
          () => done(),
        );
      },
      '提示',
    );
  }

  function save(): void {
    if (!active) return;
    const values = Object.fromEntries(TEXT_FIELDS.map((f) => [f, input(f).value])) as Record<TextField, string>;
    if (mode === 'edit') values.IDNumber = IDNUMBER;
    const dialogs = runtime().dialogs;
    const message = checkMessage(mode, values, agree.checked);
    if (message !== null) {
      dialogs.alert(message, undefined, '格式错误');
      return;
    }
    const withFile = chosen !== '';
    const fields = saveFields(
      values,
      { times: chipsOf(timeBox, true), days: chipsOf(dayBox, true) },
      (document.getElementById('ZhuangChang') as HTMLTextAreaElement).value,
      keptGroups ?? groupTexts(chipsOf(groupBox, true)),
      { userguid: mode === 'edit' ? VolunteerGuid : undefined, withFile },
    );
    const url = handler(mode === 'apply' ? 'VolunteerA' : 'VolunteerUpdate');
    const judge = (reply: unknown) => (mode === 'apply' ? applied(reply) : edited(reply, withFile));
    if (withFile) {
      const name = chosen.slice(chosen.lastIndexOf('/') + 1);
      upLoadFiles(
        url,
        fields,
        [{ name: `uploadkey0_${name}`, path: chosen }],
        judge,
        () => dialogs.alert('保存失败'),
        '',
      );
      return;
    }
    dialogs.showWaiting();
    postForm({
      url,
      fields,
      timeout: SAVE_TIMEOUT,
      success(reply) {
        dialogs.closeWaiting();
        judge(reply);
      },
      error: failureHandlerInForce(),
    });
  }

  function withdraw(): void {
    createYesOrNoDialog('注销', '是否注销志愿者?', (yes) => {
      if (!yes) return;
      const dialogs = runtime().dialogs;
      if (VolunteerGuid === '') {
        dialogs.alert('当前不是志愿者,不能注销!', undefined, '提示', '我知道了');
        return;
      }
      postForm({
        url: method('VolunteerDelete'),
        fields: { userguid: VolunteerGuid },
        timeout: DELETE_TIMEOUT,
        success(reply) {
          if (!isStateOk(reply)) {
            dialogs.alert('注销失败!', undefined, '失败', '我知道了');
            return;
          }
          dialogs.alert(
            '注销成功',
            () => {
              writeEmptyVolunteerRecord();
              callPageEvent(IDS.myCard, 'refreshNow');
              close();
            },
            '成功',
            '我知道了',
          );
        },
        error: failureHandlerInForce(),
      });
    });
  }

  // ---- controls ----
  document.getElementById('tipClose')!.addEventListener('click', () => {
    document.getElementById('tip')!.hidden = true;
  });
  for (const [row, code, value, label] of PICKERS) {
    const el = document.getElementById(row);
    if (!el) continue;
    pickerButtons.set(row, []);
    el.addEventListener('click', () => {
      if (!active) return;
      DialogUtil.getBtnsCodeItemFromNet(
        pickerButtons.get(row)!,
        handler('HuJiBo/GetItem'),
        code,
        code,
        value,
        label,
        el,
      );
    });
  }
  document.getElementById('headRow')!.addEventListener('click', () => {
    if (!active) return;
    SelectCompressImgFromGallery(undefined, (path) => {
      chosen = path;
      head.src = runtime().files.toAbsolute(path) ?? path;
    });
  });
  document.getElementById('agreementLink')?.addEventListener('click', (e) => {
    // The link sits in the tick box's label: opening the rules must not toggle the box.
    e.preventDefault();
    e.stopPropagation();
    if (active) createWin(IDS.agreement);
  });
  document.getElementById('save')!.addEventListener('click', save);
  document.getElementById('withdraw')?.addEventListener('click', withdraw);
  if (mode === 'edit') onPageEvent('refresh', loadRecord);

  whenRuntimeReady(() => {
    const record = readUserSession();
    session.OUCode = record.OUCode;
    session.OUName = record.OUName;
    if (mode === 'apply') {
      input('FullName').value = record.DisplayName;
      input('CommunityCode').value = record.OUCode;
      input('CommunityName').value = record.OUName;
      input('ApplyLoginID').value = record.Mobile;
      askGroups(fillGroups);
      return;
    }
    VolunteerGuid = text(runtime().windows.current().extras.VolunteerGuid);
    callPageEvent(IDS.myCard, 'refresh');
    loadRecord();
  });
}
