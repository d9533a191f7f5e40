// Community shop category list `sqtg/list` (scripts: js/data, js/tovi (bridge variant),
// TOVI-HALV-SHOPPING): the goods of the category whose tile was tapped last.
import { startShopPage } from '../../../../js/shop/page';
import { installShopping } from '../../../../js/shop/shopping';

const tovi = startShopPage();
const shopping = installShopping(tovi);

tovi.init = () => shopping.sqtg_init_index(tovi.getStorage('sqtg_type'));
