// Comments on a notice: the notice's title, the comment list as a child page between it and the
// input bar, and a new comment from the field (an exactly empty field is refused; blanks are text).
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import { serverUrl } from '../../js/commons/config';
import { failureHandlerInForce } from '../../js/commons/globals';
import { isStateOk, postForm } from '../../js/commons/transport';
import { IDS } from '../../js/dongyuanguanli/common';
import { readUserSession, type Session } from '../../js/commons/session';
import { param } from '../../js/commons/page-data';

uikit.install();
config.install();
windows.install();

// The kit's plain saves wait 10 s; a comment is one.
const COMMENT_TIMEOUT = 10000;

let SQGuid = '';
let TZGuid = '';
let session: Session = { UserGuid: '', DisplayName: '', OUCode: '', OUName: '' };
const field = document.getElementById('content') as HTMLInputElement;

whenRuntimeReady(() => {
  SQGuid = param('SQGuid');
  TZGuid = param('TZGuid');
  const title = param('SQTZTITLE');
  if (title !== '') document.getElementById('noticeTitle')!.textContent = title;
  session = readUserSession();
  windows.generateSubPages([IDS.commentList], [{ top: '100px', bottom: '50px' }], [{ TZGuid, SQGuid }]);
});

function success_fk(reply: unknown): void {
  const dialogs = runtime().dialogs;
  if (isStateOk(reply)) {
    dialogs.toast('评论成功!');
    field.value = '';
    windows.callPageEvent(IDS.commentList, 'refreshListPage');
  } else dialogs.toast('评论出错!');
  dialogs.closeWaiting();
}

function ajax_fk(text: string): void {
  runtime().dialogs.showWaiting();
  postForm({
    url: `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=SQTZPJAdd`,
    fields: {
      TZGuid,
      Content: text,
      PJR: session.DisplayName,
      UserGuid: session.UserGuid,
      OperateUserName: session.DisplayName,
      BelongXiaQuCode: session.OUCode,
    },
    encode: ['Content', 'PJR', 'OperateUserName'],
    timeout: COMMENT_TIMEOUT,
    success: success_fk,
    error: failureHandlerInForce(),
  });
}

document.getElementById('send')!.addEventListener('click', () => {
  if (field.value === '') {
    runtime().dialogs.toast('评论内容不能为空！');
    return;
  }
  ajax_fk(field.value);
});
