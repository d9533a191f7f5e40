// What the garbage-sorting pages share: their pages, the request of the `rubclean` controller, and
// the household's stored number.
import { residentRequest, type ResidentCall, type ResidentClient } from '../../../js/transport/resident';

export const LOGIN_PAGE = 'modular/halv/page/ljjf/index.html';
export const HOME_PAGE = 'modular/halv/page/ljjf/index-ljtf.html';
export const SHOP_PAGE = 'modular/halv/page/ljjf/rubshop.html';
export const ADD_USER_PAGE = 'modular/halv/page/ljjf/adduser.html';
export const TITLE = '垃圾分类';

/** A request of the garbage-sorting controller: `rubclean/` + action, signed, with `time`. */
export function rubRequest(
  tovi: ResidentClient,
  action: string,
  fields: string[],
  call: Omit<ResidentCall, 'path' | 'fields'> = {},
): void {
  residentRequest(tovi, { ...call, path: `rubclean/${action}`, fields });
}

/** A reply's `list` member, or [] when it has none. */
export const listOf = (reply: unknown): unknown[] =>
  reply && typeof reply === 'object' && Array.isArray((reply as { list?: unknown }).list)
    ? (reply as { list: unknown[] }).list
    : [];
