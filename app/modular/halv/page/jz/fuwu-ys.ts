// Housekeeping description page `jz/fuwu-ys` (月嫂; scripts: js/tovi (bridge variant), the
// page's own script): static texts, and the duty pictures from the picture root.
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { showDuties } from '../../js/jz';

showDuties(installBridgeTovi(), [
  'fw-wshl.png',
  'fw-rfhl.png',
  'fw-chhf.png',
  'fw-pc.png',
  'fw-xlzd.png',
  'fw-qm.png',
  'fw-yrws.png',
  'fw-yrhl.png',
  'fw-yrjk.png',
  'fw-zj.png',
]);
