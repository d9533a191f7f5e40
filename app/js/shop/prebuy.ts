// What the grain-shop and group-buy checkouts share: the pre-buy record, the address it shows
// first, the page built from it, the guard of the pay tap and the reading of the order insert's reply.
import { getConnType, storagePropertyMap as keys } from '../data';
import { decodeObj } from '../tovi/reply';
import type { Commodity } from './commodity';
import { FAMILY_KEYS, type Pick } from './delivery';
import { fenOf, priced, yuan } from './money';
import { alert, confirm, el } from './page';
import { addressRecords } from './address';
import { textOf } from '../shared/fields';

export interface PreBuy {
  /** Price of the one piece, fen. */
  total: unknown;
  orderbh: string;
  goods: Commodity | null;
  addresses: Pick[];
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The pre-buy reply; `goodsMember` names its goods list ("list" or "toviSqyphGoodlist"). null
 * without an order number: there is nothing to buy (a goods id the server does not know, as after
 * a reload of the grain checkout without a new hand-off), and a pay button would send empty ids.
 */
export function readPreBuy(reply: unknown, goodsMember: string): PreBuy | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const r = reply as Record<string, unknown>;
  if (text(r.orderbh) === '') return null;
  const first = Array.isArray(r[goodsMember]) ? (r[goodsMember] as unknown[])[0] : undefined;
  const goods =
    first && typeof first === 'object'
      ? (decodeObj({ ...(first as Record<string, unknown>) }) as unknown as Commodity)
      : null;
  return {
    total: r.total,
    orderbh: text(r.orderbh),
    goods,
    addresses: addressRecords({ list: r.addresslist }) ?? [],
  };
}

interface Store {
  getStorage(key: string): string;
}

/** The stored pick of the `tovi_sqyph_*` keys; a key never set or removed reads as "". */
export function storedPick(store: Store): Pick {
  const [shr, shdz, lxhm, id] = FAMILY_KEYS.sqyph.map((key) => store.getStorage(key));
  return { shr, shdz, lxhm, id };
}

/**
 * The address a checkout opens with: none (address id 0) without addresses, even with a stored
 * pick; else the stored pick when `tovi_sqyph_addressid` is set, or the first address.
 */
export function initialAddress(addresses: Pick[], stored: Pick): { pick: Pick | null; addressid: string } {
  if (addresses.length === 0) return { pick: null, addressid: '0' };
  const pick = stored.id === '' ? addresses[0] : stored;
  return { pick, addressid: pick.id };
}

export interface PreBuyPage {
  showPlace(pick: Pick | null): void;
}

/**
 * Builds the checkout into `root`: the place row (a tap calls `onPlace`), the goods block, the
 * totals with `totalText` after "总价：", and "支付宝支付" (a tap calls `onPay`).
 */
export function renderPreBuy(
  root: HTMLElement,
  view: { pictureRoot: string; goods: Commodity | null; total: unknown; totalText: string },
  handlers: { onPlace(): void; onPay(): void },
): PreBuyPage {
  const place = el('div', 'prebuy-place');
  const name = el('span', 'place-name');
  const phone = el('span', 'place-phone');
  const address = el('div', 'place-address');
  const line = el('div', 'place-line');
  line.append(name, phone);
  const body = el('div', 'place-body');
  body.append(line, address);
  place.append(el('span', 'place-label', '送至'), body, el('span', 'place-arrow', '›'));
  place.addEventListener('click', () => handlers.onPlace());

  const goodsBlock = el('div', 'prebuy-goods');
  const picture = el('img', 'prebuy-pic');
  picture.alt = '';
  picture.src = view.pictureRoot + text(view.goods?.commoditypic);
  const info = el('div', 'prebuy-info');
  info.append(
    el('div', 'prebuy-name', text(view.goods?.commodityname)),
    el('div', 'prebuy-num', '数量：1'),
    el('div', 'prebuy-price', priced(yuan(view.total), '', '/件')),
  );
  goodsBlock.append(picture, info);

  const totals = el('div', 'prebuy-totals');
  totals.append(el('span', 'prebuy-fee', '快递：¥0.0'), el('span', 'prebuy-total', `总价：${view.totalText}`));
  const pay = el('button', 'primary pay-online', '支付宝支付');
  pay.type = 'button';
  pay.id = 'pay';
  pay.addEventListener('click', () => handlers.onPay());
  root.replaceChildren(place, goodsBlock, totals, pay);

  return {
    showPlace(pick) {
      name.textContent = textOf(pick?.shr);
      phone.textContent = textOf(pick?.lxhm);
      address.textContent = textOf(pick?.shdz);
    },
  };
}

/** An insert reply that created an order: a `ddid`, a total that is an amount and no `status` "1". */
export function createdOrder(reply: unknown): { ddid: string; totalFen: number } | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const r = reply as Record<string, unknown>;
  if (String(r.status) === '1') return null;
  const ddid = text(r.ddid);
  const totalFen = fenOf(r.totalprice);
  if (ddid === '' || totalFen === null) return null;
  return { ddid, totalFen };
}

/** A checkout's state after the pre-buy reply: the page built and the address id it sends. */
export interface PreBuyCheckout {
  view: PreBuyPage;
  addressid: string;
  total: unknown;
  orderbh: string;
}

/**
 * Shows a pre-buy reply in `#prebuy` with the address the checkout opens with; null when the
 * reply holds no record (the page stays empty).
 */
export function showPreBuy(
  reply: unknown,
  options: {
    goodsMember: string;
    store: Store;
    pictureRoot: string;
    totalText(total: unknown): string;
    onPlace(): void;
    onPay(total: unknown, orderbh: string): void;
  },
): PreBuyCheckout | null {
  const record = readPreBuy(reply, options.goodsMember);
  if (!record) return null;
  const first = initialAddress(record.addresses, storedPick(options.store));
  const view = renderPreBuy(
    document.getElementById('prebuy')!,
    {
      pictureRoot: options.pictureRoot,
      goods: record.goods,
      total: record.total,
      totalText: options.totalText(record.total),
    },
    { onPlace: options.onPlace, onPay: () => options.onPay(record.total, record.orderbh) },
  );
  view.showPlace(first.pick);
  return { view, addressid: first.addressid, total: record.total, orderbh: record.orderbh };
}

export interface Checkout {
  /** The address id the insert sends: the pre-buy's first, then the stored pick. */
  readonly addressid: string;
  /** Builds the page from the pre-buy reply. */
  show(reply: unknown): void;
  /** Shows the stored pick again and sends its id (after the address list). */
  refreshPlace(): void;
  /** The pay tap: checks the network, asks, then hands the pre-buy number to `insert`. */
  pay(number: unknown): void;
  /** The order was paid: the pre-buy number would pay it again, so taps are ignored from now on. */
  markPaid(): void;
}

/**
 * A checkout page's state. While an insert is out (until it calls `release`) or after the
 * payment, pay taps are ignored.
 */
export function createCheckout(options: {
  store: Store;
  pictureRoot: string;
  goodsMember: string;
  totalText(total: unknown): string;
  onPlace(): void;
  insert(orderbh: string, release: () => void): void;
}): Checkout {
  let view: PreBuyPage | null = null;
  let addressid = '0';
  let inserting = false;
  let paid = false;
  const checkout: Checkout = {
    get addressid() {
      return addressid;
    },
    show(reply) {
      const shown = showPreBuy(reply, {
        goodsMember: options.goodsMember,
        store: options.store,
        pictureRoot: options.pictureRoot,
        totalText: options.totalText,
        onPlace: options.onPlace,
        onPay: (_total, number) => checkout.pay(number),
      });
      if (!shown) return;
      view = shown.view;
      addressid = shown.addressid;
    },
    refreshPlace() {
      addressid = options.store.getStorage(keys.tovi_sqyph_addressid);
      view?.showPlace(storedPick(options.store));
    },
    pay(number) {
      if (inserting || paid) return;
      if (getConnType() < 2) {
        alert('当前没有网络，请检查网络配置');
        return;
      }
      confirm('是否确定支付？', () => {
        if (inserting || paid) return;
        inserting = true;
        options.insert(String(number), () => (inserting = false));
      });
    },
    markPaid() {
      paid = true;
    },
  };
  return checkout;
}
