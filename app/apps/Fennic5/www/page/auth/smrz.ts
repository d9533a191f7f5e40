// The authentication wizard (scripts: js/auth/tovi, the page's own script).
import { startWizard } from '../../js/auth/wizard';

startWizard();
