// Authentication list (scripts: js/androidtovi, the page's own script): the two tiles, and the
// state query when the page is ready and whenever the shell calls `onRefresh`.
import { createAuthList } from '../../../js/auth/auth-list';
import { installBridgeTovi } from '../../../js/tovi/bridge';

const tovi = installBridgeTovi();
const list = createAuthList(tovi);

Object.assign(window, { onRefresh: list.refresh, a: list.a });

for (const tile of document.querySelectorAll<HTMLElement>('.tile')) {
  tile.addEventListener('click', () =>
    (window as unknown as { a: (choice: number) => void }).a(Number(tile.dataset.choice)),
  );
}

tovi.init = () => list.refresh();
