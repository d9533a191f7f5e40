// Registration of a new resident: the field rules, then `userexist` and `register_finish` one after
// the other. The mobile number is also the login name.
import { getConnType } from '../data';
import { LOGIN_TEXTS } from '../login/login';
import { USER_RECORD_KEYS } from '../login/user-record';
import { runtime } from '../platform';
import { decodeObj } from '../tovi/reply';
import { requestTime, residentRequest, type ResidentClient } from '../transport/resident';
import type { ToviValidate } from '../tovi.validate';
import { firstFailing, type Rule } from './rules';

export const NO_NETWORK = LOGIN_TEXTS.noNetwork;

/** Registration stores the user record without the courier and real-name states. */
export const REGISTRATION_KEYS = USER_RECORD_KEYS.filter((key) => key !== 'sfpsy' && key !== 'sfrz');

export interface RegisterFields {
  yhsjh: string;
  televerify: string;
  yhmm: string;
  qrmm: string;
}

const MAX_LENGTH = 200;
const ELEVEN_DIGITS = /^[0-9]{11}$/;
const DIGITS = /^[0-9]+$/;
const LETTERS_DIGITS = /^[A-Za-z0-9]+$/;
const TOO_LONG = '数据长度过长!';
const PASSWORD_EMPTY = '密码不能为空!';
const PASSWORD_CHARS = '密码必须为数字或字母!';

/** The registration rules in the order they run; the first that fails is the one shown. */
export function registerRules(validate: ToviValidate): Rule<RegisterFields>[] {
  return [
    [(f) => f.yhsjh === '', '手机名不能为空!'],
    [(f) => !ELEVEN_DIGITS.test(f.yhsjh), '手机号码必须为11位数字!'],
    [(f) => f.televerify === '', '验证码不能为空!'],
    [(f) => f.televerify.length > MAX_LENGTH, TOO_LONG],
    [(f) => !DIGITS.test(f.televerify), '验证码必须为数字'],
    [(f) => f.yhmm === '', PASSWORD_EMPTY],
    [(f) => f.yhmm.length > MAX_LENGTH, TOO_LONG],
    [(f) => !LETTERS_DIGITS.test(f.yhmm), PASSWORD_CHARS],
    [(f) => f.qrmm === '', PASSWORD_EMPTY],
    [(f) => f.qrmm.length > MAX_LENGTH, TOO_LONG],
    [(f) => !LETTERS_DIGITS.test(f.qrmm), PASSWORD_CHARS],
    [(f) => f.yhmm !== f.qrmm, '两次密码输入不一致!'],
    [(f) => !validate.IsPassString(f.yhmm), '密码必须为6-12位数字、字母、下划线！'],
  ];
}

/** The alert of the first failing rule, or null when every rule passes. */
export function firstFailure(validate: ToviValidate, fields: RegisterFields): string | null {
  return firstFailing(registerRules(validate), fields);
}

export type RegisterClient = ResidentClient &
  ToviValidate & {
    setStorage(key: string, value: string): void;
    doCloseWebView(): void;
  };

export interface Registration {
  check(yhsjh: string, yhdlm: string, televerify: string, yhmm: string, qrmm: string): void;
  saveRegister(): void;
  /** Result of the last check (`checkNum`). */
  readonly checkNum: boolean | undefined;
  /** Whether a registration request is out. */
  readonly busy: boolean;
}

export interface RegisterForm {
  read(): RegisterFields;
  /** The page takes no input until the returned function is called. */
  block(): () => void;
}

/** Parses a reply text; null when it is not a JSON object. */
function parsed(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function createRegistration(tovi: RegisterClient, form: RegisterForm): Registration {
  let checkNum: boolean | undefined;
  let release: (() => void) | null = null;
  const alert = (text: string): void => runtime().dialogs.alert(text);
  const done = (): void => {
    release?.();
    release = null;
  };

  function finish(fields: RegisterFields, time: number): void {
    residentRequest(tovi, {
      path: 'baseusercenter/register_finish',
      time,
      fields: [
        `yhdlm:${fields.yhsjh}`,
        `yhcysjhm:${fields.yhsjh}`,
        `televerify:${fields.televerify}`,
        `yhmm:${fields.yhmm}`,
      ],
      onFailure: done,
      onText(text) {
        done();
        const reply = decodeObj(parsed(text));
        const state = reply?.returnstate;
        if (state === '000' && reply) {
          for (const key of REGISTRATION_KEYS) tovi.setStorage(key, String(reply[key] ?? ''));
          tovi.doCloseWebView();
        } else if (state === '6') alert('验证码不匹配!');
        else alert('注册失败!');
      },
    });
  }

  const registration: Registration = {
    get checkNum() {
      return checkNum;
    },
    get busy() {
      return release !== null;
    },
    check(yhsjh, _yhdlm, televerify, yhmm, qrmm) {
      const failure = firstFailure(tovi, { yhsjh, televerify, yhmm, qrmm });
      checkNum = failure === null;
      if (failure !== null) alert(failure);
    },
    saveRegister() {
      if (release) return; // a registration is already out
      if (getConnType() < 2) {
        alert(NO_NETWORK);
        return;
      }
      const fields = form.read();
      registration.check(fields.yhsjh, fields.yhsjh, fields.televerify, fields.yhmm, fields.qrmm);
      if (checkNum !== true) return;
      // Both requests carry the same request time.
      const time = requestTime();
      release = form.block();
      residentRequest(tovi, {
        path: 'baseusercenter/userexist',
        time,
        fields: [`yhdlm:${fields.yhsjh}`, `yhcysjhm:${fields.yhsjh}`],
        onFailure: done,
        onText(text) {
          // Read as it comes, without decoding; any reply but "7" goes on.
          if (parsed(text)?.returnstate === '7') {
            done();
            alert('该手机号已存在!');
          } else finish(fields, time);
        },
      });
    },
  };
  return registration;
}
