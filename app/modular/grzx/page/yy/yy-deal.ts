// Booking detail `yy/yy-deal` (scripts: js/data, js/tovi (bridge variant), the booking script): the
// booking whose id and kind a list row stored under `loc_parms_tovi`, loaded once.
import { installData } from '../../../../js/data';
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { installBookingDetail } from '../../js/bookings';

installData();
installBookingDetail(installBridgeTovi());
