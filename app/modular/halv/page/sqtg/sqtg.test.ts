/*
 * Covers the community shop: its home page, the category list and the static purchase guide. Home
 * and list share the code that requests goods and draws cards; the home page asks for all
 * categories and adds a banner, while the list asks for the category stored by the tapped tile.
 * Cases fake the goods and banner replies or use the harness's sample store, then check cards,
 * requests and the pages opened through the bridge. Several repeat a tap with nobody logged in,
 * where the login page must open instead.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage, type OpenPageOptions } from '../../../../../test-support/harness';

const HOME = 'modular/halv/page/sqtg/index';
const LIST = 'modular/halv/page/sqtg/list';
const LOGIN = 'commonLibrary/login/page/login.html';
const PAYMENT = 'modular/halv/page/pay/payment.html';
const STORE_ID = '6f1c2a9e-3b47-4d85-9a10-2c3e4f5a6b7c';
const RESIDENT = '2016030300001';

const open = (id: string, options: OpenPageOptions = {}) =>
  openPage<{ doIndexClick_Sqtg(type: number): void }>(id, {
    ...options,
    store: { userid: RESIDENT, ...options.store },
  });
type Page = OpenedPage;
const cards = (page: Page) => [...page.document.querySelectorAll<HTMLElement>('#goodslist .goods-card')];
const goodsRequests = (page: Page) => page.requests.filter((r) => r.path.includes('selectSqtgGoods'));
/**
 * Keeps the address, the address without its query and the name of the activity that shows the
 * page.
 */
const opened = (page: Page) => page.bridgeCalls('open').map((c) => c.slice(1, 4));
/**
 * Prices are `unknown` so that a case can pass null, words or negative numbers; valid ones are
 * whole hundredths of a yuan.
 */
const goods = (id: string, was: unknown, now: unknown) => ({
  id,
  commoditypic: `p/${id}.png`,
  commodityname: `n${id}`,
  commodityIntroduction: `i${id}`,
  commodityunitprice: was,
  newcommodityunitprice: now,
});

describe('community shop home', () => {
  it('shows the banner from the reply and every goods of the store as a card', async () => {
    const page = await open(HOME);
    expect(goodsRequests(page)[0].prmts).toMatchObject({ commoditytype: '', storeid: STORE_ID });
    expect(page.requests.find((r) => r.path.includes('selectSqtgpath'))!.prmts).toMatchObject({ type: '0' });
    expect(page.requests[0].path).toMatch(/\?time=0\.\d+$/);
    const slides = [...page.document.querySelectorAll<HTMLImageElement>('.banner .banner-slide')];
    expect(slides.map((s) => s.src.replace('http://localhost:8780/httpfile/', ''))).toEqual([
      'sqtg/banner-1.svg',
      'sqtg/banner-2.svg',
      'sqtg/banner-3.svg',
    ]);
    expect(page.document.querySelector<HTMLElement>('.banner')!.hidden).toBe(false);
    expect(page.document.querySelectorAll('.banner-dot')).toHaveLength(3);
    expect(cards(page)).toHaveLength(10);
    // The `+` selector requires the spacer to come directly after the goods list.
    expect(page.document.querySelector('#goodslist + .footer-spacer')).not.toBeNull();
  });

  it.each([
    ['goods first', ['selectSqtgGoods', 'selectSqtgpath']],
    ['banner first', ['selectSqtgpath', 'selectSqtgGoods']],
  ])('puts the banner above the tiles whatever arrives first (%s)', async (_label, order) => {
    // Holding back the ready event leaves time to put both holds in place before the page sends
    // its requests.
    const page = await openPage(HOME, { ready: false, store: { userid: RESIDENT } });
    const held = order.map((fragment) => page.hold(fragment));
    page.fireReady();
    await page.flush();
    // Releases one reply at a time and lets the page handle it before the next, so each row really
    // produces its arrival order.
    for (const h of held) {
      h.release();
      await page.flush();
    }
    // Compares the first class name of the body's children, which shows the position of the banner
    // and not just its presence.
    const body = [...page.document.body.children].map((e) => e.className.split(' ')[0]);
    expect(body.slice(0, 4)).toEqual(['banner', 'shop-tiles', 'shop-heading', 'goods-cards']);
    expect(page.document.querySelectorAll('.banner-slide')).toHaveLength(3);
    expect(cards(page)).toHaveLength(10);
  });

  it('a card whose prices are no amounts shows no figures', async () => {
    const page = await open(HOME, {
      replies: { selectSqtgGoods: { json: [goods('a', -250, null), goods('b', 'abc', undefined)] } },
    });
    expect(
      cards(page).map((c) => [c.querySelector('.card-was')!.textContent, c.querySelector('.card-now')!.textContent]),
    ).toEqual([
      ['原价', '现价 ¥'],
      ['原价', '现价 ¥'],
    ]);
  });

  it('draws a card with its prices, badges the first two, and opens the checkout from anywhere on it', async () => {
    const page = await open(HOME, {
      replies: {
        selectSqtgGoods: { json: [goods('a', 250, 995), goods('b', 100, 100), goods('c 1', 1, 2)] },
      },
    });
    const [first, second, third] = cards(page);
    // The first text includes the struck-through amount nested in it, hence "原价¥2.50" from 250.
    expect([
      first.querySelector('.card-was')!.textContent,
      first.querySelector('s')!.textContent,
      first.querySelector('.card-now')!.textContent,
      second.querySelector('.card-now')!.textContent,
      first.querySelector('.card-buy')!.textContent,
      first.querySelector('.card-name')!.textContent,
      first.querySelector('.card-intro')!.textContent,
    ]).toEqual(['原价¥2.50', '¥2.50', '现价 ¥9.95', '现价 ¥1.00', '立即购买', 'na', 'ia']);
    // Badges go by position, not by discount: the second card has one although its two prices are
    // equal.
    expect(cards(page).map((c) => c.querySelector('.card-badge') !== null)).toEqual([true, true, false]);
    expect(first.querySelector<HTMLImageElement>('.card-pic')!.src).toBe('http://localhost:8780/httpfile/p/a.png');
    // Taps three different parts of the cards. Exactly three opened pages are expected, so a tap
    // on the buy button must not also count as a second tap on its card.
    first.querySelector<HTMLElement>('.card-buy')!.click();
    first.querySelector<HTMLElement>('.card-pic')!.click();
    third.querySelector<HTMLElement>('.card-was')!.click();
    expect(opened(page)).toEqual([
      [`${PAYMENT}?id=a`, PAYMENT, 'ToviWebViewActivity'],
      [`${PAYMENT}?id=a`, PAYMENT, 'ToviWebViewActivity'],
      [`${PAYMENT}?id=c%201`, PAYMENT, 'ToviWebViewActivity'],
    ]);
    expect(page.bridgeCalls('open')[0][5]).toBe("{'headname':'商品详细','imgtype':'undefined'}");
  });

  it.each([
    ['"[]" replies', { text: '[]' } as const, []],
    ['text that is not JSON', { text: '<html>' } as const, []],
    ['failures', 'fail' as const, ['请求服务出错，请稍后再试.', '请求服务出错，请稍后再试.']],
  ])('adds nothing for %s', async (_label, reply, toasts) => {
    const page = await open(HOME, { replies: { selectSqtgGoods: reply, selectSqtgpath: reply } });
    expect([cards(page), page.document.querySelectorAll('.banner-slide').length, page.ui.toasts]).toEqual([
      [],
      0,
      toasts,
    ]);
    expect(page.document.querySelector<HTMLElement>('.banner')!.hidden).toBe(true);
    // The spacer belongs to a filled list, so it is missing when no card was drawn.
    expect(page.document.querySelector('.footer-spacer')).toBeNull();
  });

  // Each control is a function of the document because the case opens two pages, one logged in and
  // one not, and has to find it in both.
  it.each([
    [
      'a tile',
      (d: Document) => d.querySelector<HTMLElement>('[data-goodtype="153"]')!,
      'modular/halv/page/sqtg/list.html',
      '社区帮您购商品列表',
    ],
    [
      '"我的订单"',
      (d: Document) => d.querySelector<HTMLElement>('[data-index="0"]')!,
      'modular/grzx/page/dd/ddlist.html?ddtype=21',
      '我的订单',
    ],
    [
      '"购买说明"',
      (d: Document) => d.querySelector<HTMLElement>('[data-index="2"]')!,
      'modular/halv/page/sqtg/sqbngdoc.html',
      '购买须知',
    ],
  ])('%s opens its page, or the login page when nobody is logged in', async (_label, control, address, title) => {
    const page = await open(HOME);
    control(page.document).click();
    // The third entry is the address without its query; only the orders row, with `?ddtype=21`,
    // can tell the two apart.
    expect(page.bridgeCalls('open')[0]).toEqual([
      'open',
      address,
      address.split('?')[0],
      'ToviWebViewActivity',
      '',
      `{'headname':'${title}','imgtype':'undefined'}`,
      'fromOther',
    ]);
    const out = await open(HOME, { store: { userid: '' } });
    control(out.document).click();
    // The optional call would skip a missing card without a word, but the two login pages expected
    // below would then fail the case.
    cards(out)[0]?.click();
    expect(opened(out)).toEqual([
      [LOGIN, LOGIN, 'ToviWebViewNoHeadActivity'],
      [LOGIN, LOGIN, 'ToviWebViewNoHeadActivity'],
    ]);
  });

  it('a tile stores its category before the login gate', async () => {
    const page = await open(HOME, { store: { userid: '' } });
    page.document.querySelector<HTMLElement>('[data-goodtype="152"]')!.click();
    // The category is kept although the login page opened instead of the list.
    expect(page.store('sqtg_type')).toBe('152');
    // Entry 1 opens nothing, not even the login page, so the count stays at the one page opened by
    // the tile.
    page.globals.doIndexClick_Sqtg(1);
    expect(opened(page)).toHaveLength(1);
  });
});

describe('community shop category list', () => {
  it('lists the stored category with badges on its first two cards and no banner', async () => {
    const page = await open(LIST, { store: { sqtg_type: '151' } });
    expect(goodsRequests(page).map((r) => r.prmts!.commoditytype)).toEqual(['151']);
    // The list must not ask for the banner at all, rather than just hide it.
    expect(page.requests.some((r) => r.path.includes('selectSqtgpath'))).toBe(false);
    expect(cards(page).map((c) => c.querySelector('.card-badge') !== null)).toEqual([true, true, false]);
    expect(page.document.querySelector('#goodslist + .footer-spacer')).not.toBeNull();
  });

  // With no stored category the request carries an empty type and brings all ten goods, as on the
  // home page. A category without goods is a normal empty answer, so there is no toast.
  it.each([
    ['never set', {}, '', 10],
    ['an empty category', { sqtg_type: '155' }, '155', 0],
  ])('a category %s asks for it and shows no banner', async (_label, store, asked, shown) => {
    const page = await open(LIST, { store });
    expect(goodsRequests(page).map((r) => r.prmts!.commoditytype)).toEqual([asked]);
    expect([page.requests.length, cards(page).length, page.ui.toasts]).toEqual([1, shown, []]);
  });
});

describe('community shop guide', () => {
  it('shows the heading and four numbered notes with the stations and their closing line', async () => {
    const page = await open('modular/halv/page/sqtg/sqbngdoc');
    expect(page.document.querySelector('.guide-heading')!.textContent).toBe('优惠应用指南');
    // The child selector counts the notes alone and leaves out the station entries, which have a
    // list of their own.
    expect(page.document.querySelectorAll('.guide-notes > li')).toHaveLength(4);
    expect(page.document.querySelectorAll('.guide-stations > li')).toHaveLength(3);
    // The guide page asks for the closing line when it renders the notes; the grain shop's detail
    // leaves it out.
    expect(page.document.querySelector('.guide-closing')).not.toBeNull();
    expect(page.document.querySelectorAll('button, a, input')).toHaveLength(0);
  });
});
