// The authentication wizard of the sub-app: the steps of the case the vote detail asks for
// (`authType` 100 real-name, 200 real-name and owner detail, 310 owner detail), `doAuthRz.htm`
// to the resident server by the resident's mobile number, the new under-review states in
// `userSession`, and a reload of the vote detail that opened it.
import { firstFailingCheck, type FieldCheck, type Fields } from '../../../../../js/auth/checks';
import { scalePhoto } from '../../../../../js/auth/photo';
import { bindPreviewGestures, createPreview } from '../../../../../js/auth/preview';
import { bindStepButtons, copyIntoSummary, createSteps, type Steps } from '../../../../../js/auth/steps';
import { readSession, updateSession, type UserSession } from '../../../../../js/login/session';
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import { pictureField, residentRequest } from '../../../../../js/transport/resident';
import { sendVersionQuery } from '../../../../../js/version/version';
import { decodeObj, installRuntimeScript } from './tovi';

export const WAIT_TEXT = '      正在加载请稍后      ';
export const MISSING_PHOTO = '请上传图片,再提交审核！';
export const GESTURE_HINT = '您可以用两指操作图片放大、缩小、旋转，确认身份证件内容可以看清';

type AuthType = 100 | 200 | 310;

const REAL_NAME: FieldCheck[] = [
  { field: 'yhzsmc', empty: '请输入姓名!', max: [12, '姓名字段过长!'] },
  { field: 'yhsfzhm', empty: '请输入身份证号码!', max: [20, '身份证字段过长!'] },
];
// No word filter here, and no limit on the estate name.
const OWNER: FieldCheck[] = [
  { field: 'bz2', empty: '请填写小区名称' },
  { field: 'jtzz', empty: '请填写居住地住址!', max: [40, '居住地输入过长!'] },
  { field: 'bz1', empty: '请填写门房号!', max: [40, '门房号输入过长!'] },
  { field: 'bz4', empty: '请填写楼栋号!', max: [40, '楼栋号输入过长!'] },
  { field: 'bz5', empty: '请填写住房面积!', max: [40, '住房面积输入过长!'] },
];

/** Checks of each case in order; the case's request fields are the same fields in the same order. */
const CHECKS: Record<AuthType, FieldCheck[]> = { 100: REAL_NAME, 200: [...REAL_NAME, ...OWNER], 310: OWNER };

/** The steps each case shows, by their numbers in the markup. */
const STEPS_SHOWN: Record<AuthType, number[]> = { 100: [1, 2, 4], 200: [1, 2, 3, 4], 310: [3] };

/** What an accepted request changes in `userSession`. */
function sessionChanges(type: AuthType, fields: Fields, photo: string): UserSession {
  const owner = {
    Address: fields.jtzz,
    OUName: fields.bz2,
    LouDongNum: fields.bz4,
    RoomNum: fields.bz1,
    MainJi: fields.bz5,
  };
  if (type === 310) return { ...owner, tpzt: '1' };
  const realName = { UserIdendity: fields.yhsfzhm, PhotoBase64: photo };
  if (type === 100) return { ...realName, rzzt: '100' };
  return { ...realName, ...owner, tpzt: '1', rzzt: '100' };
}

const caseOf = (value: unknown): AuthType => {
  const n = Number(value);
  return n === 200 || n === 310 ? n : 100;
};

export function startWizard(): void {
  const tovi = installRuntimeScript();
  const byId = (id: string): HTMLElement => document.getElementById(id)!;
  const toast = (text: string): void => runtime().dialogs.toast(text);
  const inputs = [...document.querySelectorAll<HTMLInputElement>('#steps input[name]')];
  const picture = byId('photo');
  const preview = createPreview(picture);
  let authType: AuthType = 100;
  let sjh = '';
  let photo = '';
  let steps: Steps | null = null;

  const fieldValues = (): Fields => Object.fromEntries(inputs.map((input) => [input.name, input.value]));

  /** Shows the steps of the case; steps it hides are no steps of it. Runs once. */
  const checkAuthType = (type: unknown): void => {
    if (steps) return;
    const shown = STEPS_SHOWN[caseOf(type)];
    const track = byId('steps').firstElementChild!;
    for (const step of [...track.children] as HTMLElement[])
      if (!shown.includes(Number(step.dataset.step))) step.remove();
    const bar = byId('stepBar');
    if (shown.length === 1) bar.style.display = 'none';
    for (const node of document.querySelectorAll<HTMLElement>('.step-node'))
      if (!shown.includes(Number(node.dataset.step))) node.style.display = 'none';
    const remaining = [...track.children] as HTMLElement[];
    const nodeOf = (step: HTMLElement) =>
      shown.length === 1 ? null : bar.querySelector<HTMLElement>(`.step-node[data-step="${step.dataset.step}"]`);
    if (caseOf(type) === 310) remaining[0].querySelector('.btn-text')!.textContent = '完成';
    const control = createSteps(byId('steps'), remaining.map(nodeOf));
    steps = control;
    remaining.forEach((step, index) => {
      const node = nodeOf(step);
      // The nodes shown are numbered in order, whichever step the case hides.
      const number = node?.querySelector('.num');
      if (number) number.textContent = String(index + 1);
      // A node moves to its step, forward or back, without the copy into the summary.
      node?.addEventListener('click', () => control.goTo(index));
    });
    bindStepButtons(
      control,
      remaining.map((step) => step.querySelector<HTMLElement>('.step-btn')!),
      {
        copy: () => copyIntoSummary(inputs, [...document.querySelectorAll<HTMLElement>('.summary-value')]),
        submit: () => (window as unknown as { submitAuth: () => void }).submitAuth(),
      },
    );
  };

  const queryVersion = (): void => sendVersionQuery(tovi);

  const goBack = (): void => {
    if (!steps || steps.index === 0) tovi.back();
    else steps.goTo(steps.index - 1);
  };

  const appendFile = (path: string): void => scalePhoto(path, (dataUrl) => (photo = dataUrl));

  const showPicture = (path: string): void => {
    picture.setAttribute('src', path);
    appendFile(path);
    byId('hint').textContent = GESTURE_HINT;
  };

  const getCamImage = (): void => {
    const rt = runtime();
    toast('开始拍照：');
    rt.camera.capture(
      (relative) =>
        rt.files.resolve(
          relative,
          (info) => showPicture(info.absolutePath),
          (error) => toast(`读取拍照文件错误：${error.message}`),
        ),
      () => {}, // cancelled: nothing happens
    );
  };

  const getFromGallery = (): void => runtime().gallery.pick(showPicture, () => {});

  const closeWaiting = (): void => runtime().dialogs.closeWaiting();
  const reloadOpener = (): void => runtime().windows.current().opener()?.reload();

  /** A decoded reply: accepted ("000") or refused; either way the wizard then closes. */
  const answer = (reply: Record<string, unknown>, fields: Fields, sent: string): void => {
    const accepted = reply.returnstate === '000';
    if (accepted) {
      updateSession(tovi, sessionChanges(authType, fields, sent));
      if (authType === 310) {
        closeWaiting();
        reloadOpener();
        toast('提交成功');
      } else {
        reloadOpener();
        toast('提交成功');
        closeWaiting();
      }
    } else {
      toast('提交失败');
      closeWaiting();
    }
    tovi.back();
  };

  const submitAuth = (): void => {
    const fields = fieldValues();
    const failed = firstFailingCheck(CHECKS[authType], fields);
    if (failed !== null) {
      toast(failed);
      return;
    }
    const names = CHECKS[authType].map((check) => check.field);
    const sent = authType === 310 ? '' : photo;
    if (authType !== 310 && sent === '') {
      toast(MISSING_PHOTO);
      return;
    }
    runtime().dialogs.showWaiting(WAIT_TEXT);
    residentRequest(tovi, {
      path: 'userRzController/doAuthRz',
      fields: [...names.map((name) => `${name}:${fields[name]}`), `sjh:${sjh}`, `rzzt:${authType === 310 ? 310 : 100}`],
      pictures: { pic: pictureField('pic', sent) },
      onFailure: closeWaiting,
      onText(text) {
        // Cases 100 and 200 stay on their step for "[]"; in case 310 it is a refusal.
        if (text === '[]' && authType !== 310) {
          closeWaiting();
          return;
        }
        let reply: unknown = {};
        try {
          // An empty reply counts as an empty object; other text that is not JSON is refused too.
          if (text !== '') reply = JSON.parse(text);
        } catch {
          reply = {};
        }
        const record =
          reply && typeof reply === 'object' && !Array.isArray(reply)
            ? decodeObj(reply as Record<string, unknown>)
            : {};
        answer(record, fields, sent);
      },
    });
  };

  const page = {
    submitAuth,
    goBack,
    checkAuthType,
    queryVersion,
    getCamImage,
    getFromGallery,
    appendFile,
    resizeImg: (direction: 'in' | 'out') => preview.resize(direction),
    rImg: (direction: 'left' | 'right') => preview.rotate(direction),
  };
  Object.assign(window, page);
  const call = <K extends keyof typeof page>(name: K) => (window as unknown as typeof page)[name];

  byId('back').addEventListener('click', () => call('goBack')());
  byId('photoBox').addEventListener('click', () =>
    runtime().dialogs.actionSheet(
      { title: '选择照片', cancel: '取消', buttons: [{ title: '拍照或录像' }, { title: '选取现有的' }] },
      (index) => {
        if (index === 1) call('getCamImage')();
        else if (index === 2) call('getFromGallery')();
      },
    ),
  );
  bindPreviewGestures(
    byId('photoBox'),
    (direction) => call('resizeImg')(direction),
    (direction) => call('rImg')(direction),
  );

  whenRuntimeReady(() => {
    closeWaiting();
    authType = caseOf(runtime().windows.current().extras.authType);
    tovi.defaultConf();
    call('queryVersion')();
    sjh = String(readSession(tovi)?.Mobile ?? '');
    call('checkAuthType')(authType);
  });
}
