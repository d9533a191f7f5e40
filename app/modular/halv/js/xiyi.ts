// The laundry script of both laundry pages (the price list and the booking page): the screening
// of free text, the day and hour pickers, the price-list loader, the tab switch and the booking.
// Each page runs the parts whose elements it shows.
import { changeTab } from '../../../js/main';
import { createRequestLock } from '../../../js/shop/lock';
import { alert, element, startShopPage, type ShopTovi } from '../../../js/shop/page';
import { bookingFields, bookingReplied, bookingRules, readBookingForm } from '../../../js/shop/booking';
import { firstFailing } from '../../../js/shop/screening';
import { el, picture } from '../../../js/shared/elements';
import { textOf } from '../../../js/shared/fields';
import { dayList } from '../../../js/tools/day-list';
import { decodeList } from '../../../js/tovi/reply';
import { residentRequest } from '../../../js/transport/resident';
import { createSheet } from './sheet';

export const BOOKING_PAGE = 'modular/halv/page/xiyi/xiyi_dd.html';
/** Item `type` of each tab, tabs 1 to 10 in order; other types (7 among them) are shown nowhere. */
export const TAB_TYPES = [0, 1, 2, 3, 5, 6, 4, 10, 9, 8];
const NO_PICTURE = '../../img/xiyi/none.png';
/**
 * The booking has no time-out and shows nothing on failure; "确认预约" ignores taps while it is
 * out, for this long at most, so a hung request never leaves a dead button.
 */
export const BOOKING_LOCK_MS = 10000;

const missing = (text: string | undefined): boolean => text === undefined || text === '' || text === 'null';

function priceList(tovi: ShopTovi): void {
  const show = (n: number): void => changeTab('tab', 'panel', n, TAB_TYPES.length);
  TAB_TYPES.forEach((_type, i) => element(`tab${i + 1}`).addEventListener('click', () => show(i + 1)));
  show(1);
  element('book').addEventListener('click', () => tovi.doOpenWebView(BOOKING_PAGE, BOOKING_PAGE, 'Washlark'));
  residentRequest(tovi, {
    path: 'baseyy/selectXiYiByQc',
    fields: [],
    onReply(reply) {
      if (!reply || typeof reply !== 'object' || reply.returnstate !== '000') {
        alert('出错');
        return;
      }
      for (const record of decodeList(reply.list)) {
        // Compared as a number: "10" is the curtains' tab; an empty type is no type.
        const tab = missing(record.type) ? -1 : TAB_TYPES.indexOf(Number(record.type));
        if (tab < 0) continue;
        const row = el('li', 'xy-row');
        row.append(
          picture(missing(record.pic) ? NO_PICTURE : tovi.baseimgurl + record.pic, ''),
          el('span', 'xy-name', textOf(record.name)),
          el('span', 'xy-price', textOf(record.price)),
        );
        element(`panel${tab + 1}`).append(row);
      }
    },
  });
}

const RULES = bookingRules({ text: '请输入地址', first: false });

function bookingPage(tovi: ShopTovi): void {
  const dayField = element('day');
  const hourField = element('hour');
  const now = new Date();
  const days = dayList(now, 8);
  dayField.textContent = days[0];
  const hours = Array.from({ length: 24 }, (_, i) => `${i + 1}:00`);
  // Hours run 1 to 24: between 00:00 and 00:59 none is the current one and the field stays empty.
  if (now.getHours() >= 1) hourField.textContent = hours[now.getHours() - 1];
  const daySheet = createSheet('选择时间', days, (text) => {
    dayField.textContent = text;
  });
  const hourSheet = createSheet('具体时间', hours, (text) => {
    hourField.textContent = text;
  });
  dayField.addEventListener('click', () => daySheet.toggle());
  hourField.addEventListener('click', () => hourSheet.toggle());

  const booking = createRequestLock(BOOKING_LOCK_MS);
  element('submit').addEventListener('click', () => {
    if (booking.held) return;
    const form = readBookingForm();
    const failure = firstFailing(RULES, form);
    if (failure) {
      alert(failure);
      return;
    }
    const settle = booking.take()!;
    residentRequest(tovi, {
      path: 'baseyy/doInsertXyYy',
      cacheBreak: 'random',
      timeoutMs: null,
      failureText: null,
      fields: bookingFields(
        tovi.getStorage('userid'),
        30,
        form,
        `${dayField.textContent} ${hourField.textContent}:00`,
        ['', '', ''],
      ),
      onText: settle,
      onFailure: settle,
      onReply: bookingReplied(tovi),
    });
  });
}

/** Runs the parts of the script whose elements the page shows. */
export function startLaundry(): void {
  const tovi = startShopPage();
  if (document.getElementById('tab1')) priceList(tovi);
  if (document.getElementById('submit')) bookingPage(tovi);
}
