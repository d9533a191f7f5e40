// The group-buy half of the shared shopping script TOVI-HALV-SHOPPING, for the runtime pages of
// the group-buy folder: their start, group prices, queries read by position, the openers (every
// address relative to the group-buy folder, opened as a window whose id is the address), the menu
// and the countdown figures.
import { installData } from '../data';
import { installRuntimeScript, turnToHtml } from '../tovi';
import { decodeObj } from '../tovi/reply';
import { figureText, numberOf, textOf } from '../shared/fields';
import { groupPriceFen, yuan2 } from './money';
import { el } from './page';

export const NO_TEAM = '------1';
export const PAY_PAGE = '../pay/pay.html';
export const ORDER_DETAIL = '../../../grzx/page/dd/order-detail.html';
const MENU_PAGES: Record<string, string> = {
  '-1': 'index.html',
  '0': 'ktlist.html',
  '1': 'kting.html',
  '2': 'ptwf.html',
};

/** Starts a group-buy page: the shared data script, then the runtime variant of `tovi` and its globals. */
export function startGroupBuyPage() {
  installData();
  return installRuntimeScript();
}

export type GroupBuyTovi = ReturnType<typeof startGroupBuyPage>;

/** Records of a reply member, each decoded (every value text); [] when it holds none. */
export function recordsOf(reply: unknown, member: string): Record<string, string>[] {
  const list = (reply as Record<string, unknown> | null)?.[member];
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    .map((r) => decodeObj({ ...r }) as unknown as Record<string, string>);
}

/** The group price in yuan with two decimals: list price × `zkmin` tenths. */
export const groupPrice = (record: { commodityunitprice?: string; zkmin?: string }): string =>
  yuan2(groupPriceFen(record.commodityunitprice, record.zkmin));

/** The values of a query in their order, whatever their names ("?a=1&b=2" → ["1", "2"]). */
export function queryValues(search: string): string[] {
  const query = search.replace(/^\?/, '');
  if (query === '') return [];
  return query.split('&').map((part) => {
    const raw = part.slice(part.indexOf('=') + 1 || part.length).replace(/\+/g, ' ');
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  });
}

/** A query in the order given, each value encoded. */
export const query = (pairs: [string, string][]): string =>
  `?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;

/** Opens a page of the group-buy folder (or beside it) as the window whose id is its address. */
export function open(address: string): void {
  turnToHtml(address, address);
}

/** The join address of a team: the goods detail for item `sqyphid`, opened to join team `ktid`. */
export const joinAddress = (sqyphid: string, ktid: string): string =>
  `detail.html${query([
    ['hphid', sqyphid],
    ['tztype', '1'],
    ['ktid', ktid],
  ])}`;

export const openKtDetail = (ktid: unknown): void => open(`ktdetail.html${query([['ktid', String(ktid)]])}`);

/** The menu: loads the page for `index` in place of this one, with no new history entry. */
export function doIndexClick(index: unknown): void {
  const page = MENU_PAGES[String(index)];
  if (page) location.replace(page);
}

/** Wires the page's menu entries (`[data-index]` in `.gb-menu`). */
export function bindMenu(): void {
  document
    .querySelectorAll<HTMLElement>('.gb-menu [data-index]')
    .forEach((entry) => entry.addEventListener('click', () => doIndexClick(entry.dataset.index)));
}

/**
 * Remaining time of a team, ms: (hours × 3600 − seconds since it opened) × 1000. A time the reply
 * does not give as a number counts as over (0), so the countdown shows its ended text.
 */
export function remainingMs(tgsj: unknown, currsecond: unknown): number {
  const hours = numberOf(tgsj);
  const seconds = numberOf(currsecond);
  if (hours === null || seconds === null) return 0;
  const t = (hours * 3600 - seconds) * 1000;
  return Number.isFinite(t) ? t : 0;
}

/** Hours, minutes and seconds of t, with no day part: 25 hours left show 1. */
export function figures(t: number): { h: number; m: number; s: number } {
  return {
    h: Math.floor(t / 3_600_000) % 24,
    m: Math.floor(t / 60_000) % 60,
    s: Math.floor(t / 1000) % 60,
  };
}

/** A round avatar from the picture root, or the package's placeholder. */
export function avatar(pictureRoot: string, yhtx: string | undefined, className: string): HTMLImageElement {
  const picture = el('img', className);
  picture.alt = '';
  picture.src = yhtx ? pictureRoot + yhtx : '../../img/sqyph/avatar.svg';
  return picture;
}

/** The goods row of a team card: picture, name and the group price after `priceLabel`. */
export function teamGoodsRow(pictureRoot: string, team: Record<string, string>, priceLabel: string): HTMLElement {
  const row = el('div', 'gb-team-goods');
  const picture = el('img', 'gb-team-pic');
  picture.alt = '';
  picture.src = pictureRoot + team.commoditypic;
  const body = el('div', 'gb-team-body');
  const price = el('div', 'gb-team-price');
  price.append(priceLabel, el('em', 'gb-price', groupPrice(team)), '/件');
  body.append(el('div', 'gb-team-name', textOf(team.commodityname)), price);
  row.append(picture, body);
  return row;
}

/** The footer of a team card: members of the maximum and the leader; the action goes after it. */
export function teamFooter(pictureRoot: string, team: Record<string, string>): HTMLElement {
  const footer = el('div', 'gb-team-foot');
  const leader = el('span', 'gb-team-leader');
  leader.append(`团长:${team.yhmc ?? ''}`, avatar(pictureRoot, team.yhtx, 'gb-avatar'));
  footer.append(el('span', 'gb-team-count', `人数:${figureText(team.rycount)}/${figureText(team.ctmax)}`), leader);
  return footer;
}

/** The spacer that ends a team list above the menu. */
export const listEnd = (): HTMLElement => el('li', 'gb-list-end');
