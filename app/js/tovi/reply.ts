// Resident replies: records arrive with percent-encoded UTF-8 values.

export type ResidentRecord = Record<string, unknown>;

/**
 * Decodes every value of a flat record in place, in field order, into its text form. A value
 * that is not a valid percent-encoding stops the decoding silently: it and the later fields stay
 * as they came. Nested lists and records are left as they are.
 */
export function decodeObj<T extends ResidentRecord | null | undefined>(record: T): T {
  if (!record || typeof record !== 'object') return record;
  const target = record as ResidentRecord;
  for (const key of Object.keys(target)) {
    const value = target[key];
    if (value !== null && typeof value === 'object') continue;
    const text = value === null ? 'null' : String(value);
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      break;
    }
    target[key] = decoded;
  }
  return record;
}

/** Percent-encodes every value of a record in place (component encoding of UTF-8). */
export function encodeObj<T extends ResidentRecord | null | undefined>(record: T): T {
  if (!record || typeof record !== 'object') return record;
  const target = record as ResidentRecord;
  for (const key of Object.keys(target)) {
    try {
      target[key] = encodeURIComponent(String(target[key]));
    } catch {
      // A lone surrogate cannot be encoded; the value stays as it was.
    }
  }
  return record;
}

/** true for "000", false for the refusals "001" to "003", no result for any other code. */
export function checkreturn(reply: unknown): boolean | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const state = (reply as { returnstate?: unknown }).returnstate;
  if (state === '000') return true;
  if (state === '001' || state === '002' || state === '003') return false;
  return undefined;
}

/** The records of a reply member, each decoded in place; [] when the member is not a list. */
export function decodeList(value: unknown): Record<string, string>[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((r): r is ResidentRecord => r !== null && typeof r === 'object')
    .map((r) => decodeObj(r) as Record<string, string>);
}
