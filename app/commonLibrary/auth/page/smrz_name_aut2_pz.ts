// Real-name request (scripts: js/androidtovi, the page's own script): name and number,
// the photo through the shell's camera, the summary; `authType` 100.
import { createRequestPage } from '../../../js/auth/request-page';
import { installBridgeTovi } from '../../../js/tovi/bridge';

const page = createRequestPage(installBridgeTovi(), 100);
Object.assign(window, { doSetImage: page.doSetImage, resizeImg: page.resizeImg, rImg: page.rImg });
