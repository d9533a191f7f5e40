// What the personal centre's pages share: the page's query, state codes compared by numeric
// value, and the empty notice of the lists.
import { runtime } from '../../../js/platform';

/** A query parameter of the page's own address ("" when absent). */
export function queryValue(name: string, search: string = location.search): string {
  return new URLSearchParams(search).get(name) ?? '';
}

/**
 * The numeric value of a state code ("0" and "00" alike); undefined for a text that is not a
 * whole number, so that an empty or garbled code matches no state.
 */
export function codeValue(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isInteger(code) ? code : undefined;
  const text = String(code ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** A table's own entry for a reply's key (never one the object inherits); undefined without one. */
export function lookup<T>(table: Record<string, T>, key: unknown): T | undefined {
  const name = String(key);
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/** The text of a state code in a table keyed by numeric value ("" for any other code). */
export function codeText(table: Record<number, string>, code: unknown): string {
  const value = codeValue(code);
  return value === undefined ? '' : (lookup(table, value) ?? '');
}

/** A reply value as text: "" for a missing or null one. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The records of a reply list as received (not decoded); [] when it is not a list. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object');
}

/** The web view's modal alert. */
export const alert = (text: string): void => runtime().dialogs.alert(text);

/** The rows container and the hidden empty notice every list page has. */
export function listParts(): { rows: HTMLElement; empty: HTMLElement } {
  return { rows: document.getElementById('rows')!, empty: document.getElementById('empty')! };
}
