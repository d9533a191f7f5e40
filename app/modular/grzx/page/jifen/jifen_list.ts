// Points ledger `jifen/jifen_list` (scripts: js/tovi (bridge variant), the page's own script), in
// the shell's refresh screen: page 1 on load, the next page on each pull-up.
import { createPagedList, installPullRefresh } from '../../../../js/tools/paged-list';
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { ledgerRows, pointsRequest } from '../../js/points';

const tovi = installBridgeTovi();
const ledger = document.getElementById('ledger')!;
const paging = createPagedList(() => doQueryDD());

function doQueryDD(): void {
  const append = paging.append;
  pointsRequest(tovi, {
    path: 'points/getTotalPointsByAccount',
    fields: [`pagenum:${paging.page}`, `userid:${tovi.getStorage('userid')}`],
    onReply(reply) {
      if (!append) ledger.replaceChildren();
      if (reply?.returnstate === '000') ledger.append(...ledgerRows(reply.listRecord));
    },
  });
}

Object.assign(window, { doQueryDD });
installPullRefresh(paging);
tovi.init = () => paging.first();
