/*
 * Runs the garbage-sorting pages, from household login through the monthly calendar and points
 * shop to the administrator tables, in a test harness. `page` opens one with a seeded store, `tap`
 * clicks and waits for the reply, and `sentTo` picks out the requests of one action. The household
 * number under `location` in the store links the pages: login writes it, and the others send it
 * with their requests. Cases either supply a reply to reach one branch or let the server answer
 * from its own state, which one page can hand on to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, type OpenedPage, type OpenPageOptions } from '../../../../../test-support/harness';

const RESIDENT = '2016030300001';
const HOME = 'modular/halv/page/ljjf/index-ljtf.html';
const SHOP = 'modular/halv/page/ljjf/rubshop.html';
/**
 * Seeds only the resident; a case adds `location` or `community` itself, and those are merged with
 * `userid` instead of replacing it.
 */
const page = (name: string, options: OpenPageOptions = {}) =>
  openPage(`modular/halv/page/ljjf/${name}`, { ...options, store: { userid: RESIDENT, ...options.store } });
const $ = (p: OpenedPage, selector: string) => p.document.querySelector<HTMLElement>(selector)!;
const texts = (p: OpenedPage, selector: string) => [...p.document.querySelectorAll(selector)].map((e) => e.textContent);
const fill = (p: OpenedPage, values: Record<string, string>) => {
  for (const [id, v] of Object.entries(values)) ($(p, `#${id}`) as HTMLInputElement).value = v;
};
/**
 * The flush lets the reply and whatever it triggers, such as a reload, finish before the case
 * asserts.
 */
const tap = async (p: OpenedPage, selector: string) => {
  $(p, selector).click();
  await p.flush();
};
/**
 * The closing `.htm` keeps an action from also matching a longer name that begins the same way.
 */
const sentTo = (p: OpenedPage, action: string) => p.requests.filter((r) => r.path.includes(`rubclean/${action}.htm`));
/**
 * Call it before opening a page, since the calendar is built from the date at load. Only `Date` is
 * faked, so real timers still run.
 */
const at = (date: Date) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
};

// Puts the real clock back even when a case fails, so a fixed month cannot reach the next case.
afterEach(() => {
  vi.useRealTimers();
});

describe('household login', () => {
  // The estate must equal the first two characters of the number: 0112 belongs to "01". An empty
  // number therefore fails the estate test before the empty test is reached, and 01A2 passes the
  // estate test only to fail on its letter. The chosen estate is read from the store, so seeding
  // `community` replaces a tap on the sheet.
  it.each([
    ['0112 with the estate "02"', '0112', '02', 'pw', '所选小区错误！'],
    ['0112 with the estate "01"', '0112', '01', 'pw', null],
    ['an empty number with an estate', '', '01', 'pw', '所选小区错误！'],
    ['01A2 with the estate "01"', '01A2', '01', 'pw', '楼栋门牌号只能为数字'],
    ['no estate chosen', '0112', '', 'pw', '请选择小区！'],
    ['an empty password', '0112', '01', '', '密码不能为空!'],
  ])('%s', async (_label, location, community, password, alert) => {
    const p = await page('index', { store: { community } });
    fill(p, { location, password });
    await tap(p, '#login');
    // With every rule passed, the request goes out and the server turns the password down, so that
    // alert proves the form got past its own checks.
    expect(p.ui.alerts).toEqual(alert ? [alert] : ['楼栋门牌号或密码错误!']);
    // An empty list proves that a failed rule sends nothing; `objectContaining` leaves room for
    // the further parameters a request carries.
    expect(sentTo(p, 'logintoindex').map((r) => r.prmts)).toEqual(
      alert ? [] : [expect.objectContaining({ location, password })],
    );
  });

  it('shows "请选择小区" on every visit; choosing an estate stores its code and shows its name', async () => {
    const p = await page('index', { store: { community: '02' } });
    // A stored estate "02" is not shown again, though it would still count at login until another
    // is chosen.
    expect(($(p, '#estate') as HTMLInputElement).placeholder).toBe('请选择小区');
    await tap(p, '#estate');
    const sheet = $(p, '.sheet');
    expect([sheet.classList.contains('sheet-open'), texts(p, '.sheet-item'), $(p, '.sheet-title').textContent]).toEqual(
      [true, ['丽华小区', '和平小区'], '所属小区'],
    );
    // The entry's position picks the estate, so the first one stores "01".
    p.document.querySelectorAll<HTMLElement>('.sheet-item')[0].click();
    expect([p.store('community'), ($(p, '#estate') as HTMLInputElement).placeholder]).toEqual(['01', '丽华小区']);
    expect(sheet.classList.contains('sheet-open')).toBe(false);
  });

  // A null in the fourth column means `location` was never written. States 21, 22 and 23 all store
  // the number, but only 21 opens the home page. An unknown state such as 9 is passed over without
  // an alert, and so is the reply `[]`.
  it.each([
    ['"[]"', { text: '[]' }, [], null, []],
    ['"0"', { json: { loginstate: '0' } }, ['楼栋门牌号或密码错误!'], null, []],
    ['"1"', { json: { loginstate: '1' } }, ['楼栋门牌号或密码错误!'], null, []],
    ['"21"', { json: { loginstate: '21', location: '010101' } }, [], '010101', [HOME]],
    ['"22"', { json: { loginstate: '22', location: '019999' } }, [], '019999', []],
    ['"23"', { json: { loginstate: '23', location: '029999' } }, [], '029999', []],
    ['"9"', { json: { loginstate: '9', location: '010101' } }, [], null, []],
  ] as const)('a reply %s', async (_label, reply, alerts, stored, opened) => {
    // Number and estate agree here, so each case gets past the rules and depends on the reply
    // alone.
    const p = await page('index', { store: { community: '01' }, replies: { logintoindex: reply } });
    fill(p, { location: '010101', password: 'lj0101' });
    await tap(p, '#login');
    expect([p.ui.alerts, p.store('location'), p.bridgeCalls('open').map((c) => c[1])]).toEqual([
      alerts,
      stored,
      opened,
    ]);
  });

  it('a household logs in at the stand-in and gets its home titled "垃圾分类"; the password is kept nowhere', async () => {
    const p = await page('index', { store: { community: '01' } });
    const logged: unknown[] = [];
    // The spies go in before the password is typed, so anything the page logs during login is
    // collected.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(p.window.console, method).mockImplementation((...args) => void logged.push(...args));
    fill(p, { location: '010101', password: 'lj0101' });
    await tap(p, '#login');
    expect(p.bridgeCalls('open')).toEqual([
      ['open', HOME, HOME, 'ToviWebViewActivity', '', "{'headname':'垃圾分类','imgtype':'undefined'}", 'fromOther'],
    ]);
    expect(p.store('location')).toBe('010101');
    // Keys and values are flattened together, so the password would be found in either.
    const stored = Object.entries(p.device.store.snapshot()).flat();
    expect(stored.join(' ')).not.toContain('lj0101');
    expect(JSON.stringify(logged)).not.toContain('lj0101');
  });
});

describe('garbage-sorting home', () => {
  const cells = (p: OpenedPage) => [...p.document.querySelectorAll<HTMLElement>('.lj-cell')];
  const dayCells = (p: OpenedPage) => cells(p).filter((c) => !c.classList.contains('lj-blank'));
  // Gives the digit of each day's mark class, or an empty string for a day without one; blank
  // cells are left out beforehand.
  const marks = (p: OpenedPage) => dayCells(p).map((c) => /mark-(\d)/.exec(c.className)?.[1] ?? '');

  // February 2026 leaves 7 of the 35 cells blank and December leaves 4. On 1 April today is also
  // day 1, whose cell would carry the month, and "今天" replaces that label.
  it.each([
    ['10 February of a common year', new Date(2026, 1, 10, 9), 28, 10, '2月'],
    ['31 December', new Date(2026, 11, 31, 9), 31, 31, '12月'],
    ['1 April', new Date(2026, 3, 1, 9), 30, 1, '今天'],
  ])('%s: day cells, empty cells, the month and "今天"', async (_label, now, n, d, first) => {
    at(now);
    // The load brings no data, so the marks checked below are those drawn before any reply.
    const p = await page('index-ljtf', { store: { location: '010101' }, replies: { rubUserData: 'timeout' } });
    expect(cells(p)).toHaveLength(35);
    expect(dayCells(p)).toHaveLength(n);
    expect(dayCells(p)[0].textContent).toBe(first);
    expect(dayCells(p)[d - 1].textContent).toBe('今天');
    expect(texts(p, '.lj-cell').filter((t) => t?.endsWith('月'))).toHaveLength(d === 1 ? 0 : 1);
    // Days up to today start at mark 0 and later ones have none: on 10 February that is ten zeros
    // and eighteen empty strings.
    expect(marks(p)).toEqual([...Array(d).fill('0'), ...Array(n - d).fill('')]);
    expect(p.document.querySelectorAll('.today')).toHaveLength(1);
  });

  it('fills the household and marks days from rubmonthlist, a count of 2 after today included', async () => {
    at(new Date(2026, 1, 10, 9));
    // Each record tests one rule: a count given as text, a day after today, a date with a time of
    // day, and a count with no mark of its own. The name arrives URI-encoded and is decoded, while
    // the score "%31" must stay as received and not turn into "1".
    const p = await page('index-ljtf', {
      store: { location: '010101' },
      replies: {
        rubUserData: {
          json: {
            monthScore: '14',
            tovirubuser: { username: encodeURIComponent('林晓家'), score: '%31' },
            rubmonthlist: [
              { date: '2026-02-03', count: 1 },
              { date: '2026-02-04', count: '2' },
              { date: '2026-02-20', count: 2 },
              { date: '2026-02-05 10:00:00', count: 1 },
              { date: '2026-02-06', count: 3 },
            ],
          },
        },
      },
    });
    expect(sentTo(p, 'rubUserData')[0].prmts).toMatchObject({ location: '010101' });
    expect([$(p, '#username').textContent, $(p, '#score').textContent, $(p, '#monthScore').textContent]).toEqual([
      '林晓家',
      '%31',
      '14',
    ]);
    // All five counts add up, 1 + 2 + 2 + 1 + 3 = 9, although only three of the records mark a
    // day.
    expect($(p, '#drops').textContent).toBe('9');
    // Day 5 stays 0 because "05 10:00:00" after the eighth character is not a number, and day 6
    // because a count of 3 has no mark. Index 19 below is day 20.
    expect(marks(p).slice(0, 7)).toEqual(['0', '0', '1', '2', '0', '0', '0']);
    expect(marks(p)[19]).toBe('2');
  });

  it("today's cell alone opens and shuts the drop dialog; the close control hides it", async () => {
    const p = await page('index-ljtf', { store: { location: '010101' } });
    const dialog = $(p, '#dialog');
    const today = $(p, '.today');
    const other = dayCells(p).find((c) => c !== today)!;
    other.click();
    expect(dialog.classList.contains('open')).toBe(false);
    today.click();
    expect(dialog.classList.contains('open')).toBe(true);
    today.click();
    expect(dialog.classList.contains('open')).toBe(false);
    today.click();
    await tap(p, '#close');
    expect(dialog.classList.contains('open')).toBe(false);
    expect(texts(p, '.lj-kind.marked')).toEqual(['厨余垃圾']);
  });

  // The last column counts loads of the household data: one on opening and a second only after an
  // accepted drop, whose alert runs the reload when it is dismissed. An empty reply neither alerts
  // nor reloads.
  it.each([
    ['"1"', { json: { put_state: '1' } }, ['垃圾投放成功，等待管理员确认'], 2],
    ['"0"', { json: { put_state: '0' } }, ['每天限投两次，您今天已经投满两次。'], 1],
    ['empty', { text: '' }, [], 1],
  ] as const)('a drop reply %s', async (_label, reply, alerts, loads) => {
    const p = await page('index-ljtf', { store: { location: '010101' }, replies: { putrub: reply } });
    $(p, '.today').click();
    await tap(p, '#put');
    expect($(p, '#dialog').classList.contains('open')).toBe(false);
    expect(sentTo(p, 'putrub')[0].prmts).toMatchObject({ location: '010101' });
    expect([p.ui.alerts, sentTo(p, 'rubUserData').length]).toEqual([alerts, loads]);
  });

  it('the stand-in takes two drops a day and refuses the third; the reload shows them', async () => {
    const p = await page('index-ljtf', { store: { location: '020305' } });
    // The button is tapped without opening the dialog first; its handler does not look at whether
    // the dialog is open.
    for (let i = 0; i < 3; i++) await tap(p, '#put');
    expect(p.ui.alerts).toEqual([
      '垃圾投放成功，等待管理员确认',
      '垃圾投放成功，等待管理员确认',
      '每天限投两次，您今天已经投满两次。',
    ]);
    // Looked up afresh because each reload replaces the cells; an element fetched before the drops
    // would no longer be in the calendar.
    expect($(p, '.today').className).toContain('mark-2');
    expect($(p, '#username').textContent).toBe('周明家');
  });

  it('a failed load toasts; "积分商城" opens the shop in a screen without header', async () => {
    const p = await page('index-ljtf', { store: { location: '010101' }, replies: { rubUserData: 'fail' } });
    expect(p.ui.toasts).toEqual(['请求服务出错，请稍后再试.']);
    await tap(p, '#shop');
    expect(p.bridgeCalls('open')).toEqual([['open', SHOP, SHOP, 'ToviWebViewNoHeadActivity', '', '', 'fromOther']]);
  });
});

describe('points shop', () => {
  // Opens the shop as a screen of its own, which the back control needs if it is to have something
  // to close. A case may override either setting.
  const shop = (options: OpenPageOptions = {}) =>
    page('rubshop', {
      as: 'screen',
      screenClass: 'ToviWebViewNoHeadActivity',
      ...options,
      store: { location: '010101', ...options.store },
    });

  it('waits with its padded text, draws a card per goods, stores the points; "兑换" only alerts', async () => {
    // The ready event is held back so that `hold` is in place before the page sends its first
    // request; otherwise the waiting dialog could be gone before it is checked.
    const p = await shop({ ready: false });
    const held = p.hold('rubshop');
    p.fireReady();
    await p.flush();
    expect(p.device.waiting).toEqual({ title: '      正在加载请稍后      ' });
    expect(held.requests[0].prmts).toMatchObject({ user_location: '010101' });
    // The `time` value here is a fraction below 1, unlike the whole number the housekeeping form
    // sends.
    expect(held.requests[0].path).toMatch(/rubshop\.htm\?time=0\.\d+$/);
    held.release();
    await p.flush();
    expect(p.device.waiting).toBeNull();
    expect(texts(p, '.goods-name')).toEqual(['环保购物袋', '分类垃圾桶', '洗洁精']);
    // `textContent` joins the parts of the card without separators, so this pins both their texts
    // and their order.
    expect(texts(p, '.goods-card')[0]).toBe('环保购物袋可折叠，耐用市场价¥15积分50兑换');
    expect(p.document.querySelector<HTMLImageElement>('.goods-card img')!.src).toBe(
      'http://localhost:8780/httpfile/ljjf/goods1.png',
    );
    expect(p.store('score')).toBe('120');
    await tap(p, '.goods-card button');
    expect(p.ui.alerts).toEqual(['敬请期待！']);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['words', '十五'],
  ])('a price and points that are %s show no figure', async (_label, value) => {
    // The same value serves as price and points. An undefined one drops out when the reply is
    // written as JSON, which makes the key truly absent.
    const goods = { goodname: '环保购物袋', goodmsg: '可折叠', price: value, score: value, pic_loc: 'ljjf/goods1.png' };
    const p = await shop({ replies: { rubshop: { json: { list: [goods], score: '120' } } } });
    // The labels stay, and neither "null" nor the received words appear after them.
    expect([texts(p, '.goods-price'), texts(p, '.goods-score')]).toEqual([['市场价'], ['积分']]);
  });

  it('a failure toasts and closes the waiting dialog', async () => {
    const p = await shop({ replies: { rubshop: 'fail' } });
    expect([p.ui.toasts, p.device.waiting]).toEqual([['请求服务出错，请稍后再试.'], null]);
  });

  it('its back control closes its screen', async () => {
    const p = await shop();
    // Shows that a screen exists before the tap; without this the null afterwards would prove
    // nothing.
    expect(p.device.screenOf(p.self)).not.toBeNull();
    await tap(p, '#back');
    expect([p.self.closed, p.device.screenOf(p.self)]).toEqual([true, null]);
  });
});

describe('administrator pages', () => {
  it("confirms a drop of the administrator's estate and lists again; the top-right control adds a household", async () => {
    // The drop is made through the household's page and its server state is passed on below, so
    // the administrator has exactly one row to confirm. Household 010101 and administrator 019999
    // share the estate digits "01".
    const home = await page('index-ljtf', { store: { location: '010101' } });
    await tap(home, '#put');
    const p = await page('admin', { store: { location: '019999' }, state: home.state });
    expect(sentTo(p, 'selectRubmsg')[0].prmts).toMatchObject({ location: '019999' });
    // A function, because the table is drawn again after a confirmation and has to be read anew.
    const rows = () =>
      [...p.document.querySelectorAll('#rows tr')].map((tr) =>
        [...tr.querySelectorAll('td')].map((td) => td.textContent),
      );
    expect(rows()).toEqual([['010101', expect.stringMatching(/^\d{4}-\d\d-\d\d /), '确认']]);
    // Kept before the tap, since the row is gone once it is confirmed.
    const time = rows()[0][1];
    await tap(p, '#rows button');
    // The page's own confirm fields name only `location`; the row's time is added by the shared
    // code, and it tells apart two drops of one household.
    expect(sentTo(p, 'changeRubstate')[0].prmts).toMatchObject({ location: '010101', time });
    // The second listing follows the confirmation and comes back empty, so the row went because
    // the server no longer lists it.
    expect([sentTo(p, 'selectRubmsg').length, rows()]).toEqual([2, []]);
    await tap(p, '#add');
    expect(p.bridgeCalls('open')[0][1]).toBe('modular/halv/page/ljjf/adduser.html');
  });

  it('confirms an exchange', async () => {
    const p = await page('exchange');
    // The waiting exchange comes from the server's starting data. The slice leaves out the time
    // and the button.
    expect(texts(p, '#rows td').slice(0, 2)).toEqual(['020305', '环保购物袋']);
    await tap(p, '#rows button');
    expect(sentTo(p, 'exchangeoper')[0].prmts).toMatchObject({
      user_location: '020305',
      goodname: '环保购物袋',
      time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(texts(p, '#rows tr')).toEqual([]);
  });

  it('adds a household and empties the form', async () => {
    const p = await page('adduser');
    fill(p, { username: '新住户', location: '010203', community: '丽华小区', phone: '13600000000' });
    await tap(p, '#submit');
    expect(sentTo(p, 'addUser')[0].prmts).toMatchObject({
      location: '010203',
      username: '新住户',
      community: '丽华小区',
      phone: '13600000000',
    });
    // The fields are emptied only on a reply whose `returnstate` is 1, so an empty field also
    // shows that the household was accepted.
    expect(($(p, '#location') as HTMLInputElement).value).toBe('');
  });
});
