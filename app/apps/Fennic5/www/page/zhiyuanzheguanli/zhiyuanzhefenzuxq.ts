// A group's registration details, from the first record of its reply (the reply's State is not
// read); reloaded on `refresh`.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import { failureHandlerInForce } from '../../js/commons/globals';
import { render } from '../../js/commons/template';
import { postForm } from '../../js/commons/transport';
import { handler, recordsOf, text } from '../../js/zhiyuanzheguanli/volunteers';

// These run while the script loads, ahead of the ready callback that sends the first request.
uikit.install();
template.install();
config.install();
windows.install();

/**
 * The outer braces stay in the text: `line('分组名称', 'GROUPNAME')` yields the placeholder
 * {{GROUPNAME}} for `render` to fill.
 */
const line = (label: string, field: string) =>
  `<div class="row"><span class="label">${label}</span><span class="value">{{${field}}}</span></div>`;
const GROUP =
  '<div class="rows">' +
  line('分组名称', 'GROUPNAME') +
  line('登记类型', 'REGISTERTYPE') +
  line('登记号码', 'REGISTERID') +
  line('关联社会组织', 'FKSHZZNAME') +
  line('登记时间', 'OPERATEDATE') +
  '</div>';

/**
 * Looked up by own key only, so a value such as "constructor" is shown as sent instead of finding
 * an inherited member.
 */
const REGISTER_TYPES: Record<string, string> = { '1': '注册', '2': '登记' };

/** "1" is a registration, "2" a record; any other value is shown as sent. */
export const registerType = (value: unknown): string =>
  Object.prototype.hasOwnProperty.call(REGISTER_TYPES, text(value)) ? REGISTER_TYPES[text(value)] : text(value);

let GroupGuid = '';

/**
 * Only `success` closes the waiting dialog here, so on an error that is left to the failure
 * handler, which is fetched anew for each request.
 */
function request(): void {
  runtime().dialogs.showWaiting();
  postForm({
    url: handler('GroupVolunteer'),
    fields: { RowGuid: GroupGuid },
    success(reply) {
      runtime().dialogs.closeWaiting();
      const container = document.getElementById('dataContainer')!;
      // Cleared only once a reply is in, so a failed reload keeps the old details, while a reply
      // without records leaves the container empty.
      container.innerHTML = '';
      const first = recordsOf(reply)[0];
      if (first)
        container.insertAdjacentHTML(
          'beforeend',
          render(GROUP, { ...first, REGISTERTYPE: registerType(first.REGISTERTYPE) }),
        );
    },
    error: failureHandlerInForce(),
  });
}

whenRuntimeReady(() => {
  // The id must be read before `request`, which sends it as `RowGuid`; later refreshes reuse it.
  GroupGuid = text(runtime().windows.current().extras.GroupGuid);
  request();
});
windows.onPageEvent('refresh', request);
