// Group-buy checkout `pay` (scripts: js/data, js/tovi (runtime variant), TOVI-HALV-SHOPPING, the
// page's own script), in a runtime window: one piece bought alone or within a team, delivered to an
// address of the resident's book, paid through the runtime's "alipay" channel.
import { storagePropertyMap as keys } from '../../../../js/data';
import { ADDRESS_LIST } from '../../../../js/shop/delivery';
import { queryValues, startGroupBuyPage } from '../../../../js/shop/groupbuy';
import { yuanShortest } from '../../../../js/shop/money';
import { alert, publish, shopRequest } from '../../../../js/shop/page';
import { buildPayParams, ORDER_ERROR } from '../../../../js/shop/pay';
import { createCheckout, createdOrder } from '../../../../js/shop/prebuy';
import { runtime, type ListenerHandle } from '../../../../js/platform';
import { turnToHtml } from '../../../../js/tovi';

const WAITING_TEXT = '正在加载支付宝插件';
// The address list beside the shops, from this folder.
const ADDRESS_PICKER = `../../../../${ADDRESS_LIST}?type=0`;

const tovi = startGroupBuyPage();
// Five values by position, whatever their names: item, goods, role, team, buy kind.
const [hphid = '', hphgoodid = '', type = '', ktid = '', buytype = ''] = queryValues(location.search);

let userid = '';
let ddid = '';
let orderbh = '';
let closedWatch: ListenerHandle | undefined;

const checkout = createCheckout({
  store: tovi,
  pictureRoot: tovi.baseimgurl,
  goodsMember: 'toviSqyphGoodlist',
  totalText: yuanShortest,
  onPlace: () => selAddress(),
  insert(number, release) {
    const dialogs = runtime().dialogs;
    dialogs.showWaiting(WAITING_TEXT);
    shopRequest(tovi, {
      path: 'shopping/sqyph/insertHpHDD',
      fields: [
        `userid:${userid}`,
        `id:${hphid}`,
        `goodid:${hphgoodid}`,
        `orderbh:${number}`,
        `addressid:${checkout.addressid}`,
        `type:${type}`,
        `ktid:${ktid}`,
        `buytype:${buytype}`,
      ],
      onText: () => {
        release();
        dialogs.closeWaiting();
      },
      onFailure: () => {
        release();
        dialogs.closeWaiting();
      },
      onReply(reply) {
        if (String((reply as { status?: unknown } | null)?.status) === '1') {
          alert('同一个活动每人只能参加一次!');
          return;
        }
        const order = createdOrder(reply);
        if (!order) {
          alert(ORDER_ERROR);
          return;
        }
        ddid = order.ddid;
        orderbh = number;
        tovi.tovipay(buildPayParams({ subject: '', body: '', total_fee: yuanShortest(order.totalFen), orderbh }));
      },
    });
  },
});

function sqyph_init_pay(): void {
  userid = tovi.getStorage('userid');
  shopRequest(tovi, {
    path: 'shopping/sqyph/doPreBuy',
    fields: [
      `userid:${userid}`,
      `id:${hphid}`,
      `goodid:${hphgoodid}`,
      `type:${type}`,
      `ktid:${ktid}`,
      `buytype:${buytype}`,
    ],
    onReply: (reply) => checkout.show(reply),
  });
}

/**
 * Opens the address list; when its window closes with another stored pick than when it opened
 * (a pick, or the picked address deleted), the page re-reads the address.
 */
function selAddress(): void {
  const before = tovi.getStorage(keys.tovi_sqyph_addressid);
  turnToHtml(ADDRESS_PICKER, ADDRESS_PICKER);
  closedWatch?.remove();
  closedWatch = runtime()
    .windows.getById(ADDRESS_PICKER)
    ?.onClosed(() => {
      if (tovi.getStorage(keys.tovi_sqyph_addressid) !== before) onRefresh();
    });
}

function onRefresh(): void {
  checkout.refreshPlace();
}

function doInsertDD(_total: unknown, number: unknown): void {
  checkout.pay(number);
}

function doSaveDD(): void {
  shopRequest(tovi, {
    path: 'shopping/sqyph/updateHphDD',
    fields: [`orderbh:${orderbh}`, `ddid:${ddid}`, `createuserid:${userid}`],
    onText: () => tovi.toast('订单已经生成，请至买家中心查看订单状态！'),
  });
}

/** Called by the runtime variant's `tovipay` after a successful payment (the page global, not `tovi.back`). */
function back(): void {
  checkout.markPaid();
  doSaveDD();
}

publish({ sqyph_init_pay, selAddress, doInsertDD, back, doSaveDD, onRefresh });
document.getElementById('back')!.addEventListener('click', () => tovi.back());

tovi.init = () => {
  tovi.defaultConf();
  sqyph_init_pay();
};
