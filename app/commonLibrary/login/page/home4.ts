// Personal settings list: avatar, nickname, QR code, password, logout.
import { element, onTap, publish, startAccountPage } from '../../../js/account/page';
import { createSettingsList } from '../../../js/account/personal';

const tovi = startAccountPage();
const list = createSettingsList(tovi, element<HTMLImageElement>('avatar'), element('nickname'));

/**
 * The outer call runs at load and returns the listener, so nothing opens until the row is tapped.
 * The same path serves as address and as window id.
 */
const open = (page: string, title: string) => () =>
  tovi.doOpenWebView(`commonLibrary/login/page/${page}.html`, `commonLibrary/login/page/${page}.html`, title);

publish({
  // Published as a global so that the edit pages can have this list redrawn by name after a save.
  onRefresh: () => list.onRefresh(),
  doLogout: () => list.doLogout(),
});
element('rowAvatar').addEventListener('click', open('home5', '我的头像'));
element('rowNickname').addEventListener('click', open('home8', '我的昵称'));
element('rowQrCode').addEventListener('click', () => tovi.doOpenWebView('todo.html', 'todo.html', '个人二维码'));
element('rowPassword').addEventListener('click', open('home6', '修改密码'));
onTap('logout', 'doLogout');
// First drawing; without it the avatar and nickname would stay blank until some later refresh.
list.onRefresh();
