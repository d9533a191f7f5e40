// Forum list `my_hf` (posts I replied to; scripts: js/tovi (bridge variant), the page's own script).
import { startMineList } from '../js/mine-list';

startMineList('doQueryTzByHfUserId');
