// Forum list `my_gz` (posts I follow; scripts: js/tovi (bridge variant), the page's own script).
import { startMineList } from '../js/mine-list';

startMineList('doQueryGzByUserId');
