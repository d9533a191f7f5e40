// A donation activity: title with its state badge, its facts and text (shown as text), and
// "奉献爱心", which opens the goods form unless the state the list showed says the activity has
// ended or is full. A detail opened by a push message has no state, so its gate lets every tap by.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as base64Codec from '../../js/commons/base64';
import { base64 } from '../../js/commons/base64';
import { failureHandlerInForce } from '../../js/commons/globals';
import { readUserSession } from '../../js/commons/session';
import { render } from '../../js/commons/template';
import { isStateOk, postForm } from '../../js/commons/transport';
import { commonUrl, donateRefusal, IDS } from '../../js/shequjuanzhu/donations';
import { param, recordsOf } from '../../js/commons/page-data';

uikit.install();
template.install();
config.install();
windows.install();
base64Codec.install();

const DETAIL_TIMEOUT = 9000;

const row = (label: string, field: string, cls = '') =>
  `<div class="row${cls}"><span class="label">${label}</span><span class="value">{{${field}}}</span></div>`;

const DETAIL =
  '<div class="band"><h3>{{NAME}} <span class="vol-zt vol-zt-bmcz" id="status">报名中</span></h3></div>' +
  '<div class="rows">' +
  row('活动类别', 'TYPENAME') +
  row('发布人', 'FBR') +
  row('所属社区', 'BLSQ', ' community') +
  row('发布日期', 'FABUDATE') +
  row('截止日期', 'ENDDATE') +
  '</div><div class="body-text">{{CONTENT}}</div>' +
  '<div class="footer-bar"><button type="button" class="donate">奉献爱心</button></div>';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

let RowGuid = '';
let STATUS = '';
let community = '';

function donate(): void {
  const refusal = donateRefusal(STATUS);
  if (refusal !== null) {
    runtime().dialogs.toast(refusal);
    return;
  }
  windows.openOtherPageWithNoParent(IDS.add, { HDGuid: RowGuid });
}

function load(): void {
  const dialogs = runtime().dialogs;
  dialogs.showWaiting();
  const onError = failureHandlerInForce();
  postForm({
    url: commonUrl(),
    fields: { MethodName: 'JiuZhuDetail', RowGuid },
    timeout: DETAIL_TIMEOUT,
    success(reply) {
      if (isStateOk(reply)) {
        const container = document.getElementById('dataContainer')!;
        container.innerHTML = '';
        for (const record of recordsOf(reply)) {
          const content = text(record.CONTENT) === '' ? '' : base64.decode64_gbk(text(record.CONTENT));
          container.insertAdjacentHTML('beforeend', render(DETAIL, { ...record, CONTENT: content }));
        }
        for (const badge of Array.from(container.querySelectorAll('#status'))) badge.textContent = STATUS;
        for (const value of Array.from(container.querySelectorAll('.community .value'))) value.textContent = community;
        for (const button of Array.from(container.querySelectorAll('.donate')))
          button.addEventListener('click', donate);
      } else dialogs.toast('请求数据失败...');
      dialogs.closeWaiting();
    },
    error: (xhr, type, thrown) => onError?.(xhr, type, thrown),
  });
}

whenRuntimeReady(() => {
  const session = readUserSession();
  if (session.UserGuid !== '') community = session.OUName;
  RowGuid = param('RowGuid');
  STATUS = param('STATUS');
  load();
});

windows.onPageEvent('refresh', load);
