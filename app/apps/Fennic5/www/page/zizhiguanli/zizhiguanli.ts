// The voting hub: header, search box and the vote item list as its one tab page. The list closes
// the hub's waiting dialog when it starts.
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import { startOneTabHub } from '../../js/commons/hub';

uikit.install();
config.install();
windows.install();

startOneTabHub({
  tab: 'VoteItemlist.html',
  search: document.getElementById('search') as HTMLInputElement | null,
  closeWaiting: false,
});
