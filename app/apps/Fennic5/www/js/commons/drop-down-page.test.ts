/*
 * Drives the older list template in a fixture page, from the first load through paging, refresh,
 * pull-down, failures and row taps. Each page is opened before its runtime is ready, so that a
 * test can set up replies first and then start the template with `fireReady`. Requests leave 1000
 * ms after an action, which is why nearly every step moves the clock by that much before looking
 * at the list. Held requests let a test inspect the state between the request and its answer.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as gestures from '../../../../../../test-support/gestures';
import { mouseOn } from '../../../../../../test-support/gestures';
import { openPage, ROOT, type OpenedPage } from '../../../../../../test-support/harness';
import type { JijifenziGlobals } from '../../../../../../test-support/fixtures/older/apps/Fennic5/www/page/dongyuanguanli/jijifenzi';

const root = join(ROOT, 'test-support/fixtures/older');
/**
 * The stored session supplies the `SQCode` and `rowguid` that the first test expects in the
 * request.
 */
const SESSION = JSON.stringify({ OUCode: '11010100101', UserGuid: 'u-1' });

/**
 * `query` switches the fixture's variants: `own=1` has its own failure handler and `args=none`
 * leaves the template without an address or a field function.
 */
const openList = (query = '') =>
  openPage<JijifenziGlobals>('apps/Fennic5/www/page/dongyuanguanli/jijifenzi', {
    root,
    query,
    store: { userSession: SESSION },
    ready: false,
  });

const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    ROWGUID: `r${from + i}`,
    NAME: `积极分子${from + i}`,
    TELNUM: '13800000000',
  }));
/**
 * Without `total` the reply has no `TotalCount` key at all, which leaves the template's previous
 * total in force.
 */
const reply = (from: number, count: number, total?: number) => ({
  json: { State: '1', Data: records(from, count), ...(total === undefined ? {} : { TotalCount: total }) },
});

/** The list's children: row ids, "…" for the loading line, "+" for the load-more button. */
const list = (page: OpenedPage) =>
  Array.from(page.document.getElementById('listdata')!.children).map((el) =>
    el.classList.contains('loadingAnimation')
      ? `… ${el.textContent}`
      : el.classList.contains('loadmore')
        ? `+ ${el.textContent}`
        : el.id,
  );
const tail = (page: OpenedPage) => list(page).at(-1);
const sentPages = (page: OpenedPage) => page.requests.map((r) => r.form.CurrPage);
/** A tap on the load-more button: a press, then the click. */
const loadMore = (page: OpenedPage) => {
  const button = page.document.querySelector<HTMLElement>('#listdata > .loadmore')!;
  button.dispatchEvent(new page.window.Event('pointerdown', { bubbles: true }));
  button.click();
};
const area = (page: OpenedPage) => page.document.getElementById('pullrefresh')!;

describe('older list template', () => {
  it('loads page 1 1000 ms after ready, pages on with the button up to TotalCount', async () => {
    const page = await openList();
    // Holding the request keeps it unanswered, so its timing and form can be checked before
    // `release` lets the reply in.
    const held = page.hold('Common.ashx');
    page.fireReady();
    await page.flush();
    expect(list(page)).toEqual(['… 加载中...']);
    // At 999 ms nothing has been sent; the request leaves on the following millisecond.
    await page.advance(999);
    expect(held.waiting).toBe(0);
    await page.advance(1);
    expect(held.requests.map((r) => [r.path, r.form])).toEqual([
      [
        '/MorvexMobileJK/Common.ashx',
        {
          MethodName: 'SQJJFZZJ',
          SQCode: '11010100101',
          rowguid: 'u-1',
          CurrPage: '1',
          PageSize: '20',
          SearchName: '',
        },
      ],
    ]);
    held.release(reply(1, 20, 35));
    await page.flush();
    // 20 rows are fewer than the total of 35, so the button follows them.
    expect(list(page)).toEqual([...records(1, 20).map((r) => r.ROWGUID), '+ 点击加载更多']);
    const button = page.document.querySelector('#listdata > .loadmore') as HTMLButtonElement;
    expect([button.tagName, button.style.width]).toEqual(['BUTTON', '100%']);

    loadMore(page);
    expect(tail(page)).toBe('… 加载中...');
    await page.advance(999);
    expect(held.waiting).toBe(0);
    await page.advance(1);
    // This reply carries no total, so 35 still stands; 20 + 15 = 35 rows is no longer below it and
    // the button stays away.
    held.release(reply(21, 15));
    await page.flush();
    expect(list(page)).toEqual(records(1, 35).map((r) => r.ROWGUID));
    expect(sentPages(page)).toEqual(['1', '2']);
    expect(page.ui.toasts).toEqual([]);
  });

  it('keeps the total at 10 without TotalCount, so the button stays under 10 rows', async () => {
    const page = await openList();
    page.reply('Common.ashx', reply(1, 6));
    page.fireReady();
    await page.advance(1000);
    // 6 rows are below the initial total of 10, so the button is offered although the server never
    // named a total.
    expect(list(page)).toEqual([...records(1, 6).map((r) => r.ROWGUID), '+ 点击加载更多']);
  });

  it('a failed page 2 toasts, keeps the rows, offers the button and asks for page 2 again', async () => {
    const page = await openList();
    page.reply('Common.ashx', reply(1, 20, 35));
    page.fireReady();
    await page.advance(1000);
    const held = page.hold('Common.ashx');
    loadMore(page);
    await page.advance(1000);
    // Raised by hand so that the later check can show the failure handler closing it.
    page.device.showWaiting('');
    held.release('fail');
    await page.flush();
    expect(page.ui.toasts).toEqual(['请求有误,请重新刷新页面...']);
    expect(page.device.waiting).toBeNull();
    expect(list(page)).toEqual([...records(1, 20).map((r) => r.ROWGUID), '+ 点击加载更多']);
    loadMore(page);
    await page.advance(1000);
    // Time-outs fail alike, after 15000 ms.
    await page.advance(14999);
    expect(page.ui.toasts).toHaveLength(1);
    await page.advance(1);
    expect(page.ui.toasts).toHaveLength(2);
    // The page number rises to 2 with the tap and falls back to 1 with the failure, so every retry
    // asks for page 2.
    expect(sentPages(page)).toEqual(['1', '2', '2']);
    loadMore(page);
    await page.advance(1000);
    // The newest held request; the one that timed out is still held, and its answer would be ignored.
    held.release(reply(21, 15, 35), held.waiting - 1);
    await page.flush();
    expect(sentPages(page)).toEqual(['1', '2', '2', '2']);
    expect(list(page)).toHaveLength(35);
  });

  // The event sets the page number to 0 and then steps to the next page, which makes the reload
  // page 1.
  it('the refresh event empties the list, shows the loading line and reloads page 1 a second later', async () => {
    const page = await openList();
    page.reply('Common.ashx', reply(1, 20, 35));
    page.fireReady();
    await page.advance(1000);
    page.window.hybrid!.windows.fire(page.window.hybrid!.windows.current(), 'refresh', {});
    await page.flush();
    expect(list(page)).toEqual(['… 加载中...']);
    await page.advance(999);
    expect(sentPages(page)).toEqual(['1']);
    await page.advance(1);
    // 21 children are the 20 reloaded rows and the load-more button.
    expect([sentPages(page), list(page).length, area(page).classList.contains('kit-down-idle')]).toEqual([
      ['1', '1'],
      21,
      true,
    ]);
  });

  it('pulling down empties the list at once and ends the pull-down when the reply or the failure is in', async () => {
    const page = await openList();
    page.reply('Common.ashx', reply(1, 20, 35));
    page.fireReady();
    await page.advance(1000);
    const held = page.hold('Common.ashx');
    // One pull ends in a reply and the next in a failure; both must bring the pull-down area back
    // to idle.
    for (const answer of [reply(1, 20, 35), 'fail' as const]) {
      await gestures.pullDown(mouseOn(area(page)), { x: 0, y: 100 }, 200);
      // A pull empties the list without adding the loading line, as the UI kit shows its own
      // caption meanwhile.
      expect([list(page), area(page).classList.contains('kit-down-refreshing')]).toEqual([[], true]);
      await page.advance(1000);
      held.release(answer);
      await page.flush();
      expect(area(page).classList.contains('kit-down-idle')).toBe(true);
    }
    // The failure left the page number at 0; the button asks for page 1 again.
    expect(list(page)).toEqual(['+ 点击加载更多']);
    loadMore(page);
    await page.advance(1000);
    // Page 1 was requested four times: the first load, the two pulls and the button.
    expect(sentPages(page)).toEqual(['1', '1', '1', '1']);
  });

  it('a row tap reaches the row callback with that row; the activist card opens with its id', async () => {
    const page = await openList();
    // A total of 3 for 3 rows leaves no button, so the list holds rows only.
    page.reply('Common.ashx', reply(1, 3, 3));
    page.fireReady();
    await page.advance(1000);
    // The tap lands on a heading inside the row; the list's click handler climbs from there to the
    // enclosing `li`.
    page.document.querySelector<HTMLElement>('#r2 h4')!.click();
    await page.flush();
    expect(page.globals.tapped).toEqual(['r2']);
    expect(page.device.windows.at(-1)!).toMatchObject({
      id: 'qorvjm_myshixiangdetail.html',
      extras: { RowGuid: 'r2' },
    });
  });

  // The template installs its handlers when called, and a later definition by the page replaces
  // the global. The handler is looked up only when the request is made, so the page's own one
  // answers.
  it("a page's own failure handler defined after the call answers; the template's replies stay its own", async () => {
    const page = await openList('?own=1');
    page.reply('Common.ashx', 'fail');
    page.fireReady();
    await page.advance(1000);
    expect(page.ui.toasts).toEqual(['本页自己的失败处理']);
    expect(typeof page.globals.resetLoadingUi).toBe('function');
  });

  it('without an address or a field function: no request, the button under the default total', async () => {
    const page = await openList('?args=none');
    page.fireReady();
    // Well past the 1000 ms delay, so a request would have shown up by now.
    await page.advance(5000);
    expect(page.requests).toEqual([]);
    // An empty list is below the default total of 10, which is enough to offer the button.
    expect(list(page)).toEqual(['+ 点击加载更多']);
  });
});
