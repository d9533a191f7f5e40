// Same-city delivery form `sqb_ds` (scripts: js/data, js/tovi (bridge variant), js/tovi.validate,
// the wheel picker, the page's own script): sender and receiver, both places picked on the web map.
import { phone, required, screened } from '../../../js/errand/form';
import { startSingleForm } from '../../../js/errand/single-form';

startSingleForm({
  submit: 'doAddSqbTcs',
  action: 'bfsqb/doAddSqbTcs',
  paytype: '1',
  checks: (tovi) => [
    screened('inp_fhr', '请去除发货人中的特殊字符！'),
    required('inp_fhr', '发货人不能为空!'),
    required('inp_fhdz', '发货地址不能为空!'),
    screened('inp_fhrdhhm', '请去除发货人联系号码中的特殊字符！'),
    required('inp_fhrdhhm', '发货人联系号码不能为空!'),
    phone(tovi, 'inp_fhrdhhm', '发货人联系号码格式不正确!'),
    screened('inp_shr', '请去除收货人中的特殊字符！'),
    required('inp_shr', '收货人不能为空!'),
    required('inp_shdz', '收货地址不能为空!'),
    screened('inp_shrdhhm', '请去除收货人联系号码的特殊字符！'),
    required('inp_shrdhhm', '收货人联系号码不能为空!'),
    phone(tovi, 'inp_shrdhhm', '收货人联系号码格式不正确!'),
  ],
  request: [
    'inp_fhr',
    'inp_fhrdhhm',
    'inp_fhdz',
    'inp_shr',
    'inp_shrdhhm',
    'inp_shdz',
    'inp_mph',
    'div_syg_date',
    'div_syg_time',
    'inp_pswp',
    'inp_psf',
    'inp_bz',
  ],
  fee: { id: 'inp_psf', base: 2000, lineWithDistance: false },
  addresses: { family: '1', first: 'inp_fhdz', second: 'inp_shdz' },
});
