// Order detail `dd/order-detail` (scripts: js/tovi (bridge variant), the order script): the order
// named by the query `ddid`, loaded once.
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { installOrderDetail } from '../../js/orders';

installOrderDetail(installBridgeTovi());
