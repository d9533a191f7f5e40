// What the donation pages share: their window ids, the state texts and badges of activities and
// of the resident's entries, and the store key that hands an activity id from page to page.
import { BADGE, type BadgeClass } from '../commons/badges';
import { serverUrl } from '../commons/config';

/** Window ids, as the pages create, open and address one another. */
export const IDS = {
  hub: 'shequjuanzhu/common_huodong_wuzi.html',
  activities: 'juanzhulist.html',
  activity: 'juanzhuxq_new.html',
  activitiesFrame: 'shequjuanzhu/juanzhuhuodong.html',
  ownGoods: 'juanzhuallwuzilist.html',
  ownGoodsFrame: 'shequjuanzhu/juanzhuallwuzi.html',
  activityGoodsFrame: 'juanzhuwuzi.html',
  activityGoods: 'juanzhuwuzilist.html',
  goods: 'juanzhuwuzixq_new.html',
  add: 'xinzengwuzi_new.html',
  edit: 'updatewuzi.html',
} as const;

/** The store key {id} naming the activity whose goods are being worked on ("" for none). */
export const ACTIVITY_KEY = 'juanzhuwuzi';

export const commonUrl = (): string => `${serverUrl()}MorvexMobileJK/Common.ashx`;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const ENDED = '已结束';
const ACTIVITY_BADGES: Record<string, BadgeClass> = { 已结束: BADGE.ended, 名额满: BADGE.full, 报名中: BADGE.open };

/** An activity's state text and badge: none reads as ended; a text of its own is shown grey. */
export function activityStatus(ISSFBMZ: unknown): { text: string; badge: BadgeClass } {
  const shown = text(ISSFBMZ) === '' ? ENDED : text(ISSFBMZ);
  const badge = Object.prototype.hasOwnProperty.call(ACTIVITY_BADGES, shown) ? ACTIVITY_BADGES[shown] : BADGE.ended;
  return { text: shown, badge };
}

export const UNCONFIRMED = '未确认';
export const CONFIRMED = '已确认';

/** A resident's entry: the text "0" not yet confirmed (blue), anything else confirmed (grey). */
export function goodsStatus(ISCLAIM: unknown): { text: string; badge: BadgeClass } {
  return ISCLAIM === '0' ? { text: UNCONFIRMED, badge: BADGE.open } : { text: CONFIRMED, badge: BADGE.ended };
}

/** The donate gate of an activity detail, by containment in its state text: a refusal, or null. */
export function donateRefusal(status: string): string | null {
  if (status.includes('结束')) return '该活动已经结束!';
  if (status.includes('名额满') || status.includes('已满')) return '该活动名额已满!';
  return null;
}

/** A code compared loosely with a number, as the server sends codes as numbers or texts. */
export const looselyIs = (value: unknown, code: number): boolean => value == code;

/** The kind of goods by `SWTYPE`. */
export function goodsKind(SWTYPE: unknown): string {
  if (looselyIs(SWTYPE, 1)) return '衣服';
  if (looselyIs(SWTYPE, 2)) return '电器';
  return '生活用品';
}

/** Money when `WZTYPE` is 1. */
export const isMoney = (WZTYPE: unknown): boolean => looselyIs(WZTYPE, 1);

/** The activity id the store key holds through the page's `getStorageItem` in force; "" for none. */
export function storedActivity(): string {
  const get = (window as { getStorageItem?: (key: string) => unknown }).getStorageItem;
  const record = typeof get === 'function' ? get(ACTIVITY_KEY) : null;
  const id = record && typeof record === 'object' ? (record as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : '';
}

/** Writes the store key through the page's `setStorageItem` in force. */
export function storeActivity(id: string): void {
  (window as unknown as { setStorageItem: (key: string, value: unknown) => void }).setStorageItem(ACTIVITY_KEY, { id });
}

/** Opens a page through the page's `createWin` in force (on the older pages, the older script's). */
export function createWinInForce(url: string): void {
  (window as unknown as { createWin: (url: string) => unknown }).createWin(url);
}
