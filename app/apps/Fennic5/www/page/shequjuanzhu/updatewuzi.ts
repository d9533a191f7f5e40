// The goods edit form: an entry of the resident not yet confirmed, loaded and saved again. The
// activity it sends is the one the store key named when the form opened.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as older from '../../js/commons/older-functions';
import * as windows from '../../js/commons/windows';
import * as dialogUtil from '../../js/commons/dialog-util';
import { serverUrl } from '../../js/commons/config';
import { changeDateTimeToDate } from '../../js/commons/dates';
import { readUserSession } from '../../js/commons/session';
import { isStateOk, postForm, uriEncodeText } from '../../js/commons/transport';
import { commonUrl, goodsKind, IDS, looselyIs, storedActivity } from '../../js/shequjuanzhu/donations';
import {
  bindDatePicker,
  bindPickers,
  bindTip,
  buildForm,
  confirmSave,
  encodedFields,
  padDashed,
  setField,
  showRowsFor,
} from '../../js/shequjuanzhu/goods-form';
import { firstRecord, param } from '../../js/commons/page-data';

uikit.install();
config.install();
older.install();
windows.install();
dialogUtil.install();

const SAVE_TIMEOUT = 3000;
let WZGuid = '';
let UserGuid = '';
let OUCode = '';
let HDGuid = '';
let ISCLAIM = '';
/**
 * Whether the entry's record is shown. An edit sends the hidden fields too, so one built before
 * the record arrived would blank them on the server: the save sends nothing until then.
 */
let shown = false;

function fill(reply: unknown): void {
  const record = firstRecord(reply);
  if (!record) return;
  const date = changeDateTimeToDate(record.JZDATE === undefined ? '' : String(record.JZDATE)) ?? '';
  setField('WZName', record.WZNAME);
  setField('JZR', record.JZR);
  setField('JZDateLabel', date);
  setField('JZDate', date);
  setField('mobile', record.MOBILE);
  setField('WZTypeLabel', looselyIs(record.WZTYPE, 2) ? '实物' : looselyIs(record.WZTYPE, 1) ? '资金' : '');
  setField('WZType', record.WZTYPE);
  setField('SWTypeLabel', goodsKind(record.SWTYPE));
  setField('SWType', record.SWTYPE);
  setField('WZTotal', record.WZTOTAL);
  setField('WZPrice', record.WZPRICE);
  setField('WZUNIT', record.WZUNIT);
  setField('LRR', record.LRR);
  setField('CunFangDD', record.CUNFANGDD);
  setField('Receive_Person', record.RECEIVE_PERSON);
  setField('LaiYuan', record.LAIYUAN);
  setField('SQName', record.SQNAME);
  if (looselyIs(record.WZTYPE, 2)) showRowsFor('实物');
  else if (looselyIs(record.WZTYPE, 1)) showRowsFor('资金');
  ISCLAIM = record.ISCLAIM === undefined || record.ISCLAIM === null ? '' : String(record.ISCLAIM);
  shown = true;
}

function save(): void {
  const fields = encodedFields();
  confirmSave(
    fields,
    '您确认编辑吗？',
    () => {
      const dialogs = runtime().dialogs;
      dialogs.showWaiting();
      postForm({
        url: `${serverUrl()}MorvexMobileJK/WZMessageUpdate.ashx`,
        fields: {
          rowguid: WZGuid,
          UserGuid,
          HDGuid,
          SQCode: OUCode,
          IsClaim: uriEncodeText(ISCLAIM),
          BelongXiaQuCode: OUCode,
          ...fields,
        },
        timeout: SAVE_TIMEOUT,
        success(reply) {
          dialogs.closeWaiting();
          if (!isStateOk(reply)) {
            dialogs.alert('修改失败');
            return;
          }
          dialogs.alert('修改成功');
          windows.callPageEvent(IDS.ownGoods, 'refreshListPage');
          runtime().windows.current().close();
        },
        error() {
          dialogs.toast('请求超时,请检查网络连接...');
          dialogs.closeWaiting();
        },
      });
    },
    shown,
  );
}

buildForm();
bindTip();

whenRuntimeReady(() => {
  WZGuid = param('WZGuid');
  // The older script's `ajax`: no time-out, a failure shows nothing.
  older.ajax(commonUrl(), { MethodName: 'JiuZhuWZDetail', RowGuid: WZGuid }, fill);
  const session = readUserSession();
  UserGuid = session.UserGuid;
  OUCode = session.OUCode;
  HDGuid = storedActivity();
  document.getElementById('dateRow')!.hidden = true;
  bindPickers();
  // The picker answers month and day without leading zeros; this form keeps them padded.
  bindDatePicker(padDashed);
  document.getElementById('save')!.addEventListener('click', save);
});
