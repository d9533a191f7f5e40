// The logged-in resident as separate store keys. Login and registration write them, logout removes
// them; every other page only reads them.

/** The ten user record keys, in the order the login writes them. */
export const USER_RECORD_KEYS = [
  'userid',
  'storeid',
  'yhcysjhm',
  'yhsfzhm',
  'sfpsy',
  'yhdlm',
  'yhtx',
  'yhmc',
  'dpmc',
  'sfrz',
] as const;

export type UserRecordKey = (typeof USER_RECORD_KEYS)[number];

/**
 * Everything that belongs to the resident who leaves, in the order logout removes it: the record,
 * the community, the sub-app session, then the authentication states last seen and the vote
 * authentication record, which would otherwise be shown to the next resident on the phone.
 */
export const LOGOUT_KEYS = [
  ...USER_RECORD_KEYS,
  'OUCode',
  'OUName',
  'userSession',
  'rzStauts',
  'rzStautsTP',
  'TpRzSession',
] as const;
