// The personal settings: the list with the avatar and nickname and the logout, and the three edit
// pages (avatar, nickname, password). An edit that succeeds writes its key, closes its page and
// has the list and the personal-centre home re-read the store.
import { getConnType } from '../data';
import { RESIDENT_READERS } from '../login/login';
import { LOGOUT_KEYS } from '../login/user-record';
import { runtime } from '../platform';
import { appendFile, installF1 } from '../tools/append-file';
import { avatarSrc } from '../shared/avatar';
import { pictureField, residentRequest, type ResidentClient } from '../transport/resident';
import type { ToviValidate } from '../tovi.validate';
import { replyRecord } from './forget-password';
import { NO_NETWORK } from './register';
import { firstFailing, type Rule } from './rules';

export const SETTINGS_LIST = 'commonLibrary/login/page/home4.html';
/** Pages below commonLibrary/login/page/ reach the package root three folders up. */
const TO_PACKAGE_ROOT = '../../../';

export type PersonalClient = ResidentClient &
  ToviValidate & {
    baseimgurl: string;
    getStorage(key: string): string;
    setStorage(key: string, value: string): void;
    removeStorage(key: string): void;
    doCloseWebView(): void;
    doRefreshWebViewByIds(ids: string): void;
    doOpenWebView(address: string, id: string, title?: string): void;
    showCamera(): void;
  };

const alert = (text: string, onClose?: () => void): void => runtime().dialogs.alert(text, onClose);

const avatarOf = (tovi: Pick<PersonalClient, 'baseimgurl' | 'getStorage'>): string =>
  avatarSrc(tovi.baseimgurl, tovi.getStorage('yhtx'), TO_PACKAGE_ROOT);

/** After an avatar or nickname change: close the edit page, then refresh every reader at once. */
function closeAndRefresh(tovi: PersonalClient): void {
  tovi.doCloseWebView();
  tovi.doRefreshWebViewByIds(`${RESIDENT_READERS};${SETTINGS_LIST}`);
}

// ---- settings list (home4)

export interface SettingsList {
  onRefresh(): void;
  doLogout(): void;
}

export function createSettingsList(
  tovi: PersonalClient,
  avatar: HTMLImageElement,
  nickname: HTMLElement,
): SettingsList {
  return {
    onRefresh() {
      avatar.src = avatarOf(tovi);
      nickname.textContent = tovi.getStorage('yhmc');
    },
    doLogout() {
      runtime().dialogs.confirm(
        '是否确定注销？',
        (index) => {
          if (index !== 0) return;
          for (const key of LOGOUT_KEYS) tovi.removeStorage(key);
          tovi.doCloseWebView();
          tovi.doRefreshWebViewByIds(RESIDENT_READERS);
        },
        '',
        ['确定', '取消'],
      );
    },
  };
}

// ---- avatar (home5)

export interface AvatarPage {
  doSetImage(paths: string): void;
  doSaveUserTx(): void;
}

export function createAvatarPage(tovi: PersonalClient, photo: HTMLImageElement): AvatarPage {
  installF1();
  photo.src = avatarOf(tovi);
  return {
    doSetImage(paths) {
      for (const path of String(paths).split(';')) {
        if (path === '') continue;
        photo.src = path;
        appendFile(path);
      }
    },
    doSaveUserTx() {
      if (getConnType() < 2) {
        alert(NO_NETWORK);
        return;
      }
      const picture = window.f1;
      if (!picture) {
        alert('请选择一张图片!');
        return;
      }
      residentRequest(tovi, {
        path: 'baseusercenter/doSaveUserTx',
        cacheBreak: 'random',
        fields: [`userid:${tovi.getStorage('userid')}`],
        pictures: { pic: pictureField('pic', picture) },
        onReply(answer) {
          const reply = replyRecord(answer);
          if (reply.returnstate === '000') {
            tovi.setStorage('yhtx', String(reply.yhtx ?? ''));
            closeAndRefresh(tovi);
          } else if (reply.returnstate === '001') alert('修改失败!');
          else if (reply.returnstate === '6') alert('验证码不匹配!');
        },
      });
    },
  };
}

// ---- nickname (home8)

export function doModUserNc(tovi: PersonalClient, yhnc: string): void {
  if (tovi.IsEmpty(yhnc)) {
    alert('用户昵称不能为空！');
    return;
  }
  residentRequest(tovi, {
    path: 'baseusercenter/doModUserNc',
    cacheBreak: 'random',
    fields: [`id:${tovi.getStorage('userid')}`, `yhnc:${yhnc}`],
    onReply(answer) {
      if (replyRecord(answer).returnstate !== '000') return;
      tovi.setStorage('yhmc', yhnc);
      closeAndRefresh(tovi);
    },
  });
}

// ---- password (home6)

export interface PasswordFields {
  oldpass: string;
  newpass: string;
  confirpass: string;
}

/** The password-change rules in order: on this page every password is digits only. */
export function passwordRules(tovi: ToviValidate): Rule<PasswordFields>[] {
  return [
    [(f) => tovi.IsEmpty(f.oldpass), '密码不能为空！'],
    [(f) => !tovi.IsNumber(f.oldpass), '密码只能为数字！'],
    [(f) => tovi.IsEmpty(f.newpass), '新密码不能为空！'],
    [(f) => !tovi.IsNumber(f.newpass), '新密码只能为数字！'],
    [(f) => !tovi.IsPassString(f.newpass), '新密码必须为6-12位数字、字母、下划线的组合！'],
    [(f) => tovi.IsEmpty(f.confirpass), '确认密码不能为空！'],
    [(f) => !tovi.IsNumber(f.confirpass), '确认密码只能为数字！'],
    [(f) => f.newpass !== f.confirpass, '新密码和确认密码不一致！'],
  ];
}

export function doModUserPassword(tovi: PersonalClient, fields: PasswordFields): void {
  const failure = firstFailing(passwordRules(tovi), fields);
  if (failure) {
    alert(failure);
    return;
  }
  residentRequest(tovi, {
    path: 'baseusercenter/doModUserPassword',
    cacheBreak: 'random',
    fields: [`userid:${tovi.getStorage('userid')}`, `oldpassword:${fields.oldpass}`, `newpassword:${fields.newpass}`],
    onReply(answer) {
      const reply = replyRecord(answer);
      const message = String(reply.returncontent ?? '');
      if (reply.returnstate === '1') alert(message);
      else if (reply.returnstate === '2') alert(message, () => tovi.doCloseWebView());
    },
  });
}
