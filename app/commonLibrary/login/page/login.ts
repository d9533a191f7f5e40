// Login page (scripts: js/androidtovi, js/tovi.validate, js/data, js/index; the element and MD5
// kits and the GBK codec are imported where used).
import { onTap, publish, value } from '../../../js/account/page';
import { installData } from '../../../js/data';
import { installIndex } from '../../../js/index';
import { doLogin } from '../../../js/login/login';
import { installValidate } from '../../../js/tovi.validate';
import { installBridgeTovi } from '../../../js/tovi/bridge';

export const FORGOTTEN_PASSWORD_PAGE = 'commonLibrary/login/page/forgetpass.html';
export const REGISTER_PAGE = 'commonLibrary/login/page/register.html';

const tovi = installValidate(installBridgeTovi());
installData();
installIndex(tovi);

const page = window as unknown as Record<string, unknown>;

publish({
  // The network check is whatever global `getConnType` is in force when the button is tapped.
  doLogin: () => doLogin(tovi, () => (page.getConnType as () => number)(), value('userName'), value('passWord')),
  fogetPWD: () => tovi.doOpenNewWebView(FORGOTTEN_PASSWORD_PAGE, FORGOTTEN_PASSWORD_PAGE, '忘记密码'),
  ykfs: () => tovi.doCloseWebView(),
  onRegister: () => tovi.doOpenNewWebView(REGISTER_PAGE, REGISTER_PAGE, '注册用户'),
});

onTap('loginButton', 'doLogin');
onTap('forgetLink', 'fogetPWD');
onTap('visitLink', 'ykfs');
onTap('registerLink', 'onRegister');
