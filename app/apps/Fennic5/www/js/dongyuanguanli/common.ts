// What the notices and mobilisation pages share: the activist status query, the row preparation of
// the item lists and how counts are read.
import { BADGE, type BadgeClass } from '../commons/badges';
import { serverUrl } from '../commons/config';
import { failureHandlerInForce } from '../commons/globals';
import { firstRecord, recordsOf } from '../commons/page-data';
import { postForm } from '../commons/transport';

// The volunteer pages read their lists through this module.
export { recordsOf };

export const FOLDER = 'dongyuanguanli/';
/** Window ids, as the pages open and address one another. */
export const IDS = {
  hub: 'dongyuanguanli/qorvsg_dongyuanguanli.html',
  noticeList: 'qorvsg_shequtongzhilist.html',
  noticeDetail: 'qorvsg_shequtongzhixq.html',
  comment: 'qorvsg_shequtongzhicomment.html',
  commentList: 'qorvsg_shequtongzhicommentlist.html',
  itemList: 'qorvsg_dongyuanshixianglist.html',
  itemDetail: 'qorvsg_dongyuanshixiangxq1.html',
  joined: 'qorvjm_myshixiang.html',
  joinedList: 'qorvjm_myshixianglist.html',
  card: 'qorvjm_myshixiangdetail.html',
  register: 'qorvsg_jijifenziadd_new.html',
  edit: 'qorvsg_jijifenziedit.html',
  activists: 'qorvsg_jijifenzi.html',
} as const;

/** The page parameter by which the joined items open the item detail (a page id, not a window id). */
export const FROM_JOINED = 'qorvjm_myshixianglist';

export const NET_TIMEOUT_TEXT = '请求超时,请检查网络连接...';
export const STATUS_TIMEOUT = 3000;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A count as a whole number: empty, absent or not a number is 0. */
export function countOf(value: unknown): number {
  const n = Number.parseInt(text(value), 10);
  return Number.isFinite(n) ? n : 0;
}

export const statusUrl = (): string => `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=ZYFZDetails`;

/**
 * The activist status query. `onRecord` gets the first record of `Data` when there is one (State not
 * tested here: each page judges); a failure runs the page's `errorRequestCallback` standing now.
 */
export function queryActivistStatus(
  UserGuid: string,
  onReply: (record: Record<string, unknown> | undefined, reply: unknown) => void,
): void {
  const onError = failureHandlerInForce();
  postForm({
    url: statusUrl(),
    fields: { UserGuid },
    timeout: STATUS_TIMEOUT,
    success: (reply) => onReply(firstRecord(reply), reply),
    error: (xhr, type, thrown) => onError?.(xhr, type, thrown),
  });
}

export const OPEN = '报名中';
export const FULL = '名额已满';
export const ENDED = '已结束';

export function badgeOf(status: string): BadgeClass {
  if (status === FULL) return BADGE.full;
  if (status === OPEN) return BADGE.open;
  return BADGE.ended;
}

export interface PreparedRow extends Record<string, unknown> {
  STATUS: string;
  NUMPERSON: string;
  FinalCount: number;
  badge: BadgeClass;
}

/** Places left: places minus joined, never below 0. */
export const placesLeft = (places: unknown, joined: unknown): number => Math.max(0, countOf(places) - countOf(joined));

/**
 * The item lists' row preparation: empty counts become "0", an empty state "活动结束", the places
 * left at least 0, an open item without places "名额已满", and the badge from the state.
 */
export function prepareRow(record: Record<string, unknown>, joinedField: 'NUM' | 'COUNT'): PreparedRow {
  const NUMPERSON = text(record.NUMPERSON) === '' ? '0' : text(record.NUMPERSON);
  const joined = text(record[joinedField]) === '' ? '0' : text(record[joinedField]);
  let STATUS = text(record.STATUS) === '' ? '活动结束' : text(record.STATUS);
  const FinalCount = placesLeft(NUMPERSON, joined);
  if (FinalCount === 0 && STATUS === OPEN) STATUS = FULL;
  return { ...record, NUMPERSON, [joinedField]: joined, STATUS, FinalCount, badge: badgeOf(STATUS) };
}

/** The records of a reply's `Data`, prepared. */
export const prepareRows = (reply: unknown, joinedField: 'NUM' | 'COUNT'): PreparedRow[] =>
  recordsOf(reply).map((r) => prepareRow(r, joinedField));
