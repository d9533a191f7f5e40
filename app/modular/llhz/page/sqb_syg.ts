// Shop-anything form `sqb_syg` (scripts: js/data, js/tovi (bridge variant), js/tovi.validate, the
// wheel picker, the page's own script): two places picked on the web map, a fee from their route.
import { phone, required, screened } from '../../../js/errand/form';
import { startSingleForm } from '../../../js/errand/single-form';

startSingleForm({
  submit: 'doAddSqbSyg',
  action: 'bfsqb/doAddSqbSyg',
  paytype: '0',
  checks: (tovi) => [
    screened('inp_spmc', '请去除商品名称中的特殊字符！'),
    required('inp_spmc', '商品名称不能为空!'),
    required('inp_gmdz', '购买地址不能为空!'),
    required('inp_shdz', '收货地址不能为空!'),
    screened('inp_lxdh', '请去除联系号码中的特殊字符！'),
    required('inp_lxdh', '联系号码不能为空!'),
    phone(tovi, 'inp_lxdh', '联系号码格式不正确!'),
  ],
  request: [
    'inp_spmc',
    'inp_gmdz',
    'inp_xxdz',
    'inp_bz',
    'inp_shdz',
    'inp_lxdh',
    'div_syg_date',
    'div_syg_time',
    'syg_price',
  ],
  fee: { id: 'syg_price', base: 600, lineWithDistance: true },
  addresses: { family: '0', first: 'inp_gmdz', second: 'inp_shdz' },
});
