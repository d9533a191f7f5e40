// The authentication-state refresh: at start it keeps the passed owner's details as `TpRzSession`;
// before each hand-over to the community sub-app it copies the states into `userSession`.
import { updateSession, type SessionStore, type UserSession } from '../login/session';
import { decodeObj } from '../tovi/reply';
import { residentRequest, type ResidentClient } from '../transport/resident';

export const TP_RZ_SESSION = 'TpRzSession';

/** What the refresh needs of the page's `tovi`; the gates and the hand-over only on native-shell pages. */
export interface RzClient extends ResidentClient, SessionStore {
  getStorage(key: string): string;
}

export interface HandOverClient extends RzClient {
  isLogin(): boolean;
  isChoseSq(): boolean;
  doOpenSg(): void;
}

type CheckRzReply = Record<string, string>;

export interface RzOptions {
  /** The user id as the flavour reads it: "" from the bridge, "null" from the runtime when absent. */
  userId(): string;
}

/**
 * Sends the state query `checkRz.htm`; `onRecord` gets the decoded record (never for "[]", text
 * that is not JSON or a reply that is not one record). A failure toasts the resident failure text.
 */
export function queryState(tovi: RzClient, options: RzOptions, onRecord: (record: CheckRzReply) => void): void {
  residentRequest(tovi, {
    path: 'userRzController/checkRz',
    fields: [`id:${options.userId()}`],
    onEmpty: () => {},
    onReply(reply) {
      if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return;
      onRecord(decodeObj(reply as CheckRzReply));
    },
  });
}

/** The owner's details as stored under `TpRzSession`, in this field order. */
export function tpRzSession(record: CheckRzReply): Record<string, string> {
  return {
    jtzz: record.jtzz,
    sfzhm: record.yhsfzhm,
    xqmc: record.bz2,
    ldh: record.bz4,
    mfh: record.bz1,
    mj: record.bz5,
  };
}

/** The fields of `userSession` that the refresh sets from a reply, leaving out those it lacks. */
export function sessionChanges(record: CheckRzReply): UserSession {
  const changes: UserSession = {};
  if (record.bz3 === '2') {
    Object.assign(changes, {
      OUName: record.bz2,
      LouDongNum: record.bz4,
      RoomNum: record.bz1,
      MainJi: record.bz5,
      tpzt: record.bz3,
    });
  } else changes.tpzt = record.bz3;
  if (record.rzzt === '101') {
    Object.assign(changes, {
      rzzt: record.rzzt,
      tpzt: record.bz3,
      UserIdendity: record.yhsfzhm,
      DisplayName: record.yhzsmc,
    });
  } else changes.rzzt = record.rzzt;
  // A field the reply lacks leaves the session's field as it was (a null one arrives as "null").
  for (const key of Object.keys(changes) as (keyof UserSession)[]) if (changes[key] === undefined) delete changes[key];
  return changes;
}

export function createRzChecks(tovi: RzClient, options: RzOptions) {
  const ckeckRz = (): void =>
    queryState(tovi, options, (record) => {
      if (record.bz3 === '2') tovi.setStorage(TP_RZ_SESSION, JSON.stringify(tpRzSession(record)));
    });

  const ckeckMVRz = (): void =>
    queryState(tovi, options, (record) => {
      // No session stored (the sub-app login never succeeded): nothing to refresh.
      updateSession(tovi, sessionChanges(record));
    });

  return { ckeckRz, ckeckMVRz };
}

/** The "我的社区" tile: login gate, community gate, refresh sent, then the hand-over without waiting. */
export function createOpenMySq(tovi: HandOverClient, ckeckMVRz: () => void): () => void {
  return () => {
    if (!tovi.isLogin()) return;
    if (!tovi.isChoseSq()) return;
    ckeckMVRz();
    tovi.doOpenSg();
  };
}
