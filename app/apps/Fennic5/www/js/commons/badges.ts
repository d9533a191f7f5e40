// Class names of the activity rows' state badges (style sheet `badges.css` beside this file).
export const BADGE = {
  /** Open for sign-up (blue). */
  open: 'vol-zt-bmcz',
  /** Ended (grey). */
  ended: 'vol-zt-hdjs',
  /** No places left (amber). */
  full: 'vol-zt-meym',
} as const;

export type BadgeClass = (typeof BADGE)[keyof typeof BADGE];
