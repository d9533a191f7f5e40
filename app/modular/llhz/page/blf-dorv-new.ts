// Universal help, step 1 `blf-dorv-new` (scripts: js/data, js/tovi (bridge variant),
// js/tovi.validate, the wheel picker, the page's own script), which no screen opens.
import { fieldText, longerThan, passes, phone, required, screened } from '../../../js/errand/form';
import { bindTimeLine } from '../../../js/errand/two-step';
import { onTap, publish, startShopPage } from '../../../js/shop/page';

const NEXT = 'modular/llhz/page/blf-dorv-new2.html';
const tovi = startShopPage();
/**
 * Empty until `init` puts the result of `bindTimeLine` here; `openV` reads the variable at the
 * tap, so it sees the replaced object.
 */
let picked = { date: '', time: '' };

function openV(): void {
  const keys: [string, string][] = [
    ['inp_xqxx', fieldText('xqxx')],
    ['inp_name', fieldText('name')],
    ['inp_dhhm', fieldText('dhhm')],
    ['inp_xqdz', fieldText('xqdz')],
    ['div_syg_date', picked.date],
    ['div_syg_time', picked.time],
  ];
  // Stored before the checks, so a refused form still leaves its values behind, empty ones
  // included. Step 2 reads these same six keys, so a key renamed here must be renamed there.
  for (const [key, value] of keys) tovi.setStorage(key, value);
  // The order decides the message, since one tap reports the first failure and no more.
  const checks = [
    screened('xqxx', '请去需求中的特殊字符！'),
    required('xqxx', '您的需求不能为空!'),
    longerThan('xqxx', 50, '您的需求超长!'),
    screened('name', '请去除名称中的特殊字符！'),
    required('name', '您的名称不能为空!'),
    longerThan('name', 10, '您的名称超出长度!'),
    screened('dhhm', '请去除联系号码中的特殊字符！'),
    required('dhhm', '联系号码不能为空!'),
    phone(tovi, 'dhhm', '联系号码格式不正确!'),
    screened('xqdz', '请去除需求地址中的特殊字符！'),
    required('xqdz', '需求地址不能为空!'),
    required('date', '请选择需求时间'),
  ];
  // `date` is no input field, so its value comes from the picked date.
  if (!passes(checks, (id) => (id === 'date' ? picked.date : fieldText(id)))) return;
  tovi.doOpenWebView(NEXT, NEXT, 'Wendry');
}

publish({ openV });
tovi.init = () => {
  picked = bindTimeLine(tovi, 'div_time');
};
onTap('next', 'openV');
