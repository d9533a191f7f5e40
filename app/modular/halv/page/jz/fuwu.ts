// General housekeeping page `jz/fuwu` (scripts: js/tovi (bridge variant), the page's own script):
// static texts; the hardware back key closes it.
import { installBridgeTovi } from '../../../../js/tovi/bridge';

installBridgeTovi().defaultConf();
