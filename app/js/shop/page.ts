// What every shop, checkout and address page starts with: the shared data script, the bridge
// variant of `tovi` with its form checks, requests of the resident server with a random cache
// breaker, and the web view's dialogs with a continuation.
import { startAccountPage } from '../account/page';
import { runtime } from '../platform';
import { residentRequest, type ResidentCall, type ResidentClient } from '../transport/resident';

export { element, onTap, publish, value } from '../account/page';
export { el } from '../shared/elements';

export type ShopTovi = ReturnType<typeof startAccountPage>;

export const startShopPage = (): ShopTovi => startAccountPage();

/** A resident request as the shop pages send it: "?time=" carries a random fraction. */
export function shopRequest(tovi: ResidentClient, call: ResidentCall): void {
  residentRequest(tovi, { cacheBreak: 'random', ...call });
}

/** The modal alert; `onClose` runs once the resident has dismissed it. */
export function alert(text: string, onClose?: () => void): void {
  runtime().dialogs.alert(text, onClose);
}

/** The confirm dialog; `onOk` runs only when the resident chose OK. */
export function confirm(text: string, onOk: () => void): void {
  runtime().dialogs.confirm(text, (index) => {
    if (index === 0) onOk();
  });
}

/** The value of the first parameter of a query ("?id=7&x=1" → "7"), "" without one. */
export function firstQueryValue(search: string): string {
  const first = search.replace(/^\?/, '').split('&')[0];
  const at = first.indexOf('=');
  if (first === '' || at < 0) return '';
  try {
    return decodeURIComponent(first.slice(at + 1).replace(/\+/g, ' '));
  } catch {
    return first.slice(at + 1);
  }
}

/** A stored text that counts as not set: empty or the text "null". */
export const notSet = (value: string | null | undefined): boolean =>
  value === undefined || value === null || value === '' || value === 'null';
