// Shop order list `dd/order-list` (scripts: js/tovi (bridge variant), the order script), one per
// tab of the shell's five-tab screen: `ddstatus` and `ddtype` from the address query, page 1 on
// load, the next page on each pull-up.
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { installOrderList } from '../../js/orders';

const tovi = installBridgeTovi();
const list = installOrderList(tovi);
tovi.init = () => list.start();
