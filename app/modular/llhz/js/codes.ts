// The code table of neighbour help, read by the publish forms, halls, details and the owner's and
// applicant's lists alike.

/** Types of needs (`xqsslx`) and skills (`jnsslx`); the forms offer every one but "4". */
export const HELP_TYPES: Record<string, string> = {
  '0': '保洁',
  '1': '家教',
  '2': '维修',
  '3': '陪护',
  '4': '同城送',
  '5': '其他',
};
/** The types the publish forms offer, in their order. */
export const OFFERED_TYPES = ['0', '1', '2', '3', '5'];

/** Reward modes `xsfs`; the need form offers "0", "1" and "3". */
export const REWARD_MODES: Record<string, string> = { '0': 'Harlo', '1': '现金', '2': '积分', '3': '其他' };

/** The reward mode's text, else the code itself. */
export function rewardModeText(code: string): string {
  return Object.hasOwn(REWARD_MODES, code) ? REWARD_MODES[code] : code;
}

/** Reward targets `xsdx`: the male and the female figure. */
export const REWARD_TARGETS = ['1', '2'];

/** Price units `jnfydj` of skills, sent and shown as the text. */
export const PRICE_UNITS = ['元/小时', '元/场', '元/单', '元/半天', '元/天'];
export const DEFAULT_UNIT = '元/半天';

/** Publication `fbzt` and review `shzt`: the halls show listed and approved items only. */
export const LISTED = '10';
export const DELISTED = '20';
export const APPROVED = '10';
export const REVIEW_STATES: Record<string, string> = { '00': '待审核', '10': '审核通过', '20': '审核失败' };

/** Sign-up `bmzt` and reservation `yyzt`: "00" open, "10" chosen, "20" (and "30") ended. */
export const OPEN = '00';
export const CHOSEN = '10';

/** State texts [text, button] of sign-ups and reservations on each side (the lists of the module). */
export const SIGN_UP_TEXTS = {
  applicant: { '00': ['报名中', '取消报名'], '10': ['报名成功'], '20': ['已取消'] },
  owner: { '00': ['报名中', '选定'], '10': ['成功'], '20': ['报名结束'] },
} as const;
export const RESERVATION_TEXTS = {
  reserver: { '00': ['预约中', '取消预约'], '10': ['预约成功'], '20': ['已取消'] },
  owner: { '00': ['预约中', '选定'], '10': ['预约成功'], '20': ['预约结束'], '30': ['已取消'] },
} as const;

/** A publisher whose real name is verified. */
export const isVerified = (rzzt: unknown): boolean => rzzt === '101';

/** A picture path that names a picture: neither empty nor "null". */
export const hasPicture = (path: unknown): path is string => typeof path === 'string' && path !== '' && path !== 'null';
