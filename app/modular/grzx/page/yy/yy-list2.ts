// Booking list `yy/yy-list2` (scripts: js/data, js/tovi (bridge variant), the booking script), tab
// 2 of the shell's two-tab screen: state filter "30", the hub's code from `loc_parms_tovi`.
import { installData } from '../../../../js/data';
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { installBookingList } from '../../js/bookings';

installData();
installBookingList(installBridgeTovi(), '30');
