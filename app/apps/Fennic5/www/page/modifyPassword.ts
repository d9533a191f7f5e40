// Password change of the older chain: checked here against the kept digest, sent as two digests;
// after "修改成功" only `Password` of `userSession` changes, and the remembered password with it.
// Scripts it stands for, in order: the server settings, the handler table, the older functions,
// the page's own.
import { runtime, whenRuntimeReady } from '../../../../js/platform';
import { passwordDigest } from '../../../../js/login/subapp-login';
import { updateSession } from '../../../../js/login/session';
import * as config from '../js/commons/config';
import * as handlers from '../js/commons/handlers';
import * as older from '../js/commons/older-functions';
import { rememberPassword } from '../js/commons/remembered-login';
import { readUserSession } from '../js/commons/session';
import { isStateOk, postForm } from '../js/commons/transport';

config.install();
handlers.install();
older.install();

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
let kept = { UserGuid: '', Password: '' };

/** The first check that fails, as its alert; null when all pass. */
export function checkPasswords(current: string, next: string, confirm: string, keptDigest: string): string | null {
  if (current.trim() === '') return '密码不能为空，请重新输入';
  if (passwordDigest(current) !== keptDigest) return '当前密码输入有误，请重新输入';
  if (next.trim() === '') return '密码不能为空，请重新输入';
  if (confirm !== next) return '两次密码输入不一致，请重新输入';
  return null;
}

export function save(): void {
  const rt = runtime();
  const current = field('oldPassword').value;
  const next = field('newPassword').value;
  const failed = checkPasswords(current, next, field('confirmPassword').value, kept.Password);
  if (failed !== null) {
    rt.dialogs.alert(failed);
    return;
  }
  const digest = passwordDigest(next);
  rt.dialogs.showWaiting('');
  const refused = () => {
    rt.dialogs.closeWaiting();
    rt.dialogs.toast('修改失败！！！');
  };
  postForm({
    url: String((window as unknown as { PWChange: string }).PWChange),
    fields: { UserGuid: kept.UserGuid, OldPW: passwordDigest(current), NewPW: digest },
    success(reply) {
      if (!isStateOk(reply)) {
        refused();
        return;
      }
      rt.dialogs.closeWaiting();
      rt.dialogs.alert('修改成功', () => {
        const storage = rt.storage;
        updateSession(
          { getStorage: (k) => storage.getItem(k), setStorage: (k, v) => storage.setItem(k, v) },
          {
            Password: digest,
          },
        );
        // Else the next prefilled login would send the old password.
        rememberPassword(next);
        older.back();
      });
    },
    error: refused,
  });
}

document.getElementById('save')!.addEventListener('click', () => save());
document.getElementById('back')!.addEventListener('click', () => older.back());

whenRuntimeReady(() => {
  const session = readUserSession();
  field('account').value = `当前账号: ${session.loginID}`;
  kept = { UserGuid: session.UserGuid, Password: session.Password };
});

Object.assign(window, { save });

export interface ModifyPasswordGlobals {
  save: typeof save;
}
