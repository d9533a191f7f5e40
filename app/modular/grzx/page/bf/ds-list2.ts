// Errand list `bf/ds-list2` (scripts: js/tovi (bridge variant), the errand-list script), tab 2
// of the shell's two-tab screen: the kind from `loc_parms_tovi`, state filter "3".
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { installErrandList } from '../../js/errands';

installErrandList(installBridgeTovi(), '3');
