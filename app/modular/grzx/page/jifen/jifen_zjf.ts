// Earn-points menu `jifen/jifen_zjf` (scripts: js/tovi (bridge variant), the page's own script):
// the sign-in, authentication, forum and placeholder entries; the registration entry is a label.
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { installMenu } from '../../js/points';

installMenu(installBridgeTovi());
