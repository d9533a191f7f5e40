// The runtime home page `main` in its window `index_main`: start order, back key, footer, every
// tile's target, the share record, the update prompt and the weather panel.
import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage, type ReplyOverride } from '../test-support/harness';
import { HEADER_FRAMES } from './js/tovi/globals';

const LOGIN = 'commonLibrary/login/page/login.html';
/**
 * The hand-over tests compare this string exactly, so the sub-app must get the session text as
 * stored. Its DisplayName 居民甲 differs from the yhmc 林晓 in RESIDENT, which lets the hub test tell
 * the old session from the refreshed one.
 */
const SESSION = JSON.stringify({ DisplayName: '居民甲', OUCode: '11010101002', loginID: '居民', rzzt: '' });
/**
 * The store of a logged-in phone. yhdlm sends onRefresh into its logged-in branch, userid is what
 * the authentication query sends and what the flea market tile looks for, and sfrz "101" gives the
 * verified badge.
 */
const RESIDENT = {
  userid: '2016030300001',
  yhdlm: '13800000001',
  yhmc: '林晓',
  yhtx: 'avatar/2016030300001.png',
  sfrz: '101',
  userSession: SESSION,
};

async function home(options: { store?: Record<string, string>; replies?: Record<string, ReplyOverride> } = {}) {
  // Ready once loaded, so the running version is known before the version reply, as on a phone.
  const page = await openPage<{ oncheck(index: number): void }>('main', {
    as: 'window',
    windowId: 'index_main',
    ready: false,
    ...options,
  });
  page.fireReady();
  // Lets the replies to the start-up requests settle before a test acts. It does not use up the
  // weather delay: the 3000 ms test still counts its full time from here.
  await page.flush();
  // The module header frames, preloaded hidden as the title-bar page preloads them.
  for (const frame of [HEADER_FRAMES[1], HEADER_FRAMES[2]]) page.window.hybrid!.windows.create(frame, frame);
  return page;
}

/**
 * The `!` only quiets the compiler. A name without a tile gives null, and the click on it then
 * throws, so a misspelt row fails instead of passing as "nothing".
 */
const tile = (page: OpenedPage, name: string) => page.document.querySelector<HTMLElement>(`[data-tile="${name}"]`)!;

/** What a tap leads to: the sub-app (with the session handed over), windows opened, a page in a module frame, or a toast. */
async function tapOutcome(page: OpenedPage, name: string): Promise<string> {
  // A copy of the window objects from before the tap. The home window and the preloaded header
  // frames are in it, so only what the tap itself created counts as fresh.
  const before = new Set(page.device.windows);
  const toasts = page.ui.toasts.length;
  tile(page, name).click();
  await page.flush();
  const fresh = page.device.windows.filter((w) => !before.has(w));
  const said = page.ui.toasts.slice(toasts);
  // Checked before windows and toasts, so a hand-over hides whatever else the tap did. The second
  // entry of the first openSg call is the session text; with no session the result ends after
  // "sub-app ".
  if (page.device.subAppActive) return `sub-app ${page.bridgeCalls('openSg')[0][1]}`;
  const inFrame = fresh.find((w) => w.parent);
  // The frames were preloaded hidden, so a result without " (hidden)" proves that the tap also
  // showed the frame and did not just load a page into it.
  if (inFrame) return `${inFrame.parent!.id} > ${inFrame.id}${inFrame.parent!.visible ? '' : ' (hidden)'}`;
  // All fresh top-level windows are joined, so a second, unexpected one changes the text and fails
  // the row. A toast shown beside a window is not reported.
  if (fresh.length > 0) return fresh.map((w) => `${w.id}${w.visible ? '' : ' (hidden)'}`).join(', ');
  return said.length > 0 ? `toast ${said.join()}` : 'nothing';
}

describe('main: start-up', () => {
  it('runs in the order of its start: back key, strip, share, advert, cover, version, authentication', async () => {
    const page = await home({ store: RESIDENT });
    expect(page.self.backListener).not.toBeNull();
    expect(page.document.getElementById('username')!.textContent).toBe('林晓');
    expect(page.document.querySelector<HTMLImageElement>('#avatar')!.src).toBe(
      'http://localhost:8780/httpfile/avatar/2016030300001.png',
    );
    expect(page.document.querySelector<HTMLImageElement>('#advert')!.src).toBe(
      'http://localhost:8780/httpfile/advertisement/mete.jpg',
    );
    expect(page.document.querySelector<HTMLElement>('.version-cover')!.style.height).toBe(
      `${page.document.documentElement.scrollHeight + 88}px`,
    );
    // The full list is compared, so this fixes the order, version before authentication, and also
    // that nothing else is requested at start. The weather request is absent because its timer has
    // not run yet.
    expect(page.requests.map((r) => r.path.split('?')[0])).toEqual([
      '/tovi-web-misc/toviother/getVersion.htm',
      '/tovi-web-misc/userRzController/checkRz.htm',
    ]);
    expect(page.requests[1].prmts!.id).toBe('2016030300001');
    // RESIDENT holds no toviSecretkey, so a value found here must have been stored during
    // start-up.
    expect(page.store('toviSecretkey')).toBe('k3lm0ra-demo-signing-key');
  });

  it('starts the weather panel at 3000 ms', async () => {
    const page = await home();
    // A function, not a list, because the requests must be filtered again after each step of the
    // clock.
    const weather = () => page.requests.filter((r) => r.path.includes('weather/selWeatherByDate'));
    // One millisecond short of the delay, then the last one below: together they pin the limit at
    // exactly 3000 ms, where a single jump would also accept a shorter delay.
    await page.advance(2999);
    expect(weather()).toEqual([]);
    expect(page.document.querySelector('.w-qk')!.textContent).toBe('--');
    await page.advance(1);
    expect(weather()).toHaveLength(1);
    expect(page.document.querySelector('.w-qk')!.textContent).not.toBe('--');
    expect(page.document.querySelector('.w-kqzl')!.textContent).toMatch(/^空气质量：/);
  });

  it.each([
    ['"101"', '101', '已实名认证'],
    ['"102"', '102', '未实名认证'],
    ['none', null, '未实名认证'],
  ])('the badge with sfrz %s reads %s', async (_label, sfrz, text) => {
    // A copy, because the next line may delete a key and RESIDENT is shared by the other tests.
    const store: Record<string, string> = { ...RESIDENT };
    if (sfrz === null) delete store.sfrz;
    else store.sfrz = sfrz;
    const page = await home({ store });
    expect(page.document.getElementById('rzbadge')!.textContent).toBe(text);
  });

  it('without a login shows "未登录" and the default avatar', async () => {
    const page = await home();
    expect(page.document.getElementById('username')!.textContent).toBe('未登录');
    // Reads the attribute as written. The src property would return it resolved to a full address,
    // which is why the tests for server pictures above expect one.
    expect(page.document.querySelector<HTMLImageElement>('#avatar')!.getAttribute('src')).toBe('img/icon_me2.png');
  });

  it('shows the prompt box with the notes of a status 1 update', async () => {
    const page = await home({
      replies: {
        getVersion: {
          json: {
            returnstate: '000',
            list: [{ toviSecretkey: 'k', versionno: '1.0.1', status: '1', content: '修复问题|提升速度', bz2: 'x' }],
          },
        },
      },
    });
    expect(page.document.querySelector<HTMLElement>('.version-cover')!.style.display).toBe('block');
    // The notes arrive as one text with "|" between them: "修复问题|提升速度" has to become two paragraphs
    // in the same order.
    expect(Array.from(page.document.querySelectorAll('.version-notes p'), (p) => p.textContent)).toEqual([
      '修复问题',
      '提升速度',
    ]);
  });
});

describe('main: back key and footer', () => {
  // The numbers are the waits between presses, measured against a memory of 1000 ms. At 900 the
  // second press quits and adds no toast; at 1500 the first press is forgotten, so the second
  // warns again.
  it.each([
    ['once', [], ['再按一次退出应用'], false],
    ['twice 900 ms apart', [900], ['再按一次退出应用'], true],
    ['twice 1500 ms apart', [1500], ['再按一次退出应用', '再按一次退出应用'], false],
  ])('back pressed %s', async (_label, gaps, toasts, quits) => {
    const page = await home();
    page.device.pressBack();
    await page.flush();
    for (const gap of gaps) {
      // Moving the clock also runs the timers that fall due, so a gap of 1500 passes the reset
      // that the first press set for 1000 ms.
      await page.advance(gap);
      page.device.pressBack();
      await page.flush();
    }
    expect(page.ui.toasts).toEqual(toasts);
    expect(page.device.events.some((e) => e.kind === 'app' && e.what === 'quit')).toBe(quits);
    expect(page.self.closed).toBe(quits);
  });

  it('the footer buttons move between the slides and mark the current one', async () => {
    const page = await home();
    // Compares the whole class text, so the mark must be added and removed without touching the
    // base class "foot".
    const marked = () => ['foot-0', 'foot-1'].map((id) => page.document.getElementById(id)!.className);
    expect(marked()).toEqual(['foot is-current', 'foot']);
    tile(page, 'foot-1').click();
    expect(marked()).toEqual(['foot', 'foot is-current']);
    // The same function reached through the window object instead of a tile. No flush is needed
    // after either way, since the mark is set within the call.
    page.globals.oncheck(0);
    expect(marked()).toEqual(['foot is-current', 'foot']);
  });
});

describe('main: the tiles', () => {
  const frame1 = HEADER_FRAMES[1];
  // This address does not appear in main.ts: the user tile calls the global isLogin, which picks
  // between the login page and this one.
  const PERSONAL = 'modular/grzx/page/home.html';
  // [tile, without a login, logged in]
  const table: [string, string, string][] = [
    ['user', LOGIN, PERSONAL],
    ['auth', LOGIN, `${frame1} > commonLibrary/auth/page/auth_list.html`],
    ['qiandao', LOGIN, 'toast 敬请期待！'],
    ['mysq', LOGIN, `${frame1} > modular/halv/page/wdsq/my_sq.html`],
    ['zizhiguanli', LOGIN, `sub-app ${SESSION}`],
    ['juanzhu', LOGIN, `sub-app ${SESSION}`],
    ['zhiyuanzhe', LOGIN, `sub-app ${SESSION}`],
    ['suqiu', LOGIN, `sub-app ${SESSION}`],
    ['dongyuan', 'sub-app ', `sub-app ${SESSION}`],
    ['bszn', 'modular/halv/page/bszn/bszn-main.html', 'modular/halv/page/bszn/bszn-main.html'],
    ['bbs', LOGIN, 'toast 敬请期待！'],
    ['weather', 'tq.html', 'tq.html'],
    ['jz', `${frame1} > modular/halv/page/jz/index.html`, `${frame1} > modular/halv/page/jz/index.html`],
    ['xiyi', `${frame1} > modular/halv/page/xiyi/xiyi_list.html`, `${frame1} > modular/halv/page/xiyi/xiyi_list.html`],
    ['yygh', 'toast 敬请期待！', 'toast 敬请期待！'],
    ['sqph', 'toast 敬请期待！', 'toast 敬请期待！'],
    ['sqtg', `${frame1} > modular/halv/page/sqtg/index.html`, `${frame1} > modular/halv/page/sqtg/index.html`],
    ['syg', LOGIN, 'modular/llhz/page/sqb_syg.html'],
    [
      'grain',
      `${frame1} > modular/halv/page/shangc/page/shoping.html`,
      `${frame1} > modular/halv/page/shangc/page/shoping.html`,
    ],
    ['ljfl', LOGIN, `${frame1} > modular/halv/page/ljjf/index.html`],
    ['repair', 'toast 敬请期待！', 'toast 敬请期待！'],
    [
      'news',
      `${frame1} > http://localhost:8780/partner/xinwen.html`,
      `${frame1} > http://localhost:8780/partner/xinwen.html`,
    ],
    ['tzsc', LOGIN, 'toast 敬请期待！'],
    ['zjd', `${frame1} > modular/halv/page/zjd/zjd.html`, `${frame1} > modular/halv/page/zjd/zjd.html`],
    ['advert', 'modular/halv/page/bszn/advertisement.html', 'modular/halv/page/bszn/advertisement.html'],
    ['sqb', LOGIN, 'modular/llhz/page/bf_index.html'],
  ];

  it.each(table)('%s: without a login %s; logged in %s', async (name, loggedOut, loggedIn) => {
    // Each half gets a home page of its own. On a shared page, windows left by the first tap would
    // be in the second tap's "before" set and go unreported.
    expect(await tapOutcome(await home(), name)).toBe(loggedOut);
    expect(await tapOutcome(await home({ store: RESIDENT }), name)).toBe(loggedIn);
  });

  it('a hub tile refreshes the authentication fields of the session and hands it over at once', async () => {
    const page = await home({ store: RESIDENT });
    // Start-up already sent an authentication query to the same path, so only requests after this
    // count belong to the tap.
    const sent = page.requests.length;
    tile(page, 'zizhiguanli').click();
    // Checked before any flush on purpose: the hand-over must not wait for the authentication
    // reply, so the sub-app gets the session as it stood at the tap.
    expect(page.bridgeCalls('openSg')).toEqual([['openSg', SESSION]]);
    await page.flush();
    expect(page.requests.slice(sent).map((r) => [r.path.split('?')[0], r.prmts!.id])).toEqual([
      ['/tovi-web-misc/userRzController/checkRz.htm', '2016030300001'],
    ]);
    await page.flush();
    // The stored session is rewritten after the hand-over. DisplayName moves from 居民甲 to 林晓, and
    // only the listed fields are compared, so others may be present.
    expect(JSON.parse(page.store('userSession')!)).toMatchObject({
      rzzt: '101',
      tpzt: '2',
      DisplayName: '林晓',
      OUName: '和平花园',
    });
  });

  it('the module frame shows with the tile title; the flea market keeps its board', async () => {
    const page = await home({ store: RESIDENT });
    tile(page, 'grain').click();
    const frame = page.device.findWindow('resident', HEADER_FRAMES[1])!;
    expect([frame.visible, frame.transition]).toEqual([true, { animation: 'pop-in', duration: 300 }]);
    tile(page, 'tzsc').click();
    // The board is kept although no forum page opens; the table above sees only the toast, so the
    // stored values need this check.
    expect([page.store('forumName'), page.store('forumId')]).toEqual(['二手交易', '1']);
    // For a visible top-level window the outcome is the bare window id, so it can be used to look
    // that window up.
    const advert = await tapOutcome(page, 'advert');
    const opened = page.device.findWindow('resident', advert)!;
    expect([opened.transition, opened.styles]).toEqual([
      { animation: 'slide-in-right', duration: 100 },
      { top: '0px', bottom: '0px', scrollIndicator: 'none' },
    ]);
  });
});

describe('main: sharing', () => {
  const shared = (page: OpenedPage) => page.device.events.filter((e) => e.kind === 'share');
  // Written out again instead of imported, so a change to the text in main.ts shows up here.
  const TEXT = 'HalvaneAPP您身边的贴身管家,居家服务方便快捷！';

  it('hands the link, title and description of the version record and the share text', async () => {
    const page = await home({
      replies: {
        getVersion: {
          json: {
            returnstate: '000',
            list: [
              {
                toviSecretkey: 'k',
                versionno: '1.0.0',
                status: '0',
                bz3: 'https://ios',
                bz4: 'https://android',
                bz5: '标题',
                bz6: '描述',
              },
            ],
          },
        },
      },
    });
    tile(page, 'share').click();
    // The record carries two links, and the one from bz4 is expected on this simulated device.
    // Comparing the whole list also proves that one tap sends once.
    expect(shared(page)).toEqual([
      {
        kind: 'share',
        page: 'index_main',
        service: 'standin',
        message: { href: 'https://android', title: '标题', description: '描述', content: TEXT },
      },
    ]);
  });

  it('before the version reply hands the empty fields as they are', async () => {
    // With no version reply the share fields keep their initial values, and the tap still sends:
    // the share button does not wait for the record.
    const page = await home({ replies: { getVersion: 'timeout' } });
    tile(page, 'share').click();
    expect(shared(page).map((e) => e.kind === 'share' && e.message)).toEqual([
      { href: '', title: '', description: '', content: TEXT },
    ]);
  });
});
