// Feedback page `modular/grzx/page/yijian` (scripts: js/tovi (runtime variant), the page's own
// script), shown in a native screen: only the empty text is refused; a thank-you toast and the
// page closes itself, which closes its screen. The text is neither sent nor stored.
import { installRuntimeTovi } from '../../../js/tovi/runtime';
import { alert } from '../js/common';

const tovi = installRuntimeTovi();

document.getElementById('send')!.addEventListener('click', () => {
  const text = (document.getElementById('opinion') as HTMLTextAreaElement).value;
  if (text === '') {
    alert('请输入您的意见!');
    return;
  }
  tovi.toast('一键反馈成功，感谢您宝贵的建议！');
  tovi.back();
});
