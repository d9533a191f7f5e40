// The verification-code button of the registration and forgotten-password pages: asks the
// resident server to send a code by SMS and counts 60 seconds down before it can be used again.
import { runtime } from '../platform';
import { residentRequest, type ResidentClient } from '../transport/resident';

export const COUNTDOWN_START = 60;
export const RESEND_LABEL = '重新发送验证码';

export interface CodeButton {
  /** The code button's action with the number as typed. */
  doGetVerfity(tel: string): void;
  /** One tick of the countdown. */
  SetRemainTime(): void;
  /** Seconds left (`curCount`). */
  readonly curCount: number;
}

export function createCodeButton(client: ResidentClient, button: HTMLButtonElement): CodeButton {
  let curCount = COUNTDOWN_START;
  let timer: ReturnType<typeof setInterval> | undefined;
  const show = (): void => {
    button.textContent = `${curCount}秒`;
  };
  const code: CodeButton = {
    get curCount() {
      return curCount;
    },
    doGetVerfity(tel) {
      if (tel === '') {
        runtime().dialogs.alert('手机号码不能为空！');
        return;
      }
      curCount = COUNTDOWN_START;
      button.disabled = true;
      show();
      // A countdown already running is replaced, never doubled.
      clearInterval(timer);
      timer = setInterval(() => code.SetRemainTime(), 1000);
      // The reply is not read; a failure toasts and the countdown goes on.
      residentRequest(client, { path: 'baseusercenter/getVerify', fields: [`telephone:${tel}`] });
    },
    SetRemainTime() {
      if (curCount === 0) {
        clearInterval(timer);
        timer = undefined;
        button.disabled = false;
        button.textContent = RESEND_LABEL;
      } else {
        curCount--;
        show();
      }
    },
  };
  return code;
}
