// One team `sqyph/ktdetail` (scripts: js/data, js/tovi (runtime variant), TOVI-HALV-SHOPPING): its
// state, goods, the avatar grid, what it still needs, its countdown, its members and vacancies.
import {
  avatar,
  figures,
  groupPrice,
  joinAddress,
  open,
  queryValues,
  recordsOf,
  remainingMs,
  startGroupBuyPage,
} from '../../../../js/shop/groupbuy';
import { figureText, numberOf, textOf } from '../../../../js/shared/fields';
import { el, publish, shopRequest } from '../../../../js/shop/page';

const TICK_MS = 1000;
const SLOTS_PER_ROW = 5;
/**
 * Keyed by the reply's `ktzt`. A state outside these three finds no entry, and render then leaves
 * the headline empty and adds no mark class.
 */
const STATES: Record<string, { head: string; mark: string }> = {
  '0': { head: '组团成功', mark: 'formed' },
  '1': { head: '组团失败', mark: 'failed' },
  '2': { head: '正在进行', mark: 'running' },
};
const ENDED_TEXT = '活动已经结束';

const tovi = startGroupBuyPage();
/**
 * The team's state, shared by stateText and the countdown. render sets it before calling either of
 * them.
 */
let state = '';

function cjhd(url: unknown): void {
  open(String(url));
}

/** One tick of the countdown; the next tick starts from the t it returns. */
function ShowCountDown_ktdetail(t: number): number {
  const show = (h: number, m: number, s: number): void => {
    document.getElementById('hh')!.textContent = String(h);
    document.getElementById('mm')!.textContent = String(m);
    document.getElementById('ss')!.textContent = String(s);
  };
  const line = document.getElementById('join')!;
  // Time that has run out is returned unchanged, so later ticks end up here again and the ended
  // text stays.
  if (t <= 0) {
    show(0, 0, 0);
    line.textContent = ENDED_TEXT;
    return t;
  }
  // A team already formed or failed shows zeros and the ended text even when time is left.
  if (state === '0' || state === '1') {
    show(0, 0, 0);
    line.textContent = ENDED_TEXT;
  } else if (state === '2') {
    const { h, m, s } = figures(t);
    show(h, m, s);
  }
  // Starting from 3000, the ticks show 3, 2 and 1 seconds, and the fourth one receives 0 and
  // writes the ended text.
  return t - TICK_MS;
}

function stateText(c: number, members: number): HTMLElement {
  const box = el('div', 'gb-state-text');
  if (state === '0') box.textContent = '组团成功,活动奖励将于3-5个工作日内返回微信钱包';
  else if (state === '1') box.textContent = '组团失败,活动退款将于3-5个工作日内返回微信钱包';
  else if (state === '2') {
    // The shortfall is the team size less the members: 10 and 3 give 7. It is held at 0 so that a
    // team with more members than its size shows no negative figure.
    box.append(
      '还差',
      el('em', 'gb-short', String(Math.max(0, c - members))),
      '人',
      el('em', 'gb-boom', '爆'),
      '团，参与人数越多',
      el('em', 'gb-rebate', '返利'),
      '越多！',
    );
  }
  return box;
}

/**
 * Draws whole rows of five, so a size of 7 gives two rows with ten slots. Members fill them in
 * reply order, a slot without a member stays an empty span, and a size of 0 gives no rows.
 */
function grid(c: number, members: Record<string, string>[]): HTMLElement {
  const box = el('div', 'gb-grid');
  const rows = c > 0 ? Math.ceil(c / SLOTS_PER_ROW) : 0;
  for (let r = 0; r < rows; r++) {
    const row = el('div', 'gb-grid-row');
    for (let k = r * SLOTS_PER_ROW; k < (r + 1) * SLOTS_PER_ROW; k++) {
      const slot = el('span', 'gb-slot');
      const member = members[k];
      if (member) {
        slot.append(
          avatar(tovi.baseimgurl, member.yhtx, 'gb-avatar'),
          el('span', 'gb-badge', member.cylx === '0' ? '团长' : '沙发'),
        );
      }
      row.append(slot);
    }
    box.append(row);
  }
  return box;
}

/**
 * `cylx` "0" marks the member who opened the team; any other value is shown as someone who joined.
 */
function memberRow(member: Record<string, string>): HTMLElement {
  const row = el('li', 'gb-member');
  if (member.cylx === '0') {
    row.append(
      avatar(tovi.baseimgurl, member.yhtx, 'gb-avatar'),
      el('span', 'gb-member-name', `团长${textOf(member.yhmc)}`),
      el('span', 'gb-member-time', `${textOf(member.buytime)}开团`),
    );
  } else {
    // The joining time is cut to 19 characters, the length of a date and time down to the second:
    // "2016-03-03 10:20:30.0" would lose its ".0".
    row.append(
      avatar(tovi.baseimgurl, member.yhtx, 'gb-avatar'),
      el('span', 'gb-member-name', textOf(member.yhmc)),
      el('span', 'gb-member-time', `${textOf(member.buytime).slice(0, 19)}参团`),
    );
  }
  return row;
}

/**
 * Needs at least one member. The fields of the team and its goods are read from the first record,
 * which the caller ensures by handling an empty list itself.
 */
function render(members: Record<string, string>[]): void {
  const root = document.getElementById('team')!;
  const first = members[0];
  state = first.ktzt;
  // A size the reply does not give as a number: no slots, nothing missing.
  const c = numberOf(first.ctmax) ?? 0;
  // `ktid` was stored from the query before the request went out, so the goods, the join line and
  // each vacancy share one address for this team.
  const url = joinAddress(first.sqyphid, ktid);
  const look = STATES[state];

  const goods = el('div', `gb-team-goods${look ? ` ${look.mark}` : ''}`);
  const picture = el('img', 'gb-team-pic');
  picture.alt = '';
  picture.src = tovi.baseimgurl + first.commoditypic;
  const body = el('div', 'gb-team-body');
  const price = el('div', 'gb-team-price');
  price.append(`${figureText(first.ctmin)}人起团：`, el('em', 'gb-price', groupPrice(first)), '元/件');
  body.append(el('div', 'gb-team-name', textOf(first.commodityname)), price);
  goods.append(picture, body);
  goods.addEventListener('click', () => cjhd(url));

  const clock = el('div', 'gb-clock');
  // The ids given here are the ones the countdown looks up on every tick.
  const figure = (id: string): HTMLElement => {
    const span = el('span', 'gb-figure-text');
    span.id = id;
    return span;
  };
  clock.append('剩余', figure('hh'), '小时', figure('mm'), '分', figure('ss'), '秒');
  const join = el('div', 'gb-join', '立即参加活动');
  join.id = 'join';
  join.addEventListener('click', () => cjhd(url));

  const list = el('ul', 'gb-members');
  members.forEach((member) => {
    // A separator precedes each member except the leader.
    if (member.cylx !== '0') list.append(el('li', 'gb-sep'));
    list.append(memberRow(member));
  });
  // One vacancy for each place still open: a size of 10 with 3 members adds 7. A full team, or a
  // size counted as 0, adds none.
  for (let k = members.length; k < c; k++) {
    list.append(el('li', 'gb-sep'));
    const vacancy = el('li', 'gb-member gb-vacancy');
    vacancy.append(avatar(tovi.baseimgurl, '', 'gb-avatar'), el('span', 'gb-member-name', '虚位以待'));
    vacancy.addEventListener('click', () => cjhd(url));
    list.append(vacancy);
  }

  root.append(
    el('div', 'gb-state-head', textOf(look?.head)),
    goods,
    grid(c, members),
    stateText(c, members.length),
    clock,
    join,
    list,
  );

  // The countdown runs on the leader's times, or on the first record's when no member is marked as
  // leader.
  const leader = members.find((m) => m.cylx === '0') ?? first;
  // The first tick must come after root.append, because it finds the figures and the join line
  // through the document. It also fills the clock at once instead of a second later.
  let t = ShowCountDown_ktdetail(remainingMs(leader.tgsj, leader.currsecond));
  setInterval(() => (t = ShowCountDown_ktdetail(t)), TICK_MS);
}

let ktid = '';

function sqyph_init_ktdetail(): void {
  // The team id is the first query value, whatever its parameter is called. It has to be stored
  // before the request, since both the request and render use it.
  ktid = queryValues(location.search)[0] ?? '';
  shopRequest(tovi, {
    path: 'shopping/sqyph/getSqyphTgDetail',
    fields: [`ktid:${ktid}`],
    onReply(reply) {
      const members = recordsOf(reply, 'toviSqyphTgDetaillist');
      if (members.length === 0) document.getElementById('team')!.append(el('div', 'gb-empty', '暂无信息'));
      else render(members);
    },
  });
}

publish({ sqyph_init_ktdetail, cjhd, ShowCountDown_ktdetail });

tovi.init = () => sqyph_init_ktdetail();
