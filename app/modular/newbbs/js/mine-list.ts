// The three "mine" lists of the forum (my posts, posts I replied to, posts I follow): paged rows
// of the logged-in resident, page 1 on load and the next page on each pull-up.
import { createPagedList, installPullRefresh } from '../../../js/tools/paged-list';
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { forumRequest, mineRow, openDetail, pagedListCall } from './forum';

export function startMineList(operation: string): void {
  const tovi = installBridgeTovi();
  const rows = document.getElementById('list')!;
  const empty = document.getElementById('empty')!;
  const doOpenDetail = (id: unknown): void => openDetail(tovi, id);
  const paging = createPagedList((_page, append) => doQuery(append));
  function doQuery(append: unknown): void {
    forumRequest(
      tovi,
      operation,
      [`userid:${tovi.getStorage('userid')}`, `pagenum:${paging.page}`],
      pagedListCall(rows, empty, Boolean(append), (list) => list.map((post) => mineRow(tovi, post, doOpenDetail))),
    );
  }
  Object.assign(window, { doQuery, doOpenDetail });
  installPullRefresh(paging);
  tovi.init = () => paging.first();
}
