// Election ballot rules of `VoteUtil`: the blocks formed from the candidate records, choosing rows,
// the limits per block, the write-in name rules, and the ballot text of the choices.
//
// Markup: a block is a `candidate-list-part` with an id (`BLOCKS`), holding its title, the candidate
// rows (`candidate-item`, id the candidate's `ROWGUID`) and, below a rule, the write-in rows
// (`write-in-item`, id the slot's `ROWGUID`, with one text field). A selected row has `selected`.
import { runtime } from '../../../../../js/platform';
import { render } from '../commons/template';
import { CANDIDATE_ITEM, CANDIDATE_SECTION, positionLabel } from './markup';

export const WRITE_IN_ITEM = 'write-in-item';
const SELECTED = 'selected';
const CHECK = 'check-box';

/** The blocks by office code; the owners' ballot has the one block `all`. */
export const BLOCKS = {
  '1': { id: 'zhuren', title: '主任候选人' },
  '2': { id: 'fuzhuren', title: '副主任候选人' },
  '3': { id: 'weiyuan', title: '委员候选人' },
  all: { id: 'houxuanren', title: '候选人' },
} as const;
export type BlockKey = keyof typeof BLOCKS;
export const RESIDENT_BLOCKS: BlockKey[] = ['1', '2', '3'];

type Rec = Record<string, unknown>;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export const BLOCK_MARKUP = (key: BlockKey) =>
  `<div class="block ${CANDIDATE_SECTION}" id="${BLOCKS[key].id}"><p class="section-title">${BLOCKS[key].title}</p>` +
  '<div class="candidate-rows"></div><div class="write-in-area"><hr /></div></div>';

const CANDIDATE_ROW =
  `<div class="${CANDIDATE_ITEM}" id="{{ROWGUID}}"><span class="${CHECK}" role="checkbox" aria-checked="false"></span>` +
  '<img src="" alt="{{HeadPic}}" /><div class="who"><div class="name">{{USERNAME}}</div>' +
  '<div class="remark">竞选{{position}}</div><div class="remark">{{REMARK}}</div></div></div>';
const WRITE_IN_ROW =
  `<div class="${WRITE_IN_ITEM}" id="{{ROWGUID}}"><span class="${CHECK}" role="checkbox" aria-checked="false"></span>` +
  '<input type="text" placeholder="另选人员" readonly /></div>';

const block = (key: BlockKey) => document.getElementById(BLOCKS[key].id);
export const candidateRowsOf = (key: BlockKey): Element[] =>
  Array.from(block(key)?.getElementsByClassName(CANDIDATE_ITEM) ?? []);
export const writeInRowsOf = (key: BlockKey): Element[] =>
  Array.from(block(key)?.getElementsByClassName(WRITE_IN_ITEM) ?? []);

const isSelected = (row: Element) => row.classList.contains(SELECTED);
const typed = (row: Element) => row.querySelector('input')?.value ?? '';

/**
 * Forms the blocks from the candidate records (the blocks' markup already on the page); answers
 * `candidateNameList`, every listed candidate's name with ";" after it, led by ";".
 */
export function formBlocks(records: unknown, residents: boolean): string {
  let names = ';';
  for (const r of Array.isArray(records) ? records : []) {
    if (!r || typeof r !== 'object') continue;
    const rec = r as Rec;
    const id = text(rec.ROWGUID);
    if (id === '') continue;
    const listed = text(rec.USERNAME) !== '' && text(rec.ISOTHERS) === '0';
    const slot = !listed && text(rec.ISOTHERS) === '1';
    if (!listed && !slot) continue;
    if (listed) names += `${text(rec.USERNAME)};`;
    const code = text(rec.ZHIWEI);
    const key: BlockKey | null = !residents ? 'all' : code === '1' || code === '2' || code === '3' ? code : null;
    const target = key && block(key);
    if (!target) continue;
    if (listed)
      target
        .querySelector('.candidate-rows')!
        .insertAdjacentHTML('beforeend', render(CANDIDATE_ROW, { ...rec, position: positionLabel(rec.ZHIWEI) }));
    else target.querySelector('.write-in-area')!.insertAdjacentHTML('beforeend', render(WRITE_IN_ROW, rec));
  }
  if (residents)
    for (const key of RESIDENT_BLOCKS) {
      const empty = candidateRowsOf(key).length === 0 && writeInRowsOf(key).length === 0;
      block(key)?.classList.toggle('hidden', empty);
    }
  return names;
}

/** A tap on a row's selection box toggles the row; a write-in's field is editable while selected. */
export function setCheckedListener(): void {
  for (const section of Array.from(document.getElementsByClassName(CANDIDATE_SECTION))) {
    section.addEventListener('click', (event) => {
      const target = event.target;
      if (!(target instanceof Element) || !target.classList.contains(CHECK)) return;
      const row = target.closest(`.${CANDIDATE_ITEM}, .${WRITE_IN_ITEM}`);
      if (!row || !section.contains(row)) return;
      const selected = row.classList.toggle(SELECTED);
      target.setAttribute('aria-checked', String(selected));
      const field = row.querySelector('input');
      if (field) field.readOnly = !selected;
    });
  }
}

export const getOptionIconType = (row: Element): 0 | 1 => (isSelected(row) ? 1 : 0);

/** The write-in entries of the selected rows with an id and a text. */
export function getInputs(rows: Element[]): { toltalList: string } {
  let toltalList = '';
  for (const row of rows) {
    const name = typed(row);
    if (isSelected(row) && row.id !== '' && name !== '') toltalList += `${row.id},${name},1,1;`;
  }
  return { toltalList };
}

export function getCandidateListByType(rows: Element[], option: number): string {
  let out = '';
  for (const row of rows) {
    if (getOptionIconType(row) !== option) continue;
    out += `${row.id},${row.querySelector('.name')?.textContent ?? ''},0,${option};`;
  }
  return out;
}

export const getAgreeCandidateList = (rows: Element[]): string => getCandidateListByType(rows, 1);

export function checkCandidateListNumberAvailable(candidates: Element[], writeIns: Element[], limit: number): boolean {
  const count =
    candidates.filter(isSelected).length + writeIns.filter((row) => isSelected(row) && typed(row) !== '').length;
  return count <= limit;
}

const blockWithin = (key: BlockKey, limit: number) =>
  checkCandidateListNumberAvailable(candidateRowsOf(key), writeInRowsOf(key), limit);

export function checkJMCandidateCountAvailable(ZRCount: number, FZRCount: number, WYCount: number): boolean {
  const director = blockWithin('1', ZRCount);
  const deputy = blockWithin('2', FZRCount);
  const commissioner = blockWithin('3', WYCount);
  return director && deputy && commissioner;
}

export const checkYZCandidateCountAvailable = (WYCount: number): boolean => blockWithin('all', WYCount);

/** Every selected, non-blank write-in repeats no listed name nor an earlier write-in, and holds no "," or ";". */
export function checkAnotherCandidateListAvailable(rows: Element[], candidateNameList: string): boolean {
  let accepted = ';';
  for (const row of rows) {
    const name = typed(row);
    if (!isSelected(row) || name.trim() === '') continue;
    const entry = `;${name};`;
    if (candidateNameList.includes(entry) || accepted.includes(entry)) return false;
    if (name.includes(',') || name.includes(';')) {
      runtime().dialogs.alert('包含,或;');
      return false;
    }
    accepted += `${name};`;
  }
  return true;
}

/** A limit field's number when its leading digits read above 0, else the default. */
export function limitOf(field: unknown, fallback: number): number {
  const digits = /^\s*(\d+)/.exec(text(field));
  const n = digits ? Number.parseInt(digits[1], 10) : 0;
  return n > 0 ? n : fallback;
}
