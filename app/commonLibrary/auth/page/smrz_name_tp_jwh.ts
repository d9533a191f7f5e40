// Owner-vote request (scripts: js/androidtovi, the page's own script): identity-card number, the
// dwelling, the summary; `authType` 310.
import { createRequestPage } from '../../../js/auth/request-page';
import { installBridgeTovi } from '../../../js/tovi/bridge';

createRequestPage(installBridgeTovi(), 310);
