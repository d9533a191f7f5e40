// Order hub `dd/dd_index` (scripts: js/tovi (bridge variant), the page's own script): seven tiles
// that open the shop order lists, the booking lists and the errand-order lists in the shell's tab
// screens; the booking and errand lists read their code from `loc_parms_tovi`.
import { installBridgeTovi } from '../../../../js/tovi/bridge';

const tovi = installBridgeTovi();
const ORDER_LIST = 'modular/grzx/page/dd/order-list.html';
const ORDER_STATES = ['', '00', '10', '20', '30'];

interface TabScreen {
  /** Stored under `loc_parms_tovi` before the screen opens. */
  code?: string;
  pages: string[];
  title: string;
  /** The five-tab screen of the shop orders. */
  orders?: boolean;
}

const pair = (folder: string, name: string): string[] =>
  [1, 2].map((n) => `modular/grzx/page/${folder}/${name}${n}.html`);
const BOOKINGS = pair('yy', 'yy-list');

function screenFor(kind: number, state: number): TabScreen | undefined {
  switch (kind) {
    case 0: {
      const title = state === 30 ? '社区购订单' : state === 40 ? 'Granholt商城订单' : undefined;
      if (!title) return undefined;
      const pages = ORDER_STATES.map((s) => `${ORDER_LIST}?ddstatus=${s}&ddtype=${state}`);
      return { pages, title, orders: true };
    }
    case 1:
      return { code: '10', pages: BOOKINGS, title: '我的预约' };
    case 5:
      return { code: '20', pages: BOOKINGS, title: '我的预约' };
    case 2:
      return { code: '0', pages: pair('bf', 'syg-list'), title: '随意购订单' };
    case 3:
      return { code: '1', pages: pair('bf', 'ds-list'), title: 'Fleetmoss订单' };
    case 4:
      return { code: '4', pages: pair('bf', 'dorv-list'), title: 'Wendry订单' };
    default:
      return undefined;
  }
}

function doOpenWin(kind: unknown, state: unknown): void {
  const screen = screenFor(Number(kind), Number(state));
  if (!screen) return;
  // The screen's own address and id are its first page's path.
  const first = screen.pages[0].split('?')[0];
  if (screen.code !== undefined) tovi.setStorage('loc_parms_tovi', screen.code);
  const open = screen.orders ? tovi.openDDTab : tovi.openTab;
  open(first, first, screen.title, screen.pages.join(';'));
}

for (const tile of document.querySelectorAll<HTMLElement>('.hub-tile')) {
  tile.addEventListener('click', () => doOpenWin(Number(tile.dataset.kind), Number(tile.dataset.state)));
}
Object.assign(window, { doOpenWin });
