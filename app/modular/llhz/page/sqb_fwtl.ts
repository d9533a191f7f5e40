// Courier agreement `sqb_fwtl` (scripts: js/tovi (runtime variant), the page's own script): a fixed
// text whose party A, area, phone and messenger account are the operator's settings.
import * as settings from '../../../js/settings';
import { installRuntimeTovi } from '../../../js/tovi/runtime';

const tovi = installRuntimeTovi();
const fills: Record<string, string> = {
  'doc-operator': settings.courier.operator,
  'doc-phone': settings.courier.phone,
  'doc-messenger': settings.courier.messenger,
};
for (const [name, value] of Object.entries(fills)) {
  for (const node of document.querySelectorAll(`.${name}`)) node.textContent = value;
}
document.getElementById('back')!.addEventListener('click', () => tovi.back());
tovi.init = () => tovi.defaultConf();
