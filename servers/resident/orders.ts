// The stand-in store of shop orders (`ShopOrder`), kept for the server's life: the checkouts
// create them, the order update marks them paid, the personal centre lists them.
import type { StandInState } from '../core';
import { stamp } from './stamp';

/** Order kinds (`ddtype`): the server files each order under one. */
export const ORDER_KIND = { community: '30', grain: '40' } as const;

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
  /** `ddtype`: "30" community shop, "40" grain shop. */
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

interface OrderBook {
  orders: ShopOrder[];
  serial: number;
}

const book = (state: StandInState): OrderBook =>
  state.slot<OrderBook>('shop-orders', () => ({ orders: [], serial: 0 }));

/** Every order, oldest first. */
export function shopOrders(state: StandInState): ShopOrder[] {
  return book(state).orders;
}

export type NewOrder = Omit<ShopOrder, 'id' | 'orderbh' | 'status' | 'xdtime' | 'paytime' | 'totalprice'>;

/** Files a new order awaiting payment; its total is the items' prices plus the delivery fee. */
export function addShopOrder(state: StandInState, order: NewOrder, now = new Date()): ShopOrder {
  const b = book(state);
  b.serial += 1;
  const day = stamp(now).slice(0, 10).replace(/-/g, '');
  const created: ShopOrder = {
    ...order,
    id: `dd-${b.serial}`,
    orderbh: `SQ${day}${String(b.serial).padStart(6, '0')}`,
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

/** Marks an order awaiting payment as paid; false when there is no such order awaiting payment. */
export function markShopOrderPaid(state: StandInState, orderbh: string, now = new Date()): boolean {
  const order = findShopOrder(state, orderbh);
  if (!order || order.status !== '00') return false;
  order.status = '10';
  order.paytime = stamp(now);
  return true;
}
