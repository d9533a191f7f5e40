/*
 * Checks the booking time formatting directly, and the two lists, the detail and the tab page
 * through opened pages. The lists and the detail both take their input from `loc_parms_tovi`: a
 * hub code for a list, "id,type" for the detail, which a row tap in the list writes. Replies built
 * by `replyList` stand in for the default ones where a test needs certain kinds, states or
 * refusals.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions, type ShellCalls } from '../../../../../test-support/harness';
import { halfDayTime, parseBookingTime, shownTime } from '../../js/bookings';

const RESIDENT = '2016030300001';
const FAILURE = '请求服务出错，请稍后再试.';
type Page = Awaited<ReturnType<typeof openList>>;

/**
 * Fields in `over` win over the defaults. The id derives from the kind, so `booking('60')` has the
 * id "b60", and the default hour of 01:00:00 is shown as the morning.
 */
const booking = (type: string, over: Record<string, unknown> = {}) => ({
  id: `b${type}`,
  type,
  status: '10',
  appointime: '2026-12-5 01:00:00',
  createtime: '2026-12-01 19:45:00',
  appointaddress: '丽华小区',
  lxr: '林晓',
  lxhm: '13800000001',
  bz2: '鲜牛奶',
  bz3: '25.90',
  bz4: '2',
  ...over,
});
/**
 * One booking of each kind, so a filter that lets a wrong kind through shows up as an extra row.
 */
const MIXED = [booking('60'), booking('41'), booking('30')];

/**
 * The hub code goes into the store before the page opens, because the list reads it from there to
 * choose its kinds.
 */
const openList = (n: 1 | 2, hub: string, options: OpenPageOptions = {}) =>
  openPage<ShellCalls>(`modular/grzx/page/yy/yy-list${n}`, {
    as: 'tab',
    ...options,
    store: { userid: RESIDENT, loc_parms_tovi: hub, ...options.store },
  });
const rows = (p: Page) =>
  [...p.document.querySelectorAll('.list-row')].map((r) =>
    [r.querySelector('.row-state'), r.querySelector('.row-name'), r.querySelector('.row-line')].map(
      (e) => e!.textContent,
    ),
  );
const empty = (p: Page) => !p.document.getElementById('empty')!.hidden;
const replyList = (list: unknown[], returnstate = '000') => ({ selectAllYyList: { json: { returnstate, list } } });

describe('booking times', () => {
  // Exactly 01:00:00 and 23:00:00 stand for morning and afternoon, while 09:30:00 is shown in
  // full. Slashes, single digits and a timestamp in milliseconds are read too. A text that is no
  // date comes back unchanged, and so does 30 February, which must not roll over into March.
  it.each([
    ['2026-12-5 23:00:00', '41', '2026-12-05 下午'],
    ['2026-12-5 01:00:00', '45', '2026-12-05 上午'],
    ['2026-12-05 09:30:00', '42', '2026-12-05 09:30:00'],
    ['2026/3/9 1:0:0', '40', '2026-03-09 上午'],
    [String(new Date(2026, 0, 2, 23).getTime()), '43', '2026-01-02 下午'],
    ['明天上午', '41', '明天上午'],
    ['2026-02-30 01:00:00', '41', '2026-02-30 01:00:00'],
  ])('%s (kind %s) shows "%s"', (time, _kind, shown) => {
    expect(halfDayTime(time)).toBe(shown);
  });

  // A trailing "x" or a month 13 gives undefined instead of a partly read date; missing seconds
  // are filled in as "00".
  it('reads only whole texts of a date, and formats with a 24-hour clock', () => {
    expect(parseBookingTime('2026-12-5 1:00:00x')).toBeUndefined();
    expect(parseBookingTime('2026-13-01')).toBeUndefined();
    expect(shownTime('2026-7-4 18:05')).toBe('2026-07-04 18:05:00');
  });
});

describe('booking lists', () => {
  // The reply holds kinds 60, 41 and 30 for both hubs, so the page itself does the filtering; kind
  // 30 appears under neither.
  it.each([
    ['10', ['社区帮您购'], 1],
    ['20', ['家政预约'], 1],
  ])('hub %s shows only its kind (laundry never)', async (hub, names, count) => {
    const p = await openList(1, hub, { replies: replyList(MIXED) });
    expect(rows(p).map((r) => r[1])).toEqual(names);
    expect(rows(p)).toHaveLength(count);
    expect(empty(p)).toBe(false);
  });

  it('sends its filter, pages on pull-up and renders the lines of each kind', async () => {
    const p = await openList(2, '20', {
      replies: replyList([
        booking('41', { status: '20' }),
        booking('43', { status: '50', appointime: '2026-12-6 23:00:00' }),
      ]),
    });
    // Pulling up asks for page "2" with the same state filter.
    p.globals.doPullRefresh();
    await p.flush();
    expect(p.requests.map((r) => r.prmts)).toMatchObject([
      { status: '30', id: RESIDENT, yyid: '', pagenum: '1' },
      { status: '30', pagenum: '2' },
    ]);
    // The same reply answers both page requests, so just the first two rows are compared. State
    // "50" has no text here, which leaves its first column empty.
    expect(rows(p).slice(0, 2)).toEqual([
      ['卖家已接单', '家政预约', '预约时间：2026-12-05 上午'],
      ['', '家政预约', '预约时间：2026-12-06 下午'],
    ]);
    // The goods line is built from `bz2`, `bz3` and `bz4`: name, two spaces, price, then "x" and
    // the quantity.
    const shop = await openList(1, '10', { replies: replyList([booking('60')]) });
    expect(rows(shop)).toEqual([['等待审核', '社区帮您购', '鲜牛奶  25.90 x2']]);
  });

  it('the notice shows only for an empty list: not for other kinds, a refusal or an empty pull-up', async () => {
    // The reply is not empty here, its bookings are merely of other kinds, so no row appears and
    // the notice stays hidden as well.
    const others = await openList(1, '10', { replies: replyList([booking('41'), booking('30')]) });
    expect([rows(others).length, empty(others)]).toEqual([0, false]);
    const none = await openList(1, '10', { replies: replyList([]) });
    expect(empty(none)).toBe(true);
    const refused = await openList(1, '10', { replies: replyList([booking('60')], '001') });
    expect([rows(refused).length, empty(refused)]).toEqual([0, false]);
    const p = await openList(1, '10', { replies: replyList([booking('60')]) });
    // Changes the reply after the first page has loaded: an empty or failed second page must
    // neither remove the existing row nor reveal the notice.
    p.reply('selectAllYyList', { json: { returnstate: '000', list: [] } });
    p.globals.doPullRefresh();
    await p.flush();
    expect([rows(p).length, empty(p)]).toEqual([1, false]);
    p.reply('selectAllYyList', 'fail');
    p.globals.doPullRefresh();
    await p.flush();
    expect([rows(p).length, p.ui.toasts]).toEqual([1, [FAILURE]]);
  });

  // The tap stores the id and kind joined by a comma, the form in which the detail tests below
  // seed their store.
  it('a row tap stores "id,type" and opens the detail titled 预约详细', async () => {
    const p = await openList(2, '10');
    p.document.querySelector<HTMLElement>('.row-item')!.click();
    expect(p.store('loc_parms_tovi')).toBe('yy-s1,60');
    expect(p.bridgeCalls('open')[0].slice(1, 6)).toEqual([
      'modular/grzx/page/yy/yy-deal.html',
      'modular/grzx/page/yy/yy-deal.html',
      'ToviWebViewActivity',
      '',
      "{'headname':'预约详细','imgtype':'undefined'}",
    ]);
  });
});

describe('booking detail', () => {
  const openDetail = (stored: string, options: OpenPageOptions = {}) =>
    openPage('modular/grzx/page/yy/yy-deal', { ...options, store: { userid: RESIDENT, loc_parms_tovi: stored } });
  // The expected texts are compared by position, so they have to follow this order of element ids.
  const lines = (p: Page | Awaited<ReturnType<typeof openDetail>>) =>
    ['kind-name', 'price-line', 'time', 'person', 'phone', 'price', 'count', 'state', 'address'].map(
      (id) => p.document.getElementById(id)!.textContent,
    );
  const shown = (p: Awaited<ReturnType<typeof openDetail>>) =>
    ['line-price', 'line-count'].map((id) => !p.document.getElementById(id)!.hidden);

  it('a kind-60 booking shows its goods as the price line, its price and quantity, and the full createtime', async () => {
    const p = await openDetail('yy-s1,60');
    // The part before the comma travels as `yyid`, with an empty state filter and page "0", unlike
    // the lists, which start at page "1".
    expect(p.requests[0].prmts).toMatchObject({ status: '', yyid: 'yy-s1', id: RESIDENT, pagenum: '0' });
    expect(lines(p)).toEqual([
      '社区帮您购预约',
      '东北五常大米 10斤',
      '2026-11-18 10:20:00',
      '林晓',
      '13800000001',
      '69.90',
      '1',
      '预约完成',
      '丽华小区3号楼2单元501',
    ]);
    expect(shown(p)).toEqual([true, true]);
    expect(p.document.getElementById('kind-pic')!.getAttribute('src')).toBe('../../../../img/sqbng.png');
  });

  // Kind 41 shows the half day, while kind 30 shows its time in full because 09:30:00 is neither
  // of the two marker hours.
  it.each([
    ['yy-s4,41', ['家政预约', '价格面谈', '2026-12-05 上午']],
    ['yy-s2,30', ['洗衣预约', '按件计价', '2026-11-25 09:30:00']],
  ])('%s keeps price and quantity hidden', async (stored, head) => {
    const p = await openDetail(stored);
    expect(lines(p).slice(0, 3)).toEqual(head);
    expect(shown(p)).toEqual([false, false]);
  });

  it('alerts the refusal text and shows nothing', async () => {
    const p = await openDetail('nope,60');
    expect([p.ui.alerts, lines(p)[0]]).toEqual([['未找到该预约'], '']);
  });
});

describe('booking tab page', () => {
  it('holds the two lists as child windows named by page, switched by tab', async () => {
    const p = await openPage('modular/grzx/page/yy/yy-list', { store: { userid: RESIDENT } });
    // Matching on the parent id leaves out windows that do not belong to this page.
    const children = p.device.windows.filter((w) => w.parent?.id === p.self.id);
    expect(children.map((w) => [w.id, w.visible, w.styles.top])).toEqual([
      ['yy-list1.html', true, '95px'],
      ['yy-list2.html', false, '95px'],
    ]);
    p.document.querySelectorAll<HTMLElement>('.tab')[1].click();
    await p.flush();
    // `children` was collected before the tap, so this reads the same two windows and shows that
    // switching toggles their visibility.
    expect(children.map((w) => w.visible)).toEqual([false, true]);
  });
});
