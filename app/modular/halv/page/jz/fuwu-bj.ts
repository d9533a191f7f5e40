// Housekeeping description page `jz/fuwu-bj` (保洁; scripts: js/tovi (bridge variant), the
// page's own script): static texts, and the duty pictures from the picture root.
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { showDuties } from '../../js/jz';

showDuties(installBridgeTovi(), ['ket.png', 'woshi.png', 'chuf.png', 'wsj.png']);
