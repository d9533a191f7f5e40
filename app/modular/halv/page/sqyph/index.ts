// Group-buy home `sqyph/index` (scripts: js/data, js/tovi (runtime variant), the carousel kit,
// TOVI-HALV-SHOPPING): the group-buy banner and one card per item; "我要当团长" opens the item.
import { setupBanner } from '../../../../js/home/banner';
import * as settings from '../../../../js/settings';
import {
  bindMenu,
  doIndexClick,
  groupPrice,
  open,
  query,
  recordsOf,
  startGroupBuyPage,
} from '../../../../js/shop/groupbuy';
import { figureText, textOf } from '../../../../js/shared/fields';
import { priced, yuan } from '../../../../js/shop/money';
import { el, publish, shopRequest } from '../../../../js/shop/page';
import { cardPicture } from '../../../../js/shop/shopping';

const tovi = startGroupBuyPage();

/**
 * Fills the advertising banner. With an empty reply, a reply that is no array or a list without
 * entries, the function returns before unhiding it, so the page shows no empty carousel.
 */
function selectPath(): void {
  shopRequest(tovi, {
    path: 'shopping/sqtg/selectSqtgpath',
    fields: ['type:1'],
    onEmpty: () => {},
    onReply(reply) {
      const banner = document.querySelector<HTMLElement>('.banner')!;
      // The reply is a bare array, while recordsOf reads a named list out of an object, so the
      // array is wrapped as `list` first.
      if (!Array.isArray(reply)) return;
      const slides = recordsOf({ list: reply }, 'list').map((r) => {
        const slide = el('img', 'banner-slide');
        slide.alt = '';
        slide.src = tovi.baseimgurl + r.ad_path;
        return slide;
      });
      if (slides.length === 0) return;
      // The slides go in and the banner is unhidden before setupBanner runs, so the carousel is
      // set up on its final content.
      banner.querySelector('.banner-track')!.replaceChildren(...slides);
      banner.hidden = false;
      setupBanner(banner);
    },
  });
}

/**
 * The address carries one parameter only. The detail page reads its query by position and, finding
 * no second value, keeps its no-team defaults, so the visitor leads a new team.
 */
function openDetail(id: unknown): void {
  open(`detail.html${query([['hphid', String(id)]])}`);
}

/**
 * `number` is the card's place in the list counted from 1, and cardPicture receives it for the
 * badge.
 */
function card(item: Record<string, string>, number: number): HTMLLIElement {
  const row = el('li', 'goods-card gb-card');
  const pictureBox = cardPicture(tovi.baseimgurl + item.commoditypic, number);
  const buttons = el('div', 'card-buttons');
  const button = (className: string, text: string): HTMLButtonElement => {
    const b = el('button', className, text);
    b.type = 'button';
    buttons.append(b);
    return b;
  };
  // The minimum and the price are built as buttons like the third, but they get no listener, so
  // tapping them does nothing.
  button('gb-min', `${figureText(item.ctmin)}人起团`);
  button('gb-price', priced(groupPrice(item), '¥', '元'));
  // Only this one acts.
  button('card-buy gb-lead', '我要当团长').addEventListener('click', () => openDetail(item.id));
  const market = el('div', 'gb-market');
  market.append('市价', el('s', 'gb-market-price', yuan(item.commodityunitprice)), '元');
  row.append(
    pictureBox,
    el('div', 'card-name', textOf(item.commodityname)),
    el('div', 'card-intro', textOf(item.commodityIntroduction)),
    buttons,
    market,
  );
  return row;
}

function sqyph_init_index(): void {
  selectPath();
  shopRequest(tovi, {
    path: 'shopping/sqyph/getSqyphGoodList',
    fields: [`storeid:${settings.sqyphStoreId}`],
    onReply(reply) {
      const list = document.getElementById('goodslist')!;
      recordsOf(reply, 'list').forEach((item, i) => list.append(card(item, i + 1)));
    },
  });
}

publish({ sqyph_init_index, selectPath, openDetail, doIndexClick });
bindMenu();

tovi.init = () => sqyph_init_index();
