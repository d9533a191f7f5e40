// The community sub-app server's login for residents of the resident app. `CipherText` is the
// Base64 of the GBK bytes of "mobile;login name;resident password;yyyy-MM-dd H:m:s". The server
// keeps its own user records (data/subapp-residents.json, by mobile number) and makes one for a
// resident it has not seen yet.
import { randomUUID } from 'node:crypto';
import { readSettings } from '../../scripts/settings';
import { loadData, type StandInState } from '../core';
import { refused, type CommonReply, type SubAppHandler } from './common';

export interface SubAppResident {
  DisplayName: string;
  OUCode: string;
  OUGuid: string;
  UserGuid: string;
  OUName: string;
  UserHeadPic: string;
  Mobile: string;
}

const TIME = /^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/;
const MOBILE = /^1[0-9]{10}$/;

export const subAppResidents = (state: StandInState): Record<string, SubAppResident> =>
  state.slot('subAppResidents', () => loadData<Record<string, SubAppResident>>('subapp-residents.json'));

/** The server's user with this mobile number (its login id), or undefined. */
export function subAppUserByMobile(state: StandInState, mobile: string): SubAppResident | undefined {
  const users = subAppResidents(state);
  return Object.hasOwn(users, mobile) ? users[mobile] : undefined;
}

/** The server's user with this `UserGuid`, or undefined. */
export function subAppUserByGuid(state: StandInState, userGuid: string): SubAppResident | undefined {
  return userGuid === '' ? undefined : Object.values(subAppResidents(state)).find((r) => r.UserGuid === userGuid);
}

/** The four parts of a `CipherText`, or null when it is not one. */
export function decodeCipherText(cipherText: string | undefined): string[] | null {
  if (!cipherText || !/^[A-Za-z0-9+/]+={0,2}$/.test(cipherText)) return null;
  const parts = new TextDecoder('gbk').decode(Buffer.from(cipherText, 'base64')).split(';');
  return parts.length === 4 && TIME.test(parts[3]) ? parts : null;
}

export const ResidentLogin: SubAppHandler = ({ query, state }): CommonReply => {
  const parts = decodeCipherText(query.CipherText);
  if (!parts) return refused('参数错误');
  const [mobile, loginName, password] = parts;
  if (password !== readSettings().subAppResidentPassword) return refused('密码错误');
  if (!MOBILE.test(mobile)) return refused('手机号不正确');
  const users = subAppResidents(state);
  users[mobile] ??= {
    DisplayName: loginName,
    OUCode: '',
    OUGuid: '',
    UserGuid: randomUUID(),
    OUName: '',
    UserHeadPic: '',
    Mobile: mobile,
  };
  return { State: 1, Msg: '', Data: [{ ...users[mobile] }] };
};
