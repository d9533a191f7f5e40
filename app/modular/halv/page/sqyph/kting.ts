// Open teams `sqyph/kting` (scripts: js/data, js/tovi (runtime variant), TOVI-HALV-SHOPPING): one
// card per open team with its own countdown, and "立即参加" where the resident may join.
import {
  bindMenu,
  doIndexClick,
  figures,
  joinAddress,
  listEnd,
  open,
  openKtDetail,
  recordsOf,
  remainingMs,
  startGroupBuyPage,
  teamFooter,
  teamGoodsRow,
} from '../../../../js/shop/groupbuy';
import { el, publish, shopRequest } from '../../../../js/shop/page';

const TICK_MS = 1000;

const tovi = startGroupBuyPage();

function lijicanjia(sqyphid: unknown, ktid: unknown): void {
  open(joinAddress(String(sqyphid), String(ktid)));
}

/** One tick of a card's countdown; the next tick starts from the t it returns. */
function ShowCountDown(t: number, element: HTMLElement): number {
  if (t <= 0) {
    element.textContent = '当前活动已结束';
    return t;
  }
  const { h, m, s } = figures(t);
  element.textContent = `距${h}小时${m}分${s}秒结束`;
  return t - TICK_MS;
}

/** The card's one action: full, then joined, then join. */
function action(team: Record<string, string>): HTMLElement {
  if (Number(team.rycount) === Number(team.ctmax)) return el('span', 'gb-action gb-ended', '活动已结束');
  if (team.cycount) return el('span', 'gb-action gb-joined', '已参加');
  const join = el('button', 'gb-action', '立即参加');
  join.type = 'button';
  join.addEventListener('click', () => lijicanjia(team.sqyphid, team.id));
  return join;
}

function sqyph_init_kting(): void {
  shopRequest(tovi, {
    path: 'shopping/sqyph/getSqyphTgingList',
    fields: [`userid:${tovi.getStorage('userid')}`],
    onReply(reply) {
      const list = document.getElementById('teams')!;
      const countdowns: [number, HTMLElement][] = [];
      for (const team of recordsOf(reply, 'toviSqyphTglist')) {
        const row = el('li', 'gb-team');
        const goods = teamGoodsRow(tovi.baseimgurl, team, '成团价');
        const line = el('div', 'gb-countdown');
        goods.querySelector('.gb-team-body')!.append(line);
        goods.addEventListener('click', () => openKtDetail(team.id));
        const footer = teamFooter(tovi.baseimgurl, team);
        footer.append(action(team));
        row.append(goods, footer);
        list.append(row);
        countdowns.push([remainingMs(team.tgsj, team.currsecond), line]);
      }
      list.append(listEnd());
      // Each card keeps its own time and its own timer.
      for (const [start, line] of countdowns) {
        let t = ShowCountDown(start, line);
        setInterval(() => (t = ShowCountDown(t, line)), TICK_MS);
      }
    },
  });
}

publish({ sqyph_init_kting, openKtDetail, lijicanjia, ShowCountDown, doIndexClick });
bindMenu();

tovi.init = () => sqyph_init_kting();
