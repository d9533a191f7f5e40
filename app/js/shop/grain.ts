// The grain shop's pages (home, type list, detail): the shop's own banner, the goods rows, and the
// way to the detail and the list.
import { setupBanner } from '../home/banner';
import { decodeObj } from '../tovi/reply';
import type { Commodity } from './commodity';
import { yuan } from './money';
import { el, shopRequest, type ShopTovi } from './page';
import { textOf } from '../shared/fields';

export const GRAIN_LIST = 'modular/halv/page/shangc/page/shoplist.html';
export const GRAIN_DETAIL = 'modular/halv/page/shangc/page/deal.html';
export const LIST_TITLE = 'Granholt商城商品列表';
export const DETAIL_TITLE = 'Granholt商城商品详细';

/** A decoded record of a reply member, or null when the member holds no record. */
export function recordOf(value: unknown): Commodity | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  return decodeObj({ ...(value as Record<string, unknown>) }) as unknown as Commodity;
}

function goodsRow(goods: Commodity, pictureRoot: string, open: (id: string) => void): HTMLLIElement {
  const row = el('li', 'grain-row');
  const picture = el('img', 'grain-row-pic');
  picture.alt = '';
  picture.src = pictureRoot + goods.commoditypic;
  const body = el('div', 'grain-row-body');
  body.append(
    el('div', 'grain-row-name', textOf(goods.commodityname)),
    el('div', 'grain-row-intro', textOf(goods.commodityIntroduction)),
    // The sale price only; the list price is not shown in the rows.
    el('div', 'grain-row-price', yuan(goods.newcommodityunitprice)),
  );
  row.append(picture, body);
  row.addEventListener('click', () => open(goods.id));
  return row;
}

export interface GrainShop {
  onload(): void;
  forward(id: unknown): void;
}

/**
 * The home and the type list: the banner (one slide of the package, set up before the request)
 * and the goods of `goodtype()` in `#goodslist`.
 */
export function installGrainList(tovi: ShopTovi, goodtype: () => string): GrainShop {
  const shop: GrainShop = {
    onload() {
      setupBanner(document.querySelector<HTMLElement>('.banner'));
      shopRequest(tovi, {
        path: 'scstore/shoplist',
        cacheBreak: 'time',
        fields: [`goodtype:${goodtype()}`],
        onReply(reply) {
          const list = (reply as { goodlist?: unknown } | null)?.goodlist;
          if (!Array.isArray(list)) return;
          const rows = document.getElementById('goodslist')!;
          for (const record of list) {
            const goods = recordOf(record);
            if (goods) rows.append(goodsRow(goods, tovi.baseimgurl, (id) => shop.forward(id)));
          }
        },
      });
    },
    forward(id) {
      tovi.setStorage('goodid', String(id));
      tovi.doOpenWebView(GRAIN_DETAIL, GRAIN_DETAIL, DETAIL_TITLE);
    },
  };
  return shop;
}
