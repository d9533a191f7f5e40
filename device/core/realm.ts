// Values crossing from the device into a page, as they would cross a native boundary.
import type { PageGlobal } from './device';

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Copies a plain value into the page's own realm. */
export function intoRealm<T>(global: PageGlobal, value: T): T {
  return global.JSON.parse(JSON.stringify(value === undefined ? null : value)) as T;
}
