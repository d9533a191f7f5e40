// News detail `news/new-detail` (scripts: js/tovi (bridge variant), the page's own script): the
// item stored under `newsid`; its article is the editors' markup, shown through the sanitiser.
import { el, picture } from '../../../../js/shared/elements';
import { setSanitisedHtml } from '../../../../js/shared/sanitise';
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { listRequest } from '../../js/info';
import { textOf } from '../../../../js/shared/fields';

const tovi = installBridgeTovi();
const article = document.getElementById('article')!;

function getNewsDetailById(): void {
  listRequest(tovi, 'news/getNewsDetailById', [`newsid:${tovi.getStorage('newsid')}`], (list) => {
    for (const item of list ?? []) {
      const meta = el('div', 'meta');
      // The record has no date: the time slot stays empty.
      meta.append(el('span', 'summary', textOf(item.summary)), el('span', 'time'));
      const content = el('div', 'rich');
      setSanitisedHtml(content, item.content ?? '');
      article.append(el('h2', '', textOf(item.title)), meta, picture(tovi.baseimgurl + item.url, 'wide'), content);
    }
  });
}

Object.assign(window, { getNewsDetailById });
tovi.init = getNewsDetailById;
