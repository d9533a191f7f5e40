// Exchange confirmation `ljjf/exchange` (scripts: js/tovi (bridge variant), the page's own
// script): the points-shop exchanges awaiting confirmation. No screen of the app opens it.
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { startAdminTable } from '../../js/ljjf-admin';

const tovi = installBridgeTovi();
startAdminTable(tovi, {
  list: ['exchangesure', () => []],
  columns: ['user_location', 'goodname', 'time'],
  confirm: [
    'exchangeoper',
    (row) => [`user_location:${row.user_location ?? ''}`, `goodname:${row.goodname ?? ''}`],
    'returnstate',
  ],
});
