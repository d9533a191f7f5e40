// The bottom sheets of the life-service forms: a title, one entry per choice and "取消". A field's
// tap slides its sheet open or shut; a tap on any entry or on "取消" closes every sheet of the page.
import { el } from '../../../js/shared/elements';

const OPEN = 'sheet-open';

export interface Sheet {
  readonly element: HTMLElement;
  toggle(): void;
  open(): void;
  /** Replaces the entries. */
  fill(entries: string[]): void;
}

function closeAll(): void {
  document.querySelectorAll(`.sheet.${OPEN}`).forEach((s) => s.classList.remove(OPEN));
}

/** A sheet appended to the page; `onChoose` receives the entry's text and its index. */
export function createSheet(title: string, entries: string[], onChoose: (text: string, index: number) => void): Sheet {
  const sheet = el('div', 'sheet');
  const list = el('ul', 'sheet-list');
  const cancel = el('div', 'sheet-cancel', '取消');
  cancel.addEventListener('click', closeAll);
  sheet.append(el('div', 'sheet-title', title), list, cancel);
  document.body.append(sheet);
  const fill = (texts: string[]): void => {
    list.replaceChildren(
      ...texts.map((text, index) => {
        const item = el('li', 'sheet-item', text);
        item.addEventListener('click', () => {
          onChoose(text, index);
          closeAll();
        });
        return item;
      }),
    );
  };
  fill(entries);
  return {
    element: sheet,
    toggle: () => sheet.classList.toggle(OPEN),
    open: () => sheet.classList.add(OPEN),
    fill,
  };
}
