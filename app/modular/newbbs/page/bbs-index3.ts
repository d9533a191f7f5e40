// Forum "mine" tab `bbs-index3` (scripts: js/tovi (bridge variant), the page's own script): three
// rows behind the login check, each opening its list in the shell's refresh screen.
import { installBridgeTovi } from '../../../js/tovi/bridge';

const tovi = installBridgeTovi();

function opener(page: string, title: string): () => void {
  const id = `modular/newbbs/page/${page}.html`;
  return () => {
    if (tovi.isLogin()) tovi.openRefreshTab(id, id, title, id);
  };
}

const my_1 = opener('my_tz', '我的帖子');
const my_2 = opener('my_hf', '我的回复');
const my_3 = opener('my_gz', '我的关注');

Object.assign(window, { my_1, my_2, my_3 });
for (const [id, fn] of [
  ['my1', my_1],
  ['my2', my_2],
  ['my3', my_3],
] as const) {
  document.getElementById(id)!.addEventListener('click', fn);
}
