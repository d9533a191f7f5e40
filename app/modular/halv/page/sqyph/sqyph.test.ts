/*
 * Drives the group-buy home and detail pages through the page harness with canned replies, then
 * checks what they show, request and open. The local openDetail builds a detail page around one
 * sample item and records every canvas call, so the running figure can be checked without real
 * drawing. A test changes single fields of that item or replaces the harness options, then taps
 * elements or moves the clock. Pending work has to be flushed before requests, alerts or opened
 * windows are read.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions } from '../../../../../test-support/harness';
import { readSettings } from '../../../../../scripts/settings';

const HOME = 'modular/halv/page/sqyph/index';
const DETAIL = 'modular/halv/page/sqyph/detail';
const RESIDENT = '2016030300001';
const FAILURE = '请求服务出错，请稍后再试.';

interface DetailGlobals {
  buy(id: unknown, goodid: unknown, type: unknown): void;
}

/**
 * Prices are in hundredths and `zkmin` is in tenths of the price: 200 with 8 gives 200 × 8 / 10 =
 * 160, shown as ¥1.60. An override of undefined replaces the default value, which is how a test
 * leaves a field out.
 */
const item = (fields: Record<string, string | undefined> = {}) => ({
  id: 'hph-9',
  goodid: 'g-9',
  commoditypic: 'p/9.png',
  commodityname: encodeURIComponent('大米'),
  commodityIntroduction: encodeURIComponent('拼团'),
  commodityunitprice: '200',
  ctmin: '3',
  ctmax: '10',
  zkmin: '8',
  jdyh: '5,9|10,8',
  count: '0',
  ktzt: '-1',
  ...fields,
});

async function openDetail(options: OpenPageOptions = {}, fields: Record<string, string | undefined> = {}) {
  const page = await openPage<DetailGlobals>(DETAIL, {
    as: 'window',
    query: '?hphid=hph-9',
    replies: {
      getSqyphGoodDetail: {
        json: { list: [item(fields)], piclist: [{ tmppath: encodeURIComponent('http://x/1.png') }] },
      },
    },
    ...options,
    store: { userid: RESIDENT, ...options.store },
    ready: false,
  });
  // The running figure's drawing surface: every call, recorded.
  const calls: string[] = [];
  // Reading any property yields a function that records its name and arguments. The set trap
  // accepts assignments such as fillStyle without recording them; returning false there would
  // throw in strict code.
  page.window.HTMLCanvasElement.prototype.getContext = function () {
    return new Proxy(
      {},
      {
        get:
          (_t, name) =>
          (...args: unknown[]) =>
            calls.push(`${String(name)}(${args.join(',')})`),
        set: () => true,
      },
    );
  } as never;
  // Only now does the page start, with the recorder in place for the first frame.
  page.fireReady();
  await page.flush();
  return { page, calls };
}

type Page = Awaited<ReturnType<typeof openDetail>>['page'];
/**
 * The page's own window is left out, so an empty result means that nothing was opened.
 */
const windowsOpened = (page: Page) => page.device.windows.filter((w) => w !== page.self).map((w) => w.id);

describe('group-buy home', () => {
  it('one card per item: badges on the first two, group and list prices, and only "我要当团长" acts', async () => {
    const list = [
      item(),
      item({ id: 'hph-8', commodityunitprice: '300', zkmin: '9' }),
      item({ id: 'hph-7', zkmin: '5', commodityunitprice: '993' }),
    ];
    const page = await openPage(HOME, { as: 'window', replies: { getSqyphGoodList: { json: { list } } } });
    const goods = page.requests.find((r) => r.path.includes('getSqyphGoodList'))!;
    expect(goods.prmts).toMatchObject({ storeid: readSettings().sqyphStoreId });
    // The address ends in a random fraction, so only its form is checked.
    expect(goods.path).toMatch(/\?time=0\.\d+$/);
    const cards = [...page.document.querySelectorAll<HTMLElement>('.gb-card')];
    // The group prices are 200 × 8 / 10 = 160, 300 × 9 / 10 = 270 and 993 × 5 / 10 = 496.5, the
    // last rounded up to ¥4.97.
    expect(
      cards.map((c) => [
        c.querySelector('.card-badge') !== null,
        [...c.querySelectorAll('.card-buttons button')].map((b) => b.textContent),
        c.querySelector('.gb-market')!.textContent,
      ]),
    ).toEqual([
      [true, ['3人起团', '¥1.60元', '我要当团长'], '市价¥2.00元'],
      [true, ['3人起团', '¥2.70元', '我要当团长'], '市价¥3.00元'],
      [false, ['3人起团', '¥4.97元', '我要当团长'], '市价¥9.93元'],
    ]);
    // Taps on the card, its price and its picture must leave the home as the only window.
    cards[0].click();
    cards[0].querySelector<HTMLElement>('.gb-price')!.click();
    cards[0].querySelector<HTMLElement>('.card-pic')!.click();
    await page.flush();
    expect(page.device.windows).toHaveLength(1);
    cards[1].querySelector<HTMLElement>('.gb-lead')!.click();
    cards[1].querySelector<HTMLElement>('.gb-lead')!.click();
    await page.flush();
    // The window whose id is the address is shown again, not opened twice.
    expect(page.device.windows.slice(1).map((w) => [w.id, w.visible])).toEqual([['detail.html?hphid=hph-8', true]]);
  });

  // Each row gives the changed field, then the expected group price and list price. Without a
  // usable `zkmin` only the group price goes blank; without a usable list price both do, since one
  // is worked out from the other.
  it.each([
    ['no zkmin', { zkmin: undefined }, '', '¥2.00'],
    ['a null zkmin', { zkmin: 'null' }, '', '¥2.00'],
    ['a negative list price', { commodityunitprice: '-200' }, '', ''],
    ['no list price', { commodityunitprice: undefined }, '', ''],
  ])(
    'an item with %s shows no price where it has none, on the home and in the detail',
    async (_l, fields, group, list) => {
      const home = await openPage(HOME, {
        as: 'window',
        replies: { getSqyphGoodList: { json: { list: [item(fields)] } } },
      });
      expect([
        home.document.querySelector('.gb-price')!.textContent,
        home.document.querySelector('s')!.textContent,
      ]).toEqual([group, list]);
      const { page } = await openDetail({}, fields);
      // A blank price must lose its unit as well, so the expected text is empty rather than a lone
      // "元/件".
      expect([...page.document.querySelectorAll('.gb-buy-price')].map((b) => b.textContent)).toEqual([
        group && `${group}元/件`,
        list && `${list}元/件`,
      ]);
    },
  );

  it('counts that are no numbers show no figure on the card and the bar', async () => {
    // One bad value of each kind: missing, the text "null", letters, and a step whose first part
    // is no number.
    const odd = { ctmin: undefined, ctmax: 'null', count: 'abc', jdyh: 'x,9|5,8' };
    const home = await openPage(HOME, { as: 'window', replies: { getSqyphGoodList: { json: { list: [item(odd)] } } } });
    expect(home.document.querySelector('.gb-min')!.textContent).toBe('人起团');
    const { page } = await openDetail({}, odd);
    // The step "x" is dropped and 5 stays. The marks for the minimum and the maximum remain in the
    // bar, but with empty labels.
    expect([...page.document.querySelectorAll('.gb-mark')].map((m) => m.textContent)).toEqual(['0', '5', '', '']);
    expect(page.document.body.textContent).not.toMatch(/NaN|undefined|null/);
  });

  it.each([
    ['"[]"', { text: '[]' }, 0],
    ['two banners', { json: [{ ad_path: 'a.png' }, { ad_path: 'b.png' }] }, 2],
  ] as const)('the banner of %s', async (_label, reply, slides) => {
    const page = await openPage(HOME, { as: 'window', replies: { selectSqtgpath: reply } });
    const banner = page.document.querySelector<HTMLElement>('.banner')!;
    // The banner must be hidden exactly when it has no slides.
    expect([banner.hidden, banner.querySelectorAll('.banner-slide').length]).toEqual([slides === 0, slides]);
    expect(page.requests.find((r) => r.path.includes('selectSqtgpath'))!.prmts).toMatchObject({ type: '1' });
  });
});

describe('group-buy detail', () => {
  it('reads its query by position: the item, then role and team only when a second parameter exists', async () => {
    // The parameter names are deliberately not the real ones, so the test passes only if the page
    // goes by position. With a single value the team id stays at the no-team default.
    const lead = await openDetail({ query: '?x=hph-9' });
    expect(lead.page.requests[0].prmts).toMatchObject({ id: 'hph-9', ktid: '------1' });
    const join = await openDetail({ query: '?a=hph-9&b=1&c=kt-4' });
    expect(join.page.requests[0].prmts).toMatchObject({ id: 'hph-9', ktid: 'kt-4' });
    // A code other than 0 lets the purchase through with the role and team from the query, which
    // is why the checkout address below carries type=1 and kt-4.
    join.page.reply('doCheckActiveUserId', { json: { code: 1 } });
    join.page.document.querySelector<HTMLElement>('.gb-buy-team')!.click();
    await join.page.flush();
    expect(join.page.requests[1].prmts).toMatchObject({ userid: RESIDENT, ktid: 'kt-4' });
    expect(windowsOpened(join.page)).toEqual(['../pay/pay.html?hphid=hph-9&hphgoodid=g-9&type=1&ktid=kt-4&buytype=0']);
  });

  // Marks come in the order they are built: zero, the steps, the minimum, the maximum. They are
  // not sorted, so 3 follows 10. A step equal to the maximum can be reached, while the closing
  // maximum mark never is, even at 12 of 10.
  it.each([
    // count, jdyh: marks as [label, share of the bar, reached]; the figure's left edge
    [
      '9',
      '5,9|10,8',
      [
        ['0', 0, true],
        ['5', 50, true],
        ['10', 100, false],
        ['3', 30, true],
        ['10', 100, false],
      ],
      0.9 * 954,
    ],
    [
      '10',
      '5,9|10,8',
      [
        ['0', 0, true],
        ['5', 50, true],
        ['10', 100, true],
        ['3', 30, true],
        ['10', 100, false],
      ],
      954,
    ],
    [
      '12',
      '5,9|10,8',
      [
        ['0', 0, true],
        ['5', 50, true],
        ['10', 100, true],
        ['3', 30, true],
        ['10', 100, false],
      ],
      954,
    ],
    [
      '2',
      '',
      [
        ['0', 0, true],
        ['3', 30, false],
        ['10', 100, false],
      ],
      0.2 * 954,
    ],
  ] as const)('count %s of 10 with steps %j', async (count, jdyh, marks, left) => {
    // The figure travels over the page width less 70, so 1024 gives 954, and a count of 9 stands
    // at 0.9 × 954 = 858.6. From the maximum on it stays at 954.
    const { page } = await openDetail({}, { count, jdyh });
    // The page is 1024 px wide in the harness.
    expect(page.window.innerWidth).toBe(1024);
    const shown = [...page.document.querySelectorAll<HTMLElement>('.gb-mark')].map((m) => [
      m.textContent,
      Number.parseFloat(m.style.left),
      m.classList.contains('reached'),
    ]);
    expect(shown).toEqual(marks);
    const canvas = page.document.querySelector<HTMLCanvasElement>('canvas.gb-figure')!;
    expect([canvas.width, canvas.height, Number.parseFloat(canvas.style.left), canvas.style.top]).toEqual([
      30,
      30,
      expect.closeTo(left, 6),
      '10px',
    ]);
    // The fill is measured against the width less 45, which is 979 here.
    expect(Number.parseFloat(page.document.querySelector<HTMLElement>('.gb-fill')!.style.width)).toBeCloseTo(
      (Number(count) / 10) * 979,
      6,
    );
  });

  it('shows pictures, prices, the strip; the running figure is drawn at once and alternates its legs every 50 ms', async () => {
    const { page, calls } = await openDetail();
    expect(page.document.querySelector<HTMLImageElement>('.banner-slide')!.src).toBe('http://x/1.png');
    expect([...page.document.querySelectorAll('.gb-buys button')].map((b) => b.textContent)).toEqual([
      '¥1.60元/件好友团',
      '¥2.00元/件单独买',
    ]);
    expect(
      [...page.document.querySelectorAll('.gb-step')].map((s) => [s.textContent, s.classList.contains('curr')]),
    ).toEqual([
      ['1选择心仪商品', false],
      ['2支付开团或参团', false],
      ['3邀请好友参团支付', true],
      ['4达到人数团购成功', false],
    ]);
    // Takes the calls recorded since the last look and empties the record, so each check sees its
    // own frame only. The leg lines tell the phase, and -1 means that neither position was drawn
    // completely.
    const frame = () => {
      const drawn = calls.splice(0);
      expect(drawn.slice(0, 2)).toEqual(['clearRect(0,0,25,25)', 'beginPath()']);
      expect(drawn).toContain('arc(20,5,3.5,0,6.283185307179586)');
      expect(drawn).toContain('lineTo(10,7.5)');
      return drawn.includes('lineTo(17.5,13.5)') && drawn.includes('lineTo(5,16)')
        ? 0
        : drawn.includes('lineTo(16.5,17.5)') && drawn.includes('lineTo(10,18)')
          ? 1
          : -1;
    };
    // The first frame is read before the clock moves, which proves that drawing does not wait for
    // the interval.
    const phases = [frame()];
    for (let i = 0; i < 3; i++) {
      await page.advance(50);
      phases.push(frame());
    }
    expect(phases).toEqual([0, 1, 0, 1]);
    page.document.querySelector<HTMLElement>('.gb-strip')!.click();
    await page.flush();
    expect(windowsOpened(page)).toEqual(['ptwf1.html']);
  });

  // States 0 and 1 stop only the team purchase, and do so before any check is sent. Code 0 stops a
  // team purchase with an alert but sends a single purchase to checkout with type 0 and an empty
  // team. Any other code, as a number or as text, passes on the page's own role and team.
  it.each([
    // state, kind, reply of the participation check (null: none sent), what follows
    ['1', 0, null, { alert: '当前活动已结束！' }],
    ['0', 0, null, { alert: '当前活动已结束！' }],
    ['1', 1, { code: 1 }, { checkout: 'type=0&ktid=------1&buytype=1' }],
    ['0', 1, { code: 0 }, { checkout: 'type=0&ktid=&buytype=1' }],
    ['2', 0, { code: 0 }, { alert: '同一个活动每人只能参加一次!' }],
    ['2', 1, { code: 0 }, { checkout: 'type=0&ktid=&buytype=1' }],
    ['2', 0, { code: 1 }, { checkout: 'type=0&ktid=------1&buytype=0' }],
    ['-1', 0, { code: '1' }, { checkout: 'type=0&ktid=------1&buytype=0' }],
  ] as const)('state %s, buy kind %s, check %j', async (ktzt, kind, check, outcome) => {
    const { page } = await openDetail({}, { ktzt });
    if (check) page.reply('doCheckActiveUserId', { json: check });
    // The buttons stand in the order of their kinds, team purchase first, so the kind doubles as
    // the index.
    page.document.querySelectorAll<HTMLElement>('.gb-buys button')[kind].click();
    await page.flush();
    const checks = page.requests.filter((r) => r.path.includes('doCheckActiveUserId'));
    // Where no check is expected the list must be empty, which shows that the alert came without a
    // request.
    expect(checks.map((r) => r.prmts)).toMatchObject(check ? [{ userid: RESIDENT, ktid: '------1' }] : []);
    expect(page.ui.alerts).toEqual('alert' in outcome ? [outcome.alert] : []);
    expect(windowsOpened(page)).toEqual(
      'checkout' in outcome ? [`../pay/pay.html?hphid=hph-9&hphgoodid=g-9&${outcome.checkout}`] : [],
    );
  });

  it('a failed participation check opens nothing; a failed detail leaves the page empty', async () => {
    const { page } = await openDetail();
    page.reply('doCheckActiveUserId', 'fail');
    // Calls the published function directly with kind 1, which the team state does not block, so
    // the request is sent and its failure is what gets tested.
    page.globals.buy('hph-9', 'g-9', 1);
    await page.flush();
    expect([page.ui.toasts, windowsOpened(page)]).toEqual([[FAILURE], []]);
    // The failing reply replaces the default item. No canvas calls are recorded, because the
    // animation starts only after a reply with items.
    const failed = await openDetail({ replies: { getSqyphGoodDetail: 'fail' } });
    expect([
      failed.page.ui.toasts,
      failed.page.document.getElementById('detail')!.children.length,
      failed.calls,
    ]).toEqual([[FAILURE], 0, []]);
  });
});
