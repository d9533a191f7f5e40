// The goods record of every shop screen, as a page holds it after `tovi.decodeObj`: every value is
// text; prices are whole fen.
export interface Commodity {
  id: string;
  /** Path below the picture root; a complete address in the detail-picture reply. */
  commoditypic: string;
  commodityname: string;
  commodityIntroduction: string;
  /** List price ("原价"), fen. */
  commodityunitprice: string;
  /** Sale price ("现价"), fen. */
  newcommodityunitprice: string;
  /** Units in stock (grain-shop detail). */
  commodityinventory?: string;
}
