/*
 * Covers the grain shop from its home page and type list to the goods detail and the step to the
 * checkout. The pages hand choices on through the store: the home page writes `goodtype` for the
 * list, a tapped row writes `goodid` for the detail, and the detail writes `tmpparams` for the
 * checkout. Cases therefore check the stored value together with the bridge's `open` call. Replies
 * are faked per case, or left to the harness's sample shop, and prices in them are whole
 * hundredths of a yuan.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions } from '../../../../../test-support/harness';

const HOME = 'modular/halv/page/shangc/page/shoping';
const LIST = 'modular/halv/page/shangc/page/shoplist';
const DETAIL = 'modular/halv/page/shangc/page/deal';
const CHECKOUT = 'modular/halv/page/pay/paygranholt.html';
const LOGIN = 'commonLibrary/login/page/login.html';
const RESIDENT = '2016030300001';
const FAILURE = '请求服务出错，请稍后再试.';

/**
 * Functions the pages publish on the window. No page has them all: `forward` belongs to the two
 * list pages, the other three to the detail, so the type does not prove that a call will work on a
 * given page.
 */
interface GrainGlobals {
  forward(id: unknown): void;
  queryDetail(id: unknown): void;
  choseTap(type: unknown): void;
  doPreBuy(): void;
}

/**
 * A case's store is merged over the resident, so passing an empty `userid` gives a page with
 * nobody logged in.
 */
const open = (id: string, options: OpenPageOptions = {}) =>
  openPage<GrainGlobals>(id, { ...options, store: { userid: RESIDENT, ...options.store } });
type Page = Awaited<ReturnType<typeof open>>;

/**
 * Keeps the address, the address without its query and the header settings of each opened page.
 */
const opened = (page: Page) => page.bridgeCalls('open').map((c) => [c[1], c[2], c[5]]);
const shown = (page: Page, id: string) => page.document.getElementById(id)!.textContent;
const rowTexts = (page: Page) =>
  [...page.document.querySelectorAll('.grain-row')].map((r) =>
    ['.grain-row-name', '.grain-row-intro', '.grain-row-price'].map((s) => r.querySelector(s)!.textContent),
  );
/**
 * Builds goods as the server sends them: texts percent-encoded, the picture path relative, prices
 * in hundredths. `now` is `unknown` so that cases can pass broken prices; the default old price of
 * 500 shows as ¥5.00.
 */
const goods = (id: string, now: unknown, was = 500) => ({
  id,
  commoditypic: `p/${id}.png`,
  commodityname: encodeURIComponent(`米${id}`),
  commodityIntroduction: encodeURIComponent('新米'),
  newcommodityunitprice: now,
  commodityunitprice: was,
  commodityinventory: 7,
});

describe('grain shop home and type list', () => {
  it('sets the one banner slide up before the request; rows show the sale price only; a row opens the detail', async () => {
    const page = await open(HOME, {
      replies: { shoplist: { json: { goodlist: [goods('a', 990), goods('b', 12345)] } } },
    });
    expect(page.document.querySelectorAll('.banner-slide')).toHaveLength(1);
    expect(page.document.querySelectorAll('.banner-dot')).toHaveLength(1);
    // The goods list is the only request, so the banner slide does not depend on a reply.
    expect(page.requests).toHaveLength(1);
    const [request] = page.requests;
    // The cache-breaking value has to be the same in the address and in the request's fields.
    expect(request.path).toBe(`/tovi-web-misc/scstore/shoplist.htm?time=${request.prmts!.time}`);
    expect(request.prmts).toMatchObject({ goodtype: '' });
    // 990 becomes ¥9.90 and 12345 becomes ¥123.45; the old price of ¥5.00 must not turn up in a
    // row.
    expect(rowTexts(page)).toEqual([
      ['米a', '新米', '¥9.90'],
      ['米b', '新米', '¥123.45'],
    ]);
    expect(page.document.querySelector<HTMLImageElement>('.grain-row-pic')!.src).toBe(
      'http://localhost:8780/httpfile/p/a.png',
    );
    page.document.querySelectorAll<HTMLElement>('.grain-row')[1].click();
    expect(page.store('goodid')).toBe('b');
    expect(opened(page)).toEqual([
      [`${DETAIL}.html`, `${DETAIL}.html`, "{'headname':'Granholt商城商品详细','imgtype':'undefined'}"],
    ]);
  });

  it('"精品大米" stores type 123 and opens the list; the other tiles say "敬请期待！" and store nothing', async () => {
    const page = await open(HOME);
    const tile = (name: string) => page.document.querySelector<HTMLElement>(`[data-tile="${name}"]`)!;
    // The two unavailable tiles are tapped before the rice tile, since afterwards `goodtype` would
    // be set and the null check would prove nothing.
    tile('oil').click();
    tile('grains').click();
    expect([page.ui.toasts, page.store('goodtype'), opened(page)]).toEqual([['敬请期待！', '敬请期待！'], null, []]);
    tile('rice').click();
    expect(page.store('goodtype')).toBe('123');
    expect(opened(page)).toEqual([
      [`${LIST}.html`, `${LIST}.html`, "{'headname':'Granholt商城商品列表','imgtype':'undefined'}"],
    ]);
  });

  it('the type list asks for the stored type; the sample shop has three rice goods', async () => {
    // The list reads its type from the store, not from its address, so the case has to seed it.
    const page = await open(LIST, { store: { goodtype: '123' } });
    expect(page.requests[0].prmts).toMatchObject({ goodtype: '123' });
    expect(rowTexts(page).map((r) => r[2])).toEqual(['¥69.90', '¥99.00', '¥9.90']);
  });

  it.each([
    ['no goodlist', { json: { list: [] } }, []],
    ['a failure', 'fail' as const, [FAILURE]],
    ['a time-out', 'timeout' as const, [FAILURE]],
  ])('%s adds no rows', async (_label, reply, toasts) => {
    const page = await open(HOME, { replies: { shoplist: reply } });
    // Lets the time-out row run into its limit; a time-out and a failure give the same toast,
    // while a reply without `goodlist` is silent.
    await page.advance(10000);
    expect([rowTexts(page), page.ui.toasts]).toEqual([[], toasts]);
  });
});

describe('grain shop detail', () => {
  it('shows a placeholder until the reply; a tap on the footer before it stores and opens nothing', async () => {
    // With a reply that never comes, the page can be examined in its state before the goods
    // arrive.
    const page = await open(DETAIL, { store: { goodid: 'gr-2003' }, replies: { gooddetail: 'timeout' } });
    expect(page.document.querySelector<HTMLImageElement>('#goods-pic')!.getAttribute('src')).toBe(
      '../img/placeholder.svg',
    );
    expect(['price', 'goods-name', 'total'].map((id) => shown(page, id))).toEqual(['', '', '']);
    // The resident is logged in, so it is the still empty goods id that stops the purchase here.
    page.document.getElementById('buy')!.click();
    expect([page.store('tmpparams'), opened(page)]).toEqual([null, []]);
    const [request] = page.requests;
    expect(request.prmts).toMatchObject({ goodid: 'gr-2003' });
    expect(request.path).toBe(`/tovi-web-misc/scstore/gooddetail.htm?time=${request.prmts!.time}`);
    await page.advance(10000);
    // The count stays at 1 because the pictures are requested only from the detail's reply
    // handler.
    expect([page.ui.toasts, page.requests.length]).toEqual([[FAILURE], 1]);
  });

  // A negative number is treated like a missing one: no price at all rather than "¥-9.90".
  it.each([
    ['missing', undefined],
    ['null', null],
    ['words', 'abc'],
    ['negative', -990],
  ])('a sale price that is %s shows no price in the rows and the detail', async (_label, now) => {
    const list = await open(HOME, { replies: { shoplist: { json: { goodlist: [goods('gr-1', now)] } } } });
    expect(rowTexts(list)).toEqual([['米gr-1', '新米', '']]);
    const page = await open(DETAIL, {
      store: { goodid: 'gr-1' },
      replies: { gooddetail: { json: { good: goods('gr-1', now, 500) } } },
    });
    // The total repeats the sale price, so both go blank together, while the old price is
    // formatted on its own and stays.
    expect(['price', 'old-price', 'total'].map((id) => shown(page, id))).toEqual(['', '¥5.00', '']);
  });

  it.each([
    ['null', null],
    ['words', '七'],
  ])('a stock that is %s shows no figure', async (_label, commodityinventory) => {
    const page = await open(DETAIL, {
      store: { goodid: 'gr-1' },
      replies: { gooddetail: { json: { good: { ...goods('gr-1', 990), commodityinventory } } } },
    });
    // Only the figure drops out; the words around it are fixed text.
    expect(shown(page, 'stock')).toBe('库存件');
  });

  it('fills the goods from the reply, then asks for its pictures and shows them in reply order', async () => {
    const page = await open(DETAIL, {
      store: { goodid: 'gr-2003' },
      replies: {
        gooddetail: {
          json: { good: goods('gr-2003', 990, 500), shop: { spjdmc: encodeURIComponent('门店甲地'), zylxhm: '1' } },
        },
        getComDetail: {
          json: ['http://x/1.png', 'http://x/2.png', 'http://x/3.png'].map((commoditypic) => ({ commoditypic })),
        },
      },
    });
    expect(['price', 'old-price', 'stock', 'goods-name', 'goods-intro', 'total'].map((id) => shown(page, id))).toEqual([
      '¥9.90',
      '¥5.00',
      '库存7件',
      '米gr-2003',
      '新米',
      '¥9.90',
    ]);
    // The reply's shop record is decoded along with the goods but must not reach the page.
    expect(page.document.body.textContent).not.toContain('门店甲地');
    expect(page.document.querySelector<HTMLImageElement>('#goods-pic')!.src).toBe(
      'http://localhost:8780/httpfile/p/gr-2003.png',
    );
    // The pictures are asked for after the goods are filled in, which makes theirs the last
    // request.
    const pictures = page.requests.at(-1)!;
    expect(pictures.path).toMatch(/^\/tovi-web-misc\/shopping\/sqtg\/getComDetail\.htm\?time=0\.\d+$/);
    expect(pictures.prmts).toMatchObject({ commodityid: 'gr-2003' });
    // These addresses are complete and must come through without the image base that the main
    // goods picture gets.
    expect([...page.document.querySelectorAll<HTMLImageElement>('#intro p > img')].map((i) => i.src)).toEqual([
      'http://x/1.png',
      'http://x/2.png',
      'http://x/3.png',
    ]);
  });

  it('the supplier block and the notes tab; exactly one tab content shows', async () => {
    const page = await open(DETAIL, { store: { goodid: 'gr-2001' } });
    expect(page.document.querySelector('.deal-supplier')!.textContent).toContain('提供商电话');
    // Gives the `hidden` flags of introduction and notes in that order, so `[false, true]` means
    // the introduction shows.
    const visible = () => [
      page.document.getElementById('intro')!.hidden,
      page.document.getElementById('notes')!.hidden,
    ];
    expect(visible()).toEqual([false, true]);
    // Switches through the published function; the way back below goes through a tap on the tab,
    // so both routes are covered.
    page.globals.choseTap(1);
    expect(visible()).toEqual([true, false]);
    expect(page.document.getElementById('tab-notes')!.classList.contains('curr')).toBe(true);
    expect(page.document.querySelectorAll('#notes .guide-notes > li')).toHaveLength(4);
    // The detail page renders the notes without their closing line, unlike the separate guide
    // page.
    expect(page.document.querySelector('#notes .guide-closing')).toBeNull();
    page.document.getElementById('tab-intro')!.click();
    expect(visible()).toEqual([false, true]);
  });

  it('"购买" (anywhere on the footer) stores the goods id and opens the checkout; nobody logged in gets the login page', async () => {
    const page = await open(DETAIL, { store: { goodid: 'gr-2001' } });
    // Taps the total instead of the button, because the listener sits on the whole footer and
    // relies on the click bubbling up.
    page.document.querySelector<HTMLElement>('.deal-total')!.click();
    expect(page.store('tmpparams')).toBe('gr-2001');
    expect(opened(page)).toEqual([[CHECKOUT, CHECKOUT, "{'headname':'支付页面','imgtype':'undefined'}"]]);

    const guest = await open(DETAIL, { store: { userid: '', goodid: 'gr-2001' } });
    guest.document.getElementById('buy')!.click();
    // The login check comes before the store is written, so a guest leaves no goods id behind for
    // the checkout.
    expect([guest.store('tmpparams'), guest.bridgeCalls('open').map((c) => [c[1], c[3]])]).toEqual([
      null,
      [[LOGIN, 'ToviWebViewNoHeadActivity']],
    ]);
  });

  it('a failed detail leaves the page empty with the toast, and a detail without `good` adds nothing', async () => {
    const failed = await open(DETAIL, { store: { goodid: 'gr-2001' }, replies: { gooddetail: 'fail' } });
    expect([failed.ui.toasts, shown(failed, 'goods-name'), failed.requests.length]).toEqual([[FAILURE], '', 1]);
    // A reply without `good` counts as an answer, not a failure: no toast, and no request for
    // pictures.
    const none = await open(DETAIL, { store: { goodid: 'nope' } });
    expect([none.ui.toasts, shown(none, 'goods-name'), none.requests.length]).toEqual([[], '', 1]);
  });
});
