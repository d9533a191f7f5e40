// The stand-in store of shop orders (`ShopOrder`), kept for the server's life: the checkouts
// create them, the order update marks them paid, the personal centre lists them.
import type { StandInState } from '../core';
import { stamp } from './stamp';

/** Order kinds (`ddtype`): the server files each order under one. */
export const ORDER_KIND = { community: '30', grain: '40', groupBuy: '50' } as const;

export interface OrderItem {
  commodityid: string;
  /** Path below the picture root (the order list prefixes it; the detail sends a full address). */
  commoditypic: string;
  commodityname: string;
  commodityIntroduction: string;
  /** Price paid per unit, fen. */
  purprice: number;
  /** List price, fen. */
  commodityunitprice: number;
  number: number;
}

export interface ShopOrder {
  id: string;
  orderbh: string;
  /** `ddtype`: "30" community shop, "40" grain shop, "50" group-buy. */
  type: string;
  userid: string;
  /** "00" awaiting payment, "10" paid, "20" shipped, "30" completed, "40" closed. */
  status: string;
  xdtime: string;
  /** Empty until paid. */
  paytime: string;
  addressid: string;
  shr: string;
  lxhm: string;
  shdz: string;
  /** Delivery fee, fen. */
  psmoney: number;
  /** Amount to pay, fen. */
  totalprice: number;
  items: OrderItem[];
}

/** A line item of goods bought at `purprice` (fen). */
export function orderItem(
  goods: Pick<OrderItem, 'commoditypic' | 'commodityname' | 'commodityIntroduction' | 'commodityunitprice'> & {
    id: string;
  },
  purprice: number,
  number: number,
): OrderItem {
  const { id, commoditypic, commodityname, commodityIntroduction, commodityunitprice } = goods;
  return { commodityid: id, commoditypic, commodityname, commodityIntroduction, purprice, commodityunitprice, number };
}

/** An order kind (`ddtype`) of the shops. */
export type OrderKind = (typeof ORDER_KIND)[keyof typeof ORDER_KIND];

interface OrderBook {
  orders: ShopOrder[];
  serial: number;
  /** Numbers the pre-buy calls handed out, with the resident and the shop they were handed to. */
  handedOut: Map<string, { userid: string; kind: OrderKind }>;
}

const book = (state: StandInState): OrderBook =>
  state.slot<OrderBook>('shop-orders', () => ({ orders: [], serial: 0, handedOut: new Map() }));

// SAMPLE DATA: the first sample resident's earlier orders, enough for a second page of the
// community-shop list, one of them with two goods, and three grain-shop orders.
const SAMPLE_RESIDENT = '2016030300001';
const SAMPLE_GOODS: [pic: string, name: string, intro: string, paid: number, list: number][] = [
  ['goods/goods-1.png', '赣南脐橙 5斤装', '当季现摘，果大汁多', 2990, 3990],
  ['goods/goods-2.png', '散养土鸡蛋 30枚', '农家散养，新鲜直达', 3680, 4500],
  ['goods/goods-4.png', '时令鲜蔬组合', '每日清晨采摘', 990, 1200],
  ['goods/goods-2.png', '鲜牛奶 950ml×2', '本地牧场直供', 2590, 3200],
  ['goods/goods-3.png', '东北五常大米 10斤', '当年新米', 6990, 8800],
];
const SAMPLE_STATES = ['30', '30', '20', '10', '00', '30', '40', '30', '10', '20', '30', '00', '30'];

function sampleOrders(): ShopOrder[] {
  const item = (n: number, count = 1): OrderItem => {
    const [commoditypic, commodityname, commodityIntroduction, purprice, commodityunitprice] = SAMPLE_GOODS[n];
    return {
      commodityid: `g-sample-${n}`,
      commoditypic,
      commodityname,
      commodityIntroduction,
      purprice,
      commodityunitprice,
      number: count,
    };
  };
  const order = (serial: number, type: string, status: string, items: OrderItem[]): ShopOrder => {
    const day = `2026-11-${String(serial).padStart(2, '0')}`;
    return {
      id: `dd-s${serial}`,
      orderbh: `SQ${day.replace(/-/g, '')}${String(serial).padStart(6, '0')}`,
      type,
      userid: SAMPLE_RESIDENT,
      status,
      xdtime: `${day} 09:${String(10 + serial).padStart(2, '0')}:00.0`,
      paytime: status === '00' || status === '40' ? '' : `${day} 09:${String(12 + serial).padStart(2, '0')}:00.0`,
      addressid: 'ad-4',
      shr: '林晓',
      lxhm: '13800000001',
      shdz: '丽华小区3号楼2单元501',
      psmoney: 0,
      totalprice: items.reduce((sum, i) => sum + i.purprice * i.number, 0),
      items,
    };
  };
  const orders = SAMPLE_STATES.map((status, i) =>
    order(i + 1, ORDER_KIND.community, status, i === 2 ? [item(0, 2), item(2)] : [item(i % 4)]),
  );
  ['30', '10', '00'].forEach((status) => orders.push(order(orders.length + 1, ORDER_KIND.grain, status, [item(4)])));
  return orders;
}

/** Every order the personal centre lists: the samples (kept apart from the store), then those filed. */
export function listedShopOrders(state: StandInState): ShopOrder[] {
  return [...state.slot('shop-order-samples', sampleOrders), ...book(state).orders];
}

/** Every order, oldest first. */
export function shopOrders(state: StandInState): ShopOrder[] {
  return book(state).orders;
}

export type NewOrder = Omit<ShopOrder, 'id' | 'orderbh' | 'status' | 'xdtime' | 'paytime' | 'totalprice'> & {
  /** The number a pre-buy handed out; a new one when not given. */
  orderbh?: string;
};

const numberOf = (serial: number, now: Date): string =>
  `SQ${stamp(now).slice(0, 10).replace(/-/g, '')}${String(serial).padStart(6, '0')}`;

/**
 * An order number not used before, handed out ahead of its order (the pre-buy calls) to one
 * resident for one shop: that shop's insert takes it from that resident alone, so nobody can
 * claim a number before the resident it is handed to.
 */
export function newOrderNumber(state: StandInState, userid: string, kind: OrderKind, now = new Date()): string {
  const b = book(state);
  b.serial += 1;
  const orderbh = numberOf(b.serial, now);
  b.handedOut.set(orderbh, { userid, kind });
  return orderbh;
}

/** Whether this shop's pre-buy handed the number to this resident. */
export function wasHandedTo(state: StandInState, orderbh: string, userid: string, kind: OrderKind): boolean {
  const handed = book(state).handedOut.get(orderbh);
  return handed !== undefined && handed.userid === userid && handed.kind === kind;
}

/** Files a new order awaiting payment; its total is the items' prices plus the delivery fee. */
export function addShopOrder(state: StandInState, order: NewOrder, now = new Date()): ShopOrder {
  const b = book(state);
  b.serial += 1;
  const orderbh = order.orderbh ?? numberOf(b.serial, now);
  const created: ShopOrder = {
    ...order,
    id: `dd-${b.serial}`,
    orderbh,
    status: '00',
    xdtime: stamp(now),
    paytime: '',
    totalprice: order.items.reduce((sum, item) => sum + item.purprice * item.number, 0) + order.psmoney,
  };
  b.orders.push(created);
  return created;
}

export function findShopOrder(state: StandInState, orderbh: string): ShopOrder | undefined {
  return book(state).orders.find((o) => o.orderbh === orderbh);
}

/**
 * Marks an order of the shop's own kind awaiting payment as paid; false when that shop has no
 * such order awaiting payment (each shop's update marks its own orders only).
 */
export function markShopOrderPaid(state: StandInState, orderbh: string, kind: OrderKind, now = new Date()): boolean {
  const order = findShopOrder(state, orderbh);
  if (!order || order.type !== kind || order.status !== '00') return false;
  order.status = '10';
  order.paytime = stamp(now);
  return true;
}

/** Closes an order awaiting payment ("40"): it can no longer be paid. */
export function closeShopOrder(state: StandInState, orderbh: string): void {
  const order = findShopOrder(state, orderbh);
  if (order?.status === '00') order.status = '40';
}
