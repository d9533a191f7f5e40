/*
 * Exercises the page globals that open windows, pass events between pages and store records, by
 * running them in a fixture page and checking the effects on a simulated device. Most tests open
 * their own kit page, call a function through `page.globals`, then move the clock with `advance`
 * before reading the device's windows, its waiting dialog or the `received` events. State checked
 * before `advance` shows what happens synchronously, so the order of calls and checks matters.
 * `LinkUrlAndData` is the exception: it is imported and called directly, without a page.
 */
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { openPage, ROOT, type OpenedPage } from '../../../../../../test-support/harness';
import { LinkUrlAndData } from './windows';
import type { KitGlobals } from '../../../../../../e2e/fixtures/subapp-list/apps/Fennic5/www/page/kit';

const root = join(ROOT, 'e2e/fixtures/subapp-list');
const openKit = () => openPage<KitGlobals>('apps/Fennic5/www/page/kit', { root });
/**
 * Closed windows are skipped, so after an id has been closed and opened again this finds the new
 * window, not the old record.
 */
const win = (page: OpenedPage, id: string) => page.device.windows.find((w) => w.id === id && !w.closed);

describe('window openers', () => {
  it('createWin waits with "正在载入中，请稍后", slides the window in once loaded, and reuses an open id', async () => {
    const page = await openKit();
    // With automatic loading off, the window stays in its loading phase until `pageLoaded` is
    // called below, which lets the test see the waiting dialog and the still hidden window.
    page.surface.autoLoad = false;
    const closed = vi.fn();
    page.globals.createWin('a.html', closed, { RowGuid: 'r1' });
    await page.advance(20);
    const a = win(page, 'a.html')!;
    expect(a.styles).toMatchObject({ top: '0px', bottom: '0px', scrollIndicator: 'none', scalable: false });
    expect(a.extras).toEqual({ RowGuid: 'r1' });
    expect(page.device.waiting?.title).toBe('正在载入中，请稍后');
    expect(a.visible).toBe(false);

    // The second call comes while the first window is still loading. It must add no window, and
    // both its extras and its close callback are dropped: the window keeps `r1`, and closing it
    // later calls `closed` but not `second`.
    const second = vi.fn();
    page.globals.createWin('a.html', second, { RowGuid: 'r2' });
    page.device.pageLoaded(a);
    await page.advance(20);
    expect(a.visible).toBe(true);
    expect(a.transition?.animation).toBe('slide-in-right');
    expect(page.device.waiting).toBeNull();
    expect(page.device.windows.filter((w) => w.id === 'a.html')).toHaveLength(1);
    expect(a.extras).toEqual({ RowGuid: 'r1' });

    page.device.closeWindow(a);
    await page.advance(20);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // The id is free again: a fresh window with fresh extras.
    page.globals.createWin('a.html', null, '');
    // An empty string passed as extras ends up as an empty object on the window.
    await page.advance(20);
    expect(win(page, 'a.html')!.extras).toEqual({});
  });

  it('createFloatWin asks for the floating style and fades in over 300 ms', async () => {
    const page = await openKit();
    page.globals.createFloatWin('f.html', null);
    await page.advance(20);
    const f = win(page, 'f.html')!;
    expect(f.styles).toMatchObject({
      width: '80%',
      height: '80%',
      margin: 'auto',
      background: 'rgba(0,0,0,0.8)',
      popGesture: 'none',
    });
    expect(f.transition).toEqual({ animation: 'fade-in', duration: 300 });
    expect(page.device.waiting).toBeNull();
  });

  it('generateSubPages gives every sub-page a style and extras, hides all but the first, and lists the ids', async () => {
    const page = await openKit();
    const list = page.globals.generateSubPages(
      ['a.html', 'b.html', 'c.html'],
      [{ top: '90px', bottom: '54px' }],
      [{ k: 1 }],
    );
    await page.advance(20);
    // An id is followed by a comma even when it is the last, and `openSubPage` below takes the
    // list in this form.
    expect(list).toBe('a.html,b.html,c.html,');
    const subs = ['a.html', 'b.html', 'c.html'].map((id) => win(page, id)!);
    expect(subs.map((s) => [s.styles.top, s.extras, s.visible, s.parent?.id])).toEqual([
      ['90px', { k: 1 }, true, 'kit.html'],
      ['90px', { k: 1 }, false, 'kit.html'],
      ['90px', { k: 1 }, false, 'kit.html'],
    ]);
    // Leaving out the extras gives an empty object. The window is looked up without advancing the
    // clock, so it has to exist as soon as the call returns.
    page.globals.generateSubPages(['d.html'], [{ top: '1px' }]);
    expect(win(page, 'd.html')!.extras).toEqual({});

    // The page to show comes first, the page to hide second.
    page.globals.openSubPage('b.html', 'a.html', list);
    expect([subs[0].visible, subs[1].visible]).toEqual([false, true]);
    // `x.html` is not in the list, so the switch is refused as a whole: `b.html` is not hidden
    // either, which would leave no sub-page visible.
    page.globals.openSubPage('x.html', 'b.html', list);
    expect(subs[1].visible).toBe(true);
  });

  it('openOtherPageWithNoParent opens full screen with extras and ignores an empty address', async () => {
    const page = await openKit();
    page.globals.openOtherPageWithNoParent('', { a: 1 });
    page.globals.openOtherPageWithNoParent('d.html');
    await page.advance(20);
    const d = win(page, 'd.html')!;
    expect(d.styles).toMatchObject({ top: '0px', bottom: '0px', popGesture: 'close' });
    expect(d.extras).toEqual({});
    expect(d.visible).toBe(true);
    expect(page.device.windows.filter((w) => w.id === '')).toHaveLength(0);
  });

  it('openNewPageWithClose hands the extras over in openPageData, closes the caller and leaves the waiting dialog', async () => {
    const page = await openKit();
    page.globals.openNewPageWithClose('VoteType1.html', { VoteItemGuid: 'v1', XPGuid: 'x1', TouPiaoType: '1' });
    // The record has to be in storage as soon as the call returns, before the clock moves, because
    // the new window gets empty extras and the data reaches it only this way.
    expect(JSON.parse(page.store('openPageData')!)).toEqual({ VoteItemGuid: 'v1', XPGuid: 'x1', TouPiaoType: '1' });
    await page.advance(20);
    expect(win(page, 'VoteType1.html')!.extras).toEqual({});
    expect(page.self.closed).toBe(true);
    // The caller is closed by now, yet the dialog is still up; closing it is left to the page that
    // was opened.
    expect(page.device.waiting).not.toBeNull();
  });
});

describe('page events', () => {
  it('callPageEvent delivers asynchronously, in order, with the default name and detail', async () => {
    const page = await openKit();
    // Quotes and a backslash in the text check that the detail arrives unchanged, with no escaping
    // lost on the way.
    const detail = { text: 'he said "hi" \\ ok', n: 1 };
    page.globals.callPageEvent('kit.html');
    page.globals.callPageEvent('kit.html', 'refresh', detail);
    page.globals.callPageEvent('kit.html', '', null);
    // Nothing has arrived although three calls were made, which proves that delivery waits for the
    // clock. An empty name and a null detail then count as left out, so the first and third events
    // come out equal.
    expect(page.globals.received).toEqual([]);
    await page.advance(20);
    expect(page.globals.received).toEqual([
      { name: 'refreshListPage', detail: {} },
      { name: 'refresh', detail },
      { name: 'refreshListPage', detail: {} },
    ]);
  });

  it('callPageEvent at an id that is not open logs once and does nothing', async () => {
    const page = await openKit();
    const log = vi.spyOn(page.window.console, 'log').mockImplementation(() => {});
    page.globals.callPageEvent('gone.html', 'refresh');
    await page.advance(20);
    expect(log.mock.calls).toEqual([['界面不存在，调用无效,Page:gone.html']]);
    expect(page.globals.received).toEqual([]);
  });

  it('openOtherPages asks the parent to switch sub-pages with "changePage"', async () => {
    const page = await openKit();
    page.globals.openOtherPages('kit.html', 'b.html', 'a.html', null, { x: 1 });
    // A parent that is not open receives nothing, so just the first call's event is expected, with
    // its extras merged beside `showPage` and `hidePage`.
    page.globals.openOtherPages('nobody.html', 'b.html', 'a.html');
    await page.advance(20);
    expect(page.globals.received).toEqual([
      { name: 'changePage', detail: { x: 1, showPage: 'b.html', hidePage: 'a.html' } },
    ]);
  });

  it('refreshListPage at an open list reloads it from page 1', async () => {
    const list = await openPage<KitGlobals>('apps/Fennic5/www/page/list', { root });
    // Gives the list time for its opening request. The event then causes the second one, and
    // `currPage` is '1' both times; a list that went on paging would send '2'.
    await list.advance(900);
    list.globals.callPageEvent('list.html');
    await list.advance(300);
    expect(list.requests.map((r) => r.form.currPage)).toEqual(['1', '1']);
  });
});

describe('kit defaults', () => {
  it('errorRequestCallback toasts and closes the waiting dialog that any page showed', async () => {
    const page = await openKit();
    // The dialog is put up on the device directly, not through this page's functions, so the
    // callback has to close one that the page did not open itself.
    page.device.showWaiting('another page');
    page.globals.errorRequestCallback();
    expect(page.ui.toasts).toEqual(['请求超时,请重新请求!']);
    expect(page.device.waiting).toBeNull();
  });

  it('stores records as JSON and reads a missing key as null', async () => {
    const page = await openKit();
    page.globals.setStorageItem('rec', { a: [1, 'x'], b: null });
    expect(page.store('rec')).toBe('{"a":[1,"x"],"b":null}');
    expect(page.globals.getStorageItem('rec')).toEqual({ a: [1, 'x'], b: null });
    expect(page.globals.getStorageItem('never')).toBeNull();
  });

  // The joining sign depends on the address: `?` when it has no query yet, `&` when it has one.
  // Empty data adds no sign at all, while undefined data gives an empty string, as an empty or
  // undefined address does.
  it.each([
    ['http://h/x.ashx', { a: 1, b: 'x' }, 'http://h/x.ashx?a=1&b=x'],
    ['http://h/x.ashx?MethodName=M', { a: 1, b: 'x' }, 'http://h/x.ashx?MethodName=M&a=1&b=x'],
    ['http://h/x.ashx', {}, 'http://h/x.ashx'],
    ['', { a: 1 }, ''],
    [undefined, { a: 1 }, ''],
    ['http://h/x.ashx', undefined, ''],
  ])('LinkUrlAndData(%j, %j) is %j', (url, data, expected) => {
    expect(LinkUrlAndData(url, data)).toBe(expected);
  });
});
