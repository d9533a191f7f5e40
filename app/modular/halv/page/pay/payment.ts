// Community-shop checkout `payment` (scripts: js/data, js/tovi (bridge variant)): one item with its
// pictures, quantity and delivery choice; creates the order and hands the payment to the shell.
import { storagePropertyMap as keys } from '../../../../js/data';
import { PAYMENT_PAGE, PICKUP_LIST, ADDRESS_LIST } from '../../../../js/shop/delivery';
import { fenOf, yuan2, yuanShortest } from '../../../../js/shop/money';
import { checkoutNotes } from '../../../../js/shop/notes';
import {
  alert,
  el,
  element,
  firstQueryValue,
  notSet,
  onTap,
  publish,
  shopRequest,
  startShopPage,
} from '../../../../js/shop/page';
import { buildPayParams, ORDER_ERROR } from '../../../../js/shop/pay';
import { decodeObj } from '../../../../js/tovi/reply';
import { textOf } from '../../../../js/shared/fields';

const BOOKING_FORM = 'modular/halv/page/pay/sqYy.html';
const MAX_QUANTITY = 99;
const PROMPTS = { '0': '点击自主选择提货地点', '1': '点击选择配送地点' } as const;
const LABELS = { '0': '自提点', '1': '送至' } as const;

const tovi = startShopPage();
const goodsId = firstQueryValue(location.search);

type Mode = '0' | '1';
let psfs: Mode = '0';
let addressid = '';
let orderbh = '';
let quantity = 1;
/** The sale price in fen: 0 until the goods reply, null when the reply's price is no amount. */
let unitFen: number | null = 0;
/** An insert is out: taps on "支付宝支付" wait for its reply, so the update names the order paid. */
let inserting = false;

const text = (id: string, value: string): void => {
  element(id).textContent = value;
};
const unitPrice = (): string => element('price').textContent ?? '';
/** The total follows the quantity shown, also when "+" or "−" came before the goods reply. */
const showTotal = (): void => text('total', unitFen === null ? '' : yuan2(unitFen * quantity));

function showMode(mode: Mode): void {
  psfs = mode;
  text('place-label', LABELS[mode]);
  element('psfs0').classList.toggle('selected', mode === '0');
  element('psfs1').classList.toggle('selected', mode === '1');
}

function showPlace(name: string, phone: string, address: string): void {
  text('place-name', name);
  text('place-phone', phone);
  text('place-address', address);
}

/** Applies the delivery choice the pickers stored. */
function onRefresh(): void {
  const mode: Mode =
    notSet(tovi.getStorage(keys.tovi_sqtg_psfs)) || tovi.getStorage(keys.tovi_sqtg_psfs) === '0' ? '0' : '1';
  showMode(mode);
  const id = tovi.getStorage(keys.tovi_sqtg_addressid);
  if (notSet(id)) {
    addressid = '';
    showPlace(PROMPTS[mode], '', '');
  } else {
    addressid = id;
    showPlace(
      tovi.getStorage(keys.tovi_sqtg_shr),
      tovi.getStorage(keys.tovi_sqtg_lxhm),
      tovi.getStorage(keys.tovi_sqtg_shdz),
    );
  }
}

/** Switches the mode on the page only; the stored choice comes back with the next refresh. */
function doSetPsfs(mode: unknown): void {
  const next: Mode = String(mode) === '1' ? '1' : '0';
  addressid = '';
  showMode(next);
  showPlace(PROMPTS[next], '', '');
}

function getAddresslist(): void {
  if (psfs === '0') tovi.doOpenAdressWebView(PICKUP_LIST, PICKUP_LIST, '自提点');
  else tovi.doOpenAdressWebView(`${ADDRESS_LIST}?type=1`, ADDRESS_LIST, '我的地址', '2');
}

function setQuantity(next: number): void {
  quantity = next;
  text('num', String(quantity));
  showTotal();
}

function delNum(): void {
  setQuantity(quantity <= 1 ? 1 : quantity - 1);
}

function addNum(): void {
  setQuantity(quantity >= MAX_QUANTITY ? MAX_QUANTITY : quantity + 1);
}

function queryGoods(): void {
  shopRequest(tovi, {
    path: 'shopping/sqtg/selectSqtgGoods',
    fields: [`id:${goodsId}`],
    onReply(reply) {
      if (!Array.isArray(reply) || !reply[0] || typeof reply[0] !== 'object') return;
      const goods = decodeObj({ ...(reply[0] as Record<string, unknown>) });
      element<HTMLImageElement>('goods-pic').src = tovi.baseimgurl + String(goods.commoditypic);
      text('goods-name', textOf(goods.commodityname));
      text('old-price', yuan2(goods.commodityunitprice));
      text('price', yuan2(goods.newcommodityunitprice));
      unitFen = fenOf(goods.newcommodityunitprice);
      showTotal();
    },
  });
}

function queryDetail(): void {
  shopRequest(tovi, {
    path: 'shopping/sqtg/getComDetail',
    fields: [`commodityid:${goodsId}`],
    onReply(reply) {
      if (!Array.isArray(reply)) return;
      const intro = element('intro');
      for (const item of reply) {
        const picture = el('img', 'intro-pic');
        picture.alt = '';
        // A complete address, used as it comes.
        picture.src = String((item as { commoditypic?: unknown } | null)?.commoditypic ?? '');
        intro.append(picture);
      }
    },
  });
}

/** An insert reply that creates an order: code 0, an order number and a total that is an amount. */
function createdOrder(reply: unknown): { orderbh: string; totalFen: number } | null {
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as Record<string, unknown>;
  if (r.code !== 0 && r.code !== '0') return null;
  const number = typeof r.orderbh === 'number' ? String(r.orderbh) : r.orderbh;
  const totalFen = fenOf(r.totalprice);
  if (typeof number !== 'string' || number === '' || totalFen === null) return null;
  return { orderbh: number, totalFen };
}

function doInsertDD(): void {
  if (inserting) return;
  if (addressid === '' || addressid === 'null') {
    alert('请先选择地点！');
    return;
  }
  inserting = true;
  shopRequest(tovi, {
    path: 'shopping/sqtg/insertSqtgDd',
    fields: [
      `goodid:${goodsId}`,
      `addressid:${addressid}`,
      `num:${quantity}`,
      'psmoney:0',
      `userid:${tovi.getStorage('userid')}`,
    ],
    onText: () => (inserting = false),
    onFailure: () => (inserting = false),
    onReply(reply) {
      const order = createdOrder(reply);
      if (!order) {
        alert(ORDER_ERROR);
        return;
      }
      orderbh = order.orderbh;
      const payParams = buildPayParams({
        subject: '商品支付',
        body: '社区购商户',
        total_fee: yuanShortest(order.totalFen),
        orderbh,
      });
      tovi.tovipay(PAYMENT_PAGE, payParams);
    },
  });
}

/** After the payment: the update goes out once "下单成功！" is dismissed; the page closes on its reply. */
function doSaveDD(): void {
  alert('下单成功！', () =>
    shopRequest(tovi, {
      path: 'shopping/sqtg/updateSqtgDD',
      fields: [`orderbh:${orderbh}`],
      onText: () => tovi.doCloseWebView(),
    }),
  );
}

function back(): void {
  doSaveDD();
}

function onFinishPay(): void {
  back();
}

function openYY(): void {
  tovi.setStorage('loc_parms_tovi', unitPrice());
  tovi.setStorage('loc_parms_tovi_sq', element('goods-name').textContent ?? '');
  tovi.doOpenWebView(BOOKING_FORM, BOOKING_FORM, '社区帮预约');
}

function showTab(notes: boolean): void {
  element('tab-intro').classList.toggle('curr', !notes);
  element('tab-notes').classList.toggle('curr', notes);
  element('intro').hidden = notes;
  element('notes').hidden = !notes;
}

publish({
  onRefresh,
  onFinishPay,
  back,
  doSetPsfs,
  getAddresslist,
  delNum,
  addNum,
  doInsertDD,
  doSaveDD,
  openYY,
  queryDetail,
});

element('notes-list').append(...checkoutNotes().map((note) => el('li', 'note', note)));
onTap('psfs0', 'doSetPsfs', () => 0);
onTap('psfs1', 'doSetPsfs', () => 1);
onTap('place', 'getAddresslist');
onTap('minus', 'delNum');
onTap('plus', 'addNum');
onTap('pay', 'doInsertDD');
onTap('offline', 'openYY');
element('tab-intro').addEventListener('click', () => showTab(false));
element('tab-notes').addEventListener('click', () => showTab(true));

tovi.init = () => {
  queryGoods();
  queryDetail();
  onRefresh();
};
