// Forum hot list `bbs-index1`, the "交流" tab (scripts: js/tovi (bridge variant), the page's own
// script): loads the hot posts once; no paging, no refresh.
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { follow, forumRequest, openDetail, postRow, records } from '../js/forum';

const tovi = installBridgeTovi();
const rows = document.getElementById('list')!;

function doOpenDetail(id: unknown): void {
  openDetail(tovi, id);
}

function doGz(id: unknown): void {
  follow(tovi, id);
}

function selecttz(): void {
  forumRequest(tovi, 'doQueryTzZd', ['pagenum:1', `userid:${tovi.getStorage('userid')}`, 'sfzd:0'], {
    onText: () => rows.replaceChildren(),
    onReply(reply) {
      if (!reply || typeof reply !== 'object') return;
      const pictures = records(reply.fjlist);
      for (const post of records(reply.list)) {
        rows.append(postRow(tovi, post, pictures, { hot: true, onOpen: doOpenDetail, onFollow: doGz }));
      }
    },
  });
}

Object.assign(window, { selecttz, doGz, doOpenDetail });
tovi.init = selecttz;
