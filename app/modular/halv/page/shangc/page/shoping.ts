// Grain shop home `shangc/page/shoping` (scripts: js/data, js/tovi (bridge variant), the carousel
// kit, the page's own script): the shop's banner, three type tiles and every goods of the shop.
import { GRAIN_LIST, installGrainList, LIST_TITLE } from '../../../../../js/shop/grain';
import { publish, startShopPage } from '../../../../../js/shop/page';

const RICE = '123';

const tovi = startShopPage();
const shop = installGrainList(tovi, () => '');

function toshoplist(goodtype: unknown): void {
  tovi.setStorage('goodtype', String(goodtype));
  tovi.doOpenWebView(GRAIN_LIST, GRAIN_LIST, LIST_TITLE);
}

const soon = (): void => tovi.toast('敬请期待！');
const tiles: Record<string, () => void> = { rice: () => toshoplist(RICE), oil: soon, grains: soon };
document
  .querySelectorAll<HTMLElement>('[data-tile]')
  .forEach((tile) => tile.addEventListener('click', () => tiles[tile.dataset.tile ?? '']?.()));

// `onload` is the window's load handler: the page loads its goods once it has loaded.
publish({ onload: shop.onload, forward: shop.forward, toshoplist });
