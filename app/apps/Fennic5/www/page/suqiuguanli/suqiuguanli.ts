// The appeals hub: header, search box, the resident's appeals as its one tab, and the button for a
// new appeal. The list closes the waiting dialog when it starts; a committed search word goes to
// the list alone, which reloads itself.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import { onSearchCommit } from '../../js/commons/parent-list';
import { IDS } from '../../js/suqiuguanli/appeals';

uikit.install();
config.install();
windows.install();

whenRuntimeReady(() => {
  runtime().dialogs.showWaiting('正在创建页面...');
  windows.generateSubPages([IDS.list], [{ top: '100px', bottom: '50px' }]);
});

onSearchCommit(document.getElementById('search') as HTMLInputElement, (word) =>
  windows.callPageEvent(IDS.list, 'changeSearchName', { SearchName: word }),
);

document.getElementById('add')!.addEventListener('click', () => windows.openOtherPageWithNoParent(IDS.add));
