// Grid workers `sq/wgfw` (scripts: js/tovi (bridge variant), the page's own script): one row per
// worker of the stored community; the telephone icon dials the worker.
import { el, picture } from '../../../../js/shared/elements';
import { textOf } from '../../../../js/shared/fields';
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { queryCommunity } from '../../js/community';

const tovi = installBridgeTovi();
const rows = document.getElementById('list')!;

/** Dials the number the tapped element carries. */
function call(element: HTMLElement): void {
  tovi.callphone(element.dataset.tel ?? '');
}

function query(): void {
  queryCommunity(tovi, 'sqMemberList', (worker) => {
    const row = el('li', 'row');
    const body = el('div', 'row-body');
    body.append(
      el('div', 'row-title', textOf(worker.membername)),
      el('div', 'row-text', `第${textOf(worker.gridnum)}网格员`),
      el(
        'div',
        'row-text',
        `网格:${worker.gridname ?? ''}区域:${worker.gridarea ?? ''}  网格长:${worker.leadername ?? ''}`,
      ),
    );
    const phone = el('span', 'phone-icon', '☎');
    phone.dataset.tel = worker.tel ?? '';
    phone.addEventListener('click', () => call(phone));
    row.append(picture('../../img/tux.png', 'avatar'), body, phone);
    rows.append(row);
  });
}

Object.assign(window, { query, call });
tovi.init = query;
