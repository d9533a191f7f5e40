// Emergency services `yjfw/index` (scripts: js/tovi (bridge variant), the page's own script):
// four tiles, each opening its provider page titled with the tile's label.
import { installBridgeTovi } from '../../../../js/tovi/bridge';

const tovi = installBridgeTovi();
document.querySelectorAll<HTMLElement>('[data-page]').forEach((tile) => {
  const page = `modular/halv/page/yjfw/${tile.dataset.page}.html`;
  tile.addEventListener('click', () => tovi.doOpenNewWebView(page, page, tile.lastElementChild!.textContent!));
});
