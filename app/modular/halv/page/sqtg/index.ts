// Community shop home `sqtg/index` (scripts: js/data, js/tovi (bridge variant), the carousel kit,
// TOVI-HALV-SHOPPING): banner, category tiles, the store's goods and the footer.
import { startShopPage } from '../../../../js/shop/page';
import { installShopping } from '../../../../js/shop/shopping';

const tovi = startShopPage();
const shopping = installShopping(tovi);

document
  .querySelectorAll<HTMLElement>('[data-goodtype]')
  .forEach((tile) => tile.addEventListener('click', () => shopping.toshoplist(tile.dataset.goodtype)));
document
  .querySelectorAll<HTMLElement>('.shop-footer [data-index]')
  .forEach((entry) => entry.addEventListener('click', () => shopping.doIndexClick_Sqtg(entry.dataset.index, entry)));

tovi.init = () => shopping.sqtg_init_index('');
