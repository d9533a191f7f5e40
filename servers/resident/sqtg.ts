// The community shop of the stand-in resident server (`shopping/sqtg`): banners, goods by category
// of the community's store, detail pictures, hot goods, and the shop's orders.
import { readSettings } from '../../scripts/settings';
import { encodeRecord, loadData, type ResidentEndpoint, ownEntry } from '../core';
import { findAddress } from './address';
import { addShopOrder, markShopOrderPaid, ORDER_KIND, orderItem } from './orders';
import { residentStore } from './residents';
import { grainData } from './scstore';

/** A goods record of the shops; prices in fen. */
export interface Commodity {
  id: string;
  commoditypic: string;
  commodityname: string;
  commodityIntroduction: string;
  commodityunitprice: number;
  newcommodityunitprice: number;
  commodityinventory: number;
  /** Category of the community shop: "151" to "154". */
  commoditytype: string;
  /** Listed among the hot goods of the deals tab. */
  hot?: boolean;
}

export const commodities = (): Commodity[] => loadData<Commodity[]>('goods.json');

/** A goods record as the replies carry it (values percent-encoded). */
const goodsRecord = ({ hot: _hot, ...goods }: Commodity) => encodeRecord({ ...goods });

// SAMPLE DATA: banners of the community shop ("0") and of the group-buy ("1").
const BANNERS: Record<string, string[]> = {
  '0': ['sqtg/banner-1.svg', 'sqtg/banner-2.svg', 'sqtg/banner-3.svg'],
  '1': ['sqtg/banner-2.svg'],
};
const DETAIL_PICTURES = ['sqtg/detail-1.svg', 'sqtg/detail-2.svg'];
const MAX_QUANTITY = 99;

/** The picture root the clients prefix to relative paths; detail pictures come as full addresses. */
const pictureRoot = (): string => `${readSettings().pictureHost}httpfile/`;

export const sqtgEndpoints: ResidentEndpoint[] = [
  {
    // Hot goods: a bare array, no returnstate.
    path: 'shopping/sqtg/doQueryGoodsSales',
    signed: true,
    handle: () =>
      commodities()
        .filter((c) => c.hot)
        .map(goodsRecord),
  },
  {
    path: 'shopping/sqtg/selectSqtgpath',
    signed: true,
    handle: ({ fields }) => (ownEntry(BANNERS, fields.type ?? '') ?? []).map((ad_path) => encodeRecord({ ad_path })),
  },
  {
    // `id` alone gives that one goods; otherwise the store's goods of the category (empty: all).
    path: 'shopping/sqtg/selectSqtgGoods',
    signed: true,
    handle: ({ fields }) => {
      const all = commodities();
      if (fields.id !== undefined) return all.filter((c) => c.id === fields.id).map(goodsRecord);
      if (fields.storeid !== readSettings().sqtgStoreId) return [];
      const type = fields.commoditytype ?? '';
      return all.filter((c) => type === '' || c.commoditytype === type).map(goodsRecord);
    },
  },
  {
    // Detail pictures of one goods (of this shop or the grain shop), each a complete address, not encoded.
    path: 'shopping/sqtg/getComDetail',
    signed: true,
    handle: ({ fields }) =>
      [...commodities(), ...grainData().goods].some((c) => c.id === fields.commodityid)
        ? DETAIL_PICTURES.map((path) => ({ commoditypic: `${pictureRoot()}${path}` }))
        : [],
  },
  {
    // {code 0, orderbh, totalprice (fen)} for a new order awaiting payment; {code 1} refused.
    path: 'shopping/sqtg/insertSqtgDd',
    signed: true,
    handle: ({ fields, state }) => {
      const refused = { code: 1 };
      const goods = commodities().find((c) => c.id === fields.goodid);
      const num = Number(fields.num);
      const userid = fields.userid ?? '';
      if (!goods || !Number.isInteger(num) || num < 1 || num > MAX_QUANTITY || !residentStore(state).byUserId(userid))
        return refused;
      const place = findAddress(state, userid, fields.addressid ?? '');
      if (!place) return refused;
      const order = addShopOrder(state, {
        type: ORDER_KIND.community,
        userid,
        addressid: place.id,
        shr: place.shr,
        lxhm: place.lxhm,
        shdz: place.shdz,
        // The shop delivers without a fee: the client's `psmoney` (its page always sends "0") is
        // not the client's to set.
        psmoney: 0,
        items: [orderItem(goods, goods.newcommodityunitprice, num)],
      });
      return { code: 0, orderbh: order.orderbh, totalprice: order.totalprice };
    },
  },
  {
    // Marks the shop's order paid (status "10"); the client reads no reply.
    path: 'shopping/sqtg/updateSqtgDD',
    signed: true,
    handle: ({ fields, state }) =>
      markShopOrderPaid(state, fields.orderbh ?? '', ORDER_KIND.community)
        ? { returnstate: '000' }
        : { returnstate: '001', returncontent: '订单不存在或已支付' },
  },
];
