// The personal centre's queries of shop orders: the paged list by state and kind (`baseo2o`), and
// one order's detail (`shopping/sqyph`), both over the shop's order store.
import { readSettings } from '../../scripts/settings';
import { encodeRecord, type ResidentEndpoint, ownEntry } from '../core';
import { listedShopOrders, ORDER_KIND, type ShopOrder } from './orders';

export const ORDER_PAGE_SIZE = 10;

/** The kinds an asked `type` stands for: "21" is the community shop's own footer list. */
const KINDS_ASKED: Record<string, string[]> = {
  [ORDER_KIND.community]: [ORDER_KIND.community],
  [ORDER_KIND.grain]: [ORDER_KIND.grain],
  '21': [ORDER_KIND.community],
};

/** A page number as sent; anything that is not a whole number from 1 on reads as page 1. */
export function pageNumber(text: string | undefined): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** The page'th slice of `size` rows. */
export const pageOf = <T>(rows: T[], page: number, size: number): T[] => rows.slice((page - 1) * size, page * size);

const pictureRoot = (): string => `${readSettings().pictureHost}httpfile/`;

export const orderListEndpoints: ResidentEndpoint[] = [
  {
    // {ddlist, dddetaillist}, newest order first; an empty `status` lists every state.
    path: 'baseo2o/doSelOrder',
    signed: true,
    handle: ({ fields, state }) => {
      const kinds = ownEntry(KINDS_ASKED, fields.type ?? '') ?? [];
      const status = fields.status ?? '';
      const mine = listedShopOrders(state)
        .filter((o) => o.userid === fields.userid && kinds.includes(o.type) && (status === '' || o.status === status))
        .reverse();
      const page = pageOf(mine, pageNumber(fields.pagenum), ORDER_PAGE_SIZE);
      return {
        ddlist: page.map((o) => encodeRecord({ id: o.id, orderbh: o.orderbh, status: o.status })),
        dddetaillist: page.flatMap((o) =>
          o.items.map((item) =>
            encodeRecord({
              orderid: o.id,
              commoditypic: item.commoditypic,
              commodityname: item.commodityname,
              purprice: String(item.purprice),
              commodityunitprice: String(item.commodityunitprice),
            }),
          ),
        ),
      };
    },
  },
  {
    // One record per line item, each with the order's fields; pictures as complete addresses.
    path: 'shopping/sqyph/getDDDetail',
    signed: true,
    handle: ({ fields, state }) => {
      const order: ShopOrder | undefined = listedShopOrders(state).find((o) => o.id === fields.ddid);
      if (!order) return { toviDddetaillist: [] };
      return {
        toviDddetaillist: order.items.map((item) =>
          encodeRecord({
            shr: order.shr,
            lxhm: order.lxhm,
            shdz: order.shdz,
            orderbh: order.orderbh,
            totalprice: String(order.totalprice),
            xdtime: order.xdtime,
            paytime: order.paytime === '' ? 'null' : order.paytime,
            ddstatus: order.status,
            commoditypic: pictureRoot() + item.commoditypic,
            commodityname: item.commodityname,
            commodityIntroduction: item.commodityIntroduction,
            purprice: String(item.purprice),
            commodityunitprice: String(item.commodityunitprice),
            number: String(item.number),
          }),
        ),
      };
    },
  },
];
