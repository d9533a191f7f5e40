// What the need and skill details share: the two tabs (applicants or reservations, comments), the
// counts, the rows with the owner's buttons, the footer's action and the comment pop-up.
import { changeTab } from '../../../js/main';
import { element } from '../../../js/account/page';
import { alert, confirm } from '../../../js/shop/page';
import type { BridgeTovi } from '../../../js/tovi/bridge';
import { helpAction, helpRequest, recordsOf } from './request';
import { hasPicture } from './codes';
import { createOwnerChoice } from './owner-choice';
import { commentRow, personRow, type HelpRecord } from './views';

export { alert };

export interface DetailKind {
  /** `xqDetails` or `jnDetails` and their fields for an item id. */
  details: [operation: string, fields: (id: string) => string[]];
  /** The reply member of the applicants or reservations and their state field. */
  people: 'bmList' | 'yyList';
  state: 'bmzt' | 'yyzt';
  /** The footer's action: operation, fields, its confirmation and its two toasts. */
  act: [operation: string, fields: (id: string, viewer: string) => string[], ask: string, ok: string, refused: string];
  comment: [operation: string, fields: (id: string, viewer: string, text: string) => string[]];
  /** The owner's update of one row. */
  update: [operation: string, fields: (id: string, rowId: string, viewer: string, state: string) => string[]];
  /** Shows the item of the reply's `list`. */
  showItem(item: HelpRecord): void;
}

export function installHelpDetail(tovi: BridgeTovi, kind: DetailKind): { load(): void } {
  const root = tovi.baseimgurl;
  const viewer = tovi.getStorage('userid');
  const requested = tovi.getStorage('loc_parms_tovi');
  let itemId = '';
  let owner = '';

  const choice = createOwnerChoice(confirm, (rowId, state) =>
    helpAction(tovi, kind.update[0], kind.update[1](itemId, rowId, viewer, state)),
  );

  function load(): void {
    helpRequest(tovi, kind.details[0], {
      fields: kind.details[1](requested),
      onReply(reply) {
        const people = recordsOf(reply[kind.people]);
        const comments = recordsOf(reply.plList);
        const list1 = element('list1');
        const list2 = element('list2');
        list1.replaceChildren();
        list2.replaceChildren();
        element('count1').textContent = String(people.length);
        element('count2').textContent = String(comments.length);
        const item = recordsOf(reply.list)[0];
        if (item) {
          kind.showItem(item);
          itemId = item.id ?? '';
          owner = item.createuserid ?? '';
        }
        const rows = people.map((record) => personRow(record, root));
        if (owner !== '' && owner === viewer) {
          const buttons = choice.buttons(people.map((p) => ({ id: p.id ?? '', state: p[kind.state] ?? '' })));
          buttons.forEach((b, i) => b && rows[i].append(b));
        }
        list1.append(...rows);
        list2.append(...comments.map((record) => commentRow(record, root)));
      },
    });
  }

  element('act').addEventListener('click', () => {
    const [operation, fields, ask, ok, refused] = kind.act;
    confirm(ask, () =>
      helpAction(tovi, operation, fields(itemId, viewer), (state) => {
        if (state === '000') {
          tovi.toast(ok);
          load();
        } else tovi.toast(refused);
      }),
    );
  });

  const popup = element('popup');
  element('comment').addEventListener('click', () => (popup.hidden = !popup.hidden));
  element('pl-cancel').addEventListener('click', () => (popup.hidden = true));
  element('pl-ok').addEventListener('click', () => {
    popup.hidden = true;
    const text = element<HTMLTextAreaElement>('plnr').value;
    helpAction(tovi, kind.comment[0], kind.comment[1](itemId, viewer, text), (state) => {
      if (state === '000') {
        tovi.toast('评论成功!');
        load();
      } else tovi.toast('评论失败!');
    });
  });

  for (const n of [1, 2]) element(`tt${n}`).addEventListener('click', () => changeTab('tt', 'con', n, 2));
  changeTab('tt', 'con', 1, 2);
  return { load };
}

/** Each picture `tplj`N in its own place, only when that same field names one. */
export function showPictures(root: string, item: HelpRecord): void {
  for (const field of ['tplj1', 'tplj2', 'tplj3']) {
    const img = element<HTMLImageElement>(field);
    const shown = hasPicture(item[field]);
    img.hidden = !shown;
    if (shown) img.src = root + item[field];
  }
}
