// The update prompt box of the runtime home page: a cover over the whole page with the release
// notes and two buttons. Notes are appended, never cleared.

export interface PromptBox {
  readonly element: HTMLElement;
  /** Sets the cover's height: the page's scroll height plus 88 px. */
  fitCover(): void;
  show(): void;
  hide(): void;
  appendNotes(pieces: string[]): void;
  /** The notes shown, in order. */
  notes(): string[];
}

const COVER_EXTRA_PX = 88;

/** Builds the box into `parent` (hidden); the buttons call `doVersion("0")` and `doVersion("1")`. */
export function createPromptBox(parent: HTMLElement, doVersion: (type: string) => void): PromptBox {
  const doc = parent.ownerDocument;
  const cover = doc.createElement('div');
  cover.className = 'version-cover';
  cover.style.display = 'none';
  const box = doc.createElement('div');
  box.className = 'version-box';
  const heading = doc.createElement('h3');
  heading.textContent = '本次更新内容：';
  const list = doc.createElement('div');
  list.className = 'version-notes';
  const buttons = doc.createElement('div');
  buttons.className = 'version-buttons';
  for (const [text, type] of [
    ['以后再说', '0'],
    ['马上更新', '1'],
  ] as const) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = text;
    button.dataset.type = type;
    button.addEventListener('click', () => doVersion(type));
    buttons.appendChild(button);
  }
  box.append(heading, list, buttons);
  cover.appendChild(box);
  parent.appendChild(cover);

  return {
    element: cover,
    fitCover() {
      cover.style.height = `${doc.documentElement.scrollHeight + COVER_EXTRA_PX}px`;
    },
    show() {
      cover.style.display = 'block';
    },
    hide() {
      cover.style.display = 'none';
    },
    appendNotes(pieces) {
      for (const piece of pieces) {
        const paragraph = doc.createElement('p');
        paragraph.textContent = piece;
        list.appendChild(paragraph);
      }
    },
    notes: () => Array.from(list.children, (p) => p.textContent ?? ''),
  };
}
