// Personal-centre home `modular/grzx/page/home` (scripts: js/tovi (bridge variant), the page's own
// script): avatar and name from the user record, re-read on every `onRefresh`; a menu of the
// centre's pages behind the login gate of `tovi.doOpenWebView`.
import * as settings from '../../../js/settings';
import { avatarSrc } from '../../../js/shared/avatar';
import { LOGIN_PAGE } from '../../../js/tovi/bridge';
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { alert } from '../js/common';

const SETTINGS_PAGE = 'commonLibrary/login/page/home4.html';
const TO_ROOT = '../../../';
const tovi = installBridgeTovi();
const byId = (id: string) => document.getElementById(id)!;

function onRefresh(): void {
  byId('avatar').setAttribute('src', avatarSrc(tovi.baseimgurl, tovi.getStorage('yhtx'), TO_ROOT));
  byId('name').textContent = tovi.getStorage('yhmc');
}

function onJumpUserInfo(): void {
  if (tovi.getStorage('userid') === '') tovi.doOpenWebView(LOGIN_PAGE, LOGIN_PAGE, '');
  else tovi.doOpenWebView(SETTINGS_PAGE, SETTINGS_PAGE, '个人设置');
}

const onKaifa = (): void => tovi.toast('当前已是最新版本！');
const call1 = (): void => alert('敬请期待！');

for (const id of ['avatar', 'name', 'tag']) byId(id).addEventListener('click', () => onJumpUserInfo());
for (const entry of document.querySelectorAll<HTMLElement>('[data-page]')) {
  const { page = '', title = '', kind } = entry.dataset;
  entry.addEventListener('click', () => tovi.doOpenWebView(page, page, title, kind));
}
byId('version').addEventListener('click', () => onKaifa());
byId('hotline').textContent = `客服热线：${settings.hotline}`;
byId('hotline').addEventListener('click', () => call1());

Object.assign(window, { onRefresh, onJumpUserInfo, onKaifa, call1 });
tovi.init = onRefresh;
