// Points record `jifen/jifen_record` (scripts: js/tovi (bridge variant), the page's own script):
// today's points, the balance and page 1 of the ledger, loaded once; "更多" opens the ledger in the
// shell's refresh screen.
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { ledgerRows, pointsRequest } from '../../js/points';
import { textOf } from '../../../../js/shared/fields';

const LEDGER = 'modular/grzx/page/jifen/jifen_list.html';
const tovi = installBridgeTovi();

document
  .getElementById('more')!
  .addEventListener('click', () => tovi.openRefreshTab(LEDGER, LEDGER, '积分详情', LEDGER));

tovi.init = () =>
  pointsRequest(tovi, {
    path: 'points/getTotalPointsByAccount',
    fields: ['pagenum:1', `userid:${tovi.getStorage('userid')}`],
    onReply(reply) {
      if (reply?.returnstate !== '000') return;
      document.getElementById('today')!.textContent = textOf(reply.todayPoints);
      document.getElementById('total')!.textContent = textOf(reply.totalPoints);
      document.getElementById('ledger')!.append(...ledgerRows(reply.listRecord));
    },
  });
