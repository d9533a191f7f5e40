// The grain shop of the stand-in resident server (`scstore`): its goods, their store, the pre-buy
// record with a new order number and the resident's addresses, and its orders (kind "40").
import { encodeRecord, loadData, type ResidentEndpoint } from '../core';
import { addressesOf, findAddress } from './address';
import {
  addShopOrder,
  findShopOrder,
  markShopOrderPaid,
  newOrderNumber,
  ORDER_KIND,
  orderItem,
  wasHandedTo,
} from './orders';
import { residentStore } from './residents';

export interface GrainGoods {
  id: string;
  commoditypic: string;
  commodityname: string;
  commodityIntroduction: string;
  commodityunitprice: number;
  newcommodityunitprice: number;
  commodityinventory: number;
  goodtype: string;
}

interface GrainData {
  shop: { spjdmc: string; zylxhm: string };
  goods: GrainGoods[];
}

export const grainData = (): GrainData => loadData<GrainData>('grain.json');

const goodsRecord = ({ goodtype: _type, ...goods }: GrainGoods) => encodeRecord({ ...goods });

/** The resident's addresses as the pre-buy calls list them (none: an empty list). */
export const preBuyAddresses = (state: Parameters<typeof addressesOf>[0], userid: string) =>
  (addressesOf(state, userid) ?? []).map((a) => encodeRecord({ ...a }));

const REFUSED = { status: '1' };

export const scstoreEndpoints: ResidentEndpoint[] = [
  {
    // {goodlist}: every goods for an empty type, else the goods of that type.
    path: 'scstore/shoplist',
    signed: true,
    handle: ({ fields }) => {
      const type = fields.goodtype ?? '';
      return {
        goodlist: grainData()
          .goods.filter((g) => type === '' || g.goodtype === type)
          .map(goodsRecord),
      };
    },
  },
  {
    // {good, shop}; {} for goods it does not know.
    path: 'scstore/gooddetail',
    signed: true,
    handle: ({ fields }) => {
      const data = grainData();
      const goods = data.goods.find((g) => g.id === fields.goodid);
      return goods ? { good: goodsRecord(goods), shop: encodeRecord({ ...data.shop }) } : {};
    },
  },
  {
    // The pre-buy record: a new order number, the price of one piece and the resident's addresses.
    path: 'scstore/doPreBuy',
    signed: true,
    handle: ({ fields, state }) => {
      const goods = grainData().goods.find((g) => g.id === fields.id);
      if (!goods) return {};
      return {
        orderbh: newOrderNumber(state, fields.userid ?? '', ORDER_KIND.grain),
        total: goods.newcommodityunitprice,
        list: [goodsRecord(goods)],
        addresslist: preBuyAddresses(state, fields.userid ?? ''),
      };
    },
  },
  {
    // {ddid, totalprice (fen)} for the number the pre-buy handed to the resident; the same order
    // again while it awaits payment.
    path: 'scstore/insertDD',
    signed: true,
    handle: ({ fields, state }) => {
      const { userid = '', id = '', orderbh = '', addressid = '' } = fields;
      const goods = grainData().goods.find((g) => g.id === id);
      const place = findAddress(state, userid, addressid);
      const resident = residentStore(state).byUserId(userid);
      if (!goods || !resident || !place || !wasHandedTo(state, orderbh, userid, ORDER_KIND.grain)) return REFUSED;
      const known = findShopOrder(state, orderbh);
      if (known) {
        return known.userid === userid && known.status === '00'
          ? { status: '0', ddid: known.id, totalprice: known.totalprice }
          : REFUSED;
      }
      const order = addShopOrder(state, {
        orderbh,
        type: ORDER_KIND.grain,
        userid,
        addressid: place.id,
        shr: place.shr,
        lxhm: place.lxhm,
        shdz: place.shdz,
        psmoney: 0,
        items: [orderItem(goods, goods.newcommodityunitprice, 1)],
      });
      return { status: '0', ddid: order.id, totalprice: order.totalprice };
    },
  },
  {
    // Marks the order paid; the client reads no reply.
    path: 'scstore/updateDD',
    signed: true,
    handle: ({ fields, state }) => {
      const order = findShopOrder(state, fields.orderbh ?? '');
      const mine = order && order.id === fields.ddid && order.userid === fields.createuserid;
      return mine && markShopOrderPaid(state, order.orderbh, ORDER_KIND.grain)
        ? { returnstate: '000' }
        : { returnstate: '001', returncontent: '订单不存在或已支付' };
    },
  },
];
