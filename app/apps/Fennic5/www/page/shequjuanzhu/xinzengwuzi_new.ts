// The goods add form: goods or money for an activity (from its detail) or for none (from "+").
// After a save for an activity the activity's goods open above the form, which stays; a save for
// none reloads the resident's goods and closes the form.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as older from '../../js/commons/older-functions';
import * as windows from '../../js/commons/windows';
import * as dialogUtil from '../../js/commons/dialog-util';
import { serverUrl } from '../../js/commons/config';
import { CurrentTimeWith0 } from '../../js/commons/dates';
import { failureHandlerInForce } from '../../js/commons/globals';
import { readUserSession } from '../../js/commons/session';
import { isStateOk, postForm } from '../../js/commons/transport';
import { createWinInForce, IDS, storeActivity } from '../../js/shequjuanzhu/donations';
import {
  bindDatePicker,
  bindPickers,
  bindTip,
  buildForm,
  confirmSave,
  encodedFields,
  hideCategoryRows,
  setField,
} from '../../js/shequjuanzhu/goods-form';
import { param } from '../../js/commons/page-data';

uikit.install();
config.install();
older.install();
windows.install();
dialogUtil.install();

const SAVE_TIMEOUT = 3000;
let UserGuid = '';
let OUCode = '';
let HDGuid = '';

function saved(reply: unknown): void {
  const dialogs = runtime().dialogs;
  if (isStateOk(reply)) {
    dialogs.toast('成功参与该活动!');
    if (HDGuid === '') {
      windows.callPageEvent(IDS.ownGoods, 'refreshListPage');
      runtime().windows.current().close();
    } else {
      storeActivity(HDGuid);
      createWinInForce(IDS.activityGoodsFrame);
    }
  } else dialogs.alert('新增失败!');
  dialogs.closeWaiting();
}

function save(): void {
  const fields = encodedFields();
  confirmSave(fields, '您确认添加吗？', () => {
    runtime().dialogs.showWaiting();
    const onError = failureHandlerInForce();
    postForm({
      url: `${serverUrl()}MorvexMobileJK/WZZJAdd.ashx`,
      fields: { UserGuid, HDGuid, SQCode: OUCode, BelongXiaQuCode: OUCode, ...fields },
      timeout: SAVE_TIMEOUT,
      success: saved,
      error: (xhr, type, thrown) => onError?.(xhr, type, thrown),
    });
  });
}

buildForm();
bindTip();

whenRuntimeReady(() => {
  const session = readUserSession();
  let OUName = '';
  let DisplayName = '';
  if (session.UserGuid !== '') {
    ({ UserGuid, OUCode, OUName, DisplayName } = session);
  }
  HDGuid = param('HDGuid');
  setField('LRR', DisplayName);
  setField('SQName', OUName);
  setField('WZPrice', 0);
  setField('WZTotal', 0);
  const today = CurrentTimeWith0().split(' ')[0];
  setField('JZDateLabel', today);
  setField('JZDate', today);
  document.getElementById('dateLabelRow')!.hidden = true;
  hideCategoryRows();
  bindPickers();
  // The picker's answer as it comes: month and day without leading zeros.
  bindDatePicker((picked) => picked);
  document.getElementById('save')!.addEventListener('click', save);
});
