// Markup the voting pages share: the class names of candidate sections, rows and count controls,
// and the office a candidate row names.
export const CANDIDATE_SECTION = 'candidate-list-part';
export const CANDIDATE_ITEM = 'candidate-item';
export const VOTER_DETAIL_BTN = 'voter-detail-btn';

/** The position sought, as the candidate rows show it after "竞选". */
export function positionLabel(zhiwei: unknown): string {
  const code = zhiwei === undefined || zhiwei === null ? '' : String(zhiwei);
  return code === '1' ? '主任' : code === '2' ? '副主任' : code === '3' ? '委员' : '无职位';
}
