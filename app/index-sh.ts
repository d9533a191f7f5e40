// Deals tab `index-sh` (scripts: js/tovi (bridge variant), the carousel kit, the page's own
// script): banner, shop tiles and the hot goods.
import { setupBanner } from './js/home/banner';
import { GRAIN_BRAND, grainLine } from './js/home/partners';
import { bindTiles } from './js/home/tiles';
import { runtime } from './js/platform';
import type { Commodity } from './js/shop/commodity';
import { yuan } from './js/shop/money';
import { installBridgeTovi } from './js/tovi';
import { decodeObj } from './js/tovi/reply';
import { residentRequest } from './js/transport/resident';
import { textOf } from './js/shared/fields';

const SQTG = 'modular/halv/page/sqtg/index.html';
const GRAIN_SHOP = 'modular/halv/page/shangc/page/shoping.html';
const ERRAND = 'modular/llhz/page/blf-trel-new.html';
const PAYMENT = 'modular/halv/page/pay/payment.html';

const tovi = installBridgeTovi();

const el = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) => {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
};

function goodsRow(goods: Commodity): HTMLLIElement {
  const row = el('li', 'row goods-row');
  const picture = el('img', 'row-pic');
  picture.alt = '';
  picture.src = tovi.baseimgurl + goods.commoditypic;
  const body = el('div', 'row-body');
  const price = el('div', 'row-price');
  price.append(
    el('span', 'price-now', yuan(goods.newcommodityunitprice)),
    el('s', 'price-was', yuan(goods.commodityunitprice)),
  );
  const tags = el('div', 'row-tags');
  for (const tag of ['折', '惠', '促']) tags.appendChild(el('span', 'tag', tag));
  body.append(
    el('div', 'row-title', textOf(goods.commodityname)),
    el('div', 'row-text', textOf(goods.commodityIntroduction)),
    price,
    tags,
  );
  row.append(picture, body);
  row.addEventListener('click', () => doDetail(goods.id));
  return row;
}

function doQueryGoodsSales(): void {
  residentRequest(tovi, {
    path: 'shopping/sqtg/doQueryGoodsSales',
    fields: [],
    cacheBreak: 'random',
    onFailure: () => runtime().dialogs.closeWaiting(),
    onReply(reply) {
      // A bare array of goods records, no returnstate.
      if (!Array.isArray(reply)) return;
      const rows = document.getElementById('goodslist')!;
      for (const goods of reply) if (goods && typeof goods === 'object') rows.appendChild(goodsRow(decodeObj(goods)));
    },
  });
}

function doDetail(id: unknown): void {
  tovi.doOpenWebView(`${PAYMENT}?id=${encodeURIComponent(String(id))}`, PAYMENT, '商品详细');
}

function toast(): void {
  tovi.toast('敬请期待!');
}

Object.assign(window, { doQueryGoodsSales, doDetail, toast });

document.getElementById('grain-name')!.textContent = GRAIN_BRAND;
document.getElementById('grain-line')!.textContent = grainLine();
setupBanner(document.querySelector<HTMLElement>('.banner'));
bindTiles({
  sqtg: () => tovi.doOpenWebView(SQTG, SQTG, '精品水果'),
  cj: () => tovi.toast('敬请期待！'),
  ks: () => toast(),
  grain: () => tovi.doOpenWebView(GRAIN_SHOP, GRAIN_SHOP, GRAIN_BRAND),
  syg: () => tovi.doOpenWebView(ERRAND, ERRAND, '社区随意购'),
});

tovi.init = () => doQueryGoodsSales();
