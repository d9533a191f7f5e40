// What the appeals pages share: their window ids and the processing state of a listed appeal.
import { BADGE, type BadgeClass } from '../commons/badges';

/** Window ids, as the pages create, open and address one another. */
export const IDS = {
  hub: 'suqiuguanli/suqiuguanli.html',
  list: 'suqiulist.html',
  detail: 'suqiuxiangqing.html',
  add: 'suqiuAdd.html',
} as const;

export const NOT_TAKEN_UP = '未办理';
export const NOT_CONCLUDED = '未办结';
export const CONCLUDED = '已办结';
export const HANDLED = '已办理';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The status text of an appeal: not taken up unless `IABANLI` is "是" (any other value, absent
 * included, reads as not yet taken up), else by the processing kind.
 */
export function appealStatus(IABANLI: unknown, BLTYPE: unknown): string {
  if (text(IABANLI) !== '是') return NOT_TAKEN_UP;
  const kind = text(BLTYPE);
  return kind === NOT_CONCLUDED || kind === CONCLUDED ? kind : HANDLED;
}

/** The badge of a status text, by containment in this order. */
export function appealBadge(status: string): BadgeClass {
  if (status.includes(NOT_CONCLUDED)) return BADGE.full;
  if (status.includes(CONCLUDED)) return BADGE.ended;
  return BADGE.open;
}
