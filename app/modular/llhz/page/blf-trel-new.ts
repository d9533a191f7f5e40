// Shop-anything, step 1 `blf-trel-new` (scripts: js/data, js/tovi (bridge variant),
// js/tovi.validate, the wheel picker, the page's own script): goods, both places, time and tip.
import { longerThan, required, screened } from '../../../js/errand/form';
import { startStepOne } from '../../../js/errand/two-step';

startStepOne({
  family: '0',
  first: 'inp_gmdz',
  second: 'inp_shdz',
  typed: 'inp_spmc',
  checks: [
    screened('inp_spmc', '请去除商品名称中的特殊字符！'),
    required('inp_spmc', '商品名称不能为空!'),
    longerThan('inp_spmc', 20, '商品名称超过长!'),
    // Required although its placeholder calls it optional.
    required('inp_gmdz', '购买地址不能为空!'),
    required('inp_shdz', '收货地址不能为空!'),
    required('date', '请选择时间!'),
  ],
  next: { page: 'modular/llhz/page/blf-trel-new2.html', title: '社区随意购' },
});
