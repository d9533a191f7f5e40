// Need hall `comhelp_require` (scripts: js/data, js/tovi (bridge variant), the page's own script):
// the listed and approved needs, each with a quick sign-up; a row's text or pictures open the detail.
import { installData } from '../../../js/data';
import { element, publish } from '../../../js/account/page';
import { confirm } from '../../../js/shop/page';
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { APPROVED, LISTED } from '../js/codes';
import { openNeedDetail } from '../js/open';
import { helpAction, helpRequest, recordsOf } from '../js/request';
import { needRow } from '../js/views';

installData();
const tovi = installBridgeTovi();
const rows = element('rows');

function openXqDetails(id: string): void {
  openNeedDetail(tovi, id);
}

function signUp(id: string): void {
  confirm('确定要报名吗？', () =>
    helpAction(tovi, 'svaeBm', [`id:${id}`, `bmrid:${tovi.getStorage('userid')}`, 'pagenum:1'], (state) =>
      tovi.toast(state === '000' ? '报名成功!' : '报名失败或者您已经报名!'),
    ),
  );
}

function doQueryDD(): void {
  helpRequest(tovi, 'queryXqList', {
    fields: ['id:', 'userid:', 'pagenum:1', `fbzt:${LISTED}`, `shzt:${APPROVED}`],
    onText: () => rows.replaceChildren(),
    onReply(reply) {
      rows.append(...recordsOf(reply.list).map((record) => needRow(record, tovi.baseimgurl, openXqDetails, signUp)));
    },
  });
}

publish({ doQueryDD, openXqDetails, onRefresh: doQueryDD });
doQueryDD();
