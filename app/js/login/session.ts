// `userSession`: the community sub-app's session record, one JSON object text in the store. The
// two logins replace it whole; every other writer changes only its own fields through
// `updateSession`, so fields it does not own keep their values.

export const SESSION_KEY = 'userSession';

/** The fields the resident login writes, in the order it writes them. */
export const RESIDENT_SESSION_FIELDS = [
  'DisplayName',
  'OUCode',
  'OUGuid',
  'UserGuid',
  'OUName',
  'loginID',
  'UserHeadPic',
  'Password',
  'rzzt',
  'tpzt',
  'yhsfzhm',
  'yhzsmc',
  'Mobile',
] as const;

/** Fields only the sub-app login, the authentication wizard and the state refresh add. */
export type LaterSessionField =
  | 'QuCode'
  | 'QuName'
  | 'JDCode'
  | 'JDName'
  | 'Address'
  | 'UserIdendity'
  | 'PhotoBase64'
  | 'LouDongNum'
  | 'RoomNum'
  | 'MainJi';

export type SessionField = (typeof RESIDENT_SESSION_FIELDS)[number] | LaterSessionField;
/** Values are stored as the writers receive or build them; texts in practice. */
export type UserSession = Partial<Record<SessionField, unknown>>;

/** The store as both `tovi` variants offer it (a missing key reads "" or null). */
export interface SessionStore {
  getStorage(key: string): string | null | undefined;
  setStorage(key: string, value: string): void;
}

/** The stored record, or null when there is none (absent, empty, or not a JSON object). */
export function readSession(store: SessionStore): UserSession | null {
  const text = store.getStorage(SESSION_KEY);
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as UserSession) : null;
  } catch {
    return null;
  }
}

/** A login's record: replaces whatever was stored. */
export function replaceSession(store: SessionStore, record: UserSession): void {
  store.setStorage(SESSION_KEY, JSON.stringify(record));
}

/**
 * Changes only the given fields of the stored record and stores it again. With no record stored
 * nothing is written (there is no session to change) and false is returned.
 */
export function updateSession(store: SessionStore, fields: UserSession): boolean {
  const record = readSession(store);
  if (!record) return false;
  Object.assign(record, fields);
  store.setStorage(SESSION_KEY, JSON.stringify(record));
  return true;
}
