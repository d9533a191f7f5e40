// The two request pages of the resident app (real-name 100, owner-vote 310): three steps, the
// checks of the page's table, and `doAuth.htm` with the photo beside `prmts`.
import { updateSession } from '../login/session';
import { runtime } from '../platform';
import { decodeObj } from '../tovi/reply';
import { pictureField, residentRequest, RESIDENT_FAILURE_TEXT, type ResidentClient } from '../transport/resident';
import { scalePhoto } from './photo';
import { firstFailingCheck, type FieldCheck, type Fields } from './checks';
import { bindPreviewGestures, createPreview } from './preview';
import { bindStepButtons, copyIntoSummary, createSteps } from './steps';

export const REAL_NAME_CHECKS: FieldCheck[] = [
  { field: 'yhzsmc', screened: '请去除姓名中的特殊字符！', empty: '请输入姓名!', max: [12, '姓名字段过长!'] },
  {
    field: 'yhsfzhm',
    screened: '请去除身份证中的特殊字符！',
    empty: '请输入身份证号码!',
    max: [20, '身份证字段过长!'],
  },
];

export const OWNER_VOTE_CHECKS: FieldCheck[] = [
  { field: 'yhsfzhm', screened: '请去除身份证中的特殊字符！', max: [20, '身份证字段过长!'] },
  { field: 'jtzz', screened: '请去除居住地中的特殊字符！', empty: '请填写居住地住址!', max: [40, '居住地输入过长!'] },
  { field: 'bz1', screened: '请去除门房号中的特殊字符！', empty: '请填写门房号!', max: [40, '门房号输入过长!'] },
  { field: 'bz2', screened: '请去除小区名称的特殊字符！', empty: '请填写小区名称!', max: [40, '小区名称输入过长!'] },
  { field: 'bz4', screened: '请去除楼栋号的特殊字符！', empty: '请填写楼栋号!', max: [40, '楼栋号输入过长!'] },
  { field: 'bz5', screened: '请去除面积的特殊字符！', empty: '请填写面积!', max: [40, '面积输入过长!'] },
];

export const MISSING_PHOTO = '请上传图片,再提交审核！';

export interface RequestClient extends ResidentClient {
  getStorage(key: string): string;
  setStorage(key: string, value: string): void;
  doCloseWebView(): void;
  showCamera(): void;
}

export interface RequestPage {
  doSetImage(paths: string): void;
  submit(): void;
  resizeImg(direction: 'in' | 'out'): void;
  rImg(direction: 'left' | 'right'): void;
}

const byId = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;
const alert = (text: string, onClose?: () => void): void => runtime().dialogs.alert(text, onClose);

/**
 * Sets up the page from its markup: inputs named by field (page order), steps in `#steps`, nodes
 * `.step-node`, buttons `.step-btn`, summary values `.summary-value`, and on the real-name page the
 * photo box `#photoBox` with its picture `#photo`.
 */
export function createRequestPage(tovi: RequestClient, authType: 100 | 310): RequestPage {
  const realName = authType === 100;
  const checks = realName ? REAL_NAME_CHECKS : OWNER_VOTE_CHECKS;
  const inputs = [...document.querySelectorAll<HTMLInputElement>('#steps input[name]')];
  const steps = createSteps(byId('steps'), [...document.querySelectorAll<HTMLElement>('.step-node')]);
  let photo = '';

  const submit = (): void => {
    const fields: Fields = Object.fromEntries(inputs.map((input) => [input.name, input.value]));
    const failed = firstFailingCheck(checks, fields);
    if (failed !== null) {
      alert(failed);
      return;
    }
    if (realName && photo === '') {
      alert(MISSING_PHOTO);
      return;
    }
    residentRequest(tovi, {
      path: 'userRzController/doAuth',
      fields: [`id:${tovi.getStorage('userid')}`, `rzzt:${authType}`, ...inputs.map((i) => `${i.name}:${i.value}`)],
      pictures: { pic: pictureField('pic', photo) },
      failureText: null,
      onFailure: () => alert(RESIDENT_FAILURE_TEXT),
      onEmpty: () => {},
      onReply(reply) {
        const decoded = reply && typeof reply === 'object' ? decodeObj(reply as Record<string, unknown>) : {};
        const accepted = decoded.returnstate === '000';
        if (accepted && realName) updateSession(tovi, { rzzt: '100' });
        alert(accepted ? '提交成功' : '提交失败', () => tovi.doCloseWebView());
      },
    });
  };

  bindStepButtons(steps, [...document.querySelectorAll<HTMLElement>('.step-btn')], {
    copy: () => copyIntoSummary(inputs, [...document.querySelectorAll<HTMLElement>('.summary-value')]),
    submit,
  });

  const picture = document.getElementById('photo');
  const preview = picture ? createPreview(picture) : null;
  const page: RequestPage = {
    doSetImage(paths) {
      for (const path of String(paths).split(';')) {
        if (path === '' || !(picture instanceof HTMLImageElement)) continue;
        picture.src = path;
        scalePhoto(path, (dataUrl) => (photo = dataUrl));
      }
    },
    submit,
    resizeImg: (direction) => preview?.resize(direction),
    rImg: (direction) => preview?.rotate(direction),
  };
  const box = document.getElementById('photoBox');
  if (box) {
    box.addEventListener('click', () => tovi.showCamera());
    bindPreviewGestures(box, page.resizeImg, page.rImg);
  }
  return page;
}
