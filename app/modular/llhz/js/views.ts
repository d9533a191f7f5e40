// Rows of neighbour help: the skill row of the home tab's strip and the skill hall, the need row
// of the hall, the person rows of the details and the badges. Server text only as text.
import { avatarSrc } from '../../../js/shared/avatar';
import { el, picture } from '../../../js/shared/elements';
import { figureText, textOf } from '../../../js/shared/fields';
import { priced, yuanShortest } from '../../../js/shop/money';
import { hasPicture, isVerified, rewardModeText } from './codes';

export type HelpRecord = Record<string, string>;

const PICTURE_FIELDS = ['tplj1', 'tplj2', 'tplj3'];

/** A person's avatar on the module's pages (three folders below the package root). */
export function helpAvatar(root: string, record: { yhtx?: string }): string {
  return avatarSrc(root, record.yhtx ?? '', '../../../');
}

/** The pictures among the first `count` picture fields that name one, each in its own place. */
export function picturesOf(record: HelpRecord, count: number, root: string): HTMLImageElement[] {
  return PICTURE_FIELDS.slice(0, count)
    .filter((field) => hasPicture(record[field]))
    .map((field) => {
      const img = picture(root + record[field], 'help-pic');
      img.dataset.field = field;
      return img;
    });
}

/**
 * A skill's price: yuan in the shortest form, a blank and the unit (5000 → "50 元/小时"); nothing
 * when the price is no amount.
 */
export const priceLine = (record: HelpRecord): string =>
  priced(yuanShortest(record.jnfy), '', ` ${record.jnfydj ?? ''}`);

/** The badges "实" (verified or grey look) and "社". */
export function badges(rzzt: string | undefined): HTMLElement[] {
  return [
    el('span', isVerified(rzzt) ? 'badge badge-rz' : 'badge badge-rz badge-grey', '实'),
    el('span', 'badge badge-sq', '社'),
  ];
}

/** A skill row: avatar, name and badges on the left; price, name, description and pictures on the right. */
export function skillRow(
  record: HelpRecord,
  root: string,
  pictureCount: number,
  open: (id: string) => void,
): HTMLElement {
  const row = el('li', 'help-row skill-row');
  const left = el('div', 'help-left');
  left.append(
    picture(helpAvatar(root, record), 'help-avatar'),
    el('div', 'help-name', textOf(record.yhmc)),
    el('div', 'help-badges'),
  );
  left.lastElementChild!.append(...badges(record.rzzt));
  const right = el('div', 'help-right');
  const pics = el('div', 'help-pics');
  pics.append(...picturesOf(record, pictureCount, root));
  right.append(
    el('div', 'help-price', priceLine(record)),
    el('div', 'help-title', textOf(record.jnmc)),
    el('div', 'help-desc', textOf(record.jnms)),
    pics,
  );
  right.addEventListener('click', () => open(record.id ?? ''));
  row.append(left, right);
  return row;
}

/** A need row of the hall; the text and pictures open the detail, "报名" signs up. */
export function needRow(
  record: HelpRecord,
  root: string,
  open: (id: string) => void,
  signUp: (id: string) => void,
): HTMLElement {
  const row = el('li', 'help-row need-row');
  const head = el('div', 'need-head');
  const who = el('div', 'need-who');
  who.append(el('div', 'help-name', textOf(record.yhmc)), el('div', 'need-time', textOf(record.time)));
  const button = el('button', 'need-signup', '报名');
  button.type = 'button';
  button.addEventListener('click', () => signUp(record.id ?? ''));
  head.append(
    picture(helpAvatar(root, record), 'help-avatar'),
    who,
    el('div', 'need-reward', `酬谢:${rewardModeText(record.xsfs ?? '')}`),
    button,
  );
  const text = el('div', 'need-text', textOf(record.xqms));
  const pics = el('div', 'help-pics');
  pics.append(...picturesOf(record, 3, root));
  for (const part of [text, pics]) part.addEventListener('click', () => open(record.id ?? ''));
  const foot = el('div', 'need-foot');
  foot.append(
    el('span', 'need-address', textOf(record.fudd)),
    el('span', 'need-plcount', figureText(record.plcount)),
    el('span', 'need-bmcount', figureText(record.bmcount)),
  );
  row.append(head, text, pics, foot);
  return row;
}

function personLike(
  className: string,
  record: HelpRecord,
  root: string,
  lines: [string, string | undefined][],
): HTMLElement {
  const row = el('li', className);
  const body = el('div', 'person-body');
  body.append(...lines.map(([cls, text]) => el('div', cls, text)));
  row.append(picture(helpAvatar(root, record), 'help-avatar'), body);
  return row;
}

/** A sign-up or reservation row of a detail: avatar, name, the fixed rating "5.0", the time. */
export const personRow = (record: HelpRecord, root: string): HTMLElement =>
  personLike('person-row', record, root, [
    ['help-name', record.yhmc],
    ['person-rating', '5.0'],
    ['person-time', textOf(record.time)],
  ]);

/** A comment row: avatar, name, text, time. */
export const commentRow = (record: HelpRecord, root: string): HTMLElement =>
  personLike('comment-row', record, root, [
    ['help-name', record.yhmc],
    ['comment-text', record.plnr],
    ['person-time', textOf(record.time)],
  ]);
