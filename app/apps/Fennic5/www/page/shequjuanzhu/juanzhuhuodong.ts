// The donation activities on their own: a header, a search box and the activity list as its one child.
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import { createParentListPage } from '../../js/commons/parent-list';
import { IDS } from '../../js/shequjuanzhu/donations';

uikit.install();
config.install();
windows.install();

createParentListPage({
  child: IDS.activities,
  top: '96px',
  bottom: '0px',
  search: document.getElementById('namesearch') as HTMLInputElement,
});
