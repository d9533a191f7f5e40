// Drop confirmation `ljjf/admin` (scripts: js/tovi (bridge variant), the page's own script): the
// drops of the administrator's estate awaiting confirmation. No screen of the app opens it.
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { ADD_USER_PAGE } from '../../js/ljjf';
import { startAdminTable } from '../../js/ljjf-admin';

const tovi = installBridgeTovi();
startAdminTable(tovi, {
  list: ['selectRubmsg', () => [`location:${tovi.getStorage('location')}`]],
  columns: ['user_location', 'time'],
  confirm: ['changeRubstate', (row) => [`location:${row.user_location ?? ''}`], 'changestate'],
});
document
  .getElementById('add')!
  .addEventListener('click', () => tovi.doOpenWebView(ADD_USER_PAGE, ADD_USER_PAGE, '新增用户'));
