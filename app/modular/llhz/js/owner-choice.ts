// The owner's choice of one applicant on the need and skill details: the buttons of the sign-up or
// reservation rows and the steps a tap takes. The candidate is set by the first tap, before the
// confirmation, and kept when it is declined; only the candidate's button reacts until it is
// undone. The update's reply is not read and the detail is not reloaded.
import { el } from '../../../js/shared/elements';
import { CHOSEN, OPEN } from './codes';

export const CHOOSE = '选定';
export const UNDO = '取消';
export const CHOOSE_CONFIRM = '确定选定用户吗？';
export const UNDO_CONFIRM = '确定取消该用户吗？';
/** The button look of an active button; without it the text is plain. */
export const ACTIVE = 'choice-on';

export interface OwnerChoice {
  /**
   * The buttons for a new list of rows (id, state), in row order; null for a row without one.
   * Starts over: the candidate is the chosen row, if any.
   */
  buttons(rows: { id: string; state: string }[]): (HTMLElement | null)[];
}

export function createOwnerChoice(
  confirm: (text: string, onOk: () => void) => void,
  send: (id: string, state: typeof CHOSEN | typeof OPEN) => void,
): OwnerChoice {
  let candidate = '';
  let shown: HTMLElement[] = [];

  const button = (id: string, text: string, active: boolean): HTMLElement => {
    const b = el('span', active ? `choice ${ACTIVE}` : 'choice', text);
    b.addEventListener('click', () => tap(id, b));
    return b;
  };
  const look = (active: boolean): void => {
    for (const b of shown) b.classList.toggle(ACTIVE, active);
  };

  function tap(id: string, b: HTMLElement): void {
    if (candidate === '') candidate = id;
    if (id !== candidate) return;
    if (b.textContent === CHOOSE) {
      confirm(CHOOSE_CONFIRM, () => {
        look(false);
        b.classList.add(ACTIVE);
        b.textContent = UNDO;
        send(id, CHOSEN);
      });
    } else {
      confirm(UNDO_CONFIRM, () => {
        b.textContent = CHOOSE;
        look(true);
        send(id, OPEN);
        candidate = '';
      });
    }
  }

  return {
    buttons(rows) {
      const chosen = rows.find((row) => row.state === CHOSEN);
      candidate = chosen ? chosen.id : '';
      const made = rows.map((row) => {
        if (!chosen) return button(row.id, CHOOSE, true);
        if (row === chosen) return button(row.id, UNDO, true);
        return row.state === OPEN ? button(row.id, CHOOSE, false) : null;
      });
      shown = made.filter((b): b is HTMLElement => b !== null);
      return made;
    },
  };
}
