import { describe, expect, it } from 'vitest';
import { openPage } from '../test-support/harness';

const LOGIN = 'commonLibrary/login/page/login.html';
const tap = (doc: Document, tile: string) => (doc.querySelector(`[data-tile="${tile}"]`) as HTMLElement).click();
const titled = (title: string) => `{'headname':'${title}','imgtype':'undefined'}`;

describe('index-sh', () => {
  it('lists the hot goods with prices in yuan; the query is a random fraction while time is signed', async () => {
    const page = await openPage('index-sh', { as: 'tab', store: { userid: '2016030300001' } });
    const sent = page.requests[0];
    expect(sent.path).toMatch(/^\/tovi-web-misc\/shopping\/sqtg\/doQueryGoodsSales\.htm\?time=0\.\d+$/);
    expect(sent.prmts!.time).toMatch(/^\d+000$/);
    const rows = [...page.document.querySelectorAll('#goodslist .row')];
    expect(rows.map((r) => r.querySelector('.row-title')!.textContent)).toHaveLength(4);
    const last = rows[3];
    expect([
      last.querySelector('.price-now')!.textContent,
      last.querySelector('.price-was')!.textContent,
      [...last.querySelectorAll('.tag')].map((t) => t.textContent).join(''),
    ]).toEqual(['¥9.90', '¥12.00', '折惠促']);
    (last as HTMLElement).click();
    const payment = 'modular/halv/page/pay/payment.html';
    expect(page.bridgeCalls('open')[0].slice(1, 4)).toEqual([`${payment}?id=g-1004`, payment, 'ToviWebViewActivity']);
  });

  it.each([
    [100, '¥1.00'],
    [990, '¥9.90'],
    [0, '¥0.00'],
    ['990', '¥9.90'],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [-990, ''],
    [1e15, ''],
  ])('%j fen shows "%s"', async (fen, shown) => {
    const page = await openPage('index-sh', {
      as: 'tab',
      replies: {
        doQueryGoodsSales: {
          json: [
            { id: 'x', commoditypic: 'p.png', commodityname: 'n', newcommodityunitprice: fen, commodityunitprice: fen },
          ],
        },
      },
    });
    expect(page.document.querySelector('.price-now')!.textContent).toBe(shown);
    expect(page.document.querySelector('.price-was')!.textContent).toBe(shown);
  });

  it('an empty array leaves the list empty; a failure toasts', async () => {
    const empty = await openPage('index-sh', { as: 'tab', replies: { doQueryGoodsSales: { json: [] } } });
    expect(empty.document.querySelectorAll('#goodslist li')).toHaveLength(0);
    expect(empty.ui.toasts).toEqual([]);
    const failing = await openPage('index-sh', { as: 'tab', replies: { doQueryGoodsSales: 'fail' } });
    expect(failing.ui.toasts).toEqual(['请求服务出错，请稍后再试.']);
  });

  it('tiles: two coming-soon texts, gated shop pages', async () => {
    const page = await openPage('index-sh', { as: 'tab', store: { userid: 'u1' } });
    const doc = page.document;
    tap(doc, 'cj');
    tap(doc, 'ks');
    expect(page.ui.toasts).toEqual(['敬请期待！', '敬请期待!']);
    for (const tile of ['sqtg', 'grain', 'syg']) tap(doc, tile);
    expect(page.bridgeCalls('open').map((c) => [c[1], c[5]])).toEqual([
      ['modular/halv/page/sqtg/index.html', titled('精品水果')],
      ['modular/halv/page/shangc/page/shoping.html', titled('禾丰源大米')],
      ['modular/llhz/page/blf-trel-new.html', titled('社区随意购')],
    ]);
    const anonymous = await openPage('index-sh', { as: 'tab' });
    tap(anonymous.document, 'sqtg');
    expect(anonymous.bridgeCalls('open').map((c) => c[1])).toEqual([LOGIN]);
  });
});

describe('index-shengh', () => {
  it('opens every tile as its table says, outside pages from the settings, and sends no request', async () => {
    const page = await openPage('index-shengh', { as: 'tab', store: { userid: 'u1' } });
    const doc = page.document;
    const tiles = ['bj', 'jz', 'xy', 'ds', 'kd', 'pz', 'xc', 'yj', 'dh', 'lj', 'jr', 'hd-bj', 'hd-ds', 'hd-zc'];
    for (const tile of tiles) tap(doc, tile);
    const outside = (address: string, title: string) => [
      address,
      address,
      'ToviWebViewActivity',
      `{'headname':'${title}'}`,
    ];
    const inside = (address: string, title: string) => [address, address, 'ToviWebViewActivity', titled(title)];
    expect(
      page
        .bridgeCalls()
        .filter(([op]) => op === 'open' || op === 'doOpenHttpWebView')
        .map((c) => [c[1], c[2], c[3], c[5]]),
    ).toEqual([
      inside('modular/halv/page/ejj/ejj_index.html', '保洁'),
      inside('modular/halv/page/jz/index.html', '找阿姨'),
      outside('http://localhost:8780/partner/xiyi.html', '洗衣'),
      inside('modular/llhz/page/blf-ds-new.html', '代送'),
      outside('http://localhost:8780/partner/kuaidi.html', '便民快递'),
      outside('http://localhost:8780/partner/peizhen.html', '陪诊'),
      outside('http://localhost:8780/partner/xiche.html?authCode=demo-carwash-code', '上门洗车'),
      inside('modular/halv/page/yjfw/index.html', '应急服务'),
      inside('modular/halv/page/zjd/zjd.html', '常用电话'),
      inside('modular/halv/page/ljjf/index.html', '垃圾分类'),
      outside('http://localhost:8780/partner/jinrong.html?userCode=', '融通金服'),
      inside('modular/halv/page/ejj/ejj_index.html', '保洁'),
      inside('modular/llhz/page/blf-ds-new.html', '代送'),
    ]);
    expect(page.ui.toasts).toEqual(['敬请期待']);
    expect(page.requests).toEqual([]);
  });
});
