// Offline booking `sqYy` (scripts: js/data, js/tovi (bridge variant)): books a community-shop item
// for payment outside the app (a booking of kind 60).
import { loadAddresses } from '../../../../js/shop/address';
import { createRequestLock } from '../../../../js/shop/lock';
import { alert, element, onTap, publish, shopRequest, startShopPage, value } from '../../../../js/shop/page';
import { bookingFields, bookingReplied, bookingRules, readBookingForm } from '../../../../js/shop/booking';
import { firstFailing } from '../../../../js/shop/screening';
import { textOf } from '../../../../js/shared/fields';

const MAX_QUANTITY = 99;
/** "确认预约" waits this long at most for the booking's reply (the request has no time-out). */
const BOOKING_LOCK_MS = 10000;
/** An offline booking carries no appointment time. */
const NO_APPOINTMENT = '2016-01-12 00:00:00';

const tovi = startShopPage();
let quantity = 1;
const booking = createRequestLock(BOOKING_LOCK_MS);

const RULES = bookingRules({ text: '地址不能为空!', first: true });

function setQuantity(next: number): void {
  quantity = next;
  element('num').textContent = String(quantity);
}

function delNum(): void {
  if (quantity > 1) setQuantity(quantity - 1);
}

function addNum(): void {
  if (quantity < MAX_QUANTITY) setQuantity(quantity + 1);
}

function saveSqyph(): void {
  if (booking.held) return;
  const form = readBookingForm();
  const failure = firstFailing(RULES, form);
  if (failure) {
    alert(failure);
    return;
  }
  const settle = booking.take()!;
  shopRequest(tovi, {
    path: 'baseyy/doInsertXyYy',
    fields: bookingFields(tovi.getStorage('userid'), 60, form, NO_APPOINTMENT, [value('spmc'), value('dj'), quantity]),
    timeoutMs: null,
    failureText: null,
    onText: settle,
    onFailure: settle,
    onReply: bookingReplied(tovi),
  });
}

/** Fills name and address from the resident's first address. */
function queryAdd(): void {
  loadAddresses(tovi, tovi.getStorage('userid'), (picks) => {
    if (picks.length === 0) return;
    element<HTMLInputElement>('lxr').value = textOf(picks[0].shr);
    element<HTMLInputElement>('lxdz').value = textOf(picks[0].shdz);
  });
}

publish({ saveSqyph, delNum, addNum, queryAdd });

element<HTMLInputElement>('spmc').value = tovi.getStorage('loc_parms_tovi_sq');
element<HTMLInputElement>('dj').value = tovi.getStorage('loc_parms_tovi');
element<HTMLInputElement>('lxhm').value = tovi.getStorage('yhcysjhm');
onTap('minus', 'delNum');
onTap('plus', 'addNum');
onTap('save', 'saveSqyph');

tovi.init = () => queryAdd();
