// A two-level wheel picker of the page (the mobile UI kit's): a sheet over the page with a column
// of first-level items and a column of the chosen item's children; "确定" hands both texts over.
export interface WheelItem {
  text: string;
  children: string[];
}

const make = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) => {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
};

/** Opens the picker; `onPick` gets the first-level text and the second ("" for a date without times). */
export function openWheelPicker(items: WheelItem[], onPick: (first: string, second: string) => void): void {
  document.querySelector('.wheel-picker')?.remove();
  let first = 0;
  let second = 0;
  const sheet = make('div', 'wheel-picker');
  const bar = make('div', 'wheel-bar');
  const cancel = make('button', 'wheel-cancel', '取消');
  const ok = make('button', 'wheel-ok', '确定');
  cancel.type = ok.type = 'button';
  bar.append(cancel, ok);
  const firstColumn = make('ul', 'wheel-column wheel-first');
  const secondColumn = make('ul', 'wheel-column wheel-second');
  const columns = make('div', 'wheel-columns');
  columns.append(firstColumn, secondColumn);
  sheet.append(bar, columns);

  const fill = (column: HTMLUListElement, texts: string[], chosen: number, choose: (i: number) => void): void => {
    column.replaceChildren(
      ...texts.map((text, i) => {
        const li = make('li', i === chosen ? 'wheel-item curr' : 'wheel-item', text);
        li.addEventListener('click', () => choose(i));
        return li;
      }),
    );
  };
  const render = (): void => {
    fill(
      firstColumn,
      items.map((item) => item.text),
      first,
      (i) => {
        first = i;
        second = 0;
        render();
      },
    );
    fill(secondColumn, items[first]?.children ?? [], second, (i) => {
      second = i;
      render();
    });
  };
  render();
  cancel.addEventListener('click', () => sheet.remove());
  ok.addEventListener('click', () => {
    sheet.remove();
    const item = items[first];
    if (item) onPick(item.text, item.children[second] ?? '');
  });
  document.body.append(sheet);
}
