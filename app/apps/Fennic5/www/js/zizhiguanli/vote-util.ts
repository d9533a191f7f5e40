// `VoteUtil`, the voting library every voting page loads: the vote types and their pages, the
// position labels, the candidate-resume openers and the binding of the vote-count taps.
//
// Markup the openers rely on: a candidate section carries the class `candidate-list-part`; each
// candidate row in it `candidate-item`, with the candidate's `ROWGUID` as its id; a row's
// voter-detail control (the vote count on a results row) `voter-detail-btn`.
import { registerKitScript } from '../commons/scripts';
import { openOtherPageWithNoParent } from '../commons/windows';
import * as electionOps from './election';
import * as sealingOps from './sealing';

import { CANDIDATE_ITEM, CANDIDATE_SECTION, positionLabel, VOTER_DETAIL_BTN } from './markup';

export { CANDIDATE_ITEM, CANDIDATE_SECTION, positionLabel, VOTER_DETAIL_BTN };
export const CANDIDATE_RESUME = 'CandidateResume.html';
/** The voting pages sit two folders below the sub-app root: the level of the kit's default and loading pictures. */
export const PICTURE_LEVEL = 2;

export type VoteTypeCode = 0 | 1 | 2 | 3;

/** The vote types by their exact text (no trimming). */
const TYPE_CODES: Record<string, VoteTypeCode> = {
  居民委员会选举: 1,
  业主委员会选举: 2,
  业主委员会表决: 3,
  居民委员会表决: 3,
};

export function JudgeCurrentVoteType(type: unknown): VoteTypeCode {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TYPE_CODES, type) ? TYPE_CODES[type] : 0;
}

/** Residents' votes ask for the real-name authentication; every other type for the owner vote. */
export function IsResidentVote(type: unknown): boolean {
  return typeof type === 'string' && type.includes('居民');
}

/** The ballot page of a type code (none for 0). */
export const ballotPageOf = (code: VoteTypeCode): string | null => (code === 0 ? null : `VoteType${code}.html`);
/** The results page of a type code (none for 0). */
export const resultPageOf = (code: VoteTypeCode): string | null => (code === 0 ? null : `VoteResultType${code}.html`);

function openResume(row: Element): void {
  openOtherPageWithNoParent(CANDIDATE_RESUME, { CandidateGuid: row.id });
}

/** The candidate row of the section that holds the element, if any. */
function rowIn(section: Element, target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  const row = target.closest(`.${CANDIDATE_ITEM}`);
  return row && section.contains(row) ? row : null;
}

// One listener per section and kind, also when a page calls an opener twice.
const bound = new WeakMap<Element, Set<string>>();
function onSections(kind: string, listener: (section: Element, event: Event) => void): void {
  for (const section of Array.from(document.getElementsByClassName(CANDIDATE_SECTION))) {
    const kinds = bound.get(section) ?? new Set<string>();
    if (kinds.has(kind)) continue;
    kinds.add(kind);
    bound.set(section, kinds);
    // Delegated on the section, so rows added to it later are covered.
    section.addEventListener('click', (event) => listener(section, event));
  }
}

/** A tap anywhere on a candidate row opens its resume, except on the row's voter-detail control. */
export function addListenerCandidateResume(): void {
  onSections('row', (section, event) => {
    const target = event.target;
    if (target instanceof Element && target.closest(`.${VOTER_DETAIL_BTN}`)) return;
    const row = rowIn(section, target);
    if (row) openResume(row);
  });
}

/** A tap on a picture inside a candidate section opens the resume of the row that holds it. */
export function addListenerHeadImgCandidateResume(): void {
  onSections('picture', (section, event) => {
    const target = event.target;
    if (!(target instanceof Element) || target.tagName !== 'IMG') return;
    const row = rowIn(section, target);
    if (row) openResume(row);
  });
}

/** Hands each tapped count element of the page (rows in place now) to the screen's handling. */
export function addListenerVoteResultDetailBtn(handle: (count: Element) => void): void {
  for (const count of Array.from(document.getElementsByClassName(VOTER_DETAIL_BTN))) {
    count.addEventListener('click', () => handle(count));
  }
}

/** The whole number a count text begins with (leading white space skipped), or 0. */
export function leadingWholeNumber(text: unknown): number {
  const n = Number.parseInt(text === undefined || text === null ? '' : String(text), 10);
  return Number.isFinite(n) ? n : 0;
}

export const VoteUtil = {
  JudgeCurrentVoteType,
  IsResidentVote,
  positionLabel,
  addListenerCandidateResume,
  addListenerHeadImgCandidateResume,
  addListenerVoteResultDetailBtn,
  // Sealing and the election rules, for the ballot pages (their own modules).
  ...sealingOps,
  ...electionOps,
};

declare global {
  interface Window {
    VoteUtil?: typeof VoteUtil;
  }
}

export function install(): void {
  window.VoteUtil = VoteUtil;
  registerKitScript('VoteUtil.js');
}
