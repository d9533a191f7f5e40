// The personal centre's order script `TOVI-HALV-DD`: the shop order lists (paged, by state and
// kind) and the order detail.
import { el, picture } from '../../../js/shared/elements';
import { figureText, textOf } from '../../../js/shared/fields';
import { priced, yuanShortest } from '../../../js/shop/money';
import { createPagedList, installPullRefresh, type PagedList } from '../../../js/tools/paged-list';
import type { BridgeTovi } from '../../../js/tovi/bridge';
import { decodeList } from '../../../js/tovi/reply';
import { residentRequest } from '../../../js/transport/resident';
import { codeText, codeValue, listParts } from './common';

/**
 * Used twice when a detail opens: with the `ddid` query as the address, and bare as the second
 * argument, which is therefore the same for every order.
 */
export const ORDER_DETAIL = 'modular/grzx/page/dd/order-detail.html';

/**
 * Keys are numeric values because `codeText` converts the code first, so "00" and "0" both find
 * entry 0. A code without an entry, such as 50, gives "" in the list and "订单出错" in the detail.
 */
const LIST_STATES: Record<number, string> = {
  0: '等待买家付款',
  10: '买家已付款',
  20: '卖家已发货',
  30: '交易成功',
  40: '交易关闭',
};
const DETAIL_UNKNOWN = '订单出错';

/** Status text of the detail: the list's, or "订单出错" for any other code. */
export const detailStatus = (code: unknown): string => codeText(LIST_STATES, code) || DETAIL_UNKNOWN;

/** "¥" and the fen amount in yuan, shortest form, and `unit` after it; "" for no amount. */
const money = (fen: unknown, unit = ''): string => priced(yuanShortest(fen), '¥', unit);

/** One order block of the list: head line, its items each with its sum line, the detail button. */
function orderBlock(
  tovi: BridgeTovi,
  order: Record<string, string>,
  items: Record<string, string>[],
  openDetail: (id: string) => void,
): HTMLElement {
  const block = el('li', 'order-block');
  const head = el('div', 'order-head');
  head.append(
    el('span', 'order-no', `订单编号：${textOf(order.orderbh)}`),
    el('span', 'order-status', codeText(LIST_STATES, order.status)),
  );
  block.append(head);
  // An order without items still gets its head line and its detail button.
  for (const item of items) {
    const row = el('div', 'order-item');
    const body = el('div', 'item-body');
    body.append(el('div', 'item-name', textOf(item.commodityname)));
    const prices = el('div', 'item-prices');
    // List items show a fixed count of one, with amounts in fen turned to yuan: `purprice` 150 and
    // `commodityunitprice` 200 read "¥1.5元" and "¥2元", and the sum line below repeats the latter
    // as "¥2".
    prices.append(
      el('div', 'price-paid', money(item.purprice, '元')),
      el('div', 'price-list', money(item.commodityunitprice, '元')),
      el('div', 'item-count', 'x1'),
    );
    // Here `commoditypic` is a path relative to the picture base; the detail page uses its own
    // `commoditypic` unprefixed.
    row.append(picture(tovi.baseimgurl + (item.commoditypic ?? ''), 'item-pic'), body, prices);
    block.append(row, el('div', 'item-sum', `共1件商品 合计：${money(item.commodityunitprice)}`));
  }
  const actions = el('div', 'order-actions');
  const button = el('button', 'detail-button', '订单详细');
  button.type = 'button';
  button.addEventListener('click', () => openDetail(order.id));
  actions.append(button);
  block.append(actions);
  return block;
}

/** A shop order list page: `dd_init_fy`, `doPullRefresh`, `doQueryDD` and `doOpenDDDetail`. */
export function installOrderList(tovi: BridgeTovi): PagedList & { start(): void } {
  const { rows, empty } = listParts();
  // The filter outlives a single request: `dd_init_fy` sets it and every later page reads it
  // again, so a pull-up continues the same list.
  let ddstatus = '';
  let ddtype = '';

  const doOpenDDDetail = (ddid: unknown): void =>
    tovi.doOpenWebView(`${ORDER_DETAIL}?ddid=${encodeURIComponent(String(ddid))}`, ORDER_DETAIL, '订单详细');

  // `doQueryDD` takes the page number from `paging.page` when it runs, so the callback's own page
  // argument stays unused and only `append` is passed on.
  const paging = createPagedList((_page, append) => doQueryDD(append));

  function doQueryDD(append: unknown): void {
    residentRequest(tovi, {
      path: 'baseo2o/doSelOrder',
      fields: [
        `pagenum:${paging.page}`,
        'orderbh:',
        `status:${ddstatus}`,
        `userid:${tovi.getStorage('userid')}`,
        `type:${ddtype}`,
      ],
      onReply(reply) {
        // Old rows go only once a reply has arrived, so a failed or timed-out reload keeps them.
        // The clearing comes before the `ddlist` check: a first-page reply without that list
        // leaves no rows and no notice.
        if (!append) {
          rows.replaceChildren();
          empty.hidden = true;
        }
        if (!Array.isArray(reply?.ddlist)) return;
        // Orders and items arrive as two separate lists, joined below by `orderid` and `id`. An
        // item whose order is not in the same reply is not shown.
        const orders = decodeList(reply.ddlist);
        const items = decodeList(reply.dddetaillist);
        const blocks = orders.map((order) =>
          orderBlock(
            tovi,
            order,
            items.filter((item) => item.orderid === order.id),
            doOpenDDDetail,
          ),
        );
        rows.append(...blocks);
        // Only an empty first page shows the notice; an empty pull-up just means that the list has
        // ended.
        if (!append && orders.length === 0) empty.hidden = false;
      },
    });
  }

  function dd_init_fy(status: unknown, type: unknown): void {
    // Both values must be set before `paging.first()`, whose request reads them.
    ddstatus = String(status ?? '');
    ddtype = String(type ?? '');
    paging.first();
  }

  Object.assign(window, { dd_init_fy, doQueryDD, doOpenDDDetail });
  installPullRefresh(paging);
  // The methods are added to `paging` itself, so a caller's `next()` moves the same page counter
  // that the pull-up uses.
  return Object.assign(paging, {
    start: () => {
      const query = new URLSearchParams(location.search);
      dd_init_fy(query.get('ddstatus') ?? '', query.get('ddtype') ?? '');
    },
  });
}

/** Progress of the detail: how many steps and lines a state reaches. */
function progressReached(code: unknown): [steps: number, lines: number] {
  // A line joins two steps, so the lines reached are one fewer than the steps. Paid (10) reaches
  // no further than unpaid (0), while closed (40) and unknown codes mark nothing.
  switch (codeValue(code)) {
    case 0:
    case 10:
      return [1, 0];
    case 20:
      return [2, 1];
    case 30:
      return [3, 2];
    default:
      return [0, 0];
  }
}

/**
 * Cuts a time after its seconds: "2026-11-03 09:13:00.0" becomes "2026-11-03 09:13:00".
 */
const first19 = (text: unknown): string => textOf(text).slice(0, 19);

/** The order detail page: `dd_init_dddetail(ddid)`. */
export function installOrderDetail(tovi: BridgeTovi): void {
  const byId = (id: string) => document.getElementById(id)!;

  function render(records: Record<string, string>[]): void {
    // The order's own fields are read from the first item record, so the caller must not pass an
    // empty list.
    const order = records[0];
    const [steps, lines] = progressReached(order.ddstatus);
    // Toggling by index also clears marks beyond the reached step if the page is rendered again.
    document.querySelectorAll('.step').forEach((step, i) => step.classList.toggle('curr', i < steps));
    document.querySelectorAll('.step-line').forEach((line, i) => line.classList.toggle('curr', i < lines));
    byId('shr').textContent = `收货人：${textOf(order.shr)}`;
    byId('lxhm').textContent = textOf(order.lxhm);
    byId('shdz').textContent = `收货地址：${textOf(order.shdz)}`;
    byId('orderbh').textContent = `订单编号：${textOf(order.orderbh)}`;
    byId('status').textContent = detailStatus(order.ddstatus);
    byId('goods').replaceChildren(
      ...records.map((item) => {
        const row = el('div', 'order-item');
        const body = el('div', 'item-body');
        body.append(
          el('div', 'item-name', textOf(item.commodityname)),
          el('div', 'item-intro', textOf(item.commodityIntroduction)),
        );
        const prices = el('div', 'item-prices');
        prices.append(
          el('div', 'price-paid', money(item.purprice)),
          el('div', 'price-list', money(item.commodityunitprice)),
          el('div', 'item-count', `x${figureText(item.number)}`),
        );
        row.append(picture(item.commoditypic ?? '', 'item-pic'), body, prices);
        return row;
      }),
    );
    byId('freight').textContent = '¥0.00';
    byId('total').textContent = money(order.totalprice);
    byId('xdtime').textContent = `下单时间: ${first19(order.xdtime)}`;
    // The raw value is tested because a missing payment time can also come as the text "null".
    const unpaid = order.paytime === '' || order.paytime === 'null' || order.paytime === undefined;
    byId('paytime').textContent = `付款时间: ${unpaid ? '未付款' : first19(order.paytime)}`;
    // The block is revealed last, so it stays hidden until an order has been rendered.
    byId('detail').hidden = false;
  }

  function dd_init_dddetail(ddid: unknown): void {
    residentRequest(tovi, {
      path: 'shopping/sqyph/getDDDetail',
      fields: [`ddid:${String(ddid ?? '')}`],
      cacheBreak: 'random',
      onReply(reply) {
        // A missing or empty list leaves the page as it is, which on first load means a hidden
        // detail block.
        if (!Array.isArray(reply?.toviDddetaillist)) return;
        const records = decodeList(reply.toviDddetaillist);
        if (records.length > 0) render(records);
      },
    });
  }

  Object.assign(window, { dd_init_dddetail });
  tovi.init = () => dd_init_dddetail(new URLSearchParams(location.search).get('ddid') ?? '');
}
