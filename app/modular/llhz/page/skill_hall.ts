// Skill hall `skill_hall` (scripts: js/data, js/tovi (bridge variant), the page's own script): the
// listed and approved skills as the home tab's strip shows them, with up to three pictures.
import { installData } from '../../../js/data';
import { element, publish } from '../../../js/account/page';
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { APPROVED, LISTED } from '../js/codes';
import { openSkillDetail } from '../js/open';
import { helpRequest, recordsOf } from '../js/request';
import { skillRow } from '../js/views';

installData();
const tovi = installBridgeTovi();
const rows = element('rows');

function openJnDetails(id: string): void {
  openSkillDetail(tovi, id);
}

function load(): void {
  helpRequest(tovi, 'queryJnList', {
    fields: ['id:', 'userid:', `fbzt:${LISTED}`, `shzt:${APPROVED}`, 'pagenum:1'],
    onText: () => rows.replaceChildren(),
    onReply(reply) {
      rows.append(...recordsOf(reply.list).map((record) => skillRow(record, tovi.baseimgurl, 3, openJnDetails)));
    },
  });
}

publish({ openJnDetails });
load();
