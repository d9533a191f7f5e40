// Errand payment page `paylazy` (scripts: js/data, js/tovi (bridge variant)): pays the errand order
// an errand form handed over in the `paylazy*` keys, then sends its update.
import { getConnType } from '../../../../js/data';
import { alert, confirm, element, onTap, publish, shopRequest, startShopPage } from '../../../../js/shop/page';
import { yuanAsWritten } from '../../../../js/shop/money';
import { buildPayParams, ORDER_ERROR } from '../../../../js/shop/pay';

const PAGE_ID = 'modular/halv/page/pay/paylazy.html';
const HANDED_OVER = ['paylazytotalprice', 'paylazyorderbh', 'paylazypaytype'] as const;

const tovi = startShopPage();

// One hand-off per load: the keys are read, then removed.
const [amount, handedOrder, paytype] = HANDED_OVER.map((key) => tovi.getStorage(key));
for (const key of HANDED_OVER) tovi.removeStorage(key);
// The amount is shown and paid as the form stored it ("12.5" stays "12.5"), but only when it is an
// amount at all: a missing, negative or word total shows the signs alone and starts no payment.
const shown = yuanAsWritten(amount);
const payable = shown !== '';

let orderbh = '';
/** Paid: the shell reported the payment, so "支付" would pay the same order again. */
let paid = false;

function doInsertDD(): void {
  if (paid) return;
  if (getConnType() < 2) {
    alert('当前没有网络，请检查网络配置');
    return;
  }
  confirm('是否确定支付？', () => {
    if (!payable) {
      alert(ORDER_ERROR);
      return;
    }
    orderbh = handedOrder;
    tovi.tovipay(PAGE_ID, buildPayParams({ subject: '商品支付', body: '社区帮', total_fee: amount, orderbh }));
  });
}

function doSaveDD(): void {
  shopRequest(tovi, {
    path: 'bfsqb/updateDD',
    fields: [`paytype:${paytype}`, `orderbh:${orderbh}`, `createuserid:${tovi.getStorage('userid')}`],
    onText: () => alert('下单成功！请留意您的手机，Idlewick客服一会会联系您确认此单！', () => tovi.doCloseWebView()),
  });
}

function back(): void {
  doSaveDD();
}

function onFinishPay(): void {
  paid = true;
  back();
}

publish({ onFinishPay, back, doInsertDD, doSaveDD });

element('fee').textContent = `¥${shown}`;
element('total').textContent = `共¥${shown}`;
onTap('pay', 'doInsertDD');
