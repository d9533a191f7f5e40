// Same-city delivery, step 1 `blf-ds-new` (scripts: js/data, js/tovi (bridge variant),
// js/tovi.validate, the wheel picker, the page's own script): sender, both places, time and tip.
import { longerThan, required, screened } from '../../../js/errand/form';
import { startStepOne } from '../../../js/errand/two-step';

startStepOne({
  family: '1',
  first: 'inp_fhdz',
  second: 'inp_shdz',
  typed: 'inp_fhr',
  checks: [
    screened('inp_fhr', '请去除发货人中的特殊字符！'),
    required('inp_fhr', '发货人不能为空!'),
    longerThan('inp_fhr', 20, '发货人字段过长！'),
    required('inp_fhdz', '发货地址不能为空!'),
    required('inp_shdz', '收货地址不能为空!'),
    required('date', '请选择时间!'),
  ],
  next: { page: 'modular/llhz/page/blf-ds-new2.html', title: '代送' },
});
