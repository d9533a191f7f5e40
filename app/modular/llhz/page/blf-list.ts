// Errand list `blf-list` (scripts: js/data, js/tovi (bridge variant), the page's own script),
// which no screen opens: the open shop-anything orders, page by page on the shell's pull-up.
import { priced, yuanAsWritten } from '../../../js/shop/money';
import { el, shopRequest, startShopPage } from '../../../js/shop/page';
import { decodeObj } from '../../../js/tovi/reply';
import { createPagedList, installPullRefresh } from '../../../js/tools/paged-list';
import { textOf } from '../../../js/shared/fields';

const tovi = startShopPage();
const list = document.getElementById('list')!;

/**
 * Expects a record that `decodeObj` has already treated. A missing picture name becomes an empty
 * string, so the address never ends in "undefined".
 */
function row(record: Record<string, unknown>): HTMLLIElement {
  const li = el('li', 'errand-row');
  const avatar = el('img', 'avatar');
  avatar.alt = '';
  avatar.src = tovi.baseimgurl + String(record.yhtx ?? '');
  const body = el('div', 'errand-body');
  const who = el('div', 'errand-who', textOf(record.yhmc));
  who.append(el('span', record.rzzt === '101' ? 'badge verified' : 'badge', '实'), el('span', 'badge', '社'));
  body.append(
    who,
    el('div', 'errand-price', priced(yuanAsWritten(record.yfpsf), '¥')),
    el('div', 'errand-goods', textOf(record.spmc)),
    el('div', 'errand-address', textOf(record.gmdz)),
  );
  li.append(avatar, body);
  return li;
}

/**
 * The paged list picks the page number and says whether rows are added or replace the old ones;
 * this callback only asks and draws.
 */
const pages = createPagedList((page, append) =>
  shopRequest(tovi, {
    path: 'bfsqb/queryXqList',
    fields: [`pagenum:${page}`],
    onReply(reply) {
      // A reply without an array in `list` counts as no rows: it empties the list on a replacing
      // load and changes nothing on an appending one.
      const rows = (Array.isArray(reply?.list) ? reply.list : []).map((r: Record<string, unknown>) =>
        row(decodeObj(r)),
      );
      if (append) list.append(...rows);
      else list.replaceChildren(...rows);
    },
  }),
);
installPullRefresh(pages);
// The first load waits for `init`, and by then the pull-up is already installed.
tovi.init = () => pages.first();
