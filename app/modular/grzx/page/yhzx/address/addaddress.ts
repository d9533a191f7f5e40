// Add form `addaddress` (scripts: js/data, js/tovi (bridge variant), js/tovi.validate): a new
// delivery address of the resident.
import { ADDRESS_LIST } from '../../../../../js/shop/delivery';
import { alert, onTap, publish, shopRequest, startShopPage, value } from '../../../../../js/shop/page';
import { firstFailing, screenedRule, type Rule } from '../../../../../js/shop/screening';

const tovi = startShopPage();

interface AddressForm {
  shr: string;
  shdz: string;
  lxhm: string;
}

/**
 * Order decides the message: screening comes before the emptiness test of the same field, and the
 * phone format is tested last. An empty address with the phone "x" therefore reports the address,
 * and "139;" reports special characters rather than a wrong format.
 */
const RULES: Rule<AddressForm>[] = [
  screenedRule((f) => f.shr, '请去收货人中的特殊字符！'),
  [(f) => tovi.IsEmpty(f.shr), '收货人不能为空!'],
  screenedRule((f) => f.shdz, '请去收货地址中的特殊字符！'),
  [(f) => tovi.IsEmpty(f.shdz), '收货地址不能为空!'],
  screenedRule((f) => f.lxhm, '请去联系号码中的特殊字符！'),
  [(f) => tovi.IsEmpty(f.lxhm), '联系号码不能为空!'],
  [(f) => !tovi.IsPhoneNumber(f.lxhm), '联系号码格式不正确!'],
];

function saveaddress(): void {
  const form: AddressForm = { shr: value('shr'), shdz: value('shdz'), lxhm: value('lxhm') };
  const failure = firstFailing(RULES, form);
  if (failure) {
    alert(failure);
    return;
  }
  shopRequest(tovi, {
    path: 'address/doSaveAddress',
    fields: [
      'id:',
      `shr:${form.shr}`,
      `shdz:${form.shdz}`,
      `lxhm:${form.lxhm}`,
      `jjllrhm:${form.lxhm}`,
      `userid:${tovi.getStorage('userid')}`,
    ],
    // Only the exact text "0" counts as saved. The list is refreshed before the alert opens, while
    // closing waits for its answer; after another reply the form stays open with its input.
    onText(text) {
      if (text === '0') {
        tovi.doRefreshWebViewByIds(ADDRESS_LIST);
        alert('添加成功', () => tovi.doCloseWebView());
      } else alert('添加异常');
    },
  });
}

publish({ saveaddress });
onTap('save', 'saveaddress');
