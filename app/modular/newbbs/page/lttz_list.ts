// A board's post list `lttz_list` (scripts: js/tovi (bridge variant), the page's own script), in
// the shell's refresh screen: the pinned strip above the paged post rows of the stored board.
import { createPagedList, installPullRefresh } from '../../../js/tools/paged-list';
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { el, follow, forumRequest, openDetail, pagedListCall, postRow, records } from '../js/forum';
import { textOf } from '../../../js/shared/fields';

const tovi = installBridgeTovi();
const rows = document.getElementById('list')!;
const empty = document.getElementById('empty')!;
const strip = document.getElementById('zdlist')!;
/** Pinned posts the strip shows at most. */
const PINNED_SHOWN = 2;

function doOpenDetail(id: unknown): void {
  openDetail(tovi, id);
}

function doGz(id: unknown): void {
  follow(tovi, id);
}

/**
 * Takes the first two of the returned posts, so five pinned ones still give two rows. A failure or
 * a reply without a list returns early and leaves the strip as it was.
 */
function selectzdtz(): void {
  const fields = [`bkid:${tovi.getStorage('bkid')}`, `userid:${tovi.getStorage('userid')}`, 'pagenum:1', 'sfzd:0'];
  forumRequest(tovi, 'doQueryTzByBkID', fields, {
    onReply(reply) {
      if (!reply || typeof reply !== 'object' || !Array.isArray(reply.list)) return;
      strip.replaceChildren(
        ...records(reply.list)
          .slice(0, PINNED_SHOWN)
          .map((post) => {
            const row = el('li', 'zd-row');
            row.append(el('span', 'zd-label', '置顶'), el('span', 'zd-title', textOf(post.tzbt)));
            row.addEventListener('click', () => doOpenDetail(post.id));
            return row;
          }),
      );
    },
  });
}

/**
 * The page argument is ignored because `selecttz` reads `paging.page` itself. That works since the
 * paging raises or resets the number before it calls back.
 */
const paging = createPagedList((_page, append) => selecttz(append));

/**
 * A truthy `append` adds the rows below the present ones, anything else replaces them.
 */
function selecttz(append: unknown): void {
  const fields = [
    `bkid:${tovi.getStorage('bkid')}`,
    `userid:${tovi.getStorage('userid')}`,
    `pagenum:${paging.page}`,
    'sfzd:',
  ];
  forumRequest(
    tovi,
    'doQueryTzByBkID',
    fields,
    pagedListCall(rows, empty, Boolean(append), (list, reply) => {
      // One picture list serves the whole page; `postRow` picks out the pictures of its own post.
      const pictures = records(reply.fjlist);
      return list.map((post) => postRow(tovi, post, pictures, { hot: false, onOpen: doOpenDetail, onFollow: doGz }));
    }),
  );
}

/**
 * Reloads the strip and returns to page 1. A pull goes through `paging` alone and leaves the strip
 * untouched.
 */
function onRefresh(): void {
  selectzdtz();
  paging.first();
}

Object.assign(window, { onRefresh, selecttz, selectzdtz, doGz, doOpenDetail });
installPullRefresh(paging);
tovi.init = onRefresh;
