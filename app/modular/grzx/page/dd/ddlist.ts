// Order tab page `dd/ddlist` (scripts: js/tovi (runtime variant), the page's own script): `ddtype`
// from the first query value; three child lists below the tab strip, all, unpaid and completed.
import { firstQueryValue } from '../../../../js/shop/page';
import { installRuntimeTovi } from '../../../../js/tovi/runtime';
import { startTabWindows } from '../../js/tab-windows';

const ddtype = encodeURIComponent(firstQueryValue(location.search));
const STATES: [name: string, ddstatus: string][] = [
  ['order-list1', ''],
  ['order-list2', '00'],
  ['order-list3', '30'],
];

startTabWindows(
  installRuntimeTovi(),
  STATES.map(([name, ddstatus]) => ({ id: `${name}.html`, url: `${name}.html?ddstatus=${ddstatus}&ddtype=${ddtype}` })),
);
