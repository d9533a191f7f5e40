// Laundry price list: ten item tabs, the prices of the chosen tab and "我要预约" `xiyi/xiyi_list` (scripts: js/data, js/tovi (bridge variant), the laundry script).
import { startLaundry } from '../../js/xiyi';

startLaundry();
