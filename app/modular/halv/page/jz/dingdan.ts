// Housekeeping booking form `jz/dingdan` (scripts: js/data, js/tovi (bridge variant), the page's
// own script): the kind from `loc_parms_tovi`, a day and a half-day picked from bottom sheets, the
// checks, and the booking `baseyy/doInsertJzYy`.
import { firstFailing, screenedRule, type Rule } from '../../../../js/shop/screening';
import { bookingReplied } from '../../../../js/shop/booking';
import { createRequestLock } from '../../../../js/shop/lock';
import { alert, element, startShopPage, value } from '../../../../js/shop/page';
import { getConnType } from '../../../../js/data';
import { dayList } from '../../../../js/tools/day-list';
import { residentRequest } from '../../../../js/transport/resident';
import { kindOf, TIP, TITLE } from '../../js/jz';
import { createSheet } from '../../js/sheet';

const MORNING = '上午';
const AFTERNOON = '下午';

const tovi = startShopPage();
const kind = kindOf(tovi.getStorage('loc_parms_tovi'));
// A double tap books once: taps are ignored while the booking is out (the request's own 10000 ms
// time-out ends it at the latest).
const booking = createRequestLock();

interface BookingForm {
  address: string;
  name: string;
  phone: string;
  remark: string;
}

/**
 * Counts code points rather than UTF-16 units: an emoji outside the basic plane counts as 1 where
 * `text.length` gives 2.
 */
const length = (text: string): number => Array.from(text).length;

/**
 * Each test describes a failing case, and `submit` shows one message, so the order decides which
 * problem the user hears of first. An address of 20 characters passes the length rule and 21
 * fails; no rule demands a remark.
 */
const RULES: Rule<BookingForm>[] = [
  screenedRule((f) => f.address, '请去除地址中的特殊字符！'),
  [(f) => f.address === '', '输入地址不能为空！'],
  [(f) => length(f.address) > 20, '数据过长'],
  screenedRule((f) => f.name, '请去除姓名中的特殊字符！'),
  [(f) => f.name === '', '输入姓名不能为空！'],
  [(f) => length(f.name) > 20, '数据过长'],
  screenedRule((f) => f.remark, '请去除备注中的特殊字符！'),
  [(f) => length(f.remark) > 50, '数据过长'],
  [(f) => !/^[0-9]{11}$/.test(f.phone), '手机号码必须为11位数字!'],
];

const dayField = element('day');
const halfDayField = element('halfday');

// Without a known kind the picture, the description link and the tip are left out, and a booking
// is sent with an empty `type`.
if (kind) {
  const pic = element<HTMLImageElement>('kind-pic');
  pic.src = `../../img/jz/${kind.picture}`;
  pic.hidden = false;
  element('fwnr').textContent = '服务内容';
  element('fwnr').addEventListener('click', () => tovi.doOpenWebView(kind.description, kind.description, TITLE));
  if (kind.tip) element('tip').textContent = TIP;
}

// The days are counted once, when the form has loaded.
const days = dayList(new Date(), 7, true);
// The first day is filled in at once, so a booking can be sent without opening the sheet.
dayField.textContent = days[0];
const daySheet = createSheet('选择时间', days, (text) => {
  dayField.textContent = text;
});
const halfDaySheet = createSheet('具体时间', [MORNING, AFTERNOON], (text) => {
  halfDayField.textContent = text;
});
dayField.addEventListener('click', () => daySheet.toggle());
halfDayField.addEventListener('click', () => halfDaySheet.toggle());

/**
 * The lock, the connection, the login and the form rules are checked in that order. Each refusal
 * returns before the lock is taken, so the next tap can try again.
 */
function submit(): void {
  if (booking.held) return;
  if (getConnType() < 2) {
    alert('当前没有网络，请检查网络配置');
    return;
  }
  if (!tovi.isLogin()) return;
  const form: BookingForm = {
    address: value('address'),
    name: value('name'),
    phone: value('phone'),
    remark: value('remark'),
  };
  // The exact text 下午 gives 23:00; 上午 or any other content of the field gives 01:00.
  const hour = halfDayField.textContent === AFTERNOON ? '23:00' : '01:00';
  const failure = firstFailing(RULES, form);
  if (failure) {
    alert(failure);
    return;
  }
  // Cuts the label at its first bracket: `D(x)` becomes `D`, and an afternoon booking then sends
  // `D 23:00:00` as `appointime`.
  const day = (dayField.textContent ?? '').split('(')[0];
  // The lock was found free at the top and nothing since then has waited, hence the `!`. `settle`
  // goes to both `onText` and `onFailure`, because a lock still held after either would block
  // later taps.
  const settle = booking.take()!;
  residentRequest(tovi, {
    path: 'baseyy/doInsertJzYy',
    fields: [
      `type:${kind?.type ?? ''}`,
      `userid:${tovi.getStorage('userid')}`,
      `appointinfo:${form.remark}`,
      `appointaddress:${form.address}`,
      `appointime:${day} ${hour}:00`,
      `lxr:${form.name}`,
      `lxhm:${form.phone}`,
      `lxdz:${form.address}`,
    ],
    onText: settle,
    onFailure: settle,
    onReply: bookingReplied(tovi),
  });
}

element('submit').addEventListener('click', submit);
