// The runtime flavour's start chain: the splash page `nav`, the frame page `index` and the
// title-bar page `header`, each on its own clock.
import { describe, expect, it } from 'vitest';
import { fullScreenOf, openPage, pushOf, splashOf, type OpenedPage, type ShellCalls } from '../test-support/harness';
import { FRAME_WINDOW } from './js/tovi/start-chain';

/**
 * Spelled out instead of imported, so the lookups below find nothing if `nav` starts creating the
 * choice page under another id.
 */
const CHOICE = 'commonLibrary/szsq/page/wdsq.html';
/**
 * The tests expect null here for an id whose window has not been created yet.
 */
const windowOf = (page: OpenedPage, id: string) => page.device.findWindow('resident', id);

describe('nav: the splash page', () => {
  it('fades in 19 ticks of 100 ms, creates the frame and the choice at 300 ms, shows the frame at 2000 ms', async () => {
    const page = await openPage('nav', { as: 'window' });
    const picture = page.document.getElementById('splash')!;
    expect(picture.style.height).toBe(`${page.window.innerHeight - 5}px`);
    const values: number[] = [];
    // Each pass moves the clock one tick and then reads the picture, so entry k of `values` is the
    // opacity after tick k + 1.
    for (let t = 100; t <= 2000; t += 100) {
      await page.advance(100);
      // Rounding undoes the division by 100 in the page: 0.55 * 100 is not exactly 55 in floating
      // point.
      values.push(Math.round(Number(picture.style.opacity) * 100));
      if (t === 200) expect(windowOf(page, FRAME_WINDOW)).toBeNull();
      if (t === 300) {
        // A missing window would give undefined, so two times false proves that both exist and are
        // both hidden.
        expect([FRAME_WINDOW, CHOICE].map((id) => windowOf(page, id)?.visible)).toEqual([false, false]);
        expect(FRAME_WINDOW).toBe('index.html');
      }
      // The opacity reaches 100 on this tick, but the timer tests it before raising it, so the
      // frame waits for the next tick.
      if (t === 1900) expect(windowOf(page, FRAME_WINDOW)!.visible).toBe(false);
    }
    // From 0: round(0 + 5) + 3 = 8, then round(8 + 4.6) + 3 = 16. Tick 19 takes 97 to round(97.15)
    // + 3 = 100. Tick 20 only stops the timer and shows the frame, hence the second 100.
    expect(values).toEqual([8, 16, 23, 30, 37, 43, 49, 55, 60, 65, 70, 75, 79, 83, 87, 91, 94, 97, 100, 100]);
    const frame = windowOf(page, FRAME_WINDOW)!;
    expect([frame.visible, frame.transition]).toEqual([true, { animation: 'fade-in', duration: 300 }]);
    expect(windowOf(page, CHOICE)!.visible).toBe(false);

    // Shown at 2300 ms; the splash page closes 5000 ms later, at 7300 ms.
    await page.advance(5299);
    // 2000 + 5299 = 7299 ms, the last millisecond at which the splash page must still be open.
    expect(page.self.closed).toBe(false);
    await page.advance(1);
    // Only the splash page goes: the frame stays open, and the choice still answers false, not
    // undefined, so it remains created and hidden.
    expect([page.self.closed, frame.closed, windowOf(page, CHOICE)?.visible]).toEqual([true, false, false]);
  });
});

describe('index: the frame page', () => {
  it('carries the title-bar page, full size and shown, as its child', async () => {
    const page = await openPage('index', { as: 'window' });
    const header = windowOf(page, 'header.html')!;
    expect([header.parent, header.visible, header.styles.top, header.styles.bottom]).toEqual([
      page.self,
      true,
      '0px',
      '0px',
    ]);
  });
});

describe('header: the title bar', () => {
  // Opens the header with its ready event held back, so a test gets the page just after ready and
  // moves the clock itself for the delayed part.
  async function headerPage(store: Record<string, string> = {}) {
    const page = await openPage<ShellCalls & { scaned(type: unknown, result: unknown, file: unknown): void }>(
      'header',
      {
        as: 'window',
        ready: false,
        store,
      },
    );
    // Both are switched on before ready fires; otherwise finding them off afterwards would not
    // show that the page switched them off.
    splashOf(page.device).show();
    fullScreenOf(page.device).set(true);
    page.fireReady();
    await page.flush();
    return page;
  }

  it('closes the splash and leaves full screen when ready, and builds the rest 200 ms later', async () => {
    const page = await headerPage();
    expect([splashOf(page.device).shown, fullScreenOf(page.device).on]).toEqual([false, false]);
    // 199 ms and then 1 ms pin the delay from both sides: nothing is built at 199, everything
    // checked below is there at 200.
    await page.advance(199);
    expect([page.document.getElementById('title'), windowOf(page, 'index_main'), page.store('clientid')]).toEqual([
      null,
      null,
      null,
    ]);
    await page.advance(1);
    expect(page.document.getElementById('title')!.textContent).toBe('Halvane');
    const home = windowOf(page, 'index_main')!;
    expect([home.url, home.parent, home.visible, home.styles]).toEqual([
      'main.html',
      page.self,
      true,
      { top: '50px', bottom: '0px', scrollIndicator: 'none' },
    ]);
    // The module header frames wait hidden; the push listener has registered the client id.
    const frames = ['modular/modular_header.html', 'modular/modular_secondheader.html'].map((id) => windowOf(page, id));
    expect(frames.map((w) => [w?.url, w?.visible])).toEqual([
      ['modular/modular_header.html', false],
      ['modular/modular_secondheader.html', false],
    ]);
    expect(page.store('clientid')).toBe(pushOf(page.device).clientId);
  });

  // The label fills %s, the store is in place before the page opens, and the last column is the
  // title expected at first. With an empty store that is the fallback 'Halvane'.
  it.each([
    ['no community', {}, 'Halvane'],
    ['a community', { OUCode: '11010100101', OUName: '和平社区' }, '和平社区'],
  ])('with %s the title reads as stored; onRefresh follows a later choice', async (_label, store, title) => {
    const page = await headerPage(store);
    await page.advance(200);
    const shown = () => page.document.getElementById('title')!.textContent;
    expect(shown()).toBe(title);
    // Changing the storage is followed by an explicit onRefresh, which has to replace the fallback
    // title in the first case and a stored name in the second.
    page.window.hybrid!.storage.setItem('OUCode', '11010104005');
    page.window.hybrid!.storage.setItem('OUName', '锦恒社区');
    page.globals.onRefresh();
    expect(shown()).toBe('锦恒社区');
  });

  it('the title opens nothing ("敬请期待！"); the scan button opens the scan page; scaned alerts the result', async () => {
    const page = await headerPage();
    await page.advance(200);
    // Counted after the 200 ms step, so the windows the header builds for itself are not taken for
    // ones opened by the click.
    const before = page.device.windows.length;
    page.document.getElementById('title')!.click();
    expect([page.ui.toasts, page.device.windows.length]).toEqual([['敬请期待！'], before]);
    page.document.querySelector<HTMLButtonElement>('.scan')!.click();
    const scan = windowOf(page, 'scan.html')!;
    expect([scan.url, scan.visible, scan.transition?.animation, scan.styles.scrollIndicator]).toEqual([
      'scan.html',
      true,
      'slide-in-right',
      'none',
    ]);
    // Called directly with a type, a result and a file; only the result may appear in the alert.
    page.globals.scaned(0, 'https://example.invalid/qr', null);
    await page.flush();
    expect(page.ui.alerts).toEqual(['https://example.invalid/qr']);
  });
});
