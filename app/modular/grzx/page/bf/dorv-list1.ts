// Errand list `bf/dorv-list1` (scripts: js/tovi (bridge variant), the errand-list script), tab 1
// of the shell's two-tab screen: the kind from `loc_parms_tovi`, state filter "0".
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { installErrandList } from '../../js/errands';

installErrandList(installBridgeTovi(), '0');
