// Advert gallery `bszn/advertisement` (scripts: the mobile UI kit, the element kit, js/tovi
// (bridge variant), MgalleryUtil, the page's own script): three advert pictures, full screen,
// looping, with their titles hidden; the kit's back action closes the window.
import * as dom from '../../../../apps/Fennic5/www/js/commons/dom';
import { createMgalleryUtil } from '../../../../apps/Fennic5/www/js/commons/mgallery';
import * as uikit from '../../../../apps/Fennic5/www/js/commons/uikit';
import { installBridgeTovi } from '../../../../js/tovi/bridge';

uikit.install();
dom.install();
const tovi = installBridgeTovi();
const MgalleryUtil = createMgalleryUtil();

const pictures = ['ads1.jpg', 'ads2.jpg', 'ads3.jpg'].map((name) => ({
  url: `${tovi.baseimgurl}/advertisement/${name}`,
  title: '',
}));
MgalleryUtil.addGalleryLandscape(document.querySelector('.myGallery'), pictures, true, false, () => {}, 3000, '100%');
document.querySelectorAll<HTMLElement>('.mui-slider-title').forEach((title) => {
  title.hidden = true;
});

Object.assign(window, { MgalleryUtil });
