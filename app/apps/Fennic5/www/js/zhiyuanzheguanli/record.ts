// The `volunteerGuid` record: the resident's volunteer id and audit state, kept in the store by the
// volunteer pages that learn them and read by those that act on them. Each write also names the
// resident it was written for (`UserGuid` of the session, after the three members); a record of
// another resident, or of none, reads as the empty record, so that a volunteer id left on a shared
// phone never acts for the resident logged in now.
import { readUserSession } from '../commons/session';
import { getStorageItem, setStorageItem } from '../commons/windows';

export const VOLUNTEER_KEY = 'volunteerGuid';

export interface VolunteerRecord {
  volunteerGuid: string;
  AUDITTAGText: string;
  AUDITTAGValue: string;
}

/** As stored: the three members in this order, then the owner. */
export interface StoredVolunteerRecord extends VolunteerRecord {
  UserGuid: string;
}

export const EMPTY_RECORD: Readonly<VolunteerRecord> = Object.freeze({
  volunteerGuid: '',
  AUDITTAGText: '',
  AUDITTAGValue: '',
});

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Writes the record for the resident of the session now. */
export function writeVolunteerRecord(record: VolunteerRecord): void {
  const stored: StoredVolunteerRecord = {
    volunteerGuid: text(record.volunteerGuid),
    AUDITTAGText: text(record.AUDITTAGText),
    AUDITTAGValue: text(record.AUDITTAGValue),
    UserGuid: readUserSession().UserGuid,
  };
  setStorageItem(VOLUNTEER_KEY, stored);
}

/** Writes the empty record (not a volunteer) for the resident of the session now. */
export function writeEmptyVolunteerRecord(): void {
  writeVolunteerRecord(EMPTY_RECORD);
}

/**
 * The record as the resident of the session now sees it: the empty record when none was written,
 * when it has no `volunteerGuid` member, or when it was written for another resident or for none.
 */
export function readVolunteerRecord(): VolunteerRecord {
  const stored = getStorageItem(VOLUNTEER_KEY);
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return { ...EMPTY_RECORD };
  const r = stored as Record<string, unknown>;
  if (!('volunteerGuid' in r)) return { ...EMPTY_RECORD };
  const owner = text(r.UserGuid);
  if (owner === '' || owner !== readUserSession().UserGuid) return { ...EMPTY_RECORD };
  return {
    volunteerGuid: text(r.volunteerGuid),
    AUDITTAGText: text(r.AUDITTAGText),
    AUDITTAGValue: text(r.AUDITTAGValue),
  };
}

/**
 * What stands in the store, whoever wrote it: whether a record was written at all, and whether it
 * has a `volunteerGuid` member (readers that keep an id of their own keep it when either is missing).
 */
export function storedVolunteerRecordShape(): { stored: boolean; hasId: boolean } {
  const stored = getStorageItem(VOLUNTEER_KEY);
  if (stored === null) return { stored: false, hasId: false };
  const hasId = typeof stored === 'object' && !Array.isArray(stored) && 'volunteerGuid' in stored;
  return { stored: true, hasId };
}
