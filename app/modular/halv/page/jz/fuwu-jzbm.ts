// Housekeeping description page `jz/fuwu-jzbm` (家庭保姆; scripts: js/tovi (bridge variant), the
// page's own script): static texts, and the duty pictures from the picture root.
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { showDuties } from '../../js/jz';

showDuties(installBridgeTovi(), ['fw-cy.png', 'fw-xt.png', 'fw-bj.png', 'fw-kh.png']);
