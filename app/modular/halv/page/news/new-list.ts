// News hall `news/new-list` (scripts: js/tovi (bridge variant), the page's own script), in the
// shell's refresh screen: page 1 on load, the next page on each pull-up.
import { el, picture } from '../../../../js/shared/elements';
import { createPagedList, installPullRefresh } from '../../../../js/tools/paged-list';
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { listRequest } from '../../js/info';
import { textOf } from '../../../../js/shared/fields';

const NEWS_DETAIL = 'modular/halv/page/news/new-detail.html';
const tovi = installBridgeTovi();
const rows = document.getElementById('list')!;

function doOpenNewsDetail(id: unknown): void {
  tovi.setStorage('newsid', String(id));
  tovi.doOpenWebView(NEWS_DETAIL, NEWS_DETAIL, '新闻详细');
}

const paging = createPagedList((_page, append) => doQueryDD(append));

function doQueryDD(append: unknown): void {
  listRequest(tovi, 'news/getNewsListpage', [`pagenum:${paging.page}`], (list) => {
    if (!list) return;
    // Replace mode removes the old rows only once the reply has been read.
    if (!append) rows.replaceChildren();
    for (const item of list) {
      const row = el('li', 'row');
      const body = el('div', 'row-body');
      body.append(el('div', 'row-title', textOf(item.title)), el('div', 'row-text', textOf(item.summary)));
      row.append(picture(tovi.baseimgurl + item.url, 'row-pic'), body);
      row.addEventListener('click', () => doOpenNewsDetail(item.id));
      rows.append(row);
    }
  });
}

const dd_init_fy = (): void => paging.first();

Object.assign(window, { dd_init_fy, doQueryDD, doOpenNewsDetail });
installPullRefresh(paging);
tovi.init = dd_init_fy;
