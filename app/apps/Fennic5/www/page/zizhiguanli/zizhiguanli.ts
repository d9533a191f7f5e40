// The voting hub: header, search box and the vote item list as its one tab page. The list closes
// the hub's waiting dialog when it starts.
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import { createParentListPage } from '../../js/commons/parent-list';

uikit.install();
config.install();
windows.install();

createParentListPage({
  child: 'VoteItemlist.html',
  top: '100px',
  bottom: '0px',
  search: document.getElementById('search') as HTMLInputElement | null,
  waiting: '正在创建页面...',
});
