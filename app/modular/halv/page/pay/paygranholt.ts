// Grain-shop checkout `paygranholt` (scripts: js/data, js/tovi (bridge variant), the page's own
// script): one piece of the goods in `tmpparams`, delivered to an address of the resident's book;
// the order goes in with the pre-buy's number and the payment is handed to the shell.
import { getConnType, storagePropertyMap as keys } from '../../../../js/data';
import { ADDRESS_LIST, GRAIN_PAYMENT_PAGE } from '../../../../js/shop/delivery';
import { yuan2, yuanShortest } from '../../../../js/shop/money';
import { alert, confirm, publish, shopRequest, startShopPage } from '../../../../js/shop/page';
import { buildPayParams } from '../../../../js/shop/pay';
import { createdOrder, showPreBuy, storedPick, type PreBuyPage } from '../../../../js/shop/prebuy';

const tovi = startShopPage();
const userid = tovi.getStorage('userid');
// The hand-off is read once: a reload without a new one sends an empty goods id.
const goodsId = tovi.getStorage('tmpparams');
tovi.removeStorage('tmpparams');

let addressid = '0';
let ddid = '';
let orderbh = '';
let view: PreBuyPage | null = null;
/** An insert is out, or the order was paid (the pre-buy number would pay it again): taps wait. */
let inserting = false;
let paid = false;

function init_pay(): void {
  shopRequest(tovi, {
    path: 'scstore/doPreBuy',
    fields: [`userid:${userid}`, `id:${goodsId}`],
    onReply(reply) {
      const shown = showPreBuy(reply, {
        goodsMember: 'list',
        store: tovi,
        pictureRoot: tovi.baseimgurl,
        totalText: yuan2,
        onPlace: () => selAddress(),
        onPay: (total, number) => doInsertDD(total, number),
      });
      if (!shown) return;
      view = shown.view;
      addressid = shown.addressid;
    },
  });
}

function selAddress(): void {
  tovi.doOpenWebView(`${ADDRESS_LIST}?type=0`, ADDRESS_LIST, '我的地址', '2');
}

function onRefresh(): void {
  addressid = tovi.getStorage(keys.tovi_sqyph_addressid);
  view?.showPlace(storedPick(tovi));
}

function doInsertDD(_total: unknown, number: unknown): void {
  if (inserting || paid) return;
  if (getConnType() < 2) {
    alert('当前没有网络，请检查网络配置');
    return;
  }
  confirm('是否确定支付？', () => {
    if (inserting || paid) return;
    inserting = true;
    shopRequest(tovi, {
      path: 'scstore/insertDD',
      fields: [`userid:${userid}`, `id:${goodsId}`, `orderbh:${String(number)}`, `addressid:${addressid}`],
      onText: () => (inserting = false),
      onFailure: () => (inserting = false),
      onReply(reply) {
        const order = createdOrder(reply);
        if (!order) {
          alert('下单异常！');
          return;
        }
        ddid = order.ddid;
        orderbh = String(number);
        const payParams = buildPayParams({
          subject: '商品支付',
          body: 'Granholt商城',
          total_fee: yuanShortest(order.totalprice),
          orderbh,
        });
        tovi.tovipay(GRAIN_PAYMENT_PAGE, payParams);
      },
    });
  });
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
  paid = true;
  back();
}

publish({ init_pay, selAddress, doInsertDD, onFinishPay, back, doSaveDD, onRefresh });

init_pay();
