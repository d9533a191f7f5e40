// The appeal detail: the appeal, its text, and the processing block, which shows only for an
// appeal that has been taken up, with the result line for a concluded one and the reason line
// otherwise. Its own request: any reply that holds a record is shown, no waiting dialog.
import { whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as base64Codec from '../../js/commons/base64';
import { serverUrl } from '../../js/commons/config';
import { base64 } from '../../js/commons/base64';
import { failureHandlerInForce } from '../../js/commons/globals';
import { render } from '../../js/commons/template';
import { postForm } from '../../js/commons/transport';
import { CONCLUDED, NOT_CONCLUDED, NOT_TAKEN_UP } from '../../js/suqiuguanli/appeals';
import { firstRecord, param } from '../../js/commons/page-data';

uikit.install();
template.install();
config.install();
windows.install();
base64Codec.install();

const DETAIL_TIMEOUT = 6000;

/**
 * Builds a row at load time that still holds a placeholder: `row('办理结果', 'BLRESULT', 'result')`
 * gives the classes "row result" and the value `{{BLRESULT}}`, which `show` fills through
 * `render`. The extra class is what `setVisibility` selects by.
 */
const row = (label: string, field: string, cls = '') =>
  `<div class="row${cls ? ` ${cls}` : ''}"><span class="label">${label}</span><span class="value">{{${field}}}</span></div>`;

const BLOCKS =
  '<div class="rows" id="appeal">' +
  row('诉求主题', 'SQTITLE') +
  row('诉求人姓名', 'SQRNAME') +
  row('联系电话', 'LXDH') +
  row('所在社区', 'SQNAME1') +
  row('诉求时间', 'SQDATE') +
  '</div>' +
  '<div class="rows" id="content"><div class="row"><span class="label">详细内容</span></div>' +
  '<div class="body-text">{{CONTENT}}</div></div>' +
  '<div class="rows" id="processing">' +
  row('办理类别', 'BLTYPE') +
  row('办理人', 'BLR') +
  row('办理日期', 'BLDATE') +
  row('办理结果', 'BLRESULT', 'result') +
  row('未办原因', 'WBREASON', 'reason') +
  '</div>';

/**
 * Only undefined and null turn into ''; a number 0 stays visible as "0".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/** An encoded field, decoded only when it holds something. */
const decoded = (value: unknown): string => (text(value) === '' ? '' : base64.decode64_gbk(text(value)));

/**
 * Written by `show` and read by `setVisibility`. With no record in the reply it keeps this
 * starting value.
 */
let resultKind = NOT_CONCLUDED;

function show(record: Record<string, unknown>): void {
  // Exactly two outcomes: a BLTYPE equal to CONCLUDED, or NOT_CONCLUDED for everything else, an
  // empty field included. The two line toggles below rely on that.
  resultKind = text(record.BLTYPE) === CONCLUDED ? CONCLUDED : NOT_CONCLUDED;
  const fields: Record<string, string> = {};
  for (const name of ['SQTITLE', 'SQRNAME', 'LXDH', 'SQNAME1', 'SQDATE', 'BLTYPE', 'BLR', 'BLDATE'])
    fields[name] = text(record[name]);
  // These three fields arrive as base64 of GBK text, unlike the plain ones above.
  for (const name of ['CONTENT', 'BLRESULT', 'WBREASON']) fields[name] = decoded(record[name]);
  document.getElementById('dataContainer')!.insertAdjacentHTML('beforeend', render(BLOCKS, fields));
}

/**
 * Has to run after `show`, since it looks up elements that `show` inserts. Without a record the
 * selectors match nothing and the call does nothing.
 */
function setVisibility(pageType: string): void {
  const hide = (selector: string, hidden: boolean) => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) el.hidden = hidden;
  };
  // A substring test on the badge text passed by the list, so an empty PageType leaves the block
  // visible.
  hide('#processing', pageType.includes(NOT_TAKEN_UP));
  // `resultKind` holds one of two values, so one of the result and reason lines is hidden and the
  // other shown.
  hide('#processing .result', resultKind === NOT_CONCLUDED);
  hide('#processing .reason', resultKind === CONCLUDED);
}

whenRuntimeReady(() => {
  const SQGuid = param('SQGuid');
  const PageType = param('PageType');
  // Taken before the request goes out, so a failure is reported to the handler in force at that
  // moment, even if another replaces it while the request runs.
  const onError = failureHandlerInForce();
  postForm({
    url: `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=SuQiuDetail`,
    fields: { RowGuid: SQGuid },
    timeout: DETAIL_TIMEOUT,
    success(reply) {
      const record = firstRecord(reply);
      if (record) show(record);
      setVisibility(PageType);
    },
    error: (xhr, type, thrown) => onError?.(xhr, type, thrown),
  });
});
