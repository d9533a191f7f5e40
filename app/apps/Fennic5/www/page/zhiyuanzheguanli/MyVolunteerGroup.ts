// A volunteer's groups: header, search box and the volunteer's group list as its one child.
import { runtime } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import { createParentListPage } from '../../js/commons/parent-list';
import { IDS, text } from '../../js/zhiyuanzheguanli/volunteers';

uikit.install();
config.install();
windows.install();

/**
 * Reads the extras of the current window at the time of the call; `text` turns the value into a
 * string.
 */
const param = (name: string): string => text(runtime().windows.current().extras[name]);

createParentListPage({
  child: IDS.groupList,
  top: '100px',
  bottom: '0px',
  // Passed as a function, so the window's extras are read when the parent page asks for them and
  // not while this module loads, when the runtime may not be ready yet.
  extras: () => ({ type: 1, VolunteerGuid: param('VolunteerGuid') }),
  search: document.getElementById('search') as HTMLInputElement,
  waiting: '正在创建页面...',
  closeWaiting: true,
});
