// The resident server's login and the resident's community (the rest of the family is in
// account.ts). Residents come from the server's one store (residents.ts); a community recorded
// here comes back at the next login.
import { encodeRecord, loadData, type ResidentEndpoint, type StandInState, ownEntry } from '../core';
import { residentStore } from './residents';

/** The organisation name of a community (its name and "居委会"); empty for an unknown code. */
export function organisationName(state: StandInState, code: string): string {
  const names = state.slot('organisations', () => loadData<Record<string, string>>('organisations.json'));
  return ownEntry(names, code) ?? '';
}

const REFUSED = { returnstate: '001', returncontent: '用户名或密码错误' };

export const baseusercenterEndpoints: ResidentEndpoint[] = [
  {
    path: 'baseusercenter/userLogin',
    signed: true,
    handle: ({ fields, state }) => {
      const residents = residentStore(state);
      const found = residents.byLogin(fields.yhdlm ?? '');
      if (!found || !residents.checkPassword(found.userid, fields.yhmm ?? '')) return REFUSED;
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
