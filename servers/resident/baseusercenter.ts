// The resident server's login and the resident's community (the rest of the family is in
// account.ts). Residents come from the server's one store (residents.ts); a community recorded
// here comes back at the next login.
import { encodeRecord, loadData, type ResidentEndpoint, type StandInState, ownEntry } from '../core';
import { residentStore, type Resident } from './residents';

/** The organisation name of a community (its name and "居委会"); empty for an unknown code. */
export function organisationName(state: StandInState, code: string): string {
  const names = state.slot('organisations', () => loadData<Record<string, string>>('organisations.json'));
  return ownEntry(names, code) ?? '';
}

const REFUSED = { returnstate: '001', returncontent: '用户名或密码错误' };

/** Wrong passwords in a row after which a login name is refused for `LOGIN_LOCK_MS`. */
export const LOGIN_WRONG_PASSWORDS = 10;
/** How long a login name is refused, even with its right password, after too many wrong ones. */
export const LOGIN_LOCK_MS = 15 * 60 * 1000;

interface LoginFailures {
  /** Wrong passwords in a row. */
  wrong: number;
  /** Until when (ms since the epoch) the login name is refused; 0 when it is not. */
  lockedUntil: number;
}

/** Residents' wrong passwords by login name (only names of residents are counted). */
const loginFailures = (state: StandInState): Map<string, LoginFailures> =>
  state.slot('loginFailures', () => new Map<string, LoginFailures>());

/** Whether the password is the resident's, counting wrong ones; a locked name passes with none. */
function passwordAccepted(state: StandInState, resident: Resident, password: string, now = Date.now()): boolean {
  const failures = loginFailures(state);
  const record = failures.get(resident.yhdlm) ?? { wrong: 0, lockedUntil: 0 };
  if (now < record.lockedUntil) return false;
  if (residentStore(state).checkPassword(resident.userid, password)) {
    failures.delete(resident.yhdlm);
    return true;
  }
  // A lock that has run out starts a new count.
  const wrong = record.lockedUntil !== 0 ? 1 : record.wrong + 1;
  failures.set(resident.yhdlm, {
    wrong: wrong >= LOGIN_WRONG_PASSWORDS ? 0 : wrong,
    lockedUntil: wrong >= LOGIN_WRONG_PASSWORDS ? now + LOGIN_LOCK_MS : 0,
  });
  return false;
}

export const baseusercenterEndpoints: ResidentEndpoint[] = [
  {
    path: 'baseusercenter/userLogin',
    signed: true,
    handle: ({ fields, state }) => {
      const found = residentStore(state).byLogin(fields.yhdlm ?? '');
      if (!found || !passwordAccepted(state, found, fields.yhmm ?? '')) return REFUSED;
      return {
        returnstate: '000',
        ...encodeRecord({
          userid: found.userid,
          storeid: found.storeid,
          yhcysjhm: found.yhcysjhm,
          yhsfzhm: found.yhsfzhm,
          psy: found.psy,
          yhdlm: found.yhdlm,
          yhtx: found.yhtx,
          yhmc: found.yhmc,
          dpmc: found.dpmc,
          rzzt: found.rzzt,
          yhszsq: found.yhszsq,
          ouname: found.ouname,
        }),
      };
    },
  },
  {
    // Records the resident's chosen community.
    path: 'baseusercenter/doInsertSzsq',
    signed: true,
    handle: ({ fields, state }) => {
      const code = fields.yhszsq ?? '';
      const name = organisationName(state, code);
      if (!name || !residentStore(state).update(fields.id ?? '', { yhszsq: code, ouname: name })) {
        return { returnstate: '001', returncontent: '保存失败' };
      }
      return { returnstate: '000', returncontent: '' };
    },
  },
];
