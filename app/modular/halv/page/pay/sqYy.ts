// Offline booking `sqYy` (scripts: js/data, js/tovi (bridge variant)): books a community-shop item
// for payment outside the app (a booking of kind 60).
import { loadAddresses } from '../../../../js/shop/address';
import { createRequestLock } from '../../../../js/shop/lock';
import { alert, element, onTap, publish, shopRequest, startShopPage, value } from '../../../../js/shop/page';
import { firstFailing, screenedRule, type Rule } from '../../../../js/shop/screening';
import { decodeObj } from '../../../../js/tovi/reply';

const MAX_QUANTITY = 99;
/** "确认预约" waits this long at most for the booking's reply (the request has no time-out). */
const BOOKING_LOCK_MS = 10000;
/** An offline booking carries no appointment time. */
const NO_APPOINTMENT = '2016-01-12 00:00:00';

const tovi = startShopPage();
let quantity = 1;
const booking = createRequestLock(BOOKING_LOCK_MS);

interface BookingForm {
  lxr: string;
  lxhm: string;
  lxdz: string;
  bz: string;
}

const length = (text: string): number => Array.from(text).length;

const RULES: Rule<BookingForm>[] = [
  [(f) => f.lxdz === '', '地址不能为空!'],
  screenedRule((f) => f.lxr, '请去除姓名中的特殊字符！'),
  [(f) => f.lxr === '', '请输入姓名'],
  [(f) => length(f.lxr) >= 20, '输入字符串数过长!'],
  screenedRule((f) => f.lxhm, '请去除电话中的特殊字符！'),
  [(f) => f.lxhm === '', '请出入手机号'],
  [(f) => !/^[0-9]{11}$/.test(f.lxhm), '手机号码必须为11位数字!'],
  screenedRule((f) => f.lxdz, '请去除地址中的特殊字符！'),
  [(f) => length(f.lxdz) >= 100, '输入字符串数过长!'],
  screenedRule((f) => f.bz, '请去除备注中的特殊字符！'),
  [(f) => length(f.bz) >= 100, '备注字段过长'],
];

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
  const form: BookingForm = { lxr: value('lxr'), lxhm: value('lxhm'), lxdz: value('lxdz'), bz: value('bz') };
  const failure = firstFailing(RULES, form);
  if (failure) {
    alert(failure);
    return;
  }
  const settle = booking.take()!;
  shopRequest(tovi, {
    path: 'baseyy/doInsertXyYy',
    fields: [
      `userid:${tovi.getStorage('userid')}`,
      'type:60',
      `lxhm:${form.lxhm}`,
      `lxr:${form.lxr}`,
      `lxdz:${form.lxdz}`,
      `appointaddress:${form.lxdz}`,
      `appointinfo:${form.bz}`,
      `bz:${form.bz}`,
      `appointime:${NO_APPOINTMENT}`,
      `bz2:${value('spmc')}`,
      `bz3:${value('dj')}`,
      `bz4:${quantity}`,
    ],
    timeoutMs: null,
    failureText: null,
    onText: settle,
    onFailure: settle,
    onReply(reply) {
      if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return;
      const result = decodeObj({ ...(reply as Record<string, unknown>) });
      if (result.returnstate === '000') alert('预定成功', () => tovi.doCloseWebView());
      else alert('预约失败');
    },
  });
}

/** Fills name and address from the resident's first address. */
function queryAdd(): void {
  loadAddresses(tovi, tovi.getStorage('userid'), (picks) => {
    if (picks.length === 0) return;
    element<HTMLInputElement>('lxr').value = picks[0].shr;
    element<HTMLInputElement>('lxdz').value = picks[0].shdz;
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
