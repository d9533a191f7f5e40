// Grain shop type list `shangc/page/shoplist` (scripts: js/data, js/tovi (bridge variant), the
// carousel kit, the page's own script): the banner and the goods of the type stored last.
import { installGrainList } from '../../../../../js/shop/grain';
import { publish, startShopPage } from '../../../../../js/shop/page';

const tovi = startShopPage();
const shop = installGrainList(tovi, () => tovi.getStorage('goodtype'));

publish({ onload: shop.onload, forward: shop.forward });
