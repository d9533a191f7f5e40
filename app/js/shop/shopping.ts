// The shared shopping script `TOVI-HALV-SHOPPING` of the shop pages: the community shop's goods
// lists, banner, category tiles, footer and the way to the checkout.
import { setupBanner } from '../home/banner';
import { commonPropertyMap } from '../data';
import { decodeObj } from '../tovi/reply';
import type { Commodity } from './commodity';
import { PAYMENT_PAGE } from './delivery';
import { yuan, yuan2 } from './money';
import { el, publish, shopRequest, type ShopTovi } from './page';
import { textOf } from '../shared/fields';

/**
 * These paths double as the second argument of doOpenWebView, where they stand without a query
 * even when the address carries one.
 */
export const SHOP_LIST = 'modular/halv/page/sqtg/list.html';
export const SHOP_GUIDE = 'modular/halv/page/sqtg/sqbngdoc.html';
export const ORDER_TABS = 'modular/grzx/page/dd/ddlist.html';
/** Cards numbered 1 and 2 of every list carry the best-seller badge. */
const BADGED_CARDS = 2;

/**
 * Parameters are unknown because the methods convert them on their own: String for types and ids,
 * Number for the index.
 */
export interface Shopping {
  sqtg_init_index(type: unknown): void;
  selectPath_sqtg(): void;
  toshoplist(goodtype: unknown): void;
  doIndexClick_Sqtg(index: unknown, element?: unknown): void;
  doDetail(id: unknown): void;
}

/** A card's picture; cards numbered 1 and 2 carry the best-seller badge. */
export function cardPicture(src: string, number: number): HTMLDivElement {
  const pictureBox = el('div', 'card-pic-box');
  const picture = el('img', 'card-pic');
  // The picture is decorative, since the goods card repeats the name as text; the empty alt lets
  // screen readers skip it.
  picture.alt = '';
  picture.src = src;
  pictureBox.append(picture);
  if (number <= BADGED_CARDS) {
    // The badge picture comes from the style sheet.
    const badge = el('span', 'card-badge');
    // The span has no text of its own, so the role and label are what make the badge readable to
    // assistive technology.
    badge.setAttribute('role', 'img');
    badge.setAttribute('aria-label', '热销');
    pictureBox.append(badge);
  }
  return pictureBox;
}

/**
 * Builds one list entry from an already decoded record. The picture address is pictureRoot and
 * commoditypic joined without a separator, and a click hands the record's id to open.
 */
function goodsCard(goods: Commodity, number: number, pictureRoot: string, open: (id: string) => void): HTMLLIElement {
  const card = el('li', 'goods-card');
  const pictureBox = cardPicture(pictureRoot + goods.commoditypic, number);
  const was = el('button', 'card-was');
  was.type = 'button';
  // yuan brings its own "¥", whereas the current price below has the sign in its label and
  // therefore uses yuan2. For 990 fen these give "¥9.90" and "9.90".
  was.append('原价', el('s', 'card-was-price', yuan(goods.commodityunitprice)));
  const now = el('button', 'card-now');
  now.type = 'button';
  now.append('现价 ¥', el('span', 'card-now-price', yuan2(goods.newcommodityunitprice)));
  const buy = el('button', 'card-buy', '立即购买');
  buy.type = 'button';
  const buttons = el('div', 'card-buttons');
  buttons.append(was, now, buy);
  card.append(
    pictureBox,
    el('div', 'card-name', textOf(goods.commodityname)),
    el('div', 'card-intro', textOf(goods.commodityIntroduction)),
    buttons,
  );
  // The whole card is one control, its buttons included.
  card.addEventListener('click', () => open(goods.id));
  return card;
}

/**
 * Installs the shopping functions on the page. The goods go into `#goodslist`; the banner, where
 * the page has one, into `.banner`.
 */
export function installShopping(tovi: ShopTovi): Shopping {
  // The methods reach each other through this constant and not through `this`, so they keep
  // working when a page calls them as bare functions.
  const shopping: Shopping = {
    sqtg_init_index(type) {
      const category = type === undefined || type === null ? '' : String(type);
      // The banner is loaded with the uncategorised list alone, and just on pages that have a
      // banner element; a call with a category leaves it untouched.
      if (category === '' && document.querySelector('.banner')) shopping.selectPath_sqtg();
      shopRequest(tovi, {
        path: 'shopping/sqtg/selectSqtgGoods',
        fields: [`commoditytype:${category}`, `storeid:${commonPropertyMap.TOVI_SQTG_COMMON_STOREID}`],
        onEmpty: () => {},
        onReply(reply) {
          if (!Array.isArray(reply)) return;
          const list = document.getElementById('goodslist')!;
          // Counts the cards made, not the positions in the reply. With [null, a, b] the skipped
          // entry takes no number, so a and b become 1 and 2 and both get the badge.
          let number = 0;
          for (const record of reply) {
            if (!record || typeof record !== 'object') continue;
            number += 1;
            // decodeObj receives a shallow copy, so the fields of the reply's own record are not
            // reassigned.
            const goods = decodeObj({ ...record }) as unknown as Commodity;
            list.append(goodsCard(goods, number, tovi.baseimgurl, (id) => shopping.doDetail(id)));
          }
          // Keeps the fixed footer off the last card.
          if (number > 0) list.after(el('div', 'footer-spacer'));
        },
      });
    },
    selectPath_sqtg() {
      shopRequest(tovi, {
        path: 'shopping/sqtg/selectSqtgpath',
        fields: ['type:0'],
        onEmpty: () => {},
        onReply(reply) {
          const banner = document.querySelector<HTMLElement>('.banner');
          const track = banner?.querySelector('.banner-track');
          // Both the banner and its track must exist by the time the reply arrives; otherwise the
          // reply is dropped.
          if (!Array.isArray(reply) || !banner || !track) return;
          const slides = reply
            .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
            .map((r) => {
              const slide = el('img', 'banner-slide');
              slide.alt = '';
              slide.src = tovi.baseimgurl + String(decodeObj({ ...r }).ad_path);
              return slide;
            });
          // Without a usable slide the banner keeps its present content and visibility, so an
          // empty reply does not open a blank strip.
          if (slides.length === 0) return;
          track.replaceChildren(...slides);
          banner.hidden = false;
          // Runs last, when the slides are in the track and the banner is no longer hidden.
          setupBanner(banner);
        },
      });
    },
    toshoplist(goodtype) {
      // The chosen type travels through storage and not in the address, so it has to be stored
      // before the list page opens.
      tovi.setStorage('sqtg_type', String(goodtype));
      tovi.doOpenWebView(SHOP_LIST, SHOP_LIST, '社区帮您购商品列表');
    },
    // Index 0 leads to the orders and 2 to the purchase guide; other values do nothing. The index
    // may be text, since "0" converts to 0.
    doIndexClick_Sqtg(index) {
      const at = Number(index);
      if (at === 0) {
        // An empty user id means nobody is logged in: isLogin is called instead, and the order
        // page is not opened by this click.
        if (tovi.getStorage('userid') === '') tovi.isLogin();
        else tovi.doOpenWebView(`${ORDER_TABS}?ddtype=21`, ORDER_TABS, '我的订单');
      } else if (at === 2) tovi.doOpenWebView(SHOP_GUIDE, SHOP_GUIDE, '购买须知');
    },
    doDetail(id) {
      const goods = String(id);
      // Encoding keeps an id with reserved characters in one piece: "A&B" becomes "A%26B" and does
      // not start a second query parameter.
      tovi.doOpenWebView(`${PAYMENT_PAGE}?id=${encodeURIComponent(goods)}`, PAYMENT_PAGE, '商品详细');
    },
  };
  // Publishes a copy of the method table, while callers of the installer get the original object.
  publish({ ...shopping });
  return shopping;
}
