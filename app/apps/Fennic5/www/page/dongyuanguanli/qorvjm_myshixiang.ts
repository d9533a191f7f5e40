// The joined items: a header, a search box and the list of the resident's items as its one child.
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import { createParentListPage } from '../../js/commons/parent-list';
import { IDS } from '../../js/dongyuanguanli/common';

uikit.install();
config.install();
windows.install();

createParentListPage({
  child: IDS.joinedList,
  top: '95px',
  bottom: '0px',
  search: document.getElementById('search') as HTMLInputElement,
});
