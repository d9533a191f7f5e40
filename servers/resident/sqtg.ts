import { encodeRecord, loadData, type ResidentEndpoint } from '../core';

/** A goods record of the shops; prices in fen. */
export interface Commodity {
  id: string;
  commoditypic: string;
  commodityname: string;
  commodityIntroduction: string;
  commodityunitprice: number;
  newcommodityunitprice: number;
  commodityinventory: number;
}

export const commodities = (): Commodity[] => loadData<Commodity[]>('goods.json');

export const sqtgEndpoints: ResidentEndpoint[] = [
  {
    // Hot goods: a bare array, no returnstate.
    path: 'shopping/sqtg/doQueryGoodsSales',
    signed: true,
    handle: () => commodities().map((c) => encodeRecord({ ...c })),
  },
];
