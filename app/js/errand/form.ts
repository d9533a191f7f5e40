// What every errand form shares: the date list bound to the two-level picker, the round trip to
// the address search, the route distance (only the latest request counts), the field checks, and
// the order creation with its hand-off to the errand payment page.
import { hasScreenedText, firstFailing, type Rule } from '../shop/screening';
import { createRequestLock } from '../shop/lock';
import { fenOfYuan } from '../shop/money';
import { alert, confirm, shopRequest, type ShopTovi } from '../shop/page';
import { ORDER_ERROR } from '../shop/pay';
import { decodeObj } from '../tovi/reply';
import { openWheelPicker, type WheelItem } from '../tools/wheel-picker';
import { routeDistance } from '../transport/map';

export const PAY_PAGE = 'modular/halv/page/pay/paylazy.html';
export const PAY_TITLE = 'Idlewick支付';
export const MAP_PAGE = 'commonLibrary/map/page/bdmap.html';
export const CONFIRM_TEXT = '是否确认下单？下单成功后，Idlewick会第一时间联系您!';
export const REFUSED_TEXT = '输入信息有误，请检查！';
export const REPEAT_TEXT = '订单已生成，请不要重复提交订单！';

const byId = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

/** A field's text: what an input holds, or what an element shows. */
export function fieldText(id: string): string {
  const node = byId(id);
  if (!node) return '';
  return node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement
    ? node.value
    : (node.textContent ?? '');
}

// --- checks -------------------------------------------------------------------------------------

export type Read = (id: string) => string;
export type Check = Rule<Read>;

export const screened = (id: string, message: string): Check => [(read) => hasScreenedText(read(id)), message];
export const required = (id: string, message: string): Check => [(read) => read(id) === '', message];
export const longerThan = (id: string, max: number, message: string): Check => [
  (read) => read(id).length > max,
  message,
];
export const phone = (tovi: ShopTovi, id: string, message: string): Check => [
  (read) => !tovi.IsPhoneNumber(read(id)),
  message,
];

/** Alerts the first failing check; true when all pass. */
export function passes(checks: Check[], read: Read = fieldText): boolean {
  const failing = firstFailing(checks, read);
  if (failing === null) return true;
  alert(failing);
  return false;
}

// --- dates --------------------------------------------------------------------------------------

interface DateEntry {
  value: string;
  text: string;
}

/** The two-level list of a date-list reply: each `week` entry with the texts of its `day` entries. */
export function dateItems(week: unknown, day: unknown): WheelItem[] {
  const entries = (list: unknown): DateEntry[] =>
    (Array.isArray(list) ? list : []).map((entry) => decodeObj({ ...entry }) as DateEntry);
  const days = entries(day);
  return entries(week).map((w) => ({
    text: w.text,
    children: days.filter((d) => d.value === w.value).map((d) => d.text),
  }));
}

/**
 * Requests the date list and, on "000", binds a tap on `block` to the picker; `onPick` gets the two
 * texts. Any other state binds nothing.
 */
export function bindDates(tovi: ShopTovi, block: string, onPick: (date: string, time: string) => void): void {
  shopRequest(tovi, {
    path: 'bfsqb/getWeekOfDate',
    fields: [],
    onReply(reply) {
      if (reply?.returnstate !== '000') return;
      const items = dateItems(reply.week, reply.day);
      byId(block).addEventListener('click', () => openWheelPicker(items, onPick));
    },
  });
}

// --- addresses and route ------------------------------------------------------------------------

export interface MapPick {
  name: string;
  address: string;
  type: string;
  lat: string;
  lng: string;
}

/** Opens the address search for the first ("0") or second ("1") address of a form of `family`. */
export function openAddressSearch(tovi: ShopTovi, family: string, which: string, current: string): void {
  tovi.setStorage('addvalue', current);
  tovi.setStorage('addresstype', which);
  tovi.doOpenWebView(`commonLibrary/map/page/bdmap.html?type=${family}`, MAP_PAGE, '选择地址');
}

/** Reads and removes the map pick. */
export function takePick(tovi: ShopTovi): MapPick {
  const [name, address, type, lat, lng] = [1, 2, 3, 4, 5].map((n) => tovi.getStorage(`add_par${n}`));
  for (let n = 1; n <= 5; n++) tovi.removeStorage(`add_par${n}`);
  return { name, address, type, lat, lng };
}

const known = (coordinate: string): boolean => {
  const n = Number(coordinate);
  return coordinate !== '' && Number.isFinite(n) && n !== 0;
};

/**
 * The two points of a form and their route. Only the latest route request sets what the form
 * shows: a late reply would charge a route the fields no longer show.
 */
export function createRoute(tovi: ShopTovi, onDistance: (value: unknown) => void) {
  const points = { begin_x: '0', begin_y: '0', end_x: '0', end_y: '0' };
  let latest = 0;
  return {
    points,
    /** Sets one point; asks for the route once all four coordinates are known. */
    set(which: string, lat: string, lng: string): void {
      if (which === '0') Object.assign(points, { begin_x: lat, begin_y: lng });
      else Object.assign(points, { end_x: lat, end_y: lng });
      if (!Object.values(points).every(known)) return;
      const mine = ++latest;
      routeDistance(`${points.begin_x},${points.begin_y}`, `${points.end_x},${points.end_y}`, {
        toast: (text) => tovi.toast(text),
        onAnswer(value) {
          if (mine === latest) onDistance(value);
        },
      });
    },
  };
}

// --- creation -----------------------------------------------------------------------------------

export interface ErrandDesk {
  /** Whether this page has created its order. */
  readonly created: boolean;
  /** With an order: the repeat toast, the keys again and the payment page; true when it did so. */
  repeat(): boolean;
  /**
   * Confirms, then sends the creation action with the fields ("key:value", without `time`). On
   * "000" the order is remembered and handed to the payment page, or `instead` runs (an order that
   * is not paid here); a total that is no amount says "下单异常！" and opens no payment page, but
   * the order is kept like any other.
   */
  create(fields: string[], instead?: () => void): void;
}

/** Stores the three payment keys and opens the errand payment page. */
export function handOff(tovi: ShopTovi, total: string, orderbh: string, paytype: string): void {
  tovi.setStorage('paylazytotalprice', total);
  tovi.setStorage('paylazyorderbh', orderbh);
  tovi.setStorage('paylazypaytype', paytype);
  tovi.doOpenWebView(PAY_PAGE, PAY_PAGE, PAY_TITLE);
}

/**
 * A form's one order: created once, then handed to the payment page again on every tap. Taps are
 * ignored while the creation request is out, so no second order goes out before the first is known.
 */
export function createErrandDesk(tovi: ShopTovi, action: string, paytype: string): ErrandDesk {
  // `created` rather than a non-empty `orderid`: a "000" reply without an id still created an order.
  const order = { created: false, orderid: '', total: '', orderbh: '' };
  const lock = createRequestLock();
  return {
    get created() {
      return order.created;
    },
    repeat() {
      if (!order.created) return false;
      tovi.toast(REPEAT_TEXT);
      handOff(tovi, order.total, order.orderbh, paytype);
      return true;
    },
    create(fields, instead) {
      if (lock.held) return;
      confirm(CONFIRM_TEXT, () => {
        const release = lock.take();
        if (!release) return;
        shopRequest(tovi, {
          path: action,
          fields: [`orderid:${order.orderid}`, ...fields],
          onFailure: release,
          onText: release,
          onReply(reply) {
            if (reply?.returnstate !== '000') {
              alert(REFUSED_TEXT);
              return;
            }
            if (instead) {
              instead();
              return;
            }
            // The server has created the order, so it is kept whatever its total: the next tap
            // hands the same order over again and never creates a second one. A total that is no
            // amount cannot be paid, so this reply opens no payment page.
            Object.assign(order, {
              created: true,
              orderid: String(reply.id ?? ''),
              total: String(reply.totalprice ?? ''),
              orderbh: String(reply.orderbh ?? ''),
            });
            if (fenOfYuan(reply.totalprice) === null) {
              alert(ORDER_ERROR);
              return;
            }
            handOff(tovi, order.total, order.orderbh, paytype);
          },
        });
      });
    },
  };
}

/** "key:value" texts of the ids, each with its field's text. */
export const fieldsOf = (ids: string[], read: Read = fieldText): string[] => ids.map((id) => `${id}:${read(id)}`);
