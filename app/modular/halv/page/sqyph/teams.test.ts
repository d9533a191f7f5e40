/*
 * Checks the open-teams list, the my-teams list and the team detail page by loading them in the
 * test harness and reading the resulting DOM. A test builds team records with `team()`, hands them
 * to `open()` as the service's reply, then compares texts, countdowns and opened windows. Time
 * moves only when a test calls `page.advance`, so countdown results are exact. Taps need a
 * `page.flush()` before the windows are read. Every `open()` call yields its own page, and the
 * tests share nothing but constants and builders.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions } from '../../../../../test-support/harness';

const KTLIST = 'modular/halv/page/sqyph/ktlist';
const KTING = 'modular/halv/page/sqyph/kting';
const KTDETAIL = 'modular/halv/page/sqyph/ktdetail';
const RESIDENT = '2016030300001';
const FAILURE = '请求服务出错，请稍后再试.';

/**
 * Defaults describe a running team with places left: 3 of 5 members, one hour to go. Numbers are
 * strings and names are percent-encoded, so the pages have to convert and decode them. The
 * expected price 2.70 fits 300 × 9 / 1000. An override of `undefined` removes the field from the
 * JSON, while 'null' arrives as a four-letter text.
 */
const team = (fields: Record<string, string | undefined> = {}) => ({
  id: 'kt-9',
  ktid: 'kt-9',
  sqyphid: 'hph-9',
  ktzt: '2',
  commoditypic: 'p/9.png',
  commodityname: encodeURIComponent('脐橙'),
  commodityunitprice: '300',
  zkmin: '9',
  rycount: '3',
  ctmax: '5',
  yhmc: encodeURIComponent('周明'),
  yhtx: '',
  ddid: 'dd-7',
  cycount: '',
  tgsj: '2',
  currsecond: '3600',
  ...fields,
});

/**
 * The word 'fail' goes to the harness as it is, and any other value becomes the JSON body.
 * `replies` and `store` come after the spread, so a caller's options can add a query but can't
 * replace the reply or the resident.
 */
const open = (id: string, reply: unknown, options: OpenPageOptions = {}) =>
  openPage(id, {
    as: 'window',
    ...options,
    replies: { sqyph: reply === 'fail' ? 'fail' : { json: reply } },
    store: { userid: RESIDENT },
  });
type Page = Awaited<ReturnType<typeof open>>;

const texts = (page: Page, selector: string) => [...page.document.querySelectorAll(selector)].map((e) => e.textContent);
/**
 * The page's own window is left out, so the result lists just what the taps opened, as relative
 * addresses with their queries.
 */
const windowsOpened = (page: Page) => page.device.windows.filter((w) => w !== page.self).map((w) => w.id);

describe('open teams', () => {
  // Remaining seconds fit tgsj × 3600 − currsecond: 2 × 3600 − 3600 = 3600 shows 1 hour, and 3600
  // − 3599 = 1 ends after one tick. With tgsj 26 the result is 90000 seconds, or 25 hours, yet the
  // card shows 1 hour because whole days are not displayed.
  it('counts down each card from tgsj and currsecond, 1000 ms per tick, and ends for good', async () => {
    const list = [
      team({ tgsj: '2', currsecond: '3600' }),
      team({ id: 'kt-8', tgsj: '1', currsecond: '3599' }),
      team({ id: 'kt-7', tgsj: '26', currsecond: '3600' }),
    ];
    const page = await open(KTING, { toviSqyphTglist: list });
    expect(page.requests[0].prmts).toMatchObject({ userid: RESIDENT });
    expect(texts(page, '.gb-countdown')).toEqual(['距1小时0分0秒结束', '距0小时0分1秒结束', '距1小时0分0秒结束']);
    await page.advance(1000);
    expect(texts(page, '.gb-countdown')).toEqual(['距0小时59分59秒结束', '当前活动已结束', '距0小时59分59秒结束']);
    // Three more ticks prove that an ended card keeps its text and doesn't run into negative time
    // while its neighbours go on counting.
    await page.advance(3000);
    expect(texts(page, '.gb-countdown')).toEqual(['距0小时59分56秒结束', '当前活动已结束', '距0小时59分56秒结束']);
  });

  // These inputs give NaN when calculated with, and a NaN compares false with everything. The
  // ended state therefore has to be reached explicitly, otherwise the card would count on with
  // unreadable figures.
  it.each([
    ['no tgsj nor currsecond', { tgsj: undefined, currsecond: undefined }],
    ['a null tgsj', { tgsj: 'null' }],
    ['currsecond in words', { currsecond: 'abc' }],
  ])('a team with %s counts as ended from the first tick and for good', async (_label, fields) => {
    const page = await open(KTING, { toviSqyphTglist: [team(fields)] });
    expect(texts(page, '.gb-countdown')).toEqual(['当前活动已结束']);
    await page.advance(3000);
    expect(texts(page, '.gb-countdown')).toEqual(['当前活动已结束']);
  });

  it('a team without a discount or sizes shows no price and no "undefined" on the card', async () => {
    const page = await open(KTING, {
      toviSqyphTglist: [team({ zkmin: undefined, rycount: undefined, ctmax: 'null' })],
    });
    expect([texts(page, '.gb-team-price')[0], texts(page, '.gb-team-count')[0]]).toEqual(['成团价/件', '人数:/']);
    // Searching the whole body also catches a stray value in a part of the card that the line
    // above doesn't read.
    expect(page.document.body.textContent).not.toMatch(/NaN|undefined|null/);
  });

  // Card a is both full and joined, which shows that full wins. Card d has '05' of '5.0', equal as
  // numbers but not as strings, so the sizes must be compared numerically.
  it('a card shows one action, in this order: full, joined, join; rows open the team', async () => {
    const list = [
      team({ id: 'a', rycount: '5', cycount: '1' }),
      team({ id: 'b', cycount: '1' }),
      team({ id: 'c', sqyphid: 'hph-3' }),
      team({ id: 'd', rycount: '05', ctmax: '5.0' }),
    ];
    const page = await open(KTING, { toviSqyphTglist: list });
    expect(texts(page, '.gb-action')).toEqual(['活动已结束', '已参加', '立即参加', '活动已结束']);
    expect(texts(page, '.gb-team-price')).toEqual(Array(4).fill('成团价2.70/件'));
    expect(texts(page, '.gb-team-foot')[0]).toContain('人数:5/5团长:周明');
    // All four actions are tapped, but only card c may open a window; full and joined cards ignore
    // the tap.
    for (const action of page.document.querySelectorAll<HTMLElement>('.gb-action')) action.click();
    page.document.querySelector<HTMLElement>('.gb-team-goods')!.click();
    await page.flush();
    // The goods row passes the record's `id` on as ktid: card a has id 'a' while its own ktid is
    // still 'kt-9'. The my-teams list below uses the ktid field instead.
    expect(windowsOpened(page)).toEqual(['detail.html?hphid=hph-3&tztype=1&ktid=c', 'ktdetail.html?ktid=a']);
  });

  it('an empty list shows nothing; a failure the toast, and no countdown starts', async () => {
    const empty = await open(KTING, { toviSqyphTglist: [] });
    expect(empty.document.getElementById('teams')!.textContent).toBe('');
    const failed = await open(KTING, 'fail');
    // Two seconds would be enough for a countdown to tick, so the single toast and the zero cards
    // also hold after that time.
    await failed.advance(2000);
    expect([failed.ui.toasts, failed.document.querySelectorAll('.gb-team').length]).toEqual([[FAILURE], 0]);
  });
});

describe('my teams', () => {
  it('a card per team with its state ribbon, price, members, leader and its order', async () => {
    // Distinct ktid and ddid values per card let the window check further down tell whether a tap
    // used its own card's record.
    const list = ['0', '1', '2', '3'].map((ktzt, i) => team({ ktzt, ktid: `kt-${i}`, ddid: `dd-${i}` }));
    const page = await open(KTLIST, { toviSqyphTgDetaillist: list });
    const cards = [...page.document.querySelectorAll<HTMLElement>('li.gb-team')];
    // ktzt picks the ribbon: '0' succeeded, '1' failed, '2' running. The value '3' has no ribbon,
    // and the `?? null` turns that missing image into a comparable entry.
    expect(cards.map((c) => c.querySelector<HTMLImageElement>('.gb-ribbon')?.alt ?? null)).toEqual([
      '组团成功',
      '组团失败',
      '正在进行',
      null,
    ]);
    expect(texts(page, '.gb-team-price')[0]).toBe('成团价：2.70/件');
    expect(texts(page, '.gb-team-foot')[0]).toBe('人数:3/5团长:周明订单详情');
    expect(cards[0].querySelector<HTMLImageElement>('.gb-avatar')!.getAttribute('src')).toBe(
      '../../img/sqyph/avatar.svg',
    );
    cards[2].querySelector<HTMLElement>('.gb-action')!.click();
    cards[1].querySelector<HTMLElement>('.gb-team-goods')!.click();
    await page.flush();
    expect(windowsOpened(page)).toEqual([
      '../../../grzx/page/dd/order-detail.html?ddid=dd-2',
      'ktdetail.html?ktid=kt-1',
    ]);
    expect(page.document.querySelector('#teams')!.lastElementChild!.className).toBe('gb-list-end');
  });

  it('an empty list says "暂无开团信息"', async () => {
    const page = await open(KTLIST, { toviSqyphTgDetaillist: [] });
    expect(page.document.getElementById('teams')!.textContent).toBe('暂无开团信息');
  });
});

describe('team detail', () => {
  // The name and purchase time are set after the spread, so `fields` can't change them. cylx '0'
  // marks the leader and '1' the other members, as the expected texts show.
  const member = (cylx: string, yhmc: string, buytime: string, fields: Record<string, string | undefined> = {}) => ({
    ...team({ ctmin: '3', ctmax: '7', ...fields }),
    cylx,
    yhmc: encodeURIComponent(yhmc),
    buytime: encodeURIComponent(buytime),
  });
  const three = (fields: Record<string, string | undefined> = {}) => [
    member('0', '周明', '2026-12-30 10:00:00.0', fields),
    member('1', '王磊', '2026-12-30 10:10:00.0', fields),
    member('1', '赵敏', '2026-12-30 10:20:00.0', fields),
  ];

  it('c = 7 with three members: two rows of five slots, "还差4人", four vacancies; members in order', async () => {
    // The query names its parameter x here and ktid in the other tests, yet the request must carry
    // kt-9 as ktid: the page takes the value whatever the parameter is called.
    const page = await open(KTDETAIL, { toviSqyphTgDetaillist: three() }, { query: '?x=kt-9' });
    expect(page.requests[0].prmts).toMatchObject({ ktid: 'kt-9' });
    expect(texts(page, '.gb-state-head')).toEqual(['正在进行']);
    expect(page.document.querySelector('.gb-team-goods')!.classList.contains('running')).toBe(true);
    expect(texts(page, '.gb-team-price')).toEqual(['3人起团：2.70元/件']);
    const rows = [...page.document.querySelectorAll('.gb-grid-row')];
    // Seven places at five slots a row need two rows, and the second is filled up to ten slots.
    // Only the three members carry a label; free places and filler slots are both blank.
    expect(rows.map((r) => [...r.querySelectorAll('.gb-slot')].map((s) => s.textContent))).toEqual([
      ['团长', '沙发', '沙发', '', ''],
      ['', '', '', '', ''],
    ]);
    expect(texts(page, '.gb-state-text')).toEqual(['还差4人爆团，参与人数越多返利越多！']);
    expect(texts(page, '.gb-state-text em')).toEqual(['4', '爆', '返利']);
    // Members come first in reply order, then 7 − 3 = 4 vacancies. The leader's time keeps its
    // trailing '.0', while the other two lose it.
    expect(texts(page, '.gb-member')).toEqual([
      '团长周明2026-12-30 10:00:00.0开团',
      '王磊2026-12-30 10:10:00参团',
      '赵敏2026-12-30 10:20:00参团',
      ...Array(4).fill('虚位以待'),
    ]);
    // Seven entries have separators between them only, hence six.
    expect(page.document.querySelectorAll('.gb-sep')).toHaveLength(6);
    expect(texts(page, '.gb-clock')).toEqual(['剩余1小时0分0秒']);
    await page.advance(1000);
    expect(texts(page, '.gb-clock')).toEqual(['剩余0小时59分59秒']);
    page.document.querySelector<HTMLElement>('.gb-vacancy')!.click();
    await page.flush();
    expect(windowsOpened(page)).toEqual(['detail.html?hphid=hph-9&tztype=1&ktid=kt-9']);
  });

  // An ended clock has two causes. States '1' and '0' stop it although tgsj 2 would leave an hour,
  // and in state '2' the time itself is over: 0 × 3600 − 3600 = −3600.
  it.each([
    ['1', '2', '组团失败,活动退款将于3-5个工作日内返回微信钱包'],
    ['0', '2', '组团成功,活动奖励将于3-5个工作日内返回微信钱包'],
    ['2', '0', '还差4人爆团，参与人数越多返利越多！'],
  ])(
    'state %s with tgsj %s: 0 0 0 and "活动已经结束" from the first tick; the line keeps its action',
    async (ktzt, tgsj, text) => {
      const page = await open(KTDETAIL, { toviSqyphTgDetaillist: three({ ktzt, tgsj }) }, { query: '?ktid=kt-9' });
      expect([texts(page, '.gb-clock')[0], texts(page, '.gb-join')[0], texts(page, '.gb-state-text')[0]]).toEqual([
        '剩余0小时0分0秒',
        '活动已经结束',
        text,
      ]);
      await page.advance(5000);
      expect(texts(page, '.gb-clock')).toEqual(['剩余0小时0分0秒']);
      page.document.getElementById('join')!.click();
      await page.flush();
      expect(windowsOpened(page)).toEqual(['detail.html?hphid=hph-9&tztype=1&ktid=kt-9']);
    },
  );

  it('a team read without time, discount, sizes or the leader’s name: ended, no price, no figure or name from the reply', async () => {
    const odd = { tgsj: undefined, currsecond: 'null', zkmin: '', ctmin: undefined, ctmax: undefined };
    const [leader, ...others] = three(odd);
    // The leader's name and time are removed from the finished record, because `member()` would
    // encode `undefined` into the literal text "undefined".
    const members = [{ ...leader, yhmc: undefined, buytime: undefined }, ...others];
    const page = await open(KTDETAIL, { toviSqyphTgDetaillist: members }, { query: '?ktid=kt-9' });
    expect([texts(page, '.gb-clock')[0], texts(page, '.gb-join')[0], texts(page, '.gb-team-price')[0]]).toEqual([
      '剩余0小时0分0秒',
      '活动已经结束',
      '人起团：元/件',
    ]);
    // Without ctmax the number of missing members can't be calculated, and the page has to fall
    // back to 0 instead of NaN.
    expect(texts(page, '.gb-state-text em')[0]).toBe('0');
    expect(page.document.body.textContent).not.toMatch(/NaN|undefined|null/);
    await page.advance(2000);
    expect(texts(page, '.gb-clock')[0]).toBe('剩余0小时0分0秒');
  });

  it('no member says "暂无信息"; a team with more members than places shows no negative numbers', async () => {
    const empty = await open(KTDETAIL, { toviSqyphTgDetaillist: [] }, { query: '?ktid=x' });
    expect(empty.document.getElementById('team')!.textContent).toBe('暂无信息');
    // Three members in a team of two would give 2 − 3 = −1 open places; the figure stops at 0 and
    // no vacancy is drawn.
    const over = await open(KTDETAIL, { toviSqyphTgDetaillist: three({ ctmax: '2' }) }, { query: '?ktid=x' });
    expect([texts(over, '.gb-state-text em')[0], over.document.querySelectorAll('.gb-vacancy').length]).toEqual([
      '0',
      0,
    ]);
    expect(over.document.querySelectorAll('.gb-grid-row')).toHaveLength(1);
  });
});
