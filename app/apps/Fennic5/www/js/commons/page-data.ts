// What the kit's pages read of a reply and of their window: the records of a reply's `Data` and
// the page parameters the opener gave.
import { runtime } from '../../../../../js/platform';

/** A reply's or a parameter's value as text; absent or null is "". */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The first record of a reply's `Data`; undefined without one. */
export function firstRecord(reply: unknown): Record<string, unknown> | undefined {
  const data = reply && typeof reply === 'object' ? (reply as { Data?: unknown }).Data : undefined;
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const first: unknown = data[0];
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : undefined;
}

/** The records of a reply's `Data`, entries that are no record left out. */
export function recordsOf(reply: unknown): Record<string, unknown>[] {
  const data = reply && typeof reply === 'object' ? (reply as { Data?: unknown }).Data : undefined;
  return Array.isArray(data) ? data.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];
}

/** A page parameter of the current window, "" when absent. */
export function param(name: string): string {
  return text(runtime().windows.current().extras[name]);
}
