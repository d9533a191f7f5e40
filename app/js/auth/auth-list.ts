// The authentication list: the states last learned from the server are kept in the store, and the
// two tiles answer from them (never from a new query).
import { runtime } from '../platform';
import { queryState, type RzClient } from '../rz/rz';

export const RZ_STATE = 'rzStauts';
export const TP_STATE = 'rzStautsTP';

export const REAL_NAME_PAGE = 'commonLibrary/auth/page/smrz_name_aut2_pz.html';
export const OWNER_VOTE_PAGE = 'commonLibrary/auth/page/smrz_name_tp_jwh.html';

export interface StoredStates {
  rzStauts?: string;
  rzStautsTP?: string;
}

/**
 * What a state reply changes, rule by rule in this order (a later rule wins for its key); a value
 * no rule names leaves the key as it was.
 */
export function stateChanges(record: Record<string, string>): StoredStates {
  const { rzzt, bz3 } = record;
  const changes: StoredStates = {};
  if (rzzt === '100' || rzzt === '101' || rzzt === '102') changes.rzStauts = rzzt;
  if (bz3 === '1' && rzzt !== 'null') changes.rzStautsTP = '1';
  if (bz3 === '2' && rzzt !== 'null') changes.rzStautsTP = '2';
  if (rzzt === '0' || rzzt === 'null') changes.rzStauts = '000';
  if (bz3 === '3' || bz3 === 'null') changes.rzStautsTP = '3';
  return changes;
}

export interface AuthListClient extends RzClient {
  doOpenWebView(address: string, id: string, title?: string, kind?: string): void;
}

/** What each tile answers for a stored state; any other state opens the request page. */
const TILE_ALERTS = [
  new Map([
    ['100', '您已提交认证'],
    ['101', '您已通过认证'],
  ]),
  new Map([
    ['1', '您已提交认证'],
    ['2', '您已通过认证'],
  ]),
];

export function createAuthList(tovi: AuthListClient) {
  const refresh = (): void =>
    queryState(tovi, { userId: () => tovi.getStorage('userid') }, (record) => {
      const changes = stateChanges(record);
      if (changes.rzStauts !== undefined) tovi.setStorage(RZ_STATE, changes.rzStauts);
      if (changes.rzStautsTP !== undefined) tovi.setStorage(TP_STATE, changes.rzStautsTP);
    });

  /** A tap on a tile: 0 real-name, 1 owner-vote. */
  const a = (choice: number): void => {
    const realName = Number(choice) === 0;
    const stored = tovi.getStorage(realName ? RZ_STATE : TP_STATE);
    const answer = TILE_ALERTS[realName ? 0 : 1].get(stored);
    if (answer !== undefined) runtime().dialogs.alert(answer);
    else if (realName) tovi.doOpenWebView(REAL_NAME_PAGE, REAL_NAME_PAGE, '实名认证');
    else tovi.doOpenWebView(OWNER_VOTE_PAGE, OWNER_VOTE_PAGE, '投票认证');
  };

  return { refresh, a };
}
