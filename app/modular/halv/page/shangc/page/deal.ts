// Grain shop detail `shangc/page/deal` (scripts: js/data, js/tovi (bridge variant), the page's own
// script): the goods of the stored `goodid`, its supplier, its pictures and purchase notes, and
// "购买", which hands it to the grain-shop checkout.
import { GRAIN_SUPPLIER } from '../../../../../js/home/partners';
import { GRAIN_PAYMENT_PAGE } from '../../../../../js/shop/delivery';
import { recordOf } from '../../../../../js/shop/grain';
import { figureText, textOf } from '../../../../../js/shared/fields';
import { yuan } from '../../../../../js/shop/money';
import { renderGuideNotes } from '../../../../../js/shop/notes';
import { el, element, publish, shopRequest, startShopPage } from '../../../../../js/shop/page';
import { decodeObj } from '../../../../../js/tovi/reply';

const tovi = startShopPage();
/** The goods id of the detail reply; empty until it has arrived. */
let goodsId = '';

const text = (id: string, value: string): void => {
  element(id).textContent = value;
};

function queryDetail(id: unknown): void {
  shopRequest(tovi, {
    path: 'shopping/sqtg/getComDetail',
    fields: [`commodityid:${String(id)}`],
    onReply(reply) {
      if (!Array.isArray(reply)) return;
      const intro = element('intro');
      for (const item of reply) {
        const paragraph = el('p', 'intro-line');
        const picture = el('img', 'intro-pic');
        picture.alt = '';
        // A complete address, used as it comes.
        picture.src = String((item as { commoditypic?: unknown } | null)?.commoditypic ?? '');
        paragraph.append(picture);
        intro.append(paragraph);
      }
    },
  });
}

function onload(): void {
  const stored = tovi.getStorage('goodid');
  shopRequest(tovi, {
    path: 'scstore/gooddetail',
    cacheBreak: 'time',
    fields: [`goodid:${stored}`],
    onReply(reply) {
      const r = reply as { good?: unknown; shop?: unknown } | null;
      const goods = recordOf(r?.good);
      if (!goods) return;
      // The store record is decoded with the goods and not shown.
      if (r?.shop && typeof r.shop === 'object') decodeObj({ ...(r.shop as Record<string, unknown>) });
      goodsId = String(goods.id);
      element<HTMLImageElement>('goods-pic').src = tovi.baseimgurl + goods.commoditypic;
      text('price', yuan(goods.newcommodityunitprice));
      text('old-price', yuan(goods.commodityunitprice));
      text('stock', `库存${figureText(goods.commodityinventory)}件`);
      text('goods-name', textOf(goods.commodityname));
      text('goods-intro', textOf(goods.commodityIntroduction));
      text('total', yuan(goods.newcommodityunitprice));
      queryDetail(stored);
    },
  });
}

function choseTap(type: unknown): void {
  const notes = Number(type) === 1;
  element('tab-intro').classList.toggle('curr', !notes);
  element('tab-notes').classList.toggle('curr', notes);
  element('intro').hidden = notes;
  element('notes').hidden = !notes;
}

function doPreBuy(): void {
  if (tovi.getStorage('userid') === '') {
    tovi.isLogin();
    return;
  }
  if (goodsId === '') return;
  tovi.setStorage('tmpparams', goodsId);
  tovi.doOpenWebView(GRAIN_PAYMENT_PAGE, GRAIN_PAYMENT_PAGE, '支付页面');
}

text('supplier-name', GRAIN_SUPPLIER.name);
text('supplier-address', GRAIN_SUPPLIER.address);
text('supplier-phone', GRAIN_SUPPLIER.phone);
renderGuideNotes(element('notes'), false);
element('tab-intro').addEventListener('click', () => choseTap(0));
element('tab-notes').addEventListener('click', () => choseTap(1));
// A tap anywhere on the footer buys.
element('footer').addEventListener('click', () => doPreBuy());

// `onload` is the window's load handler.
publish({ onload, queryDetail, choseTap, doPreBuy });
