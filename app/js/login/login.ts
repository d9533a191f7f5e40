// The resident login: checks the form, logs in at the resident server, stores the user record and
// the community, then logs the resident in at the community sub-app server.
import { runtime } from '../platform';
import type { ToviValidate } from '../tovi.validate';
import { decodeObj } from '../tovi/reply';
import { residentRequest, type ResidentClient } from '../transport/resident';
import { setUserid, type SubAppLoginClient } from './subapp-login';
import { USER_RECORD_KEYS, type UserRecordKey } from './user-record';

/** Login reply fields of the user record keys that are named differently in the store. */
const REPLY_FIELD: Partial<Record<UserRecordKey, string>> = { sfpsy: 'psy', sfrz: 'rzzt' };

export const PERSONAL_HOME = 'modular/grzx/page/home.html';
/** The community tab, whose user strip shows the resident too. */
export const COMMUNITY_TAB = 'index-sq.html';
/** The pages that show the resident's name and avatar, refreshed after every change to them. */
export const RESIDENT_READERS = `${PERSONAL_HOME};${COMMUNITY_TAB}`;
export const LOGIN_FAILURE_TEXT = '请求发生出错，请稍后再试.';

export const LOGIN_TEXTS = {
  noNetwork: '当前没有网络，请检查网络配置',
  noUserName: '用户名不能为空！',
  noPassword: '密码不能为空！',
  badPassword: '密码必须为6-12位数字、字母、下划线！',
  refused: '用户名或密码错误!',
} as const;

export interface LoginClient extends ResidentClient, SubAppLoginClient, Pick<ToviValidate, 'IsEmpty' | 'IsPassString'> {
  doSetMainHead(title: string): void;
  doRefreshWebViewByIds(ids: string): void;
}

const alert = (message: string): void => runtime().dialogs.alert(message);

/** The first failing check's alert text, or null when the form may be sent. */
function formProblem(client: LoginClient, networkType: number, userName: string, passWord: string): string | null {
  if (networkType < 2) return LOGIN_TEXTS.noNetwork;
  if (client.IsEmpty(userName)) return LOGIN_TEXTS.noUserName;
  if (client.IsEmpty(passWord)) return LOGIN_TEXTS.noPassword;
  if (!client.IsPassString(passWord)) return LOGIN_TEXTS.badPassword;
  return null;
}

/** A reply value as stored: a field the reply lacks is stored as the empty text. */
const text = (value: unknown): string => (value === undefined ? '' : String(value));

function accept(client: LoginClient, reply: Record<string, unknown>): void {
  for (const key of USER_RECORD_KEYS) client.setStorage(key, text(reply[REPLY_FIELD[key] ?? key]));
  // Decoding turns a null community into "null", which means none as the empty text does.
  const community = text(reply.yhszsq);
  if (community !== '' && community !== 'null') {
    const name = text(reply.ouname).replace('居委会', '');
    client.setStorage('OUCode', community);
    client.setStorage('OUName', name);
    client.doSetMainHead(name);
  }
  setUserid(client);
  client.doRefreshWebViewByIds(RESIDENT_READERS);
}

/** The tap on "登录". `getConnType` is the page global of `js/data`, read at each tap. */
export function doLogin(client: LoginClient, getConnType: () => number, userName: string, passWord: string): void {
  const problem = formProblem(client, getConnType(), userName, passWord);
  if (problem) {
    alert(problem);
    return;
  }
  residentRequest(client, {
    path: 'baseusercenter/userLogin',
    fields: [`yhdlm:${userName}`, `yhmm:${passWord}`, `OUCode:${client.getStorage('OUCode')}`],
    failureText: LOGIN_FAILURE_TEXT,
    onReply(reply: unknown) {
      if (!reply || typeof reply !== 'object') return;
      const record = decodeObj(reply as Record<string, unknown>);
      if (record.returnstate !== '000') alert(LOGIN_TEXTS.refused);
      else accept(client, record);
    },
  });
}
