// Queue-for-me form `sqb_dpd` (scripts: js/data, js/tovi (bridge variant), js/tovi.validate, the
// wheel picker, the page's own script); the hardware back key closes it.
import { phone, required, screened } from '../../../js/errand/form';
import { startSingleForm } from '../../../js/errand/single-form';

startSingleForm({
  submit: 'doAddSqbDpd',
  action: 'bfsqb/doAddSqbDpd',
  paytype: '3',
  checks: (tovi) => [
    screened('inp_lxr', '请去除联系人中的特殊字符！'),
    required('inp_lxr', '联系人不能为空!'),
    screened('inp_fwdz', '请去除服务地址中的特殊字符！'),
    required('inp_fwdz', '服务地址不能为空!'),
    screened('inp_lxhm', '请去除联系号码中的特殊字符！'),
    required('inp_lxhm', '联系号码不能为空!'),
    phone(tovi, 'inp_lxhm', '联系号码格式不正确!'),
  ],
  request: ['inp_dpdbz', 'inp_lxr', 'inp_lxhm', 'inp_fwdz', 'div_syg_date', 'div_syg_time', 'dpd_price'],
  fee: { id: 'dpd_price', base: 3000, lineWithDistance: false },
  backKey: true,
});
