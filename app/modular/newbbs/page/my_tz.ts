// Forum list `my_tz` (my posts; scripts: js/tovi (bridge variant), the page's own script).
import { startMineList } from '../js/mine-list';

startMineList('doQueryTzByUserId');
