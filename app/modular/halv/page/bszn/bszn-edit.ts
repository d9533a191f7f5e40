// Guide item detail `bszn/bszn-edit` (scripts: js/tovi (bridge variant), the page's own script):
// the item handed over in `loc_parms_tovi`; its five sections are the editors' markup, shown
// through the sanitiser, and a section without text stays hidden.
import { setSanitisedHtml } from '../../../../js/shared/sanitise';
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { listRequest, takeLocParms } from '../../js/info';
import { textOf } from '../../../../js/shared/fields';

const tovi = installBridgeTovi();
const SECTIONS: [field: string, caption: string][] = [
  ['zige', '申请资格:'],
  ['cailiao', '申请材料:'],
  ['liucheng', '办理流程:'],
  ['shixian', '审批时限:'],
  ['beizhu', '备注:'],
];

function query(): void {
  listRequest(tovi, 'baseo2o/bsznEdit', [`id:${takeLocParms(tovi)}`], (list) => {
    for (const item of list ?? []) {
      document.getElementById('name')!.textContent = textOf(item.name);
      for (const [field, caption] of SECTIONS) {
        const section = document.getElementById(field)!;
        section.querySelector('.caption')!.textContent = caption;
        setSanitisedHtml(section.querySelector('.rich')!, item[field] ?? '');
        if (!item[field]) section.hidden = true;
      }
    }
  });
}

Object.assign(window, { query });
tovi.init = query;
