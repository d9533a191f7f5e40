// The resident's goods on their own: a header with "+", a search box and the resident's goods
// list as its one child. "+" opens the add form for goods of no activity.
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as older from '../../js/commons/older-functions';
import * as windows from '../../js/commons/windows';
import { createParentListPage } from '../../js/commons/parent-list';
import { createWinInForce, IDS, storeActivity } from '../../js/shequjuanzhu/donations';

uikit.install();
config.install();
older.install();
windows.install();

createParentListPage({
  child: IDS.ownGoods,
  top: '98px',
  bottom: '0px',
  search: document.getElementById('namesearch') as HTMLInputElement,
});

document.getElementById('add')!.addEventListener('click', () => {
  storeActivity('');
  // The older script's opener, in force once the runtime is ready: one window at a time.
  createWinInForce(IDS.add);
});
