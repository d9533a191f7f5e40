// Shop-anything, step 2 `blf-trel-new2` (scripts: js/data, js/tovi (bridge variant),
// js/tovi.validate, the page's own script): the contact, then the login, the order and its payment.
import { fieldText, longerThan, phone, required, screened } from '../../../js/errand/form';
import { shopAnythingFields, showHandedOver, startStepTwo } from '../../../js/errand/two-step';

const { tovi } = startStepTwo({
  action: 'bfsqb/doAddSqbSyg',
  paytype: '0',
  stored: ['inp_lxdh', 'inp_bz'],
  checks: (checker) => [
    screened('inp_lxr', '请去除联系人中的特殊字符！'),
    longerThan('inp_lxr', 10, '联系人字符超长！'),
    screened('inp_lxdh', '请去除联系号码中的特殊字符！'),
    required('inp_lxdh', '联系号码不能为空!'),
    phone(checker, 'inp_lxdh', '联系号码格式不正确!'),
    screened('inp_bz', '请去除备注中的特殊字符！'),
    longerThan('inp_bz', 200, '备注字符超长！'),
  ],
  loginFirst: true,
  fields: (t) => [...shopAnythingFields(t, t.getStorage('moy_b')), `inp_lxr:${fieldText('inp_lxr')}`],
});
showHandedOver(tovi, ['inp_spmc', 'inp_gmdz', 'inp_shdz']);
