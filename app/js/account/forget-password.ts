// The forgotten password in two steps: the number and the code identify the resident, then the
// second page sets the new password for the user id it was opened with.
import { runtime } from '../platform';
import { decodeObj } from '../tovi/reply';
import { residentRequest, type ResidentClient } from '../transport/resident';
import type { ToviValidate } from '../tovi.validate';

export const RESET_PAGE = 'commonLibrary/login/page/forgetpass1.html';
export const RESET_TITLE = '忘记密码';

export type ForgetClient = ResidentClient &
  ToviValidate & {
    doOpenNewWebView(address: string, id: string, title?: string): void;
    doCloseWebView(): void;
  };

const alert = (text: string, onClose?: () => void): void => runtime().dialogs.alert(text, onClose);

/** A parsed reply as a decoded record; JSON that is not an object reads as an empty record. */
export function replyRecord(reply: unknown): Record<string, unknown> {
  return reply && typeof reply === 'object' ? decodeObj(reply as Record<string, unknown>) : {};
}

/** Step 1 ("下一步"): the number and the code go as typed; the server checks them. */
export function doNext(tovi: ForgetClient, yhsjh: string, televerify: string): void {
  residentRequest(tovi, {
    path: 'baseusercenter/doForgetYhmm',
    fields: [`yhsjh:${yhsjh}`, `televerify:${televerify}`],
    onReply(answer) {
      const reply = replyRecord(answer);
      if (reply.returnstate === '000') {
        tovi.doOpenNewWebView(
          `${RESET_PAGE}?id=${encodeURIComponent(String(reply.id ?? ''))}`,
          RESET_PAGE,
          RESET_TITLE,
        );
      } else if (reply.returnstate === '4') alert(String(reply.returncontent ?? ''));
      else alert('获取验证码错误！');
    },
  });
}

/** The user id: the value of the address's first query parameter. */
export function userIdFromQuery(search: string): string {
  const first = search.replace(/^\?/, '').split('&')[0];
  const at = first.indexOf('=');
  const value = at < 0 ? '' : first.slice(at + 1);
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The first failing rule of the new password, or null. */
export function resetFailure(tovi: ToviValidate, newpass: string, confirpass: string): string | null {
  if (tovi.IsEmpty(newpass)) return '新密码不能为空！';
  if (!tovi.IsPassString(newpass)) return '新密码必须为6-12位数字、字母、下划线的组合！';
  if (tovi.IsEmpty(confirpass)) return '确认密码不能为空！';
  if (newpass !== confirpass) return '密码和确认密码不一致！';
  return null;
}

/** Step 2 ("提交"): whatever the answer, the page closes once its alert is closed. */
export function doSaveUserPass(tovi: ForgetClient, id: string, newpass: string, confirpass: string): void {
  const failure = resetFailure(tovi, newpass, confirpass);
  if (failure) {
    alert(failure);
    return;
  }
  residentRequest(tovi, {
    path: 'baseusercenter/doSaveUserPass',
    fields: [`newpass:${newpass}`, `id:${id}`],
    onReply(answer) {
      const reply = replyRecord(answer);
      alert(reply.returnstate === '000' ? '密码重置成功！' : '密码重置失败！', () => tovi.doCloseWebView());
    },
  });
}
