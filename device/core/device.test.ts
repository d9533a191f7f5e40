// The device model with real page globals: every page the device opens gets a blank jsdom window
// of its own, attached the way the host's agent attaches a frame.
import { JSDOM } from 'jsdom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingUi } from '../../test-support/recording';
import { fullScreenOf } from './fullscreen';
import {
  Device,
  LOGIN_PAGE,
  MAIN_TABS,
  OTHER_TABS_WAIT_MS,
  RUNTIME_LAUNCH,
  locate,
  SUB_APP_LAUNCH,
  type DeviceOptions,
  type DeviceWindow,
  type PageGlobal,
  type Surface,
} from './device';
import { appControlOf } from './app-control';
import { downloadsOf } from './downloads';
import { splashOf } from './splash';
import { attachPage, type RuntimeApi, type ShellBridgeApi } from './page-api';
import { pushOf } from './push';
import { MemoryBackend, PersistentStore, splitBackend } from './store';

/** How long a condition may take to come true: long enough for a busy machine. */
const WAIT = { timeout: 10_000 };

/**
 * The bridge and the runtime are optional here because a page at an outside address gets neither;
 * tests that know their page has them use `!`. The open record lets a test hang its own globals on
 * the page, such as `onRefresh` and the `onRefreshCalls` list that `counter` keeps.
 */
type Page = PageGlobal & { shellBridge?: ShellBridgeApi; hybrid?: RuntimeApi } & Record<string, any>;

/**
 * Shared by all tests of the file. Each load adds its window, and the clean-up after a test takes
 * them out with `splice(0)`, which empties the list while handing its content over, so no window
 * is closed a second time after the next test. Closing a jsdom window also stops its timers.
 */
const opened: JSDOM[] = [];
afterEach(() => {
  for (const dom of opened.splice(0)) dom.window.close();
});

/**
 * Gives each page a blank jsdom window when it starts loading, then loads it and gives the ready
 * notice; the load of a page whose id is in `held` waits for `finishLoad`.
 */
class JsdomSurface implements Surface {
  /**
   * Keyed by the window object and not by its id, because two open windows may carry the same id.
   * Entries are not removed, so a test can still reach the page of a window that has closed and
   * check that nothing more was called there.
   */
  readonly pages = new Map<DeviceWindow, Page>();
  /** Ids of the pages given to load, in order. */
  readonly loads: string[] = [];
  /** Pages unmounted when the app ended as a whole. */
  readonly endedWithApp: DeviceWindow[] = [];
  /**
   * Looked up at the moment of loading. An id must be here before the device starts that page; for
   * the first tab this means before `boot`, which is what the `beforeBoot` step of `setup` is for.
   * Adding it later does not stop a finish already queued.
   */
  readonly held = new Set<string>();
  constructor(private readonly device: Device) {}
  /**
   * A window can be mounted before it is due to load, as the tabs behind the shown one are.
   * Nothing is made for it then, and its page exists only once the device calls `load`.
   */
  mount(win: DeviceWindow): void {
    if (win.started) this.load(win);
  }
  /**
   * The page is stored and attached in the same turn as the call; only the loaded and ready
   * notices come later. A test may therefore use a page's bridge right after opening it, and may
   * put globals on a held page before the device counts it as loaded.
   */
  load(win: DeviceWindow): void {
    this.loads.push(win.id);
    // The base ends in a slash, so a location such as `a/b.html` lands below `app/`, while an
    // absolute address replaces the base altogether. jsdom is handed the markup directly, so this
    // address only sets the page's location and nothing is fetched.
    const url = new URL(win.location, 'http://localhost:8780/app/').href;
    const dom = new JSDOM('<!doctype html>', { url });
    opened.push(dom);
    const page = dom.window as unknown as Page;
    this.pages.set(win, page);
    attachPage(this.device, win, page);
    // Even with nothing to fetch, the finish waits for a timer turn. Code that creates a window
    // can thus still add or remove its loaded listeners in the same turn, which the listener test
    // below depends on.
    if (!this.held.has(win.id)) setTimeout(() => this.finishLoad(win), 0);
  }
  /**
   * The loaded notice goes before the ready notice. For a held page the test calls this itself,
   * and `start` wraps it with a `settle` so that whatever the load sets off has run before the
   * next check.
   */
  finishLoad(win: DeviceWindow): void {
    this.device.pageLoaded(win);
    this.device.announceReady(win);
  }
  /**
   * Only an unmount with `later` set is recorded, which is how the restart test tells pages that
   * ended with the app from windows closed singly. The jsdom window stays open until the test
   * ends.
   */
  unmount(win: DeviceWindow, later?: boolean): void {
    if (later) this.endedWithApp.push(win);
  }
  /**
   * Both are required by `Surface` but have nothing to do: pages here are blank and nothing is
   * drawn, so tests read the device's state directly.
   */
  reload(): void {}
  changed(): void {}
}

/**
 * Lets every page's queued work run (page loops are real zero-delay timers here). Timers run in the
 * order they fall due, so each turn lets one more step of such work run however busy the machine
 * is (a single wait of some milliseconds can end before a second step).
 */
const settle = async () => {
  // Twenty turns carry a chain of about twenty zero-delay steps, each queued by the one before it.
  // Work that depends on a longer timer or on reading a real body is not covered; such tests use
  // `vi.waitFor` or a timer of their own.
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function setup(options: DeviceOptions = {}, beforeBoot?: (device: Device, surface: JsdomSurface) => void) {
  const device = new Device(options);
  const ui = new RecordingUi();
  const surface = new JsdomSurface(device);
  device.surface = surface;
  device.ui = ui;
  // Runs once the surface and the screen recorder are in place but before anything loads. Held ids
  // and a replaced `device.delay` have to be set here, since `boot` already starts the shown page.
  beforeBoot?.(device, surface);
  device.boot();
  await settle();
  // The `!` hides an undefined result for a window that has not started loading. Ask for the page
  // of a waiting tab only after the device has started it.
  const page = (win: DeviceWindow): Page => surface.pages.get(win)!;
  // With the runtime flavour there are no main tabs, so the launch window's page is taken instead.
  // It is read once after the boot: after a restart this still points at the old page, not at the
  // new tab.
  const tab = page(device.mainTabs[0] ?? device.windows[0]);
  /** Opens a page in a native screen through the bridge of the first tab and waits for it. */
  const openScreen = async (address: string, screenClass = 'ToviWebViewNoHeadActivity', extras = '') => {
    // The id is the address without its query, so `addr.html?type=1` is opened under the id
    // `addr.html`. Two calls that differ only in the query give two screens with the same id.
    tab.shellBridge!.open(address, address.split('?')[0], screenClass, '', extras, 'fromOther');
    await settle();
    // New screens go to the end of the list, so the last one is the one just opened. The helper
    // returns its first page, which for a screen opened this way is the one asked for.
    const screen = device.screens[device.screens.length - 1];
    return { screen, win: screen.pages[0], page: page(screen.pages[0]) };
  };
  // Puts a recording function on the page under the given global name and returns its live list,
  // with one entry of arguments for each call. A call without arguments adds an empty list, so the
  // length counts calls. It must be in place before the call is delivered, which may be later than
  // when it was asked for, and a second `counter` of the same name starts a new list.
  const counter = (p: Page, name: string) => {
    p[`${name}Calls`] = [] as unknown[][];
    p[name] = (...args: unknown[]) => p[`${name}Calls`].push(args);
    return p[`${name}Calls`] as unknown[][];
  };
  return { device, ui, surface, page, tab, openScreen, counter };
}

/**
 * Taken from what `setup` returns, so a helper added there reaches the table cases without a
 * second declaration.
 */
type Ctx = Awaited<ReturnType<typeof setup>>;

describe('shell bridge operations', () => {
  // Each entry is a test title and its body. The bodies share nothing: every one is run with a
  // context from its own `setup`.
  const cases: [string, (c: Ctx) => Promise<void>][] = [
    [
      'open pushes a screen of the class with the header title and keeps the id as passed',
      async (c) => {
        const { screen } = await c.openScreen(
          'commonLibrary/map/page/addr.html?type=1',
          'ToviWebViewAdressActivity',
          "{'headname':'我的地址','imgtype':'2'}",
        );
        // The extras are written with single quotes, so plain JSON parsing would reject them; the
        // expected `headname` and `imgtype` require the device to read that form all the same.
        expect(screen).toMatchObject({
          screenClass: 'ToviWebViewAdressActivity',
          id: 'commonLibrary/map/page/addr.html',
          headname: '我的地址',
          imgtype: '2',
        });
        // The query is absent from the screen's id but has to remain in the page's location, where
        // the page would read `type=1`.
        expect(screen.pages[0].location).toBe('commonLibrary/map/page/addr.html?type=1');
      },
    ],
    [
      'openTab opens one page per address of the list, in order, with pulling up',
      async (c) => {
        c.tab.shellBridge!.openTab(
          'a/list.html?ddstatus=',
          'a/list.html',
          'ToviTabSwitchDDActivity',
          '',
          "{'headname':'订单'}",
          'a/list.html?ddstatus=;a/list.html?ddstatus=00;a/list.html?ddstatus=10',
          'fromOther',
        );
        // Read without waiting: the screen and its three pages exist in the turn of the call,
        // though their loads have not finished.
        const screen = c.device.screens[0];
        expect(screen.pages.map((p) => p.location)).toEqual([
          'a/list.html?ddstatus=',
          'a/list.html?ddstatus=00',
          'a/list.html?ddstatus=10',
        ]);
        // The first page takes the id that was passed, without the query that its address carries,
        // so that calls by id can find it.
        expect([screen.pages[0].id, screen.headname, screen.pullUp]).toEqual(['a/list.html', '订单', true]);
        await settle();
        // The counter sits on the second page, at index 1, and that tab is selected before the
        // pull. One recorded call shows that the pull goes to the selected page of the screen.
        const pulls = c.counter(c.page(screen.pages[1]), 'doPullRefresh');
        c.device.selectTab(screen, 1);
        c.device.pullUp(screen);
        await settle();
        expect(pulls).toHaveLength(1);
      },
    ],
    [
      'closeActivity closes the calling screen; closeActivityByIds the named ones',
      async (c) => {
        const a = await c.openScreen('a.html');
        await c.openScreen('b.html');
        await c.openScreen('c.html');
        // The caller is the lowest of three screens, so this proves that the call closes the
        // screen of the page that made it and not the one on top.
        a.page.shellBridge!.closeActivity();
        expect(c.device.screens.map((s) => s.id)).toEqual(['b.html', 'c.html']);
        expect(a.win.closed).toBe(true);
        // Ids are separated by semicolons. `x.html` is not open and is passed over, while `c.html`
        // in the same list still closes, leaving only `b.html`.
        c.tab.shellBridge!.closeActivityByIds('c.html;x.html');
        expect(c.device.screens.map((s) => s.id)).toEqual(['b.html']);
      },
    ],
    [
      'setStorage, getStorage and removeStorage share the store with the runtime',
      async (c) => {
        const bridge = c.tab.shellBridge!;
        bridge.setStorage('OUCode', '110101');
        expect([bridge.getStorage('OUCode'), c.tab.hybrid!.storage.getItem('OUCode')]).toEqual(['110101', '110101']);
        bridge.removeStorage('OUCode');
        // After the removal both sides read the same absent key, but the bridge gives an empty
        // text and the runtime gives null. Pages of either kind depend on their own form.
        expect([bridge.getStorage('OUCode'), c.tab.hybrid!.storage.getItem('OUCode')]).toEqual(['', null]);
      },
    ],
    [
      'toast, callphone and doSetMainHead reach the screen',
      async (c) => {
        c.tab.shellBridge!.toast('已保存');
        c.tab.shellBridge!.callphone('13800000000');
        c.tab.shellBridge!.doSetMainHead('示范社区');
        expect([c.ui.toasts, c.ui.dialled, c.device.mainTitle]).toEqual([['已保存'], ['13800000000'], '示范社区']);
      },
    ],
    [
      "the runtime's dialling shows the dial sheet, or dials at once when told not to confirm",
      async (c) => {
        c.tab.hybrid!.device.dial('110');
        // Only an explicit `false` skips the sheet. The call before this one leaves `confirm`
        // undefined, which is not equal to `false`, so 110 goes to the dial sheet and 120 is
        // called directly.
        c.tab.hybrid!.device.dial('120', false);
        expect([c.ui.dialled, c.ui.called]).toEqual([['110'], ['120']]);
      },
    ],
    [
      'showloading and hideloading show and close the one waiting dialog',
      async (c) => {
        c.tab.shellBridge!.showloading('正在执行！', '');
        expect(c.device.waiting).toEqual({ title: '正在执行！' });
        c.tab.shellBridge!.hideloading();
        expect(c.device.waiting).toBeNull();
      },
    ],
    [
      'showCamera calls doSetImage in the calling page with the picked pictures, freed when it closes',
      async (c) => {
        const s = await c.openScreen('p/avatar.html');
        const calls = c.counter(s.page, 'doSetImage');
        // The answer is queued before the camera is asked for, so the recorder has it ready when
        // the request comes.
        c.ui.queued.pickPictures.push(['blob:one', 'blob:two']);
        s.page.shellBridge!.showCamera();
        await settle();
        // Several pictures arrive in one call as one text joined by semicolons, so the recorded
        // list holds one call with one argument, not two of either.
        expect(calls).toEqual([['blob:one;blob:two']]);
        s.page.shellBridge!.closeActivity();
        // The picture addresses belong to the page they were handed to. They are given up in the
        // same turn as its screen closes, hence no wait before this check.
        expect(c.ui.discarded).toEqual(['blob:one', 'blob:two']);
      },
    ],
    [
      'tovipay calls onFinishPay in the named page after paying, and nothing when cancelled',
      async (c) => {
        const s = await c.openScreen('modular/halv/page/pay/payment.html');
        const paid = c.counter(s.page, 'onFinishPay');
        // The amount is a text on purpose: as a number, 9.90 would lose its final zero and the
        // sheet could not show `¥9.90`.
        const params = JSON.stringify({ subject: '大米', body: '社区购商户', total_fee: '9.90', orderbh: 'SQ1' });
        // Answers are used in order: the first payment is cancelled and the second goes through.
        // The count of `onFinishPay` calls is therefore 0 after the first request and 1 after the
        // second.
        c.ui.queued.pay.push(false, true);
        s.page.shellBridge!.tovipay('modular/halv/page/pay/payment.html', params);
        await settle();
        expect(paid).toHaveLength(0);
        s.page.shellBridge!.tovipay('modular/halv/page/pay/payment.html', params);
        await settle();
        expect(paid).toHaveLength(1);
        // The detail line is the subject, a space, the yuan sign and the amount as passed; the
        // body and the order number, the latter with its label, become the two lines below it.
        expect(c.ui.of('pay')[0].options).toEqual({
          title: '付款',
          detail: '大米 ¥9.90',
          lines: ['社区购商户', '订单号 SQ1'],
        });
      },
    ],
    [
      'tovipay refuses a payment request that is not an object of four texts: logged, no sheet, no call',
      async (c) => {
        const s = await c.openScreen('modular/halv/page/pay/payment.html');
        const paid = c.counter(s.page, 'onFinishPay');
        // Each entry fails at a different point: text that does not parse, an array, a `null` that
        // parses but is no object, an amount given as a number, and an object without its order
        // number.
        const refused = [
          'not json',
          '["a"]',
          'null',
          '{"subject":"a","body":"b","total_fee":9.9,"orderbh":"c"}',
          '{"subject":"a","body":"b","total_fee":"9.9"}',
        ];
        for (const params of refused) s.page.shellBridge!.tovipay('modular/halv/page/pay/payment.html', params);
        await settle();
        expect([c.ui.of('pay'), paid]).toEqual([[], []]);
        const logs = c.device.events.filter((e) => e.kind === 'log').map((e) => (e as { text: string }).text);
        // Every refusal logs the request as it was received, in the order of the calls, so the
        // expected list can be built from the inputs themselves.
        expect(logs).toEqual(refused.map((p) => `tovipay refused: not a payment request: ${p}`));
      },
    ],
    [
      'openSg stores the session and starts the sub-app at its launch page above the shell',
      async (c) => {
        c.tab.shellBridge!.openSg('{"UserGuid":"u1"}');
        // Found in the same turn as `openSg`: the window exists and is visible before its page has
        // loaded, and the session text is already stored, unchanged, for that page to read.
        const launch = c.device.findWindow('Fennic5', SUB_APP_LAUNCH.id)!;
        expect([c.device.subAppActive, c.device.store.readText('userSession')]).toEqual([true, '{"UserGuid":"u1"}']);
        expect([launch.location, launch.visible]).toEqual([SUB_APP_LAUNCH.path, true]);
      },
    ],
  ];
  // Each case gets a newly booted device, so screens, storage and queued answers of one case
  // cannot reach another. The name is only for the title, which `%s` fills in.
  it.each(cases)('%s', async (_name, run) => run(await setup()));

  it('passes the login page open arguments through unchanged', async () => {
    const c = await setup();
    // The constant tuple keeps the number and types of the arguments, which lets it be spread into
    // `open`. The same values then serve as the expected log entry, so any rewriting of an
    // argument on the way would show.
    const args = [LOGIN_PAGE, LOGIN_PAGE, 'ToviWebViewNoHeadActivity', '', '', 'fromOther'] as const;
    c.tab.shellBridge!.open(...args);
    expect(c.device.events.filter((e) => e.kind === 'bridge')).toEqual([
      { kind: 'bridge', page: 'index-sq.html', op: 'open', args: [...args] },
    ]);
    // Empty extras stay an empty text on the screen and leave the header title null, which differs
    // from a title that is set but empty.
    expect(c.device.screens[0]).toMatchObject({
      id: LOGIN_PAGE,
      address: LOGIN_PAGE,
      screenClass: 'ToviWebViewNoHeadActivity',
      extras: '',
      headname: null,
    });
  });

  it("doRefreshWebViewByIds calls onRefresh on each open page's own loop and skips pages not open", async () => {
    const c = await setup();
    const home = await c.openScreen('modular/grzx/page/home.html');
    const home4 = await c.openScreen('commonLibrary/login/page/home4.html');
    const gone = await c.openScreen('modular/llhz/page/gone.html');
    const calls = [home, home4, gone].map((s) => c.counter(s.page, 'onRefresh'));
    // The counter was put on this page before it closed, and the test still holds its list. An
    // empty list at the end therefore means that the closed page was not called, not that nobody
    // was listening.
    gone.page.shellBridge!.closeActivity();
    c.tab.shellBridge!.doRefreshWebViewByIds(
      'modular/grzx/page/home.html;commonLibrary/login/page/home4.html;modular/llhz/page/gone.html',
    );
    // Nothing has run yet, because the calls are queued for each page's own loop. A page that asks
    // for a refresh goes on to its next statement before any `onRefresh` starts.
    expect(calls.map((k) => k.length)).toEqual([0, 0, 0]);
    await settle();
    expect(calls.map((k) => k.length)).toEqual([1, 1, 0]);
  });

  it('logs every call by name that finds no function on the page, and tells the event listeners', async () => {
    const c = await setup();
    const heard: string[] = [];
    c.device.onEvent.add((e) => e.kind === 'pageCallMissing' && heard.push(`${e.page} ${e.name}`));
    const home = await c.openScreen('modular/grzx/page/home.html');
    const refreshes = c.counter(home.page, 'onRefresh');
    // The first page has an `onRefresh` from the counter, while the first tab is blank and has
    // none. One list thus gives one real call and one logged miss.
    c.tab.shellBridge!.doRefreshWebViewByIds('modular/grzx/page/home.html;index-sq.html');
    c.device.callPage(home.win, 'doSetImgae', 'a.jpg'); // a misspelt global
    await settle();
    expect(refreshes).toHaveLength(1);
    expect(heard).toEqual(['index-sq.html onRefresh', 'modular/grzx/page/home.html doSetImgae']);
    // The device's own event list and the listener must agree: two misses, the unknown refresh and
    // the misspelt name, and none for the call that found its function.
    expect(c.device.events.filter((e) => e.kind === 'pageCallMissing')).toHaveLength(2);
  });

  it('gives pages at outside addresses neither bridge nor runtime', async () => {
    const c = await setup();
    c.tab.shellBridge!.doOpenHttpWebView(
      'https://example.com/svc',
      'svc',
      'ToviWebViewActivity',
      '',
      "{'headname':'服务'}",
      'fromOther',
    );
    const win = c.device.screens[0].pages[0];
    const fromRuntime = c.tab.hybrid!.windows.create('http://example.com/x.html');
    // The runtime window is looked up by the address its handle reports. Both ways of opening an
    // outside page, by the bridge and by the runtime, then go through the same check.
    const outside = [win, c.device.windows.find((w) => w.url === fromRuntime.url)!];
    for (const w of outside) {
      expect(w.kind).toBe('outside');
      // The page object exists in both cases, as the surface makes one for any address, but
      // attaching must leave it without either API and leave the window's `global` null.
      expect([c.page(w).shellBridge, c.page(w).hybrid, w.global]).toEqual([undefined, undefined, null]);
    }
  });
});

describe('runtime windows', () => {
  /** The sub-app running, with its launch page's runtime. */
  async function inSubApp() {
    const c = await setup();
    c.tab.shellBridge!.openSg('{}');
    await settle();
    const launch = c.device.findWindow('Fennic5', SUB_APP_LAUNCH.id)!;
    return { ...c, launch, rt: c.page(launch).hybrid! };
  }

  it('creates, finds, shows, hides and closes windows, and closing closes the children', async () => {
    const c = await inSubApp();
    const hub = c.rt.windows.create(
      'zhiyuanzheguanli/zhiyuanzheguanli.html',
      undefined,
      { top: '0px' },
      { RowGuid: 'r1' },
    );
    await settle();
    // No id was given to `create`, so the address as written serves as the id, although the
    // location is the full path inside the sub-app's package.
    const hubWin = c.device.findWindow('Fennic5', 'zhiyuanzheguanli/zhiyuanzheguanli.html')!;
    expect([hubWin.location, hub.extras]).toEqual([
      'apps/Fennic5/www/page/zhiyuanzheguanli/zhiyuanzheguanli.html',
      { RowGuid: 'r1' },
    ]);
    // Inside the hub, a bare file name is relative to the hub's folder and stays the id.
    const hubRt = c.page(hubWin).hybrid!;
    const sub = hubRt.windows.create('suqiulist.html', 'suqiulist.html', { top: '90px', bottom: '54px' });
    hubRt.windows.current().append(sub);
    const subWin = c.device.findWindow('Fennic5', 'suqiulist.html')!;
    expect(subWin.location).toBe('apps/Fennic5/www/page/zhiyuanzheguanli/suqiulist.html');
    expect(
      c.rt.windows
        .getById('zhiyuanzheguanli/zhiyuanzheguanli.html')!
        .children()
        .map((w) => w.id),
    ).toEqual(['suqiulist.html']);

    let shown = 0;
    // The window is visible at once and the transition is only noted on it. The callback alone
    // waits for the 300 ms, which is why `shown` is checked after a longer timer.
    hub.show('slide-in-right', 300, () => shown++);
    expect([hub.isVisible(), hubWin.transition]).toEqual([true, { animation: 'slide-in-right', duration: 300 }]);
    // Timers run in the order they fall due: the window's 300 ms one has run before this one.
    await new Promise((r) => setTimeout(r, 320));
    expect(shown).toBe(1);
    // Hiding by id acts on the same window as the handle, so `hub.isVisible()` has to follow
    // without a new lookup.
    c.rt.windows.hide('zhiyuanzheguanli/zhiyuanzheguanli.html');
    expect(hub.isVisible()).toBe(false);

    // The launch page listens: the hub's own listeners go with the hub.
    let closed = 0;
    c.rt.windows.getById('suqiulist.html')!.onClosed(() => closed++);
    hub.close();
    await settle();
    // Only the hub was closed, yet its child is closed too, and the listener on the child ran
    // exactly once.
    expect([hubWin.closed, subWin.closed, closed]).toEqual([true, true, 1]);
    // The shell's tabs are still open here, but `all()` as seen from the sub-app lists only that
    // app's windows, so the launch page is the one left.
    expect([c.rt.windows.getById('suqiulist.html'), c.rt.windows.all().map((w) => w.id)]).toEqual([
      null,
      [SUB_APP_LAUNCH.id],
    ]);
  });

  it('takes listeners back: window loaded and closed, download states and push messages', async () => {
    const c = await inSubApp();
    const heard: string[] = [];
    const win = c.rt.windows.create('zhiyuanzheguanli/detail.html');
    win.onLoaded(() => heard.push('loaded kept')).remove(); // removed before the window loads
    win.onLoaded(() => heard.push('loaded'));
    const closed = win.onClosed(() => heard.push('closed'));
    await settle();
    c.rt.windows
      .current()
      .onLoaded(() => heard.push('already loaded'))
      .remove(); // removed before its turn
    closed.remove();
    win.close();

    // Replaces the fetch of the download service, so the three-byte text stands ready and no
    // network is used. It has to be set before `task.start()`.
    downloadsOf(c.device).fetcher = async () => new Response('abc');
    const task = c.rt.downloads.create('http://s/a.txt', '_downloads/', () => heard.push('done'));
    task.addStateListener((p) => heard.push(`kept ${p.state}`)).remove();
    task.addStateListener((p) => heard.push(p.state));
    task.start();

    const push = pushOf(c.device);
    const clicks = c.rt.push.addEventListener('click', (m) => heard.push(`click ${m.payload}`));
    // A message goes to the listeners present when it is clicked, and a listener removed before
    // delivery is skipped. So `one` is lost with `clicks`, `two` finds nobody, and the listener
    // added afterwards hears `three` alone, although the first two were still on their way when it
    // was added.
    push.click('one', { app: 'Fennic5' });
    clicks.remove(); // removed while the first message is still on its way
    push.click('two', { app: 'Fennic5' });
    c.rt.push.addEventListener('click', (m) => heard.push(`other ${m.payload}`));
    push.click('three', { app: 'Fennic5' });
    // The download reads a real response body, which takes a varying number of turns under load.
    await vi.waitFor(() => expect(heard).toContain('done'), WAIT);
    await settle();
    // The download and the push messages run side by side; only what is heard counts.
    expect(heard.sort()).toEqual(['completed', 'connected', 'done', 'loaded', 'other three', 'receiving']);
  });

  it('delivers a push message to the app it is for, and to the sub-app only while it runs', async () => {
    const c = await inSubApp();
    const heard: string[] = [];
    c.page(c.device.mainTabs[0]).hybrid!.push.addEventListener('receive', (m) => heard.push(`resident ${m.content}`));
    c.rt.push.addEventListener('receive', (m) => heard.push(`sub-app ${m.content}`));
    const push = pushOf(c.device);
    push.receive('', { content: 'a' });
    push.receive('', { content: 'b', app: 'Fennic5' });
    await settle();
    // `splice(0)` returns what was heard and empties the list, so the second half of the test
    // starts from nothing. A message that names no app goes to the resident app, here `a`.
    expect(heard.splice(0)).toEqual(['resident a', 'sub-app b']);

    // A listener left behind by a sub-app that has quit hears nothing, nor does the resident app.
    const stale = c.device.windows.length;
    c.device.quitSubApp();
    push.receive('', { content: 'c', app: 'Fennic5' });
    push.receive('', { content: 'd' });
    await settle();
    expect([heard, c.device.windows.length < stale]).toEqual([['resident d'], true]);
    // The service keeps every message, including `c`, which no page heard because its app had
    // quit. Being listed here says nothing about delivery.
    expect(push.messages.map((m) => [m.content, m.app])).toEqual([
      ['a', 'resident'],
      ['b', 'Fennic5'],
      ['c', 'Fennic5'],
      ['d', 'resident'],
    ]);
  });

  it('finds the newest of two windows with one id, and sends it the page events', async () => {
    const c = await inSubApp();
    const first = c.rt.windows.create('zhiyuanzheguanli/detail.html');
    const second = c.rt.windows.create('zhiyuanzheguanli/detail.html');
    await settle();
    // The device lists windows in the order they were made, so `a` is the page of the older window
    // and `b` that of the newer one, which `getById` is expected to return.
    const [a, b] = c.device.windows.filter((w) => w.id === 'zhiyuanzheguanli/detail.html').map(c.page);
    expect(first).not.toBe(second);
    // `toBe` asks for the very same handle that `create` returned, so pages may compare window
    // handles by identity.
    expect(c.rt.windows.getById('zhiyuanzheguanli/detail.html')).toBe(second);
    const got: string[] = [];
    a.document.addEventListener('refresh', () => got.push('first'));
    b.document.addEventListener('refresh', () => got.push('second'));
    c.rt.windows.fire(c.rt.windows.getById('zhiyuanzheguanli/detail.html')!, 'refresh', {});
    await settle();
    expect(got).toEqual(['second']);
  });

  it('delivers page events to the named window only, asynchronously, in order and intact', async () => {
    const c = await inSubApp();
    const target = c.rt.windows.create('list.html');
    c.rt.windows.create('other.html');
    await settle();
    const got: [string, string, unknown][] = [];
    for (const id of ['list.html', 'other.html']) {
      const doc = c.page(c.device.findWindow('Fennic5', id)!).document;
      for (const name of ['refreshListPage', 'changeSearchName'])
        doc.addEventListener(name, (e) => got.push([id, name, (e as CustomEvent).detail]));
    }
    // A page may listen on its window as well as on its document.
    c.page(c.device.findWindow('Fennic5', 'list.html')!).addEventListener('refreshListPage', () =>
      got.push(['list.html', 'window', {}]),
    );
    // Holds double quotes, a single quote and backslashes. Passing the detail by pasting it into
    // script text would break or change it, so the comparison below checks that it arrives
    // character for character.
    const word = `他说"好"\\路径\\'单'`;
    c.rt.windows.fire(target, 'changeSearchName', { searchName: word });
    c.rt.windows.fire(target, 'refreshListPage', {});
    c.rt.windows.fire(target, 'changeSearchName', { searchName: 'b' });
    expect(got).toEqual([]);
    await settle();
    // The event is given to the document and bubbles up to the window, so the window's entry comes
    // right after the document's. Three events give four entries, and the last search name waits
    // for both of them.
    expect(got).toEqual([
      ['list.html', 'changeSearchName', { searchName: word }],
      ['list.html', 'refreshListPage', {}],
      ['list.html', 'window', {}],
      ['list.html', 'changeSearchName', { searchName: 'b' }],
    ]);
    // The handle outlives its window. Firing at it afterwards must neither throw nor reach the
    // page, so the count stays at four.
    target.close();
    c.rt.windows.fire(target, 'refreshListPage', {});
    await settle();
    expect([got.length, c.rt.windows.getById('list.html')]).toEqual([4, null]);
  });

  it('has one waiting dialog for the whole app: another page closes it', async () => {
    const c = await inSubApp();
    const other = c.rt.windows.create('vote/ballot.html');
    await settle();
    const otherRt = c.page(c.device.findWindow('Fennic5', 'vote/ballot.html')!).hybrid!;
    const handle = c.rt.dialogs.showWaiting('正在载入中，请稍后');
    handle.setTitle('正在提交');
    expect(c.device.waiting).toEqual({ title: '正在提交' });
    otherRt.dialogs.closeWaiting();
    expect(c.device.waiting).toBeNull();
    expect(other.id).toBe('vote/ballot.html');
  });

  it('tells the page that showed a waiting dialog of its close, once, however it closes; a new title is no close', async () => {
    const c = await inSubApp();
    const heard: string[] = [];
    // Uses the title as the closing note, so the list of notes tells which dialog was closed and
    // in what order.
    const show = (title: string) => c.rt.dialogs.showWaiting(title, { back: true, onClosed: () => heard.push(title) });
    const first = show('开始下载...');
    first.setTitle('已下载 10%');
    // An answer queued on the page's loop after the new title comes before the dialog's notice.
    c.rt.app.getVersion(() => heard.push('title set'));
    // A new waiting dialog replaces the one shown, which counts as closed.
    const second = show('正在提交');
    // The bridge of another page closes it; its own handle then closes nothing more.
    c.tab.shellBridge!.hideloading();
    second.close();
    first.close();
    show('正在载入');
    c.tab.hybrid!.dialogs.closeWaiting();
    // No dialog is open any more at this point. The call checks that closing nothing sends no
    // second notice for the dialog that the tab's page has just closed.
    c.device.closeWaiting();
    // The last notice comes after any one given twice would have.
    show('完成').close();
    await vi.waitFor(() => expect(heard).toEqual(['title set', '开始下载...', '正在提交', '正在载入', '完成']), WAIT);
    expect(c.device.waiting).toBeNull();
  });

  it('reads a missing key as "" through the bridge and as null through the runtime', async () => {
    const c = await setup();
    // Columns are the key, what the bridge reads and what the runtime reads. The first two rows
    // look the same through the bridge; only the runtime tells a key never set from one set to an
    // empty text.
    const table: [string, string | null, string | null][] = [
      ['never set', '', null],
      ['set empty', '', ''],
      ['set', 'v', 'v'],
    ];
    // One key is written through the runtime and the other through the bridge, and both are then
    // read from both sides. The key is part of each comparison so that a failure names its row.
    c.tab.hybrid!.storage.setItem('set empty', '');
    c.tab.shellBridge!.setStorage('set', 'v');
    for (const [key, bridgeText, runtimeText] of table) {
      expect([key, c.tab.shellBridge!.getStorage(key), c.tab.hybrid!.storage.getItem(key)]).toEqual([
        key,
        bridgeText,
        runtimeText,
      ]);
    }
  });
});

describe('the community sub-app above the shell', () => {
  const quits: [string, (c: Ctx, launch: Page) => void][] = [
    ['the back key on the launch page', (c) => c.device.pressBack()],
    ['the runtime quit of a sub-app page', (_c, launch) => launch.hybrid!.app.quit()],
  ];
  it.each(quits)('returns to the shell by %s', async (_name, quit) => {
    const c = await setup();
    c.tab.shellBridge!.openSg('{}');
    await settle();
    const launch = c.device.findWindow('Fennic5', SUB_APP_LAUNCH.id)!;
    c.page(launch).hybrid!.windows.create('zizhiguanli/list.html').show();
    // The first press closes only the list page shown above the launch page, and the sub-app keeps
    // running. The quitting step under test comes after that, with the launch page on top again.
    c.device.pressBack();
    expect([c.device.subAppActive, c.device.findWindow('Fennic5', 'zizhiguanli/list.html')]).toEqual([true, null]);
    quit(c, c.page(launch));
    // Quitting the sub-app closes all its windows but leaves the device running, unlike quitting
    // the runtime flavour's own app, which stops the device.
    expect([c.device.subAppActive, c.device.windowsOf('Fennic5'), c.device.running]).toEqual([false, [], true]);
    expect(c.device.mainTabs.every((t) => !t.closed)).toBe(true);
  });

  it("lets a page's back-key listener take the key instead of closing", async () => {
    const c = await setup();
    c.tab.shellBridge!.openSg('{}');
    await settle();
    const launch = c.page(c.device.findWindow('Fennic5', SUB_APP_LAUNCH.id)!);
    let pressed = 0;
    // Having a listener is enough to keep the page open; its return value plays no part. The
    // device hands the key over on the page's loop, hence the `settle` before the count is read.
    launch.hybrid!.backKey.setListener(() => pressed++);
    c.device.pressBack();
    await settle();
    expect([pressed, c.device.subAppActive]).toEqual([1, true]);
  });
});

describe("the runtime as the sub-app's pages see it", () => {
  async function inSubApp(session = '{"UserGuid":"u1"}') {
    const c = await setup();
    c.tab.shellBridge!.openSg(session);
    await settle();
    const launch = c.device.findWindow('Fennic5', SUB_APP_LAUNCH.id)!;
    return { ...c, launch, rt: c.page(launch).hybrid! };
  }

  it('answers the installed app version, the resource version by app id, and its own id', async () => {
    const c = await inSubApp();
    appControlOf(c.device).version = '2.1.0';
    const got: unknown[] = [];
    c.rt.app.getVersion((v) => got.push(v));
    c.rt.app.getResourceVersion(c.rt.app.appid, (v) => got.push(v));
    c.rt.app.getResourceVersion('other', (v) => got.push(v));
    await settle();
    // The answers come back in the order asked. An app id that is not known gives null rather than
    // an error, so a caller has to allow for it.
    expect([c.rt.app.appid, ...got]).toEqual(['Fennic5', '2.1.0', '1.0.0', null]);
  });

  it.each([
    ['Fennic5', '1.2.0', true],
    ['resident', '3.0.0', true],
  ])('installs a %s package from a sub-app page', async (app, version, ok) => {
    const c = await inSubApp();
    // A package here is a file of JSON bytes that names its kind, the app it is for and the
    // version. It is written before the install call, which is given only the path.
    await c.device.files.write(
      '_downloads/update/p.wgt',
      new TextEncoder().encode(JSON.stringify({ package: 'kelmora-update', app, version })),
    );
    // Starts empty so that an install that never answers differs from one that fails, which would
    // leave an error code here.
    let done = '';
    c.rt.app.install(
      '_downloads/update/p.wgt',
      { force: true },
      () => (done = 'ok'),
      (e) => (done = String(e.code)),
    );
    await settle();
    await settle();
    const state = appControlOf(c.device);
    // The two versions are kept apart: a `Fennic5` package is checked against the sub-app's
    // version, a `resident` one against the installed app's, even though a sub-app page did both
    // installs.
    expect([done === 'ok', app === 'Fennic5' ? state.subAppVersion : state.version]).toEqual([ok, version]);
  });

  it('restarts only the sub-app, at its launch page with the stored record; the shell stays', async () => {
    const c = await inSubApp();
    c.rt.windows.create('index.html').show();
    // Emptied and not removed before the restart. Reading it back as an empty text and not as null
    // or the old session shows that the restart neither clears nor rewrites the record.
    c.device.store.write('userSession', '');
    c.rt.app.restart();
    await settle();
    const windows = c.device.windowsOf('Fennic5');
    expect(windows.map((w) => w.id)).toEqual([SUB_APP_LAUNCH.id]);
    expect([c.launch.closed, c.device.subAppActive, c.device.store.readOrNull('userSession')]).toEqual([
      true,
      true,
      '',
    ]);
    expect(c.device.mainTabs.every((t) => !t.closed)).toBe(true);
    // The `restart` event belongs to a restart of the whole app, so its absence, with the tabs
    // still open, shows that only the sub-app started again.
    expect(c.device.events.some((e) => e.kind === 'app' && e.what === 'restart')).toBe(false);
  });

  it('a waiting dialog the back key may close: the key closes it, and its page hears the close once', async () => {
    const c = await inSubApp();
    let closed = 0;
    c.rt.dialogs.showWaiting('开始下载...', { back: true, onClosed: () => closed++ });
    c.device.pressBack();
    c.device.closeWaiting();
    await settle();
    expect([c.device.waiting, closed, c.device.subAppActive]).toEqual([null, 1, true]);
    // An ordinary waiting dialog leaves the key to the page below.
    c.rt.dialogs.showWaiting('x');
    // Without `back: true` the dialog does not take the key, so it reaches the launch page and
    // quits the sub-app. The dialog itself stays up, as closing it is left to whoever calls
    // `closeWaiting`.
    c.device.pressBack();
    expect([c.device.waiting, c.device.subAppActive]).toEqual([{ title: 'x' }, false]);
  });

  it('keeps protected values apart from the persistent store, per app', async () => {
    const c = await inSubApp();
    // The starting text tells a callback that never came from one that answered null, which is the
    // expected result for the other app.
    let read: unknown = 'unset';
    c.rt.protectedStore.setItem('rememberedLogin', 'secret-1');
    await settle();
    c.rt.protectedStore.getItem('rememberedLogin', (v) => (read = v));
    let fromTab: unknown = 'unset';
    c.tab.hybrid!.protectedStore.getItem('rememberedLogin', (v) => (fromTab = v));
    await settle();
    expect([read, fromTab]).toEqual(['secret-1', null]);
    expect(JSON.stringify(c.device.store.snapshot())).not.toContain('secret-1');
  });
});

describe('addresses', () => {
  // [address, the page it is relative to ("" for the package root), outside, where it lies]
  const cases: [string, string, boolean, string][] = [
    ['a/b.html', '', false, 'a/b.html'],
    ['a/b.html?x=1#top', 'p/q/page.html', false, 'p/q/a/b.html?x=1#top'],
    ['../x.html', '', true, '/x.html'],
    ['../x.html', 'p/page.html', false, 'x.html'],
    ['./a/../../x.html', '', true, '/x.html'],
    ['./a/../../x.html', 'p/page.html', false, 'x.html'],
    ['a/../../../x.html', 'p/page.html', true, '/x.html'],
    ['%2e%2e/x.html', '', true, '/x.html'],
    ['..\\x.html', '', true, '/x.html'],
    ['../partner/x.html?k=1', '', true, '/partner/x.html?k=1'],
    ['//host/x', '', true, '//host/x'],
    ['http://host/x', 'p/page.html', true, 'http://host/x'],
    ['javascript:alert(1)', '', true, 'javascript:alert(1)'],
  ];
  // Dots are worked out from the folder of the page. `../x.html` from `p/page.html` goes up from
  // `p` to the root and stays inside as `x.html`; `a/../../../x.html` goes into `p/a`, then up
  // three levels, one more than there are, and is outside. Encoded dots and backslashes count as
  // `..` and `/`, just as a browser reads them. An address with a scheme or a leading double slash
  // is outside and keeps its text.
  it.each(cases)('%s from "%s": outside %s, at %s', (address, from, outside, location) => {
    expect(locate(address, from)).toEqual({ outside, location });
  });

  it('bridge addresses lie below the package root; one that leaves it opens with no platform', async () => {
    const c = await setup();
    const sub = await c.openScreen('modular/grzx/page/home.html');
    // From a page in a folder, a bridge address is still read from the root.
    sub.page.shellBridge!.open('a/b.html', 'a/b.html', 'ToviWebViewNoHeadActivity', '', '', 'fromOther');
    // Index 1 because the page that made the call is the screen at index 0. Read from that page's
    // folder, the location would have been `modular/grzx/page/a/b.html`.
    const inside = c.device.screens[1].pages[0];
    expect([inside.kind, inside.location]).toEqual(['screen', 'a/b.html']);
    for (const [op, address] of [
      ['open', '../partner/x.html'],
      ['doOpenHttpWebView', '//partner.example/x'],
    ] as const) {
      // Both operations take the same arguments, and the constant list keeps their names as
      // literal types so that the call by name type-checks. Neither may give a platform to an
      // address that leaves the package.
      c.tab.shellBridge![op](address, address, 'ToviWebViewActivity', '', "{'headname':'x'}", 'fromOther');
      await settle();
      const win = c.device.screens[c.device.screens.length - 1].pages[0];
      expect([win.kind, c.page(win).shellBridge, c.page(win).hybrid, win.global]).toEqual([
        'outside',
        undefined,
        undefined,
        null,
      ]);
    }
  });
});

describe('closing and the back key', () => {
  it('a runtime page in a native screen that closes itself closes its screen', async () => {
    const c = await setup();
    const below = await c.openScreen('a.html');
    const s = await c.openScreen('tq.html');
    const rt = s.page.hybrid!;
    // The page closes itself as a runtime window, yet it is the page of a native screen. The
    // screen has to go with it, or an empty one would be left on top to take the back key.
    rt.windows.close(rt.windows.current());
    expect([c.device.screens, s.win.closed, below.win.closed]).toEqual([[below.screen], true, false]);
    // The back key goes to the screen below, which is usable.
    c.device.pressBack();
    expect(c.device.screens).toEqual([]);
  });

  // What the page hears when the back key dismisses each kind of dialog.
  it.each<[string, (rt: RuntimeApi, heard: unknown[]) => void, unknown]>([
    [
      'an alert, closed as its button would',
      (rt, h) => rt.dialogs.alert('密码必须为6-12位数字、字母、下划线！', () => h.push('closed')),
      'closed',
    ],
    ['a confirm, answered as dismissed', (rt, h) => rt.dialogs.confirm('确定退出？', (i) => h.push(i)), -1],
    [
      'an input dialog, answered as dismissed',
      (rt, h) => rt.dialogs.prompt('投票验证码是:', (a) => h.push({ ...a })),
      { index: -1, value: '' },
    ],
    [
      'an action sheet, cancelled',
      (rt, h) => rt.dialogs.actionSheet({ buttons: [{ title: '拍照' }] }, (i) => h.push(i)),
      0,
    ],
    [
      'a date picker, cancelled',
      (rt, h) =>
        rt.dialogs.pickDate(
          () => h.push('picked'),
          () => h.push('cancelled'),
        ),
      'cancelled',
    ],
    [
      'a time picker, cancelled',
      (rt, h) =>
        rt.dialogs.pickTime(
          () => h.push('picked'),
          () => h.push('cancelled'),
        ),
      'cancelled',
    ],
    [
      'the camera, cancelled',
      (rt, h) =>
        rt.camera.capture(
          () => h.push('taken'),
          (e) => h.push(e.code),
        ),
      12,
    ],
    [
      'the gallery, cancelled',
      (rt, h) =>
        rt.gallery.pick(
          () => h.push('picked'),
          (e) => h.push(e.code),
        ),
      12,
    ],
    [
      'the payment sheet, the payment cancelled',
      (rt, h) =>
        rt.payment.request(
          { id: 'alipay', description: '支付宝' },
          'total_fee="9.9"',
          () => h.push('paid'),
          (e) => h.push(e.code),
        ),
      62001,
    ],
  ])('%s: the back key dismisses it and reaches no page beneath', async (_label, show, answer) => {
    const c = await setup();
    // Keeps the alert open until something dismisses it, so that the back key, and not the
    // recorder, gives the answer.
    c.ui.autoCloseAlerts = false;
    const s = await c.openScreen('commonLibrary/login/page/login.html');
    const heard: unknown[] = [];
    show(s.page.hybrid!, heard);
    c.device.pressBack();
    expect([c.device.screens, s.win.closed]).toEqual([[s.screen], false]);
    // One dialog was shown and it was answered in the turn of the key press. What the page hears
    // comes later on its own loop, so that is waited for separately.
    expect(c.ui.dialogs.map((d) => d.answered)).toEqual([true]);
    await vi.waitFor(() => expect(heard).toEqual([answer]), WAIT);
    // The same key pressed again, now with no dialog in the way, reaches the screen and closes it.
    // This rules out that the first press was simply ignored.
    c.device.pressBack();
    expect([c.device.screens, s.win.closed]).toEqual([[], true]);
  });

  it('the back key dismisses the top-most dialog first; a waiting dialog it may close goes before them', async () => {
    const c = await setup();
    const s = await c.openScreen('a.html');
    const rt = s.page.hybrid!;
    const heard: unknown[] = [];
    rt.dialogs.confirm('确定退出？', (i) => heard.push(`confirm ${i}`));
    rt.dialogs.prompt('投票验证码是:', (a) => heard.push(`prompt ${a.index}`));
    let closed = 0;
    rt.dialogs.showWaiting('开始下载...', { back: true, onClosed: () => closed++ });
    c.device.pressBack();
    await vi.waitFor(() => expect(closed).toBe(1), WAIT);
    // The first press went to the waiting dialog alone. The next one takes the prompt, which was
    // shown last, and the third the confirm beneath it, so three presses are used up before the
    // screen could get one.
    expect(c.ui.dialogs.map((d) => d.answered)).toEqual([false, false]);
    c.device.pressBack();
    await vi.waitFor(() => expect(heard).toEqual(['prompt -1']), WAIT);
    c.device.pressBack();
    await vi.waitFor(() => expect(heard).toEqual(['prompt -1', 'confirm -1']), WAIT);
    expect(c.device.screens).toEqual([s.screen]);
  });

  it('closeActivity from a page in a runtime window closes that window', async () => {
    const c = await setup();
    const screen = await c.openScreen('a.html');
    const win = c.tab.hybrid!.windows.create('modular/grzx/page/list.html');
    win.show();
    await settle();
    const dw = c.device.findWindow('resident', 'modular/grzx/page/list.html')!;
    // The same bridge call that closes a native screen closes the runtime window when its page
    // lives in one. The open screen was not the caller's and must stay.
    c.page(dw).shellBridge!.closeActivity();
    expect([dw.closed, c.device.screens]).toEqual([true, [screen.screen]]);
  });

  it('goes to the top-most window tree, then to its deepest shown window', async () => {
    const c = await setup();
    c.tab.shellBridge!.openSg('{}');
    await settle();
    const rt = c.page(c.device.findWindow('Fennic5', SUB_APP_LAUNCH.id)!).hybrid!;
    const hub = rt.windows.create('hub.html');
    hub.show();
    const hubChild = rt.windows.create('hub-child.html');
    hub.append(hubChild);
    const above = rt.windows.create('above.html');
    above.show();
    // The target can be a native screen as well as a window. The cast holds in this test because
    // no screen is opened in it.
    const deepest = (): string => (c.device.backTarget() as DeviceWindow).id;
    // The launch page (a tree of its own, shown first) lies below the hub; the window shown last is on top.
    expect(deepest()).toBe('above.html');
    // Appending also shows a child that was never shown or hidden, so the deepest shown window
    // moves down two levels here without any call to `show`.
    const aboveChild = rt.windows.create('above-child.html');
    above.append(aboveChild);
    const aboveGrandChild = rt.windows.create('above-grand-child.html');
    aboveChild.append(aboveGrandChild);
    expect(deepest()).toBe('above-grand-child.html');
    aboveGrandChild.hide();
    expect(deepest()).toBe('above-child.html');
    // Closes the whole tree above, so the hub's tree is the top one again and its own deepest
    // child becomes the target.
    above.close();
    expect(deepest()).toBe('hub-child.html');
    // A listener on the hub hears the key its child does not take.
    let heard = 0;
    // The listener sits on the parent while the target is the child. An untaken key goes up the
    // tree, so the parent hears it and nothing closes: the deepest window is still
    // `hub-child.html` afterwards.
    c.page(c.device.findWindow('Fennic5', 'hub.html')!).hybrid!.backKey.setListener(() => heard++);
    c.device.pressBack();
    await settle();
    expect([heard, deepest()]).toEqual([1, 'hub-child.html']);
    // Nobody in the hub's tree listens: the key closes the hub with its child, not the child alone.
    c.page(c.device.findWindow('Fennic5', 'hub.html')!).hybrid!.backKey.setListener(null);
    c.device.pressBack();
    expect([hubChild.isVisible(), deepest()]).toEqual([false, SUB_APP_LAUNCH.id]);
  });

  it("a screen above a tab page's window takes the key; windows above the screens go first", async () => {
    const c = await setup();
    c.tab.hybrid!.windows.create('modular/tab-child.html', 'tab-child', { top: '44px' }).show();
    const tabChild = c.device.findWindow('resident', 'tab-child')!;
    // Appended to the tab's window, this one becomes part of the tab page and lies beneath any
    // native screen. The window `top`, made later and appended to nothing, lies above the screens.
    c.tab.hybrid!.windows.current().append(c.tab.hybrid!.windows.getById('tab-child')!);
    const { screen } = await c.openScreen('a.html');
    expect(c.device.backTarget()).toBe(screen);
    c.tab.hybrid!.windows.create('top.html', 'top').show();
    expect((c.device.backTarget() as DeviceWindow).id).toBe('top');
    // The first press closes the window above the screens and the second closes the screen, which
    // leaves the tab's child window as the next target.
    c.device.pressBack();
    c.device.pressBack();
    expect([c.device.screens, c.device.backTarget()]).toEqual([[], tabChild]);
  });
});

describe('the back key in the runtime flavour', () => {
  it("a screen opened from a module's page covers the runtime's windows: the key closes it and them not", async () => {
    const c = await setup({ flavour: 'runtime' });
    const rt = c.tab.hybrid!;
    const frame = rt.windows.create('modular/modular_header.html', 'modular/modular_header.html');
    frame.show();
    frame.append(rt.windows.create('modular/halv/page/jz/index.html', 'jz', { top: '50px' }));
    const jz = c.device.findWindow('resident', 'jz')!;
    let frameHeard = 0;
    c.page(c.device.findWindow('resident', 'modular/modular_header.html')!).hybrid!.backKey.setListener(
      () => frameHeard++,
    );
    const form = 'modular/halv/page/jz/fuwu.html';
    c.page(jz).shellBridge!.open(form, form, 'ToviWebViewActivity', '', "{'headname':'月嫂'}", 'fromOther');
    const [screen] = c.device.screens;
    // A runtime window normally takes the key before a screen. Here the screen was opened from a
    // page in such a window, so the order is turned round; otherwise the key would act on the
    // module hidden behind the form.
    expect([c.device.screensOverWindows(), c.device.backTarget()]).toEqual([true, screen]);
    c.device.pressBack();
    expect([c.device.screens, jz.closed, jz.visible]).toEqual([[], false, true]);
    // The module is on top again: the key goes to its frame.
    expect([c.device.screensOverWindows(), c.device.backTarget()]).toEqual([false, jz]);
    c.device.pressBack();
    await vi.waitFor(() => expect(frameHeard).toBe(1), WAIT);
    // A screen opened from a screen's page stays beneath the windows above the screens.
    c.page(jz).shellBridge!.open('a.html', 'a.html', 'ToviWebViewNoHeadActivity', '', '', 'fromOther');
    const [a] = c.device.screens[0].pages;
    // No wait is needed before using this page: the surface stores and attaches it in the turn in
    // which the screen opens.
    c.page(a).shellBridge!.open('b.html', 'b.html', 'ToviWebViewNoHeadActivity', '', '', 'fromOther');
    expect([c.device.screensOverWindows(), c.device.backTarget()]).toEqual([false, jz]);
  });
});

describe('appending a child window', () => {
  it('shows a child never shown or hidden; a hidden one stays hidden, before or after', async () => {
    const c = await setup();
    const rt = c.tab.hybrid!;
    const parent = rt.windows.create('parent.html');
    parent.show();
    const [fresh, hiddenBefore, hiddenAfter] = ['fresh.html', 'before.html', 'after.html'].map((id) =>
      rt.windows.create(id),
    );
    hiddenBefore.hide();
    // The append shows `fresh`, leaves `before` hidden since it was hidden by an explicit call,
    // and shows `after` until the next line hides it. That gives true, false, false.
    for (const child of [fresh, hiddenBefore, hiddenAfter]) parent.append(child);
    hiddenAfter.hide();
    expect([fresh, hiddenBefore, hiddenAfter].map((w) => w.isVisible())).toEqual([true, false, false]);
  });
});

describe('the main title', () => {
  it('is shell state: it survives restart() and a new device on the same backend, out of the pages’ store', async () => {
    const browser = new MemoryBackend();
    // One backend seen as two: keys under the prefix belong to the shell, and the rest is what the
    // pages' store sees. Both parts are written to the same `browser`, which the last check
    // counts.
    const { own, rest } = splitBackend(browser, 'shell:');
    // Called again, it makes a new device on the same two parts, so anything that the second one
    // knows must have come from the backend.
    const make = () => {
      const device = new Device({ store: new PersistentStore(rest), shellState: own });
      device.surface = new JsdomSurface(device);
      device.boot();
      return device;
    };
    const device = make();
    await settle();
    const tab = (device.surface as JsdomSurface).pages.get(device.mainTabs[0])!;
    tab.shellBridge!.setStorage('OUName', '丽华社区');
    tab.shellBridge!.doSetMainHead('丽华社区');
    device.restart();
    expect(device.mainTitle).toBe('丽华社区');
    // A reload of the device: a new model on the same browser store.
    expect(make().mainTitle).toBe('丽华社区');
    // The page counts one key, its own `OUName`, although the backend also holds the title. Asking
    // for the title's full key by name finds nothing either.
    expect([
      tab.hybrid!.storage.length,
      tab.hybrid!.storage.key(0),
      tab.shellBridge!.getStorage('shell:mainTitle'),
    ]).toEqual([1, 'OUName', '']);
    tab.hybrid!.storage.clear();
    // The page's `clear` removed only its own key. The single entry left in the backend is the
    // title, which yet another new device still reads.
    expect([make().mainTitle, browser.length]).toEqual(['丽华社区', 1]);
  });
});

describe('the runtime flavour', () => {
  it('starts with the splash over the launch page in full screen; restart and quit keep the flavour', async () => {
    const c = await setup({ flavour: 'runtime' });
    // A function and not a value, because restart and boot replace the windows and each check
    // needs the present list.
    const launched = () => c.device.windows.map((w) => [w.id, w.kind, w.visible, w.styles.top, w.styles.bottom]);
    expect(launched()).toEqual([[RUNTIME_LAUNCH, 'window', true, '0px', '0px']]);
    expect([c.device.mainTabs, splashOf(c.device).shown, fullScreenOf(c.device).on]).toEqual([[], true, true]);
    const rt = c.page(c.device.windows[0]).hybrid!;
    rt.splash.close();
    rt.fullscreen.set(false);
    expect([splashOf(c.device).shown, fullScreenOf(c.device).on]).toEqual([false, false]);

    // The page had closed the splash and left full screen just before. Both have to be on again,
    // so a restart goes back to the state of a first start and does not carry over what the page
    // changed.
    rt.app.restart();
    await settle();
    expect([launched(), splashOf(c.device).shown, fullScreenOf(c.device).on]).toEqual([
      [[RUNTIME_LAUNCH, 'window', true, '0px', '0px']],
      true,
      true,
    ]);
    c.page(c.device.windows[0]).hybrid!.app.quit();
    expect([c.device.running, c.device.windows, splashOf(c.device).shown]).toEqual([false, [], false]);
    // Booting after a quit has to give the runtime's launch page and no tabs. A device that fell
    // back to the default flavour would open the main tabs.
    c.device.boot();
    expect([launched()[0][0], c.device.mainTabs]).toEqual([RUNTIME_LAUNCH, []]);
  });

  it("offers one share service, which records what it is handed and answers on the page's loop", async () => {
    const c = await setup({ flavour: 'runtime' });
    const rt = c.page(c.device.windows[0]).hybrid!;
    const answers: string[] = [];
    rt.share.getServices(
      (services) => {
        answers.push(services.map((s) => s.id).join());
        services[0].send(
          { href: 'https://share/android', title: '标题', description: '描述', content: '文字' },
          () => answers.push('sent'),
          () => answers.push('failed'),
        );
      },
      () => answers.push('no services'),
    );
    // Neither callback has run in the turn of the request. The list of services comes on a later
    // turn, and the answer to `send`, made inside that callback, on a turn after that.
    expect(answers).toEqual([]);
    await settle();
    expect(answers).toEqual(['standin', 'sent']);
    expect(c.device.events.filter((e) => e.kind === 'share')).toEqual([
      {
        kind: 'share',
        page: RUNTIME_LAUNCH,
        service: 'standin',
        message: { href: 'https://share/android', title: '标题', description: '描述', content: '文字' },
      },
    ]);
  });
});

describe("the main screen's start", () => {
  const COMMUNITY = MAIN_TABS[0].id;
  const OTHERS = MAIN_TABS.slice(1).map((t) => t.id);

  /** Boots with the device's waits in the test's hands and the loads of `held` held back. */
  async function start(held: string[] = [COMMUNITY]) {
    // Every wait that the device asks for lands here and not on a real timer, so a test sees its
    // length and decides when it ends. A cancelled wait keeps its entry and is only marked, which
    // is why the helpers filter on the mark.
    const waits: { ms: number; run: () => void; cancelled: boolean }[] = [];
    const c = await setup({}, (device, surface) => {
      for (const id of held) surface.held.add(id);
      device.delay = (ms, run) => {
        const wait = { ms, run, cancelled: false };
        waits.push(wait);
        return () => (wait.cancelled = true);
      };
    });
    // Looks the tab up at each call, so after a restart the same id gives the new window and not
    // the one that was closed.
    const tab = (id: string) => c.device.mainTabs.find((t) => t.id === id)!;
    const finishLoad = async (id: string) => {
      c.surface.finishLoad(tab(id));
      await settle();
    };
    /** The community tab's news rows arrive. */
    const newsRows = async () => {
      const doc = c.page(tab(COMMUNITY)).document;
      doc.body.innerHTML = '<ul id="newslist"><li class="row news-row">社区春季义诊活动本周六举行</li></ul>';
      await settle();
    };
    const liveWaits = () => waits.filter((w) => !w.cancelled).map((w) => w.ms);
    const fireWaits = async () => {
      // The list is emptied before the first wait runs, so a wait that one of them sets is kept
      // for the next round. Cancelled ones are dropped without being run.
      for (const w of waits.splice(0)) if (!w.cancelled) w.run();
      await settle();
    };
    return { ...c, tab, finishLoad, newsRows, liveWaits, fireWaits };
  }

  it('has all five tab windows from the start, and loads the shown one first', async () => {
    const c = await start();
    expect(c.device.mainTabs.map((t) => [t.id, t.closed])).toEqual(MAIN_TABS.map((t) => [t.id, false]));
    expect(c.device.windowsOf('resident').map((w) => w.id)).toEqual(MAIN_TABS.map((t) => t.id));
    // All five windows exist, but only the shown tab has been given to load. The others have no
    // page yet, so `c.page` would find nothing for them.
    expect(c.surface.loads).toEqual([COMMUNITY]);
    // Nothing waits before the shown tab has loaded, however long that takes.
    expect(c.liveWaits()).toEqual([]);
  });

  it.each<[string, (c: Awaited<ReturnType<typeof start>>) => Promise<void>]>([
    [
      'its news rows after its load',
      async (c) => {
        await c.finishLoad(COMMUNITY);
        // The load alone is not enough; the others start only when the rows are there as well. The
        // second case reaches the same point with the two steps in reverse.
        expect(c.surface.loads).toEqual([COMMUNITY]);
        await c.newsRows();
      },
    ],
    [
      'its news rows before its load, at the load',
      async (c) => {
        await c.newsRows();
        expect(c.surface.loads).toEqual([COMMUNITY]);
        await c.finishLoad(COMMUNITY);
      },
    ],
  ])('starts the other tabs, in tab order, once the shown tab shows %s', async (_label, reach) => {
    const c = await start();
    await reach(c);
    expect(c.surface.loads).toEqual([COMMUNITY, ...OTHERS]);
    // No wait may be left running once the rows have started the tabs, or it would come due later
    // and try to start them again.
    expect(c.liveWaits()).toEqual([]);
  });

  it.each<[string, (c: Awaited<ReturnType<typeof start>>) => void]>([
    ['fails', (c) => c.page(c.tab(COMMUNITY)).document.body.append('请求服务出错，请稍后再试.')],
    ['is never answered', () => undefined],
  ])('starts the other tabs 1000 ms after the shown tab loaded when its news request %s', async (_label, news) => {
    const c = await start();
    await c.finishLoad(COMMUNITY);
    news(c);
    await settle();
    // The wait appears only after the shown tab has loaded. Text in the page that is not a news
    // row, such as the error message, neither starts the tabs nor ends the wait.
    expect([c.surface.loads, c.liveWaits()]).toEqual([[COMMUNITY], [OTHER_TABS_WAIT_MS]]);
    await c.fireWaits();
    expect(c.surface.loads).toEqual([COMMUNITY, ...OTHERS]);
    // News rows arriving late start nothing twice.
    await c.newsRows();
    expect(c.surface.loads).toEqual([COMMUNITY, ...OTHERS]);
  });

  // The index is one higher than the position in `OTHERS` because that list leaves out the first
  // tab: its entry 0 is tab 1 on the main screen.
  it.each(OTHERS.map((id, i) => [id, i + 1] as const))(
    'starts %s at once when switched to before its turn',
    async (id, index) => {
      const c = await start();
      c.device.selectTab(null, index);
      expect(c.surface.loads).toEqual([COMMUNITY, id]);
      expect(c.tab(id).visible).toBe(true);
      // Its turn comes later for the others; it does not load twice.
      await c.finishLoad(COMMUNITY);
      await c.newsRows();
      // The chosen tab keeps its early place and is left out of the later round. The rest still
      // load in tab order.
      expect(c.surface.loads).toEqual([COMMUNITY, id, ...OTHERS.filter((o) => o !== id)]);
    },
  );

  it('gives a login and a neighbour-help publish made at once after the start to the tabs once they have loaded', async () => {
    const c = await start([COMMUNITY, 'modular/llhz/page/comhelp_main.html']);
    const community = c.counter(c.page(c.tab(COMMUNITY)), 'onRefresh');
    const login = await c.openScreen(LOGIN_PAGE);
    const form = await c.openScreen('modular/llhz/page/release.html');
    // What the login and the publish ask of the shell.
    login.page.shellBridge!.doRefreshWebViewByIds('modular/grzx/page/home.html;index-sq.html');
    form.page.shellBridge!.doRefreshWebViewByIds('modular/llhz/page/comhelp_main.html');
    await settle();
    // The tab's page exists and has an `onRefresh`, but its load is held back. The device keeps
    // the request until the load is finished instead of calling too early or dropping it.
    expect(community).toHaveLength(0);
    await c.finishLoad(COMMUNITY);
    expect(community).toHaveLength(1);
    await c.newsRows();
    const helpTab = c.tab('modular/llhz/page/comhelp_main.html');
    // This counter can be set only now: the tab had no page until the news rows started it. Its
    // load is held as well, so the publish request made earlier is still waiting for it.
    const help = c.counter(c.page(helpTab), 'onRefresh');
    await settle();
    expect(help).toHaveLength(0);
    await c.finishLoad(helpTab.id);
    // Each tab got its request once, although the community tab has gone through more steps since
    // its own was delivered.
    expect([community.length, help.length]).toEqual([1, 1]);
  });

  it('ends the old pages at once on restart: no reply, refresh or start reaches them', async () => {
    const c = await start();
    const old = c.tab(COMMUNITY);
    const page = c.page(old);
    const heard: string[] = [];
    const xhr = new page.XMLHttpRequest();
    xhr.open('GET', 'http://127.0.0.1:9/news/getNewsList.htm');
    xhr.onerror = () => heard.push('error');
    xhr.onloadend = () => heard.push('loadend');
    xhr.addEventListener('load', () => heard.push('load'));
    xhr.send();
    const refreshes = c.counter(page, 'onRefresh');
    // Queued on the old page's loop and followed by the restart in the same turn, so the refresh
    // is still pending when its page ends. The request sent above is in the same position.
    c.tab(COMMUNITY).global!.shellBridge!.doRefreshWebViewByIds('index-sq.html');
    c.device.restart();
    // Finishes the load of the new community tab, since the lookup by id no longer finds the old
    // window.
    await c.finishLoad(COMMUNITY);
    // Nothing more happens: long enough for the refused connection's error and the refresh to have come.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect([heard, refreshes.length]).toEqual([[], 0]);
    expect(c.surface.endedWithApp).toContain(old);
    // The old wait for the shown tab is gone with it; the new start has its own.
    const fresh = c.tab(COMMUNITY);
    expect(fresh).not.toBe(old);
    // Two loads of the shown tab, one for each start, and none of the others: the new start has
    // its load but no news rows yet, and its wait has not been let run.
    expect(c.surface.loads).toEqual([COMMUNITY, COMMUNITY]);
  });
});
