// Need detail `comhelp_require_details` (scripts: js/data, js/tovi (bridge variant), js/main, the
// page's own script): the need with its sign-ups and comments; signing up, commenting and, for
// the owner, the choice of one applicant.
import { installData } from '../../../js/data';
import { element, publish } from '../../../js/account/page';
import { installMain } from '../../../js/main';
import { textOf } from '../../../js/shared/fields';
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { rewardModeText } from '../js/codes';
import { installHelpDetail, showPictures } from '../js/detail';
import { helpAvatar } from '../js/views';

installData();
const tovi = installBridgeTovi();
installMain();

const detail = installHelpDetail(tovi, {
  details: ['xqDetails', (id) => [`id:${id}`, 'userid:', 'pagenum:1', 'bmrid:', 'fbzt:', 'shzt:']],
  people: 'bmList',
  state: 'bmzt',
  act: [
    'svaeBm',
    (id, viewer) => [`id:${id}`, `bmrid:${viewer}`, 'pagenum:1'],
    '确定要报名吗？',
    '报名成功!',
    '报名失败或者您已经报名!',
  ],
  comment: ['svaePl', (id, viewer, text) => [`xqid:${id}`, `plzid:${viewer}`, `plnr:${text}`]],
  update: [
    'updateBm',
    (id, rowId, viewer, state) => [`xqid:${id}`, `id:${rowId}`, `userid:${viewer}`, `bmzt:${state}`],
  ],
  showItem(need) {
    element<HTMLImageElement>('yhtx').src = helpAvatar(tovi.baseimgurl, need);
    element('yhmc').textContent = textOf(need.yhmc);
    element('line').textContent = `${textOf(need.time)} ${rewardModeText(need.xsfs ?? '')}`;
    element('xsnr').textContent = textOf(need.xsnr);
    element('xqms').textContent = textOf(need.xqms);
    element('fudd').textContent = textOf(need.fudd);
    showPictures(tovi.baseimgurl, need);
  },
});

tovi.defaultConf();
publish({ xqDetails: detail.load });
detail.load();
