// Booking tab page `yy/yy-list` (scripts: js/tovi (runtime variant), the page's own script): the two
// booking lists as child windows below the tab strip. No screen of the app opens it.
import { installRuntimeTovi } from '../../../../js/tovi/runtime';
import { startTabWindows } from '../../js/tab-windows';

startTabWindows(
  installRuntimeTovi(),
  ['yy-list1', 'yy-list2'].map((name) => ({ id: `${name}.html`, url: `${name}.html` })),
);
