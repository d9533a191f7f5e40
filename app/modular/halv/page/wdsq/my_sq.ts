// My community `wdsq/my_sq` (scripts: js/tovi (bridge variant), the page's own script): the
// profile and grid-worker tiles behind the login and community checks, the app introduction
// without them. This page's `doOpenMySq` is its own (the community tab's only shares the name).
import { installBridgeTovi } from '../../../../js/tovi/bridge';

const tovi = installBridgeTovi();
const YYJJ = 'modular/halv/page/sq/yyjj.html';

function doOpenMySq(url: string, id: string, title: string): void {
  if (tovi.isLogin() && tovi.isChoseSq()) tovi.doOpenWebView(url, id, title);
}

Object.assign(window, { doOpenMySq });
document.querySelectorAll<HTMLElement>('[data-page]').forEach((tile) => {
  const page = `modular/halv/page/${tile.dataset.page}.html`;
  const title = tile.lastElementChild!.textContent!;
  tile.addEventListener('click', () =>
    page === YYJJ ? tovi.doOpenNewWebView(page, page, title) : doOpenMySq(page, page, title),
  );
});
