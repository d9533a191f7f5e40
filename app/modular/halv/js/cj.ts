// What the lottery pages share: the pages, the time left until a draw, a value's text, the
// requests of the `cjController`, the pictures and the "|"-separated paragraphs.
import { runtime } from '../../../js/platform';
import { el } from '../../../js/shared/elements';
import { numberOf, textOf } from '../../../js/shared/fields';
import { priced, yuanAsWritten } from '../../../js/shop/money';
import type { BridgeTovi } from '../../../js/tovi/bridge';
import { decodeList } from '../../../js/tovi/reply';
import { residentRequest } from '../../../js/transport/resident';

export const LIST_PAGE = 'modular/halv/page/cj/cj_list.html';
export const DETAIL_PAGE = 'modular/halv/page/cj/cj_detail.html';
export const WINNERS_PAGE = 'modular/halv/page/cj/zjmd.html';
export const PRIZE_PAGE = 'modular/halv/page/cj/cj_mydetail.html';
export const PLACEHOLDER = '../../img/cj/cj-none.png';
export const JOIN_QUESTION = '您确认参加该活动吗？';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;
/** At or above this many milliseconds before the draw, the draw is still open. */
const ENDED_BELOW = 1000;

/**
 * Milliseconds from now until `ms` (a draw time or the end of validity). A time the reply does not
 * give as a number counts as passed (0): the draw shows its ended texts, never a count of NaN.
 */
export function remaining(ms: unknown): number {
  const at = numberOf(ms);
  return at === null ? 0 : at - Date.now();
}
/** The time left counts only above 1000 ms. */
export const showsTimeLeft = (r: number): boolean => r > ENDED_BELOW;
export const hasEnded = (r: number): boolean => r < ENDED_BELOW;

/** "1天 2小时 3分钟": every part floored, seconds dropped. */
export function timeLeftText(r: number): string {
  const d = Math.floor(r / DAY);
  const h = Math.floor((r % DAY) / HOUR);
  const m = Math.floor((r % HOUR) / MINUTE);
  return `${d}天 ${h}小时 ${m}分钟`;
}

/** Whether the draw's `userid` names the stored user; nobody (an empty id) has joined nothing. */
export const joinedBy = (draw: Record<string, string>, userid: string): boolean =>
  userid !== '' && draw.userid === userid;

/** "价值¥12.5": a draw's or prize's value as the reply wrote it; no figure when it is no amount. */
export const worthText = (pice: unknown): string => `价值${priced(yuanAsWritten(pice), '¥')}`;

/** A draw's picture, or the placeholder when `hdtp` is empty, absent or "null". */
export function drawPicture(tovi: BridgeTovi, hdtp: string | undefined): string {
  return hdtp === undefined || hdtp === '' || hdtp === 'null' ? PLACEHOLDER : tovi.baseimgurl + hdtp;
}

/** One paragraph per "|"-separated part; a trailing "|" gives an empty last paragraph. */
export function paragraphs(text: string | undefined): HTMLParagraphElement[] {
  return textOf(text)
    .split('|')
    .map((part) => el('p', '', part));
}

/** A request of the lottery controller whose accepted reply's `list` arrives decoded. */
export function cjRequest(
  tovi: BridgeTovi,
  action: string,
  fields: string[],
  onReply: (list: Record<string, string>[] | null, reply: unknown) => void,
): void {
  residentRequest(tovi, {
    path: `cjController/${action}`,
    fields,
    onReply(reply) {
      const accepted = reply && typeof reply === 'object' && reply.returnstate === '000';
      onReply(accepted ? decodeList(reply.list) : null, reply);
    },
  });
}

/** Joins a draw: "参加成功!" then `onJoined`, else "参加失败!". */
export function join(tovi: BridgeTovi, drawId: string, onJoined: () => void): void {
  cjRequest(tovi, 'svaeCjRy', [`userid:${tovi.getStorage('userid')}`, `cjhdid:${drawId}`, 'bz1:0'], (list) => {
    if (list) {
      tovi.toast('参加成功!');
      onJoined();
    } else tovi.toast('参加失败!');
  });
}

/** The confirm dialog; `onOk` runs only when the resident chose OK. */
export function confirmJoin(onOk: () => void): void {
  runtime().dialogs.confirm(JOIN_QUESTION, (index) => {
    if (index === 0) onOk();
  });
}
