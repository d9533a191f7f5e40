// Same-city delivery, step 2 `blf-ds-new2` (scripts: js/data, js/tovi (bridge variant),
// js/tovi.validate, the page's own script): the contacts, then the order and its payment.
import { longerThan, phone, required, screened } from '../../../js/errand/form';
import { sameCityFields, showHandedOver, startStepTwo } from '../../../js/errand/two-step';

const { tovi } = startStepTwo({
  action: 'bfsqb/doAddSqbTcs',
  paytype: '1',
  stored: ['inp_fhrdhhm', 'inp_shr', 'inp_shrdhhm', 'inp_bz', 'inp_pswp'],
  checks: (checker) => [
    screened('inp_fhrdhhm', '请去除发货人联系号码中的特殊字符！'),
    required('inp_fhrdhhm', '发货人联系号码不能为空!'),
    phone(checker, 'inp_fhrdhhm', '发货人联系号码格式不正确!'),
    screened('inp_shr', '请去除收货人的特殊字符！'),
    required('inp_shr', '收货人不能为空!'),
    screened('inp_shrdhhm', '请去除收货人联系号码中的特殊字符！'),
    required('inp_shrdhhm', '收货人联系号码不能为空!'),
    phone(checker, 'inp_shrdhhm', '收货人联系号码格式不正确!'),
    screened('inp_pswp', '请去除配送物品中的特殊字符！'),
    required('inp_pswp', '配送物品不能为空!'),
    screened('inp_bz', '请去除备注中的特殊字符！'),
    longerThan('inp_bz', 200, '备注字符超长！'),
  ],
  fields: (t) => sameCityFields(t, t.getStorage('moy_b')),
});
showHandedOver(tovi, ['inp_fhr', 'inp_fhdz', 'inp_shdz']);
