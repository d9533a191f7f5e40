// Hospital registration form `sqb_gh` (scripts: js/data, js/tovi (bridge variant),
// js/tovi.validate, the wheel picker, the page's own script), with its own header bar.
import { phone, required, screened } from '../../../js/errand/form';
import { startSingleForm } from '../../../js/errand/single-form';

const tovi = startSingleForm({
  submit: 'doAddSqbGh',
  action: 'bfsqb/doAddSqbGh',
  paytype: '2',
  checks: (t) => [
    screened('inp_yymc', '请去除医院名称中的特殊字符！'),
    required('inp_yymc', '医院名称不能为空!'),
    screened('inp_yydz', '请去除医院地址中的特殊字符！'),
    required('inp_yydz', '医院地址不能为空!'),
    screened('inp_qcldz', '请去除取材料地址中的特殊字符！'),
    required('inp_qcldz', '取材料地址不能为空!'),
    screened('inp_lxdh', '请去除取联系号码中的特殊字符！'),
    required('inp_lxdh', '联系号码不能为空!'),
    phone(t, 'inp_lxdh', '联系号码格式不正确!'),
  ],
  request: [
    'inp_yymc',
    'inp_yydz',
    'inp_ghks',
    'inp_ghbz',
    'inp_qcldz',
    'inp_lxdh',
    'div_syg_date',
    'div_syg_time',
    'inp_price',
  ],
  fee: { id: 'inp_price', base: 3000, lineWithDistance: false },
});
document.getElementById('back')!.addEventListener('click', () => tovi.back());
