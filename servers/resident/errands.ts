// The stand-in store of paid errand orders (`ErrandOrder`), kept for the server's life: the errand
// forms file them, the errand payment's update marks them, the module's list and the personal
// centre list them by kind (`ddlx`) and state (`ddzt`).
import { ownEntry, type StandInState } from '../core';
import { stamp } from './stamp';

/** Kinds: "0" shop-anything, "1" same-city delivery, "2" hospital registration, "3" queue-for-me, "4" universal help. */
export type ErrandKind = '0' | '1' | '2' | '3' | '4';

export interface ErrandOrder {
  ddid: string;
  ddlx: ErrandKind;
  /** 0 awaiting review, 1 approved, 2 dispatching, 3 finished. */
  ddzt: number;
  /** When the order was placed, "yyyy-MM-dd HH:mm:ss". */
  bz1: string;
  orderbh: string;
  /** Fee in yuan, as text. */
  totalprice: string;
  userid: string;
  /** The form's own fields by the kind's names (`spmc`, `shdz`, …). */
  details: Record<string, string>;
}

interface ErrandBook {
  orders: ErrandOrder[];
  serial: number;
}

// SAMPLE DATA: the first sample resident's earlier errands of every kind and state.
const SAMPLE_RESIDENT = '2016030300001';
const SAMPLES: [ErrandKind, number, string, string, Record<string, string>][] = [
  ['0', 3, '2026-11-02 10:15:00', '12', { spmc: '酱油一瓶', gmdz: '丽华便利店', shdz: '丽华小区3号楼2单元501' }],
  ['1', 3, '2026-11-05 14:02:00', '15', { fhr: '林晓', shr: '林母', pswp: '冬衣两件', dsbz: '轻拿轻放' }],
  ['2', 3, '2026-11-09 07:40:00', '30', { yymc: '示范市人民医院', ghks: '骨科' }],
  ['3', 1, '2026-11-20 08:00:00', '20', { pdxq: '代排队办理社保卡', lxr: '林晓' }],
  ['4', 0, '2026-11-28 16:30:00', '25', { xqms: '帮忙取快递' }],
  ['0', 0, '2026-12-01 09:05:00', '8', { spmc: '面包两袋', gmdz: '社区烘焙坊', shdz: '丽华小区3号楼2单元501' }],
  ['1', 0, '2026-12-02 18:20:00', '18', { fhr: '林晓', shr: '周明', pswp: '文件一袋', dsbz: '' }],
  ['1', 2, '2026-12-03 11:11:00', '16', { fhr: '林晓', shr: '陈芳', pswp: '水果一箱', dsbz: '下午送达' }],
  ['4', 3, '2026-12-04 13:45:00', '40', { xqms: '陪同老人散步' }],
];

const book = (state: StandInState): ErrandBook =>
  state.slot<ErrandBook>('errand-orders', () => {
    const orders = SAMPLES.map(([ddlx, ddzt, bz1, totalprice, details], i): ErrandOrder => ({
      ddid: `bf-${i + 1}`,
      ddlx,
      ddzt,
      bz1,
      orderbh: `BF${bz1.slice(0, 10).replace(/-/g, '')}${String(i + 1).padStart(6, '0')}`,
      totalprice,
      userid: SAMPLE_RESIDENT,
      details,
    }));
    return { orders, serial: orders.length };
  });

/** Every errand order, oldest first. */
export const errandOrders = (state: StandInState): ErrandOrder[] => book(state).orders;

/** Files a new order awaiting review. */
export function addErrandOrder(
  state: StandInState,
  order: Pick<ErrandOrder, 'ddlx' | 'userid' | 'totalprice' | 'details'>,
  now = new Date(),
): ErrandOrder {
  const b = book(state);
  b.serial += 1;
  const bz1 = stamp(now);
  const created: ErrandOrder = {
    ...order,
    ddid: `bf-${b.serial}`,
    ddzt: 0,
    bz1,
    orderbh: `BF${bz1.slice(0, 10).replace(/-/g, '')}${String(b.serial).padStart(6, '0')}`,
  };
  b.orders.push(created);
  return created;
}

/** The states a list filter stands for: "0" orders not yet finished, "3" finished ones. */
const STATES_ASKED: Record<string, (ddzt: number) => boolean> = {
  '0': (ddzt) => ddzt < 3,
  '3': (ddzt) => ddzt === 3,
};

/**
 * A resident's orders, newest first, of one kind and state filter when given (undefined: all); a
 * filter the server does not know matches nothing.
 */
export function errandOrdersOf(
  state: StandInState,
  userid: string,
  filter: { ddlx?: string; ddzt?: string } = {},
): ErrandOrder[] {
  const inState = filter.ddzt === undefined ? () => true : (ownEntry(STATES_ASKED, filter.ddzt) ?? (() => false));
  return errandOrders(state)
    .filter((o) => userid !== '' && o.userid === userid)
    .filter((o) => (filter.ddlx === undefined || o.ddlx === filter.ddlx) && inState(o.ddzt))
    .reverse();
}

/** The fee field of each kind's detail, which shows the fee as the server holds it. */
const FEE_FIELD: Record<ErrandKind, string> = { '0': 'yfpsf', '1': 'psf', '2': 'dghf', '3': 'yfpdf', '4': 'psf' };

/** One order by id and kind, as the detail shows it: state, time, the form's fields and the fee. */
export function errandOrderById(state: StandInState, ddid: string, ddlx: string): ErrandOrder | undefined {
  return errandOrders(state).find((o) => o.ddid === ddid && o.ddlx === ddlx);
}

/** The detail record of an order: its fields by the kind's names, the fee under the kind's fee field. */
export function errandDetail(order: ErrandOrder): Record<string, string> {
  return {
    ...order.details,
    ddid: order.ddid,
    ddlx: order.ddlx,
    ddzt: String(order.ddzt),
    bz1: order.bz1,
    [FEE_FIELD[order.ddlx]]: order.totalprice,
  };
}
