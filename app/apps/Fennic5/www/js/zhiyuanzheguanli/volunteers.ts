// What the volunteer pages share: their window ids, the server's addresses, how counts are read,
// the activity lists' places and badges, the activity detail's preparation, and the detail's
// footer and sign-up rules.
import { BADGE, type BadgeClass } from '../commons/badges';
import { serverUrl } from '../commons/config';

export { recordsOf } from '../dongyuanguanli/common';

/** Window ids, as the pages open, create and address one another. */
export const IDS = {
  hub: 'zhiyuanzheguanli/zhiyuanzheguanli.html',
  activityList: 'zhiyuanzhehuodonglist.html',
  activityDetail: 'zhiyuanzhehuodongDetail.html',
  myActivities: 'MyVolunteerActivity.html',
  myActivityList: 'MyVolunteerActivityList.html',
  myGroups: 'MyVolunteerGroup.html',
  groupList: 'zhiyuanzhefenzulist.html',
  groupDetail: 'zhiyuanzhefenzuxq.html',
  stars: 'VolunteerStars.html',
  groupMembers: 'GroupVolunteers.html',
  memberList: 'zhiyuanzhelist.html',
  volunteerCard: 'zhiyuanzhexq.html',
  application: 'zhiyuanzhexinzeng.html',
  edit: 'zhiyuanzheEdit.html',
  agreement: 'zhiyuanzheAgreement.html',
  myCard: 'MyVolunteerDetail.html',
} as const;

/** Pages of this folder sit two levels below the sub-app's root (for the kit's default pictures). */
export const PICTURE_LEVEL = 2;

export const method = (name: string): string => `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=${name}`;
export const handler = (name: string): string => `${serverUrl()}MorvexMobileJK/${name}.ashx`;

export type Rec = Record<string, unknown>;
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const present = (record: Rec, name: string): boolean => record[name] !== undefined && record[name] !== null;

/** A count as a whole number; an empty text, or one that is not a whole number, counts as 0. */
export function wholeCount(value: unknown): number {
  const t = text(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

const LIST_BADGES: Record<string, { text: string; cls: BadgeClass }> = {
  '0': { text: '活动结束', cls: BADGE.ended },
  '1': { text: '报名参加', cls: BADGE.open },
  '2': { text: '名额已满', cls: BADGE.full },
};

export interface ActivityRow extends Rec {
  NUM: string;
  ISBMORJS: string;
  /** The badge, when the state has one. */
  badge: { text: string; cls: BadgeClass } | null;
}

/**
 * Places and badge of a listed activity. With both counts present the places left are computed
 * (never below 0; none left makes any state but ended full); with a count missing the server's
 * `NUM` stands ("0" when it is empty) and the state is kept.
 */
export function prepareActivityRow(record: Rec): ActivityRow {
  let NUM = text(record.NUM) === '' ? '0' : text(record.NUM);
  let ISBMORJS = text(record.ISBMORJS);
  if (present(record, 'ACTIVITYPERSONNUM') && present(record, 'TOTALNUM')) {
    const left = wholeCount(record.ACTIVITYPERSONNUM) - wholeCount(record.TOTALNUM);
    NUM = String(Math.max(0, left));
    if (left <= 0 && ISBMORJS !== '0') ISBMORJS = '2';
  }
  const badge = Object.prototype.hasOwnProperty.call(LIST_BADGES, ISBMORJS) ? LIST_BADGES[ISBMORJS] : null;
  return { ...record, NUM, ISBMORJS, badge };
}

/** The activity row template of both lists. */
export const ACTIVITY_ROW =
  '<li id="{{ROWGUID}}"><h4>{{ACTIVITYNAME}}</h4><p>{{ACTIVITYDATE}}</p>' +
  '<p class="tip">还差<span class="red">{{NUM}}</span>人</p>' +
  '{{#badge}}<span class="vol-zt square {{cls}}">{{text}}</span>{{/badge}}</li>';

export const OPEN = '报名中';
export const ENDED = '已结束';
export const FULL = '名额满';

export interface ActivityRecord extends Rec {
  ISBMORJSText: string;
  TIMELENGTH: string;
  ACTIVITYPERSONNUM: string;
  TOTALNUM: string;
  /** Places left, at least 0. */
  placesLeft: number;
}

/** The detail's preparation of an activity record. */
export function prepareActivityRecord(record: Rec): ActivityRecord {
  let status = text(record.ISBMORJSText) === '' ? ENDED : text(record.ISBMORJSText);
  let TIMELENGTH = text(record.TIMELENGTH);
  if (TIMELENGTH !== '' && !TIMELENGTH.includes('小时') && !TIMELENGTH.includes('天')) TIMELENGTH += '小时';
  const ACTIVITYPERSONNUM = text(record.ACTIVITYPERSONNUM) === '' ? '0' : text(record.ACTIVITYPERSONNUM);
  const TOTALNUM = text(record.TOTALNUM) === '' ? '0' : text(record.TOTALNUM);
  const left = wholeCount(ACTIVITYPERSONNUM) - wholeCount(TOTALNUM);
  if (left <= 0 && status === OPEN) status = FULL;
  return { ...record, ISBMORJSText: status, TIMELENGTH, ACTIVITYPERSONNUM, TOTALNUM, placesLeft: Math.max(0, left) };
}

export const UNDER_REVIEW = '审核中';
export const JOINED = '已参加';
export const NOT_APPLIED = '未申请';

/** The application state text of an `SQSTATUS`. */
export const applicationState = (SQSTATUS: string): string =>
  SQSTATUS === '1' ? UNDER_REVIEW : SQSTATUS === '2' ? JOINED : NOT_APPLIED;

export interface FooterState {
  volunteerGuid: string;
  IsApplyBtnAvailable: boolean;
  IsGetStatusError: boolean;
  applyState: string;
}

export interface Footer {
  apply: boolean;
  become: boolean;
  /** The status bar's text; null when it is hidden. */
  status: string | null;
}

/** The footer rule: which of the three bars shows. */
export function checkCurrentStateUi(s: FooterState): Footer {
  if (s.volunteerGuid === '') return { apply: false, become: true, status: null };
  if (!s.IsApplyBtnAvailable) return { apply: false, become: false, status: '状态未获取' };
  if (s.IsGetStatusError) return { apply: false, become: false, status: '活动状态错误' };
  if (s.applyState === '' || s.applyState === NOT_APPLIED) return { apply: true, become: false, status: null };
  return { apply: false, become: false, status: s.applyState };
}

/** The sign-up gate: the toast that refuses, or null when the confirm dialog may ask. */
export function checkVolunteerStatus(auditValue: string, activityStatus: string): string | null {
  switch (auditValue) {
    case '0':
      return '当前志愿者尚未审核...';
    case '1':
      if (activityStatus === ENDED) return '活动已经结束...';
      if (activityStatus === FULL) return '活动名额已满...';
      return null;
    case '2':
      return '当前志愿者审核未通过...';
    case '-1':
      return '当前志愿者已删除...';
    default:
      return '当前志愿者不合法...';
  }
}
