// The resident's login at the community sub-app server, run after each resident login; its
// answer becomes `userSession`. The resident password for that server is a setting: it travels
// only inside `CipherText` and is kept as its SHA-1 digest, never in clear.
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import * as settings from '../settings';
import { postForm, RESIDENT_FAILURE_TEXT, RESIDENT_TIMEOUT_MS } from '../transport/resident';
import { getNowFormatDate, mCode } from './cipher';
import { replaceSession, type SessionStore, type UserSession } from './session';

export const RESIDENT_LOGIN_HANDLER = 'MorvexMobileJK/userlogin/ResidentLogin.ashx';

/** What the login needs of the page's `tovi` (either variant has these members). */
export interface SubAppLoginClient extends SessionStore {
  getStorage(key: string): string;
  toast(text: string): void;
  doCloseWebView(): void;
}

/** SHA-1 of a password as the sub-app server keeps it: 40 upper-case hexadecimal digits. */
export function passwordDigest(password: string): string {
  return bytesToHex(sha1(utf8ToBytes(password))).toUpperCase();
}

const isAccepted = (reply: unknown): boolean => {
  const state = (reply as { State?: unknown } | null)?.State;
  return state === 1 || state === '1';
};

/** The record the resident login stores, in its field order, from the first `Data` record. */
export function residentSession(first: Record<string, unknown>): UserSession {
  return {
    DisplayName: first.DisplayName,
    OUCode: first.OUCode,
    OUGuid: first.OUGuid,
    UserGuid: first.UserGuid,
    OUName: first.OUName,
    loginID: '居民',
    UserHeadPic: first.UserHeadPic,
    Password: passwordDigest(settings.subAppResidentPassword),
    rzzt: '',
    tpzt: '',
    yhsfzhm: '',
    yhzsmc: '',
    Mobile: first.Mobile,
  };
}

/** Logs the stored resident in at the sub-app server; closes the page when any reply arrives. */
export function setUserid(client: SubAppLoginClient): void {
  const cipherText = mCode([
    client.getStorage('yhcysjhm'),
    client.getStorage('yhdlm'),
    settings.subAppResidentPassword,
    getNowFormatDate(),
  ]);
  if (!cipherText) return;
  const failed = (): void => client.toast(RESIDENT_FAILURE_TEXT);
  postForm({
    method: 'GET',
    url: `${settings.subAppServer}${RESIDENT_LOGIN_HANDLER}?${new URLSearchParams({ CipherText: cipherText })}`,
    form: {},
    timeoutMs: RESIDENT_TIMEOUT_MS,
    onFailure: failed,
    onText(text) {
      let reply: unknown;
      try {
        reply = JSON.parse(text);
      } catch {
        failed(); // a reply that is not JSON counts as a transport failure: the page stays
        return;
      }
      const first = isAccepted(reply) ? (reply as { Data?: unknown }).Data : undefined;
      const record = Array.isArray(first) ? (first[0] as unknown) : undefined;
      if (record && typeof record === 'object') {
        const session = residentSession(record as Record<string, unknown>);
        replaceSession(client, session);
        // The record carries the community the resident app uses, when it has one.
        const ouCode = client.getStorage('OUCode');
        const ouName = client.getStorage('OUName');
        if (ouCode || ouName) {
          session.OUCode = ouCode;
          session.OUName = ouName;
          replaceSession(client, session);
        }
      }
      client.doCloseWebView();
    },
  });
}
