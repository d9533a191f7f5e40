// One donated entry, read only: goods, receipt and status blocks. Two requests go out at once, the
// entry's activity and the entry itself; the activity's name is shown once both have answered,
// in whichever order. Neither has a time-out or a failure message.
import { whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as config from '../../js/commons/config';
import * as older from '../../js/commons/older-functions';
import * as windows from '../../js/commons/windows';
import { serverUrl } from '../../js/commons/config';
import { render } from '../../js/commons/template';
import { isStateOk, postForm } from '../../js/commons/transport';
import { commonUrl, goodsKind, isMoney } from '../../js/shequjuanzhu/donations';
import { firstRecord, param, recordsOf } from '../../js/commons/page-data';

uikit.install();
template.install();
config.install();
older.install();
windows.install();

const row = (label: string, field: string, cls: string) =>
  `<div class="row ${cls}"><span class="label">${label}</span><span class="value">${field ? `{{${field}}}` : ''}</span></div>`;

const DETAIL =
  '<div class="goods-entry"><div class="rows">' +
  row('物资名称', 'WZNAME', 'name') +
  row('物资类别', '', 'category') +
  row('实物类别', '', 'kind') +
  row('实物总量', 'WZTOTAL', 'total') +
  row('物资总价格', 'WZPRICE', 'price') +
  row('数量单位', 'WZUNIT', 'unit') +
  '</div><div class="rows">' +
  row('接收人', 'RECEIVE_PERSON', 'receiver') +
  row('捐助日期', 'JZDATE', 'date') +
  row('来源', 'LAIYUAN', 'source') +
  row('录入人', 'LRR', 'entered') +
  '</div><div class="rows">' +
  row('是否认领', '', 'claimed') +
  row('存放地点', 'CUNFANGDD', 'storage') +
  row('所在社区', 'SQNAME', 'community') +
  row('关联活动', '', 'activity') +
  '</div></div>';

/** The linked activity's name once its reply is in (null before), and whether the entry is shown. */
let activityName: string | null = null;
let entryShown = false;

function showActivity(): void {
  if (activityName === null || !entryShown) return;
  const value = document.querySelector('.goods-entry .activity .value');
  if (value) value.textContent = activityName;
}

function showEntry(reply: unknown): void {
  const records = recordsOf(reply);
  const first = firstRecord(reply);
  if (!first) return;
  const container = document.getElementById('dataContainer')!;
  container.innerHTML = '';
  for (const record of records) container.insertAdjacentHTML('beforeend', render(DETAIL, record));
  const entry = container.querySelector('.goods-entry')!;
  const set = (cls: string, text: string) => (entry.querySelector(`.${cls} .value`)!.textContent = text);
  const hide = (cls: string) => ((entry.querySelector(`.${cls}`) as HTMLElement).hidden = true);
  if (isMoney(first.WZTYPE)) {
    set('category', '资金');
    hide('kind');
    hide('total');
  } else {
    set('category', '实物');
    set('kind', goodsKind(first.SWTYPE));
    hide('price');
  }
  set('claimed', first.ISCLAIM === '1' ? '已认领' : '未认领');
  entryShown = true;
  showActivity();
}

whenRuntimeReady(() => {
  const WZGuid = param('WZGuid');
  postForm({
    url: `${serverUrl()}MorvexMobileJK/WJZGDHD.ashx`,
    fields: { RowGuid: WZGuid },
    success(reply) {
      const record = isStateOk(reply) ? firstRecord(reply) : undefined;
      const name = record?.HDNAME;
      activityName = name === undefined || name === null ? '' : String(name);
      showActivity();
    },
    // Silent: the row stays empty.
    error: () => {},
  });
  // The older script's `ajax`: no time-out, a failure shows nothing.
  older.ajax(commonUrl(), { MethodName: 'JiuZhuWZDetail', RowGuid: WZGuid }, showEntry);
});
