// Neighbour-help home tab `comhelp_main` (scripts: js/data, js/tovi (bridge variant), the page's
// own script): the courier banner, the errand and help tiles, and the strip of listed and approved
// skills, reloaded by `onRefresh` after a publish.
import { getConnType, installData } from '../../../js/data';
import { element, publish } from '../../../js/account/page';
import { alert } from '../../../js/shop/page';
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { APPROVED, LISTED } from '../js/codes';
import { helpRequest, recordsOf } from '../js/request';
import { openSkillDetail, page } from '../js/open';
import { skillRow } from '../js/views';

installData();
const tovi = installBridgeTovi();
const rows = element('rows');

/** Opens a page of the module behind the login gate, with a title bar. */
function openView(url: string, id: string, title: string): void {
  tovi.doOpenWebView(url, id, title);
}

function openJnDetails(id: string): void {
  openSkillDetail(tovi, id);
}

function loadStrip(): void {
  helpRequest(tovi, 'queryJnList', {
    fields: ['id:', 'userid:', `fbzt:${LISTED}`, `shzt:${APPROVED}`, 'pagenum:1'],
    onText: () => rows.replaceChildren(),
    onReply(reply) {
      // The strip shows two pictures at most.
      rows.append(...recordsOf(reply.list).map((record) => skillRow(record, tovi.baseimgurl, 2, openJnDetails)));
    },
  });
}

const TILES: [element: string, page: string, title: string][] = [
  ['banner', 'sqb_psy', '申请成为配送员'],
  ['tile-syg', 'sqb_syg', '随意购'],
  ['tile-ds', 'sqb_ds', '同城送'],
  ['tile-gh', 'sqb_gh', '医院挂号'],
  ['tile-dpd', 'sqb_dpd', '代排队'],
  ['tile-xq', 'release_demand', '发布需求'],
  ['tile-hall', 'comhelp_require', '求助站'],
  ['tile-jn', 'seling_skills', '出售技能'],
  ['tile-skills', 'skill_hall', '能人汇'],
];
for (const [id, name, title] of TILES) {
  element(id).addEventListener('click', () => openView(page(name), page(name), title));
}

publish({ openView, openJnDetails, onRefresh: loadStrip });

if (getConnType() < 2) alert('当前没有网络，请检查网络配置');
else loadStrip();
