// Forum boards tab `bbs-index2` (scripts: js/tovi (bridge variant), the page's own script): the
// boards; a tap opens the board's post list in the shell's refresh screen with header type 1.
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { RESIDENT_FAILURE_TEXT } from '../../../js/transport/resident';
import { el, forumRequest, LTTZ_LIST, picture, records } from '../js/forum';
import { textOf } from '../../../js/shared/fields';

const tovi = installBridgeTovi();
const rows = document.getElementById('list')!;

function lttz_list(id: unknown): void {
  tovi.setStorage('bkid', String(id));
  tovi.openRefreshTab(LTTZ_LIST, LTTZ_LIST, '帖子列表', LTTZ_LIST, '1');
}

function init(): void {
  forumRequest(tovi, 'doQueryBK', ['goodtype:'], {
    failureText: RESIDENT_FAILURE_TEXT,
    onReply(reply) {
      if (!reply || typeof reply !== 'object') return;
      for (const board of records(reply.list)) {
        const row = el('li', 'bk-row');
        const text = el('div', 'bk-text');
        text.append(el('div', 'bk-name', textOf(board.bkmc)), el('div', 'bk-info', textOf(board.bkxx)));
        row.append(picture(tovi.baseimgurl + board.bktblj, 'bk-icon'), text, el('span', 'arrow', '›'));
        row.addEventListener('click', () => lttz_list(board.id));
        rows.append(row);
      }
    },
  });
}

Object.assign(window, { init, lttz_list });
tovi.init = init;
