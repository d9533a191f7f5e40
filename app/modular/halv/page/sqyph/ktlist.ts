// My teams `sqyph/ktlist` (scripts: js/data, js/tovi (runtime variant), TOVI-HALV-SHOPPING): the
// teams the resident took part in, each with its state, its team detail and its order.
import {
  bindMenu,
  doIndexClick,
  listEnd,
  open,
  openKtDetail,
  ORDER_DETAIL,
  query,
  recordsOf,
  startGroupBuyPage,
  teamFooter,
  teamGoodsRow,
} from '../../../../js/shop/groupbuy';
import { el, publish, shopRequest } from '../../../../js/shop/page';

/**
 * Serves as the picture's alternative text and also decides which states have a ribbon at all.
 */
const RIBBONS: Record<string, string> = { '0': '组团成功', '1': '组团失败', '2': '正在进行' };

const tovi = startGroupBuyPage();

function openDDDetail(ddid: unknown): void {
  open(`${ORDER_DETAIL}${query([['ddid', String(ddid)]])}`);
}

function card(team: Record<string, string>): HTMLLIElement {
  const row = el('li', 'gb-team');
  // A state without an entry gets no ribbon. The check also limits the picture's file name to the
  // three known states, for example ribbon-2.svg for a running team.
  const ribbon = RIBBONS[team.ktzt];
  if (ribbon) {
    const picture = el('img', 'gb-ribbon');
    picture.src = `../../img/sqyph/ribbon-${team.ktzt}.svg`;
    picture.alt = ribbon;
    row.append(picture);
  }
  const goods = teamGoodsRow(tovi.baseimgurl, team, '成团价：');
  // The two taps use different ids of the same record: the goods row opens the team by `ktid`, the
  // button opens the order by `ddid`.
  goods.addEventListener('click', () => openKtDetail(team.ktid));
  const footer = teamFooter(tovi.baseimgurl, team);
  const order = el('button', 'gb-action', '订单详情');
  order.type = 'button';
  order.addEventListener('click', () => openDDDetail(team.ddid));
  // The order button joins the footer that teamFooter has already filled, so it comes last in it.
  footer.append(order);
  row.append(goods, footer);
  return row;
}

function sqyph_init_ktlist(): void {
  shopRequest(tovi, {
    path: 'shopping/sqyph/getSqyphTgList',
    fields: [`userid:${tovi.getStorage('userid')}`],
    onReply(reply) {
      const list = document.getElementById('teams')!;
      const teams = recordsOf(reply, 'toviSqyphTgDetaillist');
      // The closing line is added only after real cards; an empty list shows its own notice
      // instead.
      if (teams.length === 0) list.append(el('li', 'gb-empty', '暂无开团信息'));
      else list.append(...teams.map(card), listEnd());
    },
  });
}

publish({ sqyph_init_ktlist, openKtDetail, openDDDetail, doIndexClick });
bindMenu();

tovi.init = () => sqyph_init_ktlist();
