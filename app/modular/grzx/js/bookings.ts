// The personal centre's booking script `TOVI-HALV-YY`: the two booking lists (paged, by state
// filter and the hub's code) and the booking detail. Records are used as received.
import { getSmpFormatDate } from '../../../js/data';
import { el, picture } from '../../../js/shared/elements';
import { createPagedList, installPullRefresh } from '../../../js/tools/paged-list';
import type { BridgeTovi } from '../../../js/tovi/bridge';
import { residentRequest } from '../../../js/transport/resident';
import { alert, codeText, codeValue, listParts, recordsOf, text } from './common';

export const BOOKING_DETAIL = 'modular/grzx/page/yy/yy-deal.html';
const TO_ROOT = '../../../../';

const STATES: Record<number, string> = { 10: '等待审核', 20: '卖家已接单', 30: '预约完成', 40: '预约失败' };

const isHousekeeping = (type: unknown): boolean => {
  const value = codeValue(type);
  return value !== undefined && value >= 40 && value <= 45;
};
const isShopBooking = (type: unknown): boolean => codeValue(type) === 60;

interface Kind {
  listName: string;
  detailName: string;
  picture: string;
  /** The detail's highlighted line. */
  priceLine: (record: Record<string, unknown>) => string;
}

function kindOf(type: unknown): Kind | undefined {
  if (isShopBooking(type))
    return {
      listName: '社区帮您购',
      detailName: '社区帮您购预约',
      picture: 'sqbng.png',
      priceLine: (r) => text(r.bz2),
    };
  if (isHousekeeping(type))
    return { listName: '家政预约', detailName: '家政预约', picture: 'ayi.png', priceLine: () => '价格面谈' };
  if (codeValue(type) === 30)
    return { listName: '', detailName: '洗衣预约', picture: 'xiyi.png', priceLine: () => '按件计价' };
  return undefined;
}

const DATE_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?(?:\.\d+)?)?\s*$/;

/**
 * A server time read as a local date: "yyyy-M-d H:m:s" with one- or two-digit fields (seconds and
 * the whole time optional, "/" also separating the date), or milliseconds since the epoch.
 * undefined for anything else, or for fields out of range.
 */
export function parseBookingTime(value: unknown): Date | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined;
  const raw = text(value);
  if (/^\s*\d{9,}\s*$/.test(raw)) return new Date(Number(raw));
  const m = DATE_TIME.exec(raw);
  if (!m) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1).map((f) => (f === undefined ? 0 : Number(f)));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // A day past the month's end rolls over; such a text is not a date.
  return date.getDate() === day ? date : undefined;
}

/** A shown time: "yyyy-MM-dd hh:mm:ss", or the text as received when it cannot be read. */
export function shownTime(value: unknown): string {
  const date = parseBookingTime(value);
  return date ? getSmpFormatDate(date) : text(value);
}

/** The housekeeping half-day rule: 01:00:00 is the morning, 23:00:00 the afternoon. */
export function halfDayTime(value: unknown): string {
  const shown = shownTime(value);
  if (!parseBookingTime(value)) return shown;
  const clock = shown.slice(11, 19);
  if (clock === '01:00:00') return `${shown.slice(0, 11)}上午`;
  if (clock === '23:00:00') return `${shown.slice(0, 11)}下午`;
  return shown;
}

/** Whether a hub code shows a booking kind: "10" the shop's offline bookings, "20" housekeeping. */
const shownByHub = (hub: string, type: unknown): boolean =>
  (hub === '10' && isShopBooking(type)) || (hub === '20' && isHousekeeping(type));

function bookingRow(record: Record<string, unknown>, openDetail: (id: unknown, type: unknown) => void): HTMLElement {
  const kind = kindOf(record.type)!;
  const row = el('li', 'list-row');
  row.append(el('div', 'row-state', codeText(STATES, record.status)));
  const item = el('div', 'row-item');
  item.dataset.tap = '';
  const body = el('div', 'row-body');
  const line = isShopBooking(record.type)
    ? `${text(record.bz2)}  ${text(record.bz3)} x${text(record.bz4)}`
    : `预约时间：${halfDayTime(record.appointime)}`;
  body.append(el('div', 'row-name', kind.listName), el('div', 'row-line', line));
  item.append(picture(`${TO_ROOT}img/${kind.picture}`, 'row-pic'), body);
  item.addEventListener('click', () => openDetail(record.id, record.type));
  row.append(item);
  return row;
}

/** A booking list page with its state filter ("10" first tab, "30" second tab). */
export function installBookingList(tovi: BridgeTovi, filter: string): void {
  const { rows, empty } = listParts();
  let status = '';
  let hub = '';

  function openYyDetails(id: unknown, type: unknown): void {
    tovi.setStorage('loc_parms_tovi', `${text(id)},${text(type)}`);
    tovi.doOpenWebView(BOOKING_DETAIL, BOOKING_DETAIL, '预约详细');
  }

  const paging = createPagedList((_page, append) => doQueryDD(append));

  function doQueryDD(append: unknown): void {
    residentRequest(tovi, {
      path: 'baseyy/selectAllYyList',
      fields: [`status:${status}`, `id:${tovi.getStorage('userid')}`, 'yyid:', `pagenum:${paging.page}`],
      onReply(reply) {
        if (!append) {
          rows.replaceChildren();
          empty.hidden = true;
        }
        if (reply?.returnstate !== '000') return;
        const records = recordsOf(reply.list);
        rows.append(...records.filter((r) => shownByHub(hub, r.type)).map((r) => bookingRow(r, openYyDetails)));
        // Only an empty list shows the notice: rows of other kinds left out do not count.
        if (!append && records.length === 0) empty.hidden = false;
      },
    });
  }

  function dd_init_fy(state: unknown, code: unknown): void {
    status = text(state);
    hub = text(code);
    paging.first();
  }

  Object.assign(window, { dd_init_fy, doQueryDD, openYyDetails });
  installPullRefresh(paging);
  tovi.init = () => dd_init_fy(filter, tovi.getStorage('loc_parms_tovi'));
}

/** The booking detail: the booking named by `loc_parms_tovi` ("id,type"). */
export function installBookingDetail(tovi: BridgeTovi): void {
  const fill = (id: string, value: string): void => {
    document.getElementById(id)!.textContent = value;
  };

  function render(record: Record<string, unknown>): void {
    const kind = kindOf(record.type);
    const picture = document.getElementById('kind-pic') as HTMLImageElement;
    if (kind) {
      fill('kind-name', kind.detailName);
      fill('price-line', kind.priceLine(record));
      picture.src = `${TO_ROOT}img/${kind.picture}`;
      picture.hidden = false;
    }
    const shop = isShopBooking(record.type);
    document.getElementById('line-price')!.hidden = !shop;
    document.getElementById('line-count')!.hidden = !shop;
    if (shop) {
      fill('price', text(record.bz3));
      fill('count', text(record.bz4));
    }
    fill('state', codeText(STATES, record.status));
    fill('address', text(record.appointaddress));
    fill('person', text(record.lxr));
    fill('phone', text(record.lxhm));
    fill(
      'time',
      isHousekeeping(record.type)
        ? halfDayTime(record.appointime)
        : shownTime(shop ? record.createtime : record.appointime),
    );
  }

  tovi.init = () => {
    const userid = tovi.getStorage('userid');
    const yyid = tovi.getStorage('loc_parms_tovi').split(',')[0];
    residentRequest(tovi, {
      path: 'baseyy/selectAllYyList',
      fields: ['status:', `yyid:${yyid}`, `id:${userid}`, 'pagenum:0'],
      onReply(reply) {
        if (reply?.returnstate !== '000') {
          alert(text(reply?.str));
          return;
        }
        for (const record of recordsOf(reply.list)) render(record);
      },
    });
  };
}
