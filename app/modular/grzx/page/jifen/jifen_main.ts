// Points menu `jifen/jifen_main` (scripts: js/tovi (bridge variant), the page's own script): four
// entries, each opening its page titled.
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { installMenu } from '../../js/points';

installMenu(installBridgeTovi());
