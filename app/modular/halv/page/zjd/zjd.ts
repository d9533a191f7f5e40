// Phone directory `zjd/zjd` (scripts: js/tovi (bridge variant), the page's own script): eleven
// sections of the build's directory data, at most one open; an entry dials its number as written.
import { el } from '../../../../js/shared/elements';
import * as settings from '../../../../js/settings';
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import directory from '../../data/directory.json';

const tovi = installBridgeTovi();
const root = document.getElementById('sections')!;
const bodies: HTMLElement[] = [];

/** Opens section n when it is closed and closes it when open; every other section closes. */
function show(n: number): void {
  bodies.forEach((body, i) => {
    body.hidden = i === Number(n) ? !body.hidden : true;
  });
}

function call(element: HTMLElement): void {
  tovi.callphone(element.dataset.tel ?? '');
}

directory.sections.forEach((section, n) => {
  const header = el('div', 'row section-head');
  header.append(
    el('span', 'ellipsis', section.title.replace('{city}', `${settings.city}市`)),
    el('span', 'arrow', '›'),
  );
  header.addEventListener('click', () => show(n));
  const body = el('ul', 'entries');
  body.hidden = true;
  for (const [label, number] of section.entries) {
    const entry = el('li', 'row entry');
    entry.dataset.tel = number;
    entry.append(el('span', 'ellipsis', label), el('span', 'row-text', number));
    entry.addEventListener('click', () => call(entry));
    body.append(entry);
  }
  bodies.push(body);
  root.append(header, body);
});

Object.assign(window, { show, call });
