// Skill detail `skill_hall_details` (scripts: js/data, js/tovi (bridge variant), js/main, the
// page's own script): the skill with its reservations and comments; reserving, commenting and,
// for the owner, the choice of one reservation. The reservation tab shows first.
import { installData } from '../../../js/data';
import { element, publish } from '../../../js/account/page';
import { installMain } from '../../../js/main';
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { OPEN } from '../js/codes';
import { installHelpDetail, showPictures } from '../js/detail';
import { badges, helpAvatar, priceLine } from '../js/views';
import { textOf } from '../../../js/shared/fields';

installData();
const tovi = installBridgeTovi();
installMain();

const detail = installHelpDetail(tovi, {
  details: ['jnDetails', (id) => [`id:${id}`, 'userid:', 'pagenum:1', `yyzt:${OPEN}`, 'fbzt:', 'shzt:']],
  people: 'yyList',
  state: 'yyzt',
  act: [
    'svaeYy',
    (id, viewer) => [`id:${id}`, `yyrid:${viewer}`, `yyzt:${OPEN}`, 'pagenum:1'],
    '确定要预约吗？',
    '预约成功!',
    '预约失败或者您已经预约!',
  ],
  comment: ['svaeJnPl', (id, viewer, text) => [`jnid:${id}`, `plzid:${viewer}`, `plnr:${text}`]],
  update: [
    'updateYy',
    (id, rowId, viewer, state) => [`jnid:${id}`, `id:${rowId}`, `userid:${viewer}`, `yyzt:${state}`],
  ],
  showItem(skill) {
    element<HTMLImageElement>('yhtx').src = helpAvatar(tovi.baseimgurl, skill);
    element('yhmc').textContent = textOf(skill.yhmc);
    element('badges').replaceChildren(...badges(skill.rzzt));
    element('price').textContent = priceLine(skill);
    element('jnmc').textContent = textOf(skill.jnmc);
    element('jnms').textContent = textOf(skill.jnms);
    showPictures(tovi.baseimgurl, skill);
  },
});

publish({ jnDetails: detail.load });
detail.load();
