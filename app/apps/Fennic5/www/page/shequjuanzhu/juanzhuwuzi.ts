// The goods of one activity: a header, a search box and the activity's goods list as its one child.
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import { createParentListPage } from '../../js/commons/parent-list';
import { IDS } from '../../js/shequjuanzhu/donations';

uikit.install();
config.install();
windows.install();

createParentListPage({
  child: IDS.activityGoods,
  top: '98px',
  bottom: '0px',
  search: document.getElementById('namesearch') as HTMLInputElement,
});
