// The team group-buy of the stand-in resident server (`shopping/sqyph`): the store's items with
// stepped discounts, teams in every state whose clocks run from their opening, joining and paying,
// and the orders (kind "50") in the shop's order store, so the personal centre finds them.
import { readSettings } from '../../scripts/settings';
import { encodeRecord, loadData, type ResidentEndpoint, type StandInState } from '../core';
import { addressesOf, findAddress, type DeliveryAddress } from './address';
import {
  addShopOrder,
  closeShopOrder,
  findShopOrder,
  markShopOrderPaid,
  newOrderNumber,
  ORDER_KIND,
  orderItem,
  wasHandedTo,
  type ShopOrder,
} from './orders';
import { residentStore } from './residents';
import { preBuyAddresses } from './scstore';
import { stamp } from './stamp';

export interface GroupBuyItem {
  id: string;
  goodid: string;
  commoditypic: string;
  commodityname: string;
  commodityIntroduction: string;
  /** List price, fen. */
  commodityunitprice: number;
  ctmin: string;
  ctmax: string;
  /** Discount at the minimum size in tenths of the list price, a decimal text ("8", "8.5"). */
  zkmin: string;
  /** "count,discount" steps joined by "|", or empty. */
  jdyh: string;
  /** Paths below the picture root. */
  pictures: string[];
}

interface SampleTeam {
  id: string;
  sqyphid: string;
  tgsj: string;
  openedHoursAgo: number;
  /** User ids, the leader first. */
  members: string[];
}

interface GroupBuyData {
  items: GroupBuyItem[];
  neighbours: { userid: string; yhmc: string; yhtx: string }[];
  teams: SampleTeam[];
}

interface Member {
  userid: string;
  /** Server time with its fraction, "yyyy-MM-dd HH:mm:ss.0". */
  buytime: string;
  ddid: string;
}

export interface Team {
  id: string;
  sqyphid: string;
  /** Time limit, hours. */
  tgsj: string;
  openedAt: number;
  members: Member[];
}

interface GroupBuyState {
  teams: Team[];
  serial: number;
}

const HOUR_MS = 3_600_000;
const NO_TEAM = '------1';

const data = (): GroupBuyData => loadData<GroupBuyData>('sqyph.json');
const itemOf = (id: string): GroupBuyItem | undefined => data().items.find((i) => i.id === id);
const pictureRoot = (): string => `${readSettings().pictureHost}httpfile/`;
const timeText = (ms: number): string => `${stamp(new Date(ms))}.0`;

/** Fen × tenths (a decimal text), half up to a whole fen: 993 at "5" → 497, 1999 at "8.5" → 1699. */
export function groupPrice(fen: number, zkmin: string): number {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(zkmin.trim());
  if (!m) return fen;
  const scale = 10 ** ((m[2]?.length ?? 0) + 1);
  return Math.floor((fen * Number(m[1] + (m[2] ?? '')) * 2 + scale) / (2 * scale));
}

/** "0" formed (full, or time up with at least the minimum), "1" failed, "2" running. */
export function teamState(team: Team, item: GroupBuyItem, now: number): string {
  const count = team.members.length;
  if (count >= Number(item.ctmax)) return '0';
  if (now < team.openedAt + Number(team.tgsj) * HOUR_MS) return '2';
  return count >= Number(item.ctmin) ? '0' : '1';
}

function personOf(state: StandInState, userid: string): { yhmc: string; yhtx: string } {
  const resident = residentStore(state).byUserId(userid);
  if (resident) return { yhmc: resident.yhmc, yhtx: resident.yhtx };
  return data().neighbours.find((n) => n.userid === userid) ?? { yhmc: '', yhtx: '' };
}

function newOrder(
  state: StandInState,
  item: GroupBuyItem,
  userid: string,
  price: number,
  place: DeliveryAddress | undefined,
  orderbh?: string,
) {
  return addShopOrder(state, {
    orderbh,
    type: ORDER_KIND.groupBuy,
    userid,
    addressid: place?.id ?? '0',
    shr: place?.shr ?? '',
    lxhm: place?.lxhm ?? '',
    shdz: place?.shdz ?? '',
    psmoney: 0,
    items: [orderItem({ ...item, id: item.goodid }, price, 1)],
  });
}

function book(state: StandInState): GroupBuyState {
  return state.slot<GroupBuyState>('group-buy', () => {
    const now = state.now();
    const teams = data().teams.map((sample) => {
      const item = itemOf(sample.sqyphid)!;
      const openedAt = now - sample.openedHoursAgo * HOUR_MS;
      const members = sample.members.map((userid, i) => {
        // Members join ten minutes apart; a sample resident's join has its paid order.
        let ddid = '';
        if (residentStore(state).byUserId(userid)) {
          const price = groupPrice(item.commodityunitprice, item.zkmin);
          const order = newOrder(state, item, userid, price, addressesOf(state, userid)?.[0]);
          markShopOrderPaid(state, order.orderbh, ORDER_KIND.groupBuy);
          ddid = order.id;
        }
        return { userid, buytime: timeText(openedAt + i * 600_000), ddid };
      });
      return { id: sample.id, sqyphid: sample.sqyphid, tgsj: sample.tgsj, openedAt, members };
    });
    return { teams, serial: teams.length };
  });
}

const teamOf = (state: StandInState, id: string): Team | undefined => book(state).teams.find((t) => t.id === id);

/** The goods fields of an item that every team record repeats. */
const goodsFields = (item: GroupBuyItem) => ({
  commoditypic: item.commoditypic,
  commodityname: item.commodityname,
  commodityunitprice: String(item.commodityunitprice),
  zkmin: item.zkmin,
  ctmin: item.ctmin,
  ctmax: item.ctmax,
});

function itemRecord({ pictures: _pictures, ...item }: GroupBuyItem, extra: Record<string, string> = {}) {
  return encodeRecord({ ...item, commodityunitprice: String(item.commodityunitprice), ...extra });
}

/** A team as the two team lists show it, from the view of `userid`. */
function teamRecord(state: StandInState, team: Team, userid: string) {
  const item = itemOf(team.sqyphid)!;
  const leader = personOf(state, team.members[0]?.userid ?? '');
  const mine = team.members.find((m) => m.userid === userid);
  return encodeRecord({
    id: team.id,
    ktid: team.id,
    sqyphid: team.sqyphid,
    ktzt: teamState(team, item, state.now()),
    ...goodsFields(item),
    rycount: String(team.members.length),
    yhmc: leader.yhmc,
    yhtx: leader.yhtx,
    ddid: mine?.ddid ?? '',
    cycount: mine ? '1' : '',
    tgsj: team.tgsj,
    currsecond: String(Math.floor((state.now() - team.openedAt) / 1000)),
  });
}

/** The buyer's price: the group price for a team buy, the list price alone. */
const priceFor = (item: GroupBuyItem, buytype: string): number =>
  buytype === '1' ? item.commodityunitprice : groupPrice(item.commodityunitprice, item.zkmin);

/** A team buy waiting for its payment: the buyer's role and team as the insert named them. */
interface PendingBuy {
  type: string;
  ktid: string;
  buytype: string;
}

/** A buy waiting for its payment, and until when its place in the team is held (the insert's time and the payment window). */
type Hold = PendingBuy & { heldUntil: number };

/** Buys waiting for their payment, by order number. */
const pending = (state: StandInState) => state.slot('group-buy-pending', () => new Map<string, Hold>());

const isJoin = (buy: PendingBuy, ktid: string) => buy.type === '1' && buy.buytype !== '1' && buy.ktid === ktid;

/** Residents other than `userid` whose join of team `ktid` awaits its payment within the payment window. */
function unpaidJoiners(state: StandInState, ktid: string, userid: string): Set<string> {
  const joiners = new Set<string>();
  for (const [orderbh, hold] of pending(state)) {
    if (!isJoin(hold, ktid) || hold.heldUntil <= state.now()) continue;
    const order = findShopOrder(state, orderbh);
    if (order && order.status === '00' && order.userid !== userid) joiners.add(order.userid);
  }
  return joiners;
}

/** A new member's other joins of the team awaiting payment end: their orders close, their places are free. */
function endOtherJoins(state: StandInState, ktid: string, member: ShopOrder): void {
  for (const [orderbh, hold] of pending(state)) {
    if (orderbh === member.orderbh || !isJoin(hold, ktid) || findShopOrder(state, orderbh)?.userid !== member.userid)
      continue;
    closeShopOrder(state, orderbh);
    pending(state).delete(orderbh);
  }
}

/**
 * Whether a team buy may go on: the resident is in no running team of the item (so leads at most
 * one), and a join names a running team of the item with a place left. The insert also counts the
 * others' joins still awaiting payment within their window, so that residents who all insert
 * before anyone pays cannot overfill a team; a payment within its own window counts the members
 * alone, its place having been kept, and one after it counts as an insert does.
 */
function teamBuyOpen(
  state: StandInState,
  item: GroupBuyItem,
  userid: string,
  buy: PendingBuy,
  countUnpaid: boolean,
): boolean {
  const running = book(state).teams.filter((t) => t.sqyphid === item.id && teamState(t, item, state.now()) === '2');
  if (running.some((t) => t.members.some((m) => m.userid === userid))) return false;
  if (buy.type !== '1') return true;
  const team = running.find((t) => t.id === buy.ktid);
  if (!team) return false;
  const waiting = countUnpaid ? unpaidJoiners(state, team.id, userid).size : 0;
  return team.members.length + waiting < Number(item.ctmax);
}

/** The paid order's team: a leader opens a new one, a member joins the named one. */
function placeInTeam(state: StandInState, order: ShopOrder, item: GroupBuyItem, buy: PendingBuy): void {
  const b = book(state);
  const member = { userid: order.userid, buytime: timeText(state.now()), ddid: order.id };
  if (buy.type === '1') {
    teamOf(state, buy.ktid)?.members.push(member);
    endOtherJoins(state, buy.ktid, order);
    return;
  }
  b.serial += 1;
  b.teams.push({ id: `kt-${b.serial}`, sqyphid: item.id, tgsj: '24', openedAt: state.now(), members: [member] });
}

export const sqyphEndpoints: ResidentEndpoint[] = [
  {
    // {list} of the group-buy store's items; nothing for another store.
    path: 'shopping/sqyph/getSqyphGoodList',
    signed: true,
    handle: ({ fields }) => ({
      list: fields.storeid === readSettings().sqyphStoreId ? data().items.map((i) => itemRecord(i)) : [],
    }),
  },
  {
    // {list: the item with the members and state of team `ktid`, piclist}; {list: []} when unknown.
    path: 'shopping/sqyph/getSqyphGoodDetail',
    signed: true,
    handle: ({ fields, state }) => {
      const item = itemOf(fields.id ?? '');
      if (!item) return { list: [], piclist: [] };
      const team = fields.ktid === NO_TEAM ? undefined : teamOf(state, fields.ktid ?? '');
      const extra = team
        ? { count: String(team.members.length), ktzt: teamState(team, item, state.now()) }
        : { count: '0', ktzt: '-1' };
      return {
        list: [itemRecord(item, extra)],
        piclist: item.pictures.map((p) => encodeRecord({ tmppath: `${pictureRoot()}${p}` })),
      };
    },
  },
  {
    // {code 0} when the resident is a member of team `ktid`, else {code 1}.
    path: 'shopping/sqyph/doCheckActiveUserId',
    signed: true,
    handle: ({ fields, state }) => {
      const team = teamOf(state, fields.ktid ?? '');
      return { code: team?.members.some((m) => m.userid === fields.userid) ? 0 : 1 };
    },
  },
  {
    path: 'shopping/sqyph/doPreBuy',
    signed: true,
    handle: ({ fields, state }) => {
      const item = itemOf(fields.id ?? '');
      if (!item) return {};
      return {
        orderbh: newOrderNumber(state, fields.userid ?? '', ORDER_KIND.groupBuy),
        total: priceFor(item, fields.buytype ?? ''),
        toviSqyphGoodlist: [itemRecord(item)],
        addresslist: preBuyAddresses(state, fields.userid ?? ''),
      };
    },
  },
  {
    // {status "0", ddid, totalprice}; {status "1"} for a user id no resident has, a number the
    // pre-buy did not hand to this resident, without a delivery address, for a second team buy
    // of the same item, or for a team that is not open or has no place left. A repeated insert
    // of the same number answers the same order, and holds its place for another window.
    path: 'shopping/sqyph/insertHpHDD',
    signed: true,
    handle: ({ fields, state }) => {
      const { userid = '', id = '', orderbh = '', addressid = '', type = '', ktid = '', buytype = '' } = fields;
      const item = itemOf(id);
      const refused = { status: '1' };
      const place = findAddress(state, userid, addressid);
      const resident = residentStore(state).byUserId(userid);
      if (!item || !resident || !place || !wasHandedTo(state, orderbh, userid, ORDER_KIND.groupBuy)) return refused;
      const known = findShopOrder(state, orderbh);
      const held = pending(state).get(orderbh);
      if (known && (known.status !== '00' || !held)) return refused;
      const buy: PendingBuy = held ?? { type, ktid, buytype };
      if (buy.buytype !== '1' && !teamBuyOpen(state, item, userid, buy, true)) return refused;
      const order = known ?? newOrder(state, item, userid, priceFor(item, buytype), place, orderbh);
      pending(state).set(orderbh, { ...buy, heldUntil: state.now() + state.paymentWindowMs });
      return { status: '0', ddid: order.id, totalprice: order.totalprice };
    },
  },
  {
    // Marks the order paid and, for a team buy, opens or joins its team; a team buy whose team
    // filled or ended meanwhile, or whose buyer already is in a running team of the item, is
    // refused and stays unpaid. The client reads no reply.
    path: 'shopping/sqyph/updateHphDD',
    signed: true,
    handle: ({ fields, state }) => {
      const order = findShopOrder(state, fields.orderbh ?? '');
      const mine =
        order &&
        order.type === ORDER_KIND.groupBuy &&
        order.id === fields.ddid &&
        order.userid === fields.createuserid &&
        order.status === '00';
      if (!mine) return { returnstate: '001', returncontent: '订单不存在或已支付' };
      const buy = pending(state).get(order.orderbh);
      const item = data().items.find((i) => i.goodid === order.items[0]?.commodityid);
      const teamBuy = buy && item && buy.buytype !== '1' ? { buy, item } : undefined;
      const withinWindow = buy !== undefined && state.now() < buy.heldUntil;
      if (teamBuy && !teamBuyOpen(state, teamBuy.item, order.userid, teamBuy.buy, !withinWindow)) {
        return { returnstate: '001', returncontent: '当前活动不可参加' };
      }
      markShopOrderPaid(state, order.orderbh, ORDER_KIND.groupBuy);
      pending(state).delete(order.orderbh);
      if (teamBuy) placeInTeam(state, order, teamBuy.item, teamBuy.buy);
      return { returnstate: '000' };
    },
  },
  {
    // The teams the resident is a member of, newest first.
    path: 'shopping/sqyph/getSqyphTgList',
    signed: true,
    handle: ({ fields, state }) => {
      const userid = fields.userid ?? '';
      const teams = book(state).teams.filter((t) => t.members.some((m) => m.userid === userid));
      return { toviSqyphTgDetaillist: teams.reverse().map((t) => teamRecord(state, t, userid)) };
    },
  },
  {
    // Teams whose time is not up (full ones included), newest first.
    path: 'shopping/sqyph/getSqyphTgingList',
    signed: true,
    handle: ({ fields, state }) => {
      const now = state.now();
      const open = book(state).teams.filter((t) => now < t.openedAt + Number(t.tgsj) * HOUR_MS);
      return { toviSqyphTglist: [...open].reverse().map((t) => teamRecord(state, t, fields.userid ?? '')) };
    },
  },
  {
    // One record per member, the leader first, each repeating the team's fields.
    path: 'shopping/sqyph/getSqyphTgDetail',
    signed: true,
    handle: ({ fields, state }) => {
      const team = teamOf(state, fields.ktid ?? '');
      if (!team) return { toviSqyphTgDetaillist: [] };
      const item = itemOf(team.sqyphid)!;
      const shared = {
        ktzt: teamState(team, item, state.now()),
        sqyphid: team.sqyphid,
        ...goodsFields(item),
        tgsj: team.tgsj,
        currsecond: String(Math.floor((state.now() - team.openedAt) / 1000)),
      };
      return {
        toviSqyphTgDetaillist: team.members.map((m, i) =>
          encodeRecord({ ...shared, cylx: i === 0 ? '0' : '1', ...personOf(state, m.userid), buytime: m.buytime }),
        ),
      };
    },
  },
];
