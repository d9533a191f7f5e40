// Housekeeping description page `jz/fuwu-yes` (育儿嫂; scripts: js/tovi (bridge variant), the
// page's own script): static texts, and the duty pictures from the picture root.
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { showDuties } from '../../js/jz';

showDuties(installBridgeTovi(), ['fw-yszl.png', 'fw-zj.png', 'fw-peiyang.png', 'fw-yrjk.png', 'fw-qt.png']);
