/*
 * Drives a fixture list page through simulated gestures, device events and server answers, and
 * checks which page numbers it requests, which rows stand and what the pull area shows. Time is
 * simulated: the first request leaves 900 ms after ready and a pull's request 300 ms after the
 * gesture, so a test can act in between. Unless a test overrides the answer, the fixture serves 25
 * records in pages of ten. Answers can also be held and released in a chosen order, which is how
 * overlapping loads are tested. Many tests begin by advancing 900 ms so that page 1 is in place.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as gestures from '../../../../../../test-support/gestures';
import { fingerOn, mouseOn, type DragOptions } from '../../../../../../test-support/gestures';
import {
  appControlOf,
  openPage,
  ROOT,
  type OpenedPage,
  type OpenPageOptions,
} from '../../../../../../test-support/harness';

const root = join(ROOT, 'e2e/fixtures/subapp-list');
/**
 * The `OUCode` stored here is what the list requests send as `SQCode`.
 */
const session = JSON.stringify({ OUCode: '11010101002', UserGuid: 'u-1' });
/**
 * A part of the request path: it picks the list's requests out of the page's others and also names
 * the answer to override or hold.
 */
const LIST = 'DongYuanList';
/**
 * `Required` removes the optional mark of the `Window` declaration, so tests need no check for it.
 * `alerted` is the page's own record of its alerts, read where the page refuses to start.
 */
type ListGlobals = Required<Pick<Window, 'PullRefreshPageUtil'>> & { alerted: string[] };

async function openList(options: OpenPageOptions = {}): Promise<OpenedPage<ListGlobals>> {
  // The options are spread last and not merged deeply, so a test that passes its own `store`
  // replaces the session too.
  return openPage<ListGlobals>('apps/Fennic5/www/page/list', { root, store: { userSession: session }, ...options });
}

const rows = (page: OpenedPage): string[] =>
  Array.from(page.document.querySelectorAll('#listdata > li')).map((li) => li.id);
const listRequests = (page: OpenedPage) => page.requests.filter((r) => r.path.includes(LIST));
/**
 * Page numbers as the form sends them, so as text: '1' here, while `state.CurrPage` is a number.
 */
const pages = (page: OpenedPage) => listRequests(page).map((r) => r.form.currPage);
const area = (page: OpenedPage<ListGlobals>) => page.globals.PullRefreshPageUtil.pullArea!;
const footer = (page: OpenedPage) => page.document.querySelector('.kit-pull-up')!.textContent;
const header = (page: OpenedPage) => page.document.querySelector('.kit-pull-down') as HTMLElement;
const state = (page: OpenedPage<ListGlobals>) => page.globals.PullRefreshPageUtil.state;

const listArea = (page: OpenedPage) => page.document.getElementById('pullrefresh')!;
const mouse = (page: OpenedPage) => mouseOn(listArea(page));
const finger = (page: OpenedPage) => fingerOn(listArea(page));
/**
 * A pull of 200 is enough to trigger a refresh; the arming test below uses 50 for a pull that
 * springs back.
 */
const pullDown = (page: OpenedPage, options?: DragOptions) =>
  gestures.pullDown(mouse(page), { x: 0, y: 100 }, 200, options);
const pullUp = (page: OpenedPage) => gestures.pullUp(mouse(page), { x: 0, y: 300 }, 200);
/** The list area's state classes, as the UI kit shows them. */
const shown = (page: OpenedPage) =>
  ['down', 'up'].flatMap((part) => Array.from(listArea(page).classList).filter((c) => c.startsWith(`kit-${part}-`)));

describe('paged list template', () => {
  it('sends its first request 900 ms after the ready notice and renders the first page', async () => {
    const page = await openList({ ready: false });
    // A long wait before ready brings no request, so the 900 ms count from the ready notice and
    // not from the page's load.
    await page.advance(5000);
    expect(listRequests(page)).toHaveLength(0);
    page.fireReady();
    // Stopping at 899 ms and then adding 1 fixes the delay at exactly 900 ms.
    await page.advance(899);
    expect(listRequests(page)).toHaveLength(0);
    await page.advance(1);
    expect(listRequests(page).map((r) => r.form)).toEqual([
      { currPage: '1', pageSize: '10', SearchName: '', SQCode: '11010101002' },
    ]);
    expect(rows(page)).toHaveLength(10);
    expect(page.document.querySelector('#listdata li h4')!.textContent).toBe('社区环境整治志愿行动');
    // Ten rows of 25 leave more to load, so the pull-up stays available.
    expect(area(page).up).toBe('idle');
    // The runtime's native console output goes off at ready (the settings load after the UI kit).
    expect(appControlOf(page.device).consoleOutput.Fennic5).toBe(false);
  });

  it('appends the next pages on pull-up, ends at TotalCount and reloads page 1 on pull-down', async () => {
    const page = await openList();
    await page.advance(900);
    await pullUp(page);
    await page.advance(299);
    expect(pages(page)).toEqual(['1']);
    await page.advance(1);
    expect(pages(page)).toEqual(['1', '2']);
    expect(rows(page)).toHaveLength(20);
    // Index 10 is the first row after page 1, so dy-011 there shows that page 2 was appended with
    // no gap or repeat.
    expect(rows(page)[10]).toBe('dy-011');

    await pullUp(page);
    await page.advance(300);
    // 10 + 10 + 5 rows reach the total of 25, which switches the pull-up to finished.
    expect(rows(page)).toHaveLength(25);
    expect(area(page).up).toBe('finished');
    expect(shown(page)).toEqual(['kit-down-idle', 'kit-up-finished']);
    expect(footer(page)).toBe('没有更多数据了');
    // A pull-up on a finished list must ask for nothing, even after more than the usual 300 ms.
    await pullUp(page);
    await page.advance(1000);
    expect(pages(page)).toEqual(['1', '2', '3']);

    await pullDown(page);
    expect(header(page).textContent).toBe('正在刷新');
    // The rows go as soon as the pull is released, 300 ms before the request for page 1 leaves.
    expect(rows(page)).toHaveLength(0);
    await page.advance(300);
    expect(pages(page)).toEqual(['1', '2', '3', '1']);
    expect(rows(page)).toHaveLength(10);
    // The reload also takes the pull-up out of its finished state; otherwise the list could not be
    // paged again.
    expect(area(page).up).toBe('idle');
    expect(header(page).style.height).toBe('0px');
  });

  it('arms a pull-down only when the list is at its top, for a finger as for a mouse', async () => {
    const page = await openList();
    await page.advance(900);
    const el = page.document.getElementById('pullrefresh')!;
    // Defined on the element to make the list look scrolled down. `configurable` is needed because
    // the property is defined again below, which would otherwise throw.
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: 240 });
    await gestures.pullDown(finger(page), { x: 0, y: 100 }, 200);
    await pullDown(page);
    await page.advance(1000);
    expect(pages(page)).toEqual(['1']);
    expect(rows(page)).toHaveLength(10);

    Object.defineProperty(el, 'scrollTop', { configurable: true, value: 0 });
    const states: string[][] = [];
    // Not far enough to release yet, then far enough; released, it refreshes until the reply.
    await gestures.pullDown(finger(page), { x: 0, y: 100 }, 200, {
      steps: 4,
      // Recorded while the pull is still held, since the release changes the class from ready to
      // refreshing at once.
      beforeRelease: () => states.push(shown(page)),
    });
    expect(states).toEqual([['kit-down-ready', 'kit-up-idle']]);
    expect(shown(page)).toEqual(['kit-down-refreshing', 'kit-up-idle']);
    expect(header(page).textContent).toBe('正在刷新');
    await page.advance(300);
    expect(pages(page)).toEqual(['1', '1']);
    expect(shown(page)).toEqual(['kit-down-idle', 'kit-up-idle']);
    // A short pull springs back without a load.
    await gestures.pullDown(mouse(page), { x: 0, y: 100 }, 50, {
      beforeRelease: () => {
        expect(shown(page)).toEqual(['kit-down-pulling', 'kit-up-idle']);
        expect(header(page).textContent).toBe('下拉可以刷新');
      },
    });
    expect(shown(page)).toEqual(['kit-down-idle', 'kit-up-idle']);
    await page.advance(1000);
    // Two requests in all: the first page and the one refresh. The short pull added none.
    expect(pages(page)).toHaveLength(2);
  });

  it('treats a reply without TotalCount as the end after its rows, and TotalCount as text as a number', async () => {
    const page = await openList({
      replies: { [LIST]: { json: { State: '1', Data: [{ ROWGUID: 'a' }, { ROWGUID: 'b' }] } } },
    });
    await page.advance(900);
    expect(rows(page)).toEqual(['a', 'b']);
    // No reply has given a total yet, so the stored one is still 0 and two rows already reach it.
    expect(area(page).up).toBe('finished');
    expect(footer(page)).toBe('没有更多数据了');

    // One row out of '3' leaves more to load, so the same list goes from finished back to idle.
    page.reply(LIST, { json: { State: '1', TotalCount: '3', Data: [{ ROWGUID: 'c' }] } });
    await pullDown(page);
    await page.advance(300);
    expect(rows(page)).toEqual(['c']);
    expect(area(page).up).toBe('idle');
    // Absent again: the list keeps the 3 it had, so it ends only at three rows.
    page.reply(LIST, { json: { State: '1', Data: [{ ROWGUID: 'd' }] } });
    await pullUp(page);
    await page.advance(300);
    expect(rows(page)).toEqual(['c', 'd']);
    // Two rows are still short of the remembered three. Had the missing total reset it to 0, the
    // list would have ended here.
    expect(area(page).up).toBe('idle');
  });

  it('renders server values as text, never as markup', async () => {
    // The title holds both a tag and an ampersand. Inserted as markup, the tag would vanish from
    // the text and a b element would appear, so the two checks below cover both signs.
    const hostile = { State: '1', TotalCount: 1, Data: [{ ROWGUID: 'x', TITLE: '<b>标题 & 符号</b>' }] };
    const page = await openList({ replies: { [LIST]: { json: hostile } } });
    await page.advance(900);
    const title = page.document.querySelector('#listdata li h4')!;
    expect(title.textContent).toBe('<b>标题 & 符号</b>');
    expect(title.querySelector('b')).toBeNull();
  });

  it('empties the list at once on the refresh event during a load, starts nothing new, and the load under way fills it', async () => {
    const page = await openList();
    await page.advance(900);
    await pullUp(page);
    // 100 ms into the 300 ms delay of the pull-up: page 2 is already due, but its request has not
    // left.
    await page.advance(100);
    page.device.fireEvent(page.self, 'refreshListPage', {});
    await page.flush();
    expect(rows(page)).toHaveLength(0);
    // Completes the 300 ms of the pull-up. The request still asks for page 2, so the refresh event
    // has not changed the page number of the load under way.
    await page.advance(200);
    expect(pages(page)).toEqual(['1', '2']);
    // Page 2 stands alone, because the event had removed the rows of page 1 and the load just
    // appends to what is there.
    expect(rows(page)).toEqual([
      'dy-011',
      'dy-012',
      'dy-013',
      'dy-014',
      'dy-015',
      'dy-016',
      'dy-017',
      'dy-018',
      'dy-019',
      'dy-020',
    ]);
    // Rules out a reload that was merely put off: the event during a load is dropped, not queued.
    await page.advance(2000);
    expect(pages(page)).toEqual(['1', '2']);

    // With nothing under way the event reloads from page 1.
    page.device.fireEvent(page.self, 'refreshListPage', {});
    await page.advance(300);
    expect(pages(page)).toEqual(['1', '2', '1']);
    expect(rows(page)[0]).toBe('dy-001');
  });

  it('a pull-down load neither waits for a pull-up under way nor holds the next one back', async () => {
    const page = await openList();
    await page.advance(900);
    // From here on the list's requests get no answer before their time-out, so page 2 is still
    // open when the pull-down starts.
    page.reply(LIST, 'timeout');
    await pullUp(page);
    await page.advance(300);
    await pullDown(page);
    await page.advance(300);
    expect(pages(page)).toEqual(['1', '2', '1']);
  });

  it('a pull-up during the pull-down’s delay: the pull-down still asks for the first page and replaces the rows', async () => {
    const page = await openList();
    await page.advance(900);
    await pullUp(page);
    await page.advance(300);
    await pullDown(page);
    await page.advance(100);
    // The pull-down has 200 ms left here and this pull-up 300 ms. Page 1 is therefore asked for
    // first and replaces the 20 rows, and page 2 is appended after it, which makes 20 again.
    await pullUp(page);
    await page.advance(300);
    expect(pages(page)).toEqual(['1', '2', '1', '2']);
    expect(rows(page)).toHaveLength(20);
    expect([rows(page)[0], rows(page)[10]]).toEqual(['dy-001', 'dy-011']);
    // The number follows the last load, page 2, so the next pull-up would ask for page 3.
    expect(state(page).CurrPage).toBe(2);
    expect(area(page).down).toBe('idle');
    expect(area(page).up).toBe('idle');
  });

  it('the refresh event during a pull-down: the pull-down still ends, and later pull-downs work', async () => {
    const page = await openList();
    await page.advance(900);
    await pullDown(page);
    await page.advance(100);
    // Unlike during a pull-up, the event does start a load here, so page 1 is requested three
    // times: at the start, by the pull-down and by the event.
    page.device.fireEvent(page.self, 'refreshListPage', {});
    await page.advance(1000);
    expect(pages(page)).toEqual(['1', '1', '1']);
    // Ten rows and not twenty: both answers are for the first page, and each replaces the rows
    // instead of adding to them.
    expect(rows(page)).toEqual(Array.from({ length: 10 }, (_, i) => `dy-${String(i + 1).padStart(3, '0')}`));
    expect(area(page).down).toBe('idle');
    expect(header(page).textContent).toBe('');
    expect(state(page)).toMatchObject({ CurrPage: 1, IsLoadingMore: false });

    // A pull-down left unended would block this one, so the caption and a fourth request prove
    // that the area was released.
    await pullDown(page);
    expect(header(page).textContent).toBe('正在刷新');
    await page.advance(300);
    expect(pages(page)).toEqual(['1', '1', '1', '1']);
    expect(area(page).down).toBe('idle');
  });

  // Four cases: the older page-2 load fails or succeeds, before or after page 1 arrives. An
  // undefined outcome lets the normal answer through, and `as const` keeps 'fail' a literal type
  // that `release` accepts.
  it.each([
    ['a failure', 'after', 'fail' as const, ['请求超时,请检查网络连接...']],
    ['a reply', 'after', undefined, []],
    ['a failure', 'before', 'fail' as const, ['请求超时,请检查网络连接...']],
    ['a reply', 'before', undefined, []],
  ])(
    'a page-2 load started before a pull-down: %s for it %s the first page changes neither rows nor page number',
    async (_label, order, outcome, toasts) => {
      const early = order === 'before';
      const page = await openList();
      await page.advance(900);
      // Answers are held from here, after page 1 has loaded normally, so that the test decides
      // which of the two overlapping loads ends first.
      const held = page.hold(LIST);
      await pullUp(page);
      await page.advance(300);
      await pullDown(page);
      await page.advance(300);
      // The order matters for the releases below: position 0 is the page-2 load and position 1 the
      // first page.
      expect(held.requests.map((r) => r.form.currPage)).toEqual(['2', '1']);
      // Without a position the oldest held request is released, so the early case ends page 2
      // first. The late case names position 1 to let the first page overtake it, and page 2
      // follows with the outcome under test.
      if (early) held.release(outcome);
      else held.release(undefined, 1);
      held.release(early ? undefined : outcome);
      await page.flush();
      expect(rows(page)).toHaveLength(10);
      expect(rows(page)[0]).toBe('dy-001');
      expect(state(page)).toMatchObject({ CurrPage: 1, IsLoadingMore: false });
      // A failure of the overtaken load is still reported to the user, although it no longer
      // touches the rows or the page number.
      expect(page.ui.toasts).toEqual(toasts);
      // Both loads have ended: no caption stays, and the next pull-up asks for page 2.
      expect(area(page).up).toBe('idle');
      expect(area(page).down).toBe('idle');
      expect(footer(page)).toBe('');
      page.reply(LIST, { json: { State: '1', TotalCount: 25, Data: [{ ROWGUID: 'p2' }] } });
      await pullUp(page);
      await page.advance(300);
      expect(pages(page).slice(-1)).toEqual(['2']);
      // The ten rows of page 1 plus the single row p2. Had the overtaken load moved the page
      // number, the request above would not have been for page 2.
      expect(rows(page)).toHaveLength(11);
    },
  );

  // The third column is the extra time the outcome needs after the request has left: 15000 ms for
  // the time-out, and 0 for the two that end at once.
  it.each([
    ['a time-out', 'timeout' as const, 15000, '请求超时,请检查网络连接...'],
    ['a transport failure', 'fail' as const, 0, '请求超时,请检查网络连接...'],
    ['a reply that is not JSON', { text: '<html>error</html>' }, 0, '请求超时,请检查网络连接...'],
  ])('on %s toasts, keeps the rows and asks for the same page next time', async (_label, override, wait, toast) => {
    const page = await openList();
    await page.advance(900);
    await pullUp(page);
    await page.advance(300);
    // Set after page 2 has loaded, so the load that goes wrong is the one for page 3.
    page.reply(LIST, override);
    await pullUp(page);
    await page.advance(300);
    if (wait > 0) {
      // The load is still under way just before its time-out.
      await page.advance(wait - 1);
      expect([page.ui.toasts, area(page).up]).toEqual([[], 'loading']);
      await page.advance(1);
    }
    expect(page.ui.toasts).toEqual([toast]);
    expect(rows(page)).toHaveLength(20);
    expect(area(page).up).toBe('idle');
    page.reply(LIST, { json: { State: '1', TotalCount: 25, Data: [{ ROWGUID: 'p3' }] } });
    await pullUp(page);
    await page.advance(300);
    // Page 3 appears twice because the failure stepped the number back from 3 to 2; without that
    // the next pull-up would skip to page 4 and lose rows.
    expect(pages(page)).toEqual(['1', '2', '3', '3']);
    expect(rows(page)).toHaveLength(21);
  });

  it('without a network toasts "没有网络!" and steps the page back; "未知" counts as none', async () => {
    const page = await openList();
    await page.advance(900);
    page.device.networkType = 0;
    await pullUp(page);
    await page.advance(300);
    expect(page.ui.toasts).toEqual(['没有网络!']);
    // The missing network is noticed before sending, so no request for page 2 is recorded.
    expect(pages(page)).toEqual(['1']);
    page.device.networkType = 3;
    await pullUp(page);
    await page.advance(300);
    // The number had gone back to 1, so the retry asks for page 2 and not for page 3.
    expect(pages(page)).toEqual(['1', '2']);
  });

  it('after a failed first load the page number stays at the first page', async () => {
    const page = await openList({ replies: { [LIST]: 'fail' } });
    await page.advance(900);
    expect(page.ui.toasts).toEqual(['请求超时,请检查网络连接...']);
    // The failed load stepped the number back from 1 to 0, so the next one asks for page 1 again.
    expect(page.globals.PullRefreshPageUtil.state.CurrPage).toBe(0);
    // TotalCount is still 0, so the list shows its end until the next pull-down.
    expect(area(page).up).toBe('finished');
  });

  it('toasts "请求数据失败..." for a reply that parses to null and keeps the page', async () => {
    const page = await openList();
    await page.advance(900);
    // The text null is valid JSON, so it gets past the parsing that rejects an HTML page and ends
    // in a message of its own.
    page.reply(LIST, { text: 'null' });
    await pullUp(page);
    await page.advance(300);
    expect(page.ui.toasts).toEqual(['请求数据失败...']);
    // The number stays at 2 here, whereas a failed load would have stepped it back to 1.
    expect(page.globals.PullRefreshPageUtil.state.CurrPage).toBe(2);
    expect(rows(page)).toHaveLength(10);
  });

  it('keeps a new search word and sends it URI-encoded, next to the community code as it is', async () => {
    const page = await openList();
    await page.advance(900);
    // The word has to arrive before the refresh event: this event just stores it, and the reload
    // that follows sends what is stored.
    page.device.fireEvent(page.self, 'changeSearchName', { searchName: '标题 & 符号' });
    page.device.fireEvent(page.self, 'refreshListPage', {});
    await page.advance(300);
    // The form shows the encoding: spaces and Chinese characters become percent codes while the &
    // stays, as `encodeURI` does and `encodeURIComponent` would not. The code next to it is sent
    // unchanged.
    expect(listRequests(page)[1].form).toEqual({
      currPage: '1',
      pageSize: '10',
      SearchName: '%E6%A0%87%E9%A2%98%20&%20%E7%AC%A6%E5%8F%B7',
      SQCode: '11010101002',
    });
    expect(rows(page)).toEqual([]);
  });

  it('a row tap opens the detail page with the row id', async () => {
    const page = await openList();
    await page.advance(900);
    // The tap lands on the heading inside the row, so the id has to be found from the row that
    // encloses it.
    (page.document.querySelector('#dy-003 h4') as HTMLElement).click();
    await page.flush();
    const detail = page.device.windows.find((w) => w.id === 'detail.html');
    expect(detail?.extras).toEqual({ RowGuid: 'dy-003' });
  });

  it('with its own button ("点击加载更多"): the first page 300 ms after ready, a page per tap, the no-more line at the end', async () => {
    const page = await openList({ query: '?mode=0', ready: false });
    const list = page.document.getElementById('listdata')!;
    // Reduces the list to its order of children: an li becomes 'row', and another element its
    // class and text, so the position of the button or the loading line can be checked along with
    // the rows.
    const own = () =>
      Array.from(list.children, (el) => (el.tagName === 'LI' ? 'row' : `${el.className}:${el.textContent}`));
    page.fireReady();
    await page.flush();
    expect(own()).toEqual(['loadingAnimation:正在加载...']);
    // In this mode the first load waits 300 ms after ready, not the 900 ms of the pull-up mode.
    await page.advance(299);
    expect(pages(page)).toEqual([]);
    await page.advance(1);
    expect(pages(page)).toEqual(['1']);
    expect(own()).toEqual([...Array(10).fill('row'), 'loadmore:点击加载更多']);
    // No pull-up caption of the UI kit in this mode.
    expect(footer(page)).toBe('');

    // The two rounds build on each other: the first tap brings the rows to 20, the second to 25,
    // which is the total.
    for (const [page2, count] of [
      ['2', 20],
      ['3', 25],
    ] as const) {
      // Looked up again in each round, because the loading line takes the button's place during a
      // load.
      (list.querySelector('.loadmore') as HTMLElement).click();
      expect(own().slice(-1)).toEqual(['loadingAnimation:正在加载...']);
      await page.advance(300);
      expect(pages(page).slice(-1)).toEqual([page2]);
      expect(rows(page)).toHaveLength(count);
    }
    // The rows reach TotalCount: the no-more line in place of the button.
    expect(own().slice(-2)).toEqual(['row', 'noMoreData:没有更多数据了']);
    expect(list.querySelector('.loadmore')).toBeNull();

    // The refresh event reloads from the first page, with the button again.
    page.device.fireEvent(page.self, 'refreshListPage', {});
    await page.advance(300);
    expect(pages(page)).toEqual(['1', '2', '3', '1']);
    expect(own()).toEqual([...Array(10).fill('row'), 'loadmore:点击加载更多']);
  });

  it('refuses to start without a record picker: "错误,必要参数错误!"', async () => {
    const page = await openList({ query: '?fault=args', ready: false });
    page.fireReady();
    // Well past the 900 ms at which a working page would have sent its first request, so the empty
    // request list below means it never started.
    await page.advance(2000);
    expect(page.globals.alerted).toEqual(['错误,必要参数错误!']);
    expect(page.requests).toEqual([]);
  });

  it('with a list container id not on the page alerts "列表数据容器传入错误!" whenever the list would be emptied', async () => {
    // The page is opened ready and starts normally; the wrong container id shows up when the list
    // is to be emptied, not at the start.
    const page = await openList({ query: '?fault=container' });
    const ALERT = '列表数据容器传入错误!';
    await page.advance(899);
    expect(page.ui.alerts).toEqual([]);
    // The first page's reply would replace the rows.
    await page.advance(1);
    expect(page.ui.alerts).toEqual([ALERT]);
    expect(page.ui.of('alert')[0].options).toMatchObject({ title: '错误', button: '我知道了' });
    // A pull-down empties the list at once, and its reply again.
    await pullDown(page);
    expect(page.ui.alerts).toEqual([ALERT, ALERT]);
    await page.advance(300);
    // Three alerts for three attempts to empty the list: the first reply, the pull-down's release
    // and the pull-down's reply.
    expect(page.ui.alerts).toEqual([ALERT, ALERT, ALERT]);
    expect(page.document.querySelectorAll('li')).toHaveLength(0);
  });

  it('refuses to start without the template renderer', async () => {
    // A separate fixture page, opened directly because `openList` always opens the normal list
    // page. It is ready from the start, so the 2000 ms cover the time of a first request.
    const page = await openPage<{ alerted: string[] }>('apps/Fennic5/www/page/list-no-renderer', { root });
    await page.advance(2000);
    expect(page.globals.alerted).toEqual(['错误,没有引入模板映射文件mustache.js!']);
    expect(page.requests).toHaveLength(0);
  });
});
