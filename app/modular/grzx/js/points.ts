// The points pages' shared parts: menus of pages opened with titles, the ledger rows, and the
// points requests (a random cache breaker after "?time=").
import { el } from '../../../js/shared/elements';
import type { BridgeTovi } from '../../../js/tovi/bridge';
import { residentRequest, type ResidentCall } from '../../../js/transport/resident';
import { lookup, recordsOf, text } from './common';

const SOURCES: Record<string, string> = {
  '0': '签到积分',
  '1': '发帖积分',
  '2': '注册积分',
  '3': '实名积分',
  '4': '购物返积分',
};

/** Ledger rows in reply order; a source the table does not know leaves its cell out. */
export function ledgerRows(entries: unknown): HTMLTableRowElement[] {
  return recordsOf(entries).map((entry) => {
    const row = el('tr', 'ledger-row');
    const source = lookup(SOURCES, text(entry.type));
    if (source !== undefined) row.append(el('td', 'source', source));
    row.append(el('td', 'date', text(entry.sTime)), el('td', 'number', text(entry.number)));
    return row;
  });
}

export function pointsRequest(tovi: BridgeTovi, call: ResidentCall): void {
  residentRequest(tovi, { cacheBreak: 'random', ...call });
}

/** Menu entries `[data-page]` open their page titled `data-title` through the login gate. */
export function installMenu(tovi: BridgeTovi): void {
  for (const entry of document.querySelectorAll<HTMLElement>('[data-page]')) {
    const { page = '', title = '' } = entry.dataset;
    entry.addEventListener('click', () => tovi.doOpenWebView(page, page, title));
  }
}
