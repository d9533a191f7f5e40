// Grain-shop checkout `paygranholt` (scripts: js/data, js/tovi (bridge variant), the page's own
// script): one piece of the goods in `tmpparams`, delivered to an address of the resident's book;
// the order goes in with the pre-buy's number and the payment is handed to the shell.
import { ADDRESS_LIST, GRAIN_PAYMENT_PAGE } from '../../../../js/shop/delivery';
import { yuan2, yuanShortest } from '../../../../js/shop/money';
import { alert, publish, shopRequest, startShopPage } from '../../../../js/shop/page';
import { buildPayParams, ORDER_ERROR } from '../../../../js/shop/pay';
import { createCheckout, createdOrder } from '../../../../js/shop/prebuy';

const tovi = startShopPage();
const userid = tovi.getStorage('userid');
// The hand-off is read once: a reload without a new one sends an empty goods id.
const goodsId = tovi.getStorage('tmpparams');
tovi.removeStorage('tmpparams');

let ddid = '';
let orderbh = '';

const checkout = createCheckout({
  store: tovi,
  pictureRoot: tovi.baseimgurl,
  goodsMember: 'list',
  totalText: yuan2,
  onPlace: () => selAddress(),
  insert(number, release) {
    shopRequest(tovi, {
      path: 'scstore/insertDD',
      fields: [`userid:${userid}`, `id:${goodsId}`, `orderbh:${number}`, `addressid:${checkout.addressid}`],
      onText: release,
      onFailure: release,
      onReply(reply) {
        const order = createdOrder(reply);
        if (!order) {
          alert(ORDER_ERROR);
          return;
        }
        ddid = order.ddid;
        orderbh = number;
        const payParams = buildPayParams({
          subject: '商品支付',
          body: 'Granholt商城',
          total_fee: yuanShortest(order.totalFen),
          orderbh,
        });
        tovi.tovipay(GRAIN_PAYMENT_PAGE, payParams);
      },
    });
  },
});

function init_pay(): void {
  shopRequest(tovi, {
    path: 'scstore/doPreBuy',
    fields: [`userid:${userid}`, `id:${goodsId}`],
    onReply: (reply) => checkout.show(reply),
  });
}

function selAddress(): void {
  tovi.doOpenWebView(`${ADDRESS_LIST}?type=0`, ADDRESS_LIST, '我的地址', '2');
}

function onRefresh(): void {
  checkout.refreshPlace();
}

function doInsertDD(_total: unknown, number: unknown): void {
  checkout.pay(number);
}

function doSaveDD(): void {
  shopRequest(tovi, {
    path: 'scstore/updateDD',
    fields: [`orderbh:${orderbh}`, `ddid:${ddid}`, `createuserid:${userid}`],
    onText: () => alert('下单成功！', () => tovi.doCloseWebView()),
  });
}

function back(): void {
  doSaveDD();
}

function onFinishPay(): void {
  checkout.markPaid();
  back();
}

publish({ init_pay, selAddress, doInsertDD, onFinishPay, back, doSaveDD, onRefresh });

init_pay();
