// Laundry booking page: day and hour pickers, checks and the booking `xiyi/xiyi_dd` (scripts: js/data, js/tovi (bridge variant), the laundry script).
import { startLaundry } from '../../js/xiyi';

startLaundry();
