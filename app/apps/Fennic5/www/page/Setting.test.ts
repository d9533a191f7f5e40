/*
 * Drives the settings page on a simulated device, from the click on a row to the dialogs, files
 * and device events that follow. Served answers and queued dialog choices are put in place before
 * the click that uses them; the clock is then moved on by hand where the page waits. The first
 * block covers the displayed user, version comparison and the update path from description through
 * download and install to restart. The second covers the head picture, clearing caches and logging
 * out. Each test opens its own page, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  appControlOf,
  downloadsOf,
  openPage,
  PAGE_ORIGIN,
  type OpenedPage,
  secretsOf,
} from '../../../../../test-support/harness';
import type { SettingGlobals } from './Setting';

const PACKAGES = `${PAGE_ORIGIN}/MorvexRUALTO/yidongduan/packages/`;
const SESSION = {
  DisplayName: '陈建国',
  OUCode: '11010101002',
  UserGuid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900021',
  OUName: '丽华社区',
  loginID: '13700000021',
  UserHeadPic: `${PAGE_ORIGIN}/MorvexMobileJK/Pic/ShowPic.ashx?UserGuid=d1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900021`,
  Password: 'D'.repeat(40),
};

type Page = OpenedPage<SettingGlobals>;

async function open(options: { session?: object | null; ready?: boolean; os?: 'Android' | 'iOS' } = {}) {
  // Null means that no session is stored, so it must stay apart from undefined; `??` would turn
  // both into `SESSION`.
  const session = options.session === undefined ? SESSION : options.session;
  const page = await openPage<SettingGlobals>('apps/Fennic5/www/page/Setting', {
    store: session ? { userSession: JSON.stringify(session) } : {},
    ready: false,
  });
  // Set while the page is still waiting for ready, so that the handlers run by `fireReady` already
  // see the chosen system.
  page.device.osName = options.os ?? 'Android';
  if (options.ready !== false) {
    page.fireReady();
    await page.flush();
  }
  return page;
}

/**
 * What a test wants the server to offer. A version left out becomes 1.0.0, the installed one, so
 * it offers no update of that kind; `{ res: '1.0.1' }` therefore offers resources only.
 */
interface Offer {
  must?: boolean;
  os?: 'Android' | 'iOS';
  app?: string;
  res?: string;
  appUrl?: string;
  resUrl?: string;
}
/**
 * Builds the description for one system only. Unless an address is given, the package name follows
 * the version: `res: '1.0.1'` ends in `Fennic5-1.0.1.wgt`.
 */
const description = (o: Offer) => ({
  IsMust: o.must ? '1' : '0',
  [o.os ?? 'Android']: {
    AppVersion: o.app ?? '1.0.0',
    AppUrl: o.appUrl ?? `${PACKAGES}halvane-${o.app ?? '1.0.0'}.apk`,
    InfoTitle: '应用更新',
    InfoDetail: '应用说明',
    ResourcePackage: {
      resourceVersion: o.res ?? '1.0.0',
      resourceUrl: o.resUrl ?? `${PACKAGES}Fennic5-${o.res ?? '1.0.0'}.wgt`,
      InfoTitle: '资源更新',
      InfoDetail: '资源说明',
    },
  },
});

/**
 * Serves a string as the raw body and anything else as JSON. Answers to the dialogs must be queued
 * before this call, because the click and all that follows it run inside.
 */
async function check(page: Page, served: unknown) {
  page.reply('update.json', typeof served === 'string' ? { text: served } : { json: served });
  page.document.getElementById('checkUpdate')!.click();
  await page.flush();
}
const confirms = (page: Page) =>
  page.ui.dialogs.filter((d) => d.kind === 'confirm').map((d) => [d.options.title, d.options.message]);
/** Every title the waiting dialog showed, in order. */
function titles(page: Page): string[] {
  // Filled while the page runs, so the caller must ask for the list before the click and read it
  // afterwards.
  const seen: string[] = [];
  // The original is bound before the spy replaces it; a call through `page.device` inside the mock
  // would reach the mock again and never end.
  const show = page.device.showWaiting.bind(page.device);
  vi.spyOn(page.device, 'showWaiting').mockImplementation((title, options) => {
    seen.push(title);
    show(title, options);
  });
  const retitle = page.device.setWaitingTitle.bind(page.device);
  vi.spyOn(page.device, 'setWaitingTitle').mockImplementation((title) => {
    // A new title counts only while a waiting dialog is open, since a change after closing is
    // never seen by the user.
    if (page.device.waiting) seen.push(title);
    retitle(title);
  });
  return seen;
}
/**
 * A rejected lookup counts as absent. It serves files and folders alike.
 */
const exists = (page: Page, path: string) =>
  page.device.files.info(path).then(
    () => true,
    () => false,
  );
/**
 * The name carries the kind of update, the sub-app, the version left and the version reached.
 */
const HISTORY = '_downloads/update/updateHistory_typeResource_Fennic5_1.0.0_1.0.1.json';

describe('settings screen', () => {
  it('shows the user, "0" for points and cache, and the resource version', async () => {
    const page = await open();
    const text = (id: string) => page.document.getElementById(id)!.textContent;
    expect(['displayName', 'loginID', 'ouName', 'points', 'cacheSize', 'version'].map(text)).toEqual([
      '陈建国',
      '13700000021',
      '丽华社区',
      '0',
      '0',
      '1.0.0',
    ]);
    // Without a session the name becomes a dash and the page sends no request.
    const empty = await open({ session: null });
    expect([empty.document.getElementById('displayName')!.textContent, empty.requests]).toEqual(['—', []]);
  });

  it("the attachments' delFile is in force after ready; the updater's before", async () => {
    const page = await open({ ready: false });
    const log = vi.spyOn(page.window.console, 'log');
    await page.device.files.write('_downloads/a.txt', new Uint8Array([1]));
    page.globals.delFile('_downloads/a.txt');
    await page.flush();
    // Both versions of `delFile` remove the file, so the console tells them apart: the one in
    // force before ready logs nothing, the later one logs its removal.
    expect([await exists(page, '_downloads/a.txt'), log.mock.calls]).toEqual([false, []]);
    page.fireReady();
    await page.flush();
    await page.device.files.write('_downloads/b.txt', new Uint8Array([1]));
    page.globals.delFile('_downloads/b.txt');
    await page.flush();
    expect([await exists(page, '_downloads/b.txt'), log.mock.calls]).toEqual([
      false,
      [['delFile: _downloads/b.txt removed']],
    ]);
  });

  // True means that the second version counts as newer. Parts compare as numbers: 1.10 is newer
  // than 1.9, although as text it would sort before it. A version that extends the other also
  // counts as newer, as 1.0.0 does over 1.0, but not the other way round.
  it.each([
    ['1.6', '1.6.1', true],
    ['1.0', '1.0.0', true],
    ['1.9', '1.10', true],
    ['1.6.1', '1.6', false],
    ['1.10', '1.9', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.0.0', '1.0.0.0.1', false],
    // The prefix rule reads the texts: "1.0a.1" begins with "1.0".
    ['1.0', '1.0a.1', true],
    ['2.x', '2.y.1', false],
  ])('compareVersion(%s, %s) is %s', async (older, newer, expected) => {
    const page = await open();
    expect(page.globals.compareVersion(older, newer)).toBe(expected);
    expect(page.ui.toasts).toEqual([]);
  });

  // A missing version on either side gives false plus a toast, so the two calls leave two toasts.
  it('compareVersion with a version missing toasts and is not newer', async () => {
    const page = await open();
    expect([page.globals.compareVersion('', '1.0'), page.globals.compareVersion('1.0', undefined)]).toEqual([
      false,
      false,
    ]);
    expect(page.ui.toasts).toEqual(['版本号获取错误,检查更新失败...', '版本号获取错误,检查更新失败...']);
  });

  // With both newer, only the app is offered, and declining it does not bring up the resource
  // offer. When neither is newer, no dialog opens and the queued answer goes unused.
  it.each([
    ['app only', { app: '1.1.0' }, [['应用更新', '应用说明']], []],
    ['resources only', { res: '1.0.1' }, [['资源更新', '资源说明']], []],
    ['both: the app first', { app: '1.1.0', res: '1.0.1' }, [['应用更新', '应用说明']], []],
    ['neither', {}, [], ['当前已经是最新版本...']],
  ])('decides %s', async (_label, offer, offered, toasts) => {
    const page = await open();
    // Answers are button indexes: 0 accepts and 1 declines.
    page.ui.queued.confirm.push(1);
    await check(page, description(offer));
    expect([confirms(page), page.ui.toasts, page.ui.alerts]).toEqual([offered, toasts, []]);
    expect([page.device.subAppActive, page.device.waiting]).toEqual([true, null]);
  });

  // Declining a mandatory update quits the sub-app after an alert, with one exception: an app
  // update on iOS, which the page cannot install itself and leaves to the app store.
  it.each([
    ['an optional resource update on Android', 'Android', { res: '1.0.1' }, false],
    ['a mandatory resource update on Android', 'Android', { must: true, res: '1.0.1' }, true],
    ['a mandatory resource update on iOS', 'iOS', { must: true, res: '1.0.1' }, true],
    ['a mandatory app update on Android', 'Android', { must: true, app: '2.0' }, true],
    ['a mandatory app update on iOS', 'iOS', { must: true, app: '2.0' }, false],
  ] as const)('declining %s: quits %s', async (_label, os, offer, quits) => {
    const page = await open({ os });
    page.ui.queued.confirm.push(-1);
    // The system goes into the offer too, because the description must hold a block for the system
    // the device reports.
    await check(page, description({ ...offer, os }));
    expect(page.ui.alerts).toEqual(quits ? ['注意!升级后才能正常使用!'] : []);
    expect(page.device.subAppActive).toBe(!quits);
  });

  it('iOS: the settings row goes, and an app update sends the resident to the app store', async () => {
    const page = await open({ os: 'iOS' });
    page.ui.queued.confirm.push(0);
    await check(page, description({ os: 'iOS', app: '1.2' }));
    // The row is hidden on iOS, yet a scripted click still reaches its handler, which is how the
    // test gets this far.
    expect(page.document.getElementById('checkUpdate')!.hidden).toBe(true);
    expect(page.ui.toasts).toEqual(['请前往appStore下载最新版本的iOS应用...']);
    // `halvane` begins the app package's name in the description, so this shows that accepting
    // started no download of it.
    expect(page.device.events.filter((e) => e.kind === 'download' && e.url.includes('halvane'))).toEqual([]);
  });

  // The 206 body is complete, valid JSON, so only its status can make it fail. The last row offers
  // app version 9, yet the absent resource package stops the check before any dialog.
  it.each([
    ['the description not found', { text: 'x', status: 404 }, '请求更新文件失败！'],
    ['a partial description', { text: '{"IsMust":"0"}', status: 206 }, '请求更新文件失败！'],
    ['a description that is not JSON', { text: '{"IsMust":' }, '读取本地升级文件，数据格式错误！'],
    ['no block for the system', { json: { IsMust: '0', iOS: {} } }, '更新数据有误...'],
    ['no resource package', { json: { Android: { AppVersion: '9' } } }, '更新数据有误...'],
  ])('%s: toast "%s"', async (_label, override, toast) => {
    const page = await open();
    const shown = titles(page);
    page.reply('update.json', override);
    page.document.getElementById('checkUpdate')!.click();
    await page.flush();
    // One title and no waiting dialog left: every failure ends at the first step and closes what
    // it opened.
    expect([page.ui.toasts, confirms(page), shown, page.device.waiting]).toEqual([
      [toast],
      [],
      ['请求更新数据文件...'],
      null,
    ]);
  });

  it('a resource update: progress in percent, install 3000 ms after completion, the history file, then restart', async () => {
    const page = await open();
    // Keeps the completion alert open, so the installed version and the history file can be
    // checked before the restart that follows its answer.
    page.ui.autoCloseAlerts = false;
    page.ui.queued.confirm.push(0);
    const shown = titles(page);
    await check(page, description({ res: '1.0.1' }));
    expect(shown).toEqual(['请求更新数据文件...', '开始下载...', '正在下载...', '正在下载100%']);
    expect(page.device.waiting).toBeNull();
    // One millisecond short of the delay nothing may be installed yet; the next step of 1 ms
    // reaches 3000 and starts the install.
    await page.advance(2999);
    expect(page.device.events.filter((e) => e.kind === 'install')).toEqual([]);
    await page.advance(1);
    expect(shown.at(-1)).toBe('在线升级，安装更新文件...');
    expect(appControlOf(page.device).subAppVersion).toBe('1.0.1');
    expect(page.ui.alerts).toEqual(['应用资源更新完成！']);
    expect(page.ui.toasts).toEqual(['写入更新历史成功']);
    // The history file holds the whole description as it was served, not just the versions.
    expect(JSON.parse(new TextDecoder().decode(await page.device.files.read(HISTORY)))).toEqual(
      description({ res: '1.0.1' }),
    );
    page.ui.pending('alert')!.answer(undefined);
    await page.flush();
    // The second `kind` test only narrows the event's type so that `what` can be read; the filter
    // has already chosen the events.
    expect(page.device.events.filter((e) => e.kind === 'app').map((e) => e.kind === 'app' && e.what)).toEqual([
      'subAppRestart',
      'subAppQuit',
      'subAppStarted',
    ]);
    // After the restart the index page is the only window left, so the settings page has gone.
    expect(page.device.windowsOf('Fennic5').map((w) => w.id)).toEqual(['sq_index.html']);
  });

  it.each([
    ['without a total size', 'Kelmora Phone', '下载中...'],
    ['on a TCL P588L', 'TCL P588L', null],
  ])('progress %s', async (_label, model, receiving) => {
    const page = await open();
    page.device.model = model;
    page.ui.queued.confirm.push(0);
    const shown = titles(page);
    const serve = downloadsOf(page.device).fetcher;
    downloadsOf(page.device).fetcher = async (request) => {
      // Only the resource package is altered; other requests go to the usual fetcher.
      if (!request.url.endsWith('.wgt')) return serve(request);
      const body = await (await serve(request)).arrayBuffer();
      // A response built from a stream carries no content length, so the page cannot work out a
      // percentage and shows a plain receiving text instead. On the model in the second row not
      // even that title appears.
      return new Response(new Blob([body]).stream(), { status: 200 });
    };
    await check(page, description({ res: '1.0.1' }));
    // The first title belongs to the request for the description and is left out.
    expect(shown.slice(1)).toEqual(['开始下载...', '正在下载...', ...(receiving ? [receiving] : [])]);
  });

  it('the back key during the download closes the dialog: no install, no history file', async () => {
    const page = await open();
    page.ui.queued.confirm.push(0);
    // Holds the package's answer back until the test calls `release`, which keeps the download
    // open while the back key is pressed.
    let release: () => void = () => {};
    const serve = downloadsOf(page.device).fetcher;
    downloadsOf(page.device).fetcher = (request) =>
      request.url.endsWith('.wgt')
        ? new Promise((resolve) => (release = () => resolve(serve(request))))
        : serve(request);
    await check(page, description({ res: '1.0.1' }));
    expect(page.device.waiting).toEqual({ title: '开始下载...' });
    page.device.pressBack();
    await page.flush();
    release();
    // The answer arrives only after the dialog was closed. Waiting 5000 ms goes well past the 3000
    // ms install delay, so a late install would show up below.
    await page.advance(5000);
    expect([page.device.waiting, page.device.subAppActive, page.self.closed]).toEqual([null, true, false]);
    expect(page.device.events.filter((e) => e.kind === 'install')).toEqual([]);
    expect(await exists(page, HISTORY)).toBe(false);
  });

  it('an install that fails deletes the package and alerts', async () => {
    const page = await open();
    // Makes the install itself fail after a good download, so the package is already on the device
    // and has to be removed.
    appControlOf(page.device).installFailure = { code: -1205, message: '安装包校验失败' };
    page.ui.queued.confirm.push(0);
    await check(page, description({ res: '1.0.1' }));
    await page.advance(3000);
    expect(page.ui.alerts).toEqual(['在线升级，安装更新文件失败']);
    expect(await exists(page, '_downloads/update/Fennic5-1.0.1.wgt')).toBe(false);
    expect([appControlOf(page.device).subAppVersion, page.device.waiting]).toEqual(['1.0.0', null]);
  });

  it('a whole-app update installs the app package from a sub-app page', async () => {
    const page = await open();
    page.ui.queued.confirm.push(0);
    await check(page, description({ app: '1.1.0' }));
    await page.advance(3000);
    expect([appControlOf(page.device).version, page.ui.alerts]).toEqual(['1.1.0', ['应用资源更新完成！']]);
    // The name for a whole-app update has no sub-app part, unlike `HISTORY`.
    expect(await exists(page, '_downloads/update/updateHistory_typeApp_1.0.0_1.1.0.json')).toBe(true);
  });

  const PACKAGE = `${PACKAGES}Fennic5-1.0.1.wgt`;
  // The last column lists the address and status logged for each package download. It is empty in
  // the first row, where the address is refused before any request is made.
  it.each<[string, string, 'redirect' | 'missing' | 'unreachable' | null, [string, number][]]>([
    ['outside the update origins', 'http://elsewhere.example/Fennic5-1.0.1.wgt', null, []],
    ['redirected outside them', PACKAGE, 'redirect', [['http://elsewhere.example/p.wgt', 200]]],
    ['the server does not have', PACKAGE, 'missing', [[PACKAGE, 404]]],
    ['on an unreachable server', PACKAGE, 'unreachable', [[PACKAGE, 0]]],
  ])('a package %s fails as a failed download', async (_label, resUrl, answer, downloaded) => {
    const page = await open();
    page.ui.queued.confirm.push(0);
    const serve = downloadsOf(page.device).fetcher;
    // Requests other than `PACKAGE` go to the usual fetcher, except those to `elsewhere`, which
    // get a package text with status 200. The redirected row thus fails because of where the
    // answer came from, not because of a bad status. `Response.error()` has status 0, the value
    // expected for the unreachable server.
    downloadsOf(page.device).fetcher = async (request) =>
      request.url !== PACKAGE || answer === null
        ? request.url.includes('elsewhere')
          ? new Response('{"package":"kelmora-update","app":"Fennic5","version":"9"}')
          : serve(request)
        : answer === 'redirect'
          ? new Response(null, { status: 302, headers: { location: 'http://elsewhere.example/p.wgt' } })
          : answer === 'missing'
            ? new Response('not found', { status: 404 })
            : Response.error();
    await check(page, description({ res: '1.0.1', resUrl }));
    await page.advance(3000);
    expect([page.ui.alerts, page.device.waiting, appControlOf(page.device).subAppVersion]).toEqual([
      ['下载更新资源失败！'],
      null,
      '1.0.0',
    ]);
    // Where each package download's answer came from: nothing is asked of an outside origin itself.
    const packages = downloadsOf(page.device).log.filter((d) => d.requested.endsWith('.wgt'));
    expect(packages.map((d) => [d.url, d.status])).toEqual(downloaded);
    // `requested` keeps the address first asked for, even after a redirect. With no download
    // logged, `every` is true of the empty list.
    expect(packages.every((d) => d.requested === PACKAGE)).toBe(true);
    expect(await exists(page, '_downloads/update/Fennic5-1.0.1.wgt')).toBe(false);
  });

  // These addresses are turned down after the user accepts but before a download starts: a toast
  // appears and no waiting dialog stays open. The doubled backslash in the source is a single one
  // in the address.
  it.each([
    ['an address ending in "/"', `${PACKAGES}`],
    ['a ".." segment', `${PACKAGES}..`],
    ['a backslash', `${PACKAGES}a\\b.wgt`],
    ['no address', ''],
  ])('a resource address with %s toasts the address error', async (_label, resUrl) => {
    const page = await open();
    page.ui.queued.confirm.push(0);
    await check(page, description({ res: '1.0.1', resUrl }));
    expect(page.ui.toasts).toEqual(['新的资源包地址错误,请联系服务商...']);
    expect(page.device.waiting).toBeNull();
  });

  it('a history name the file rule refuses is not written; the install completes', async () => {
    const page = await open();
    page.ui.queued.confirm.push(0);
    // The package address is given outright, as the default would build it from the version and
    // carry the `/..` along. Only the history name is then affected.
    await check(page, description({ res: '1.0.1/..', resUrl: `${PACKAGES}Fennic5-1.0.1.wgt` }));
    await page.advance(3000);
    expect([page.ui.alerts, page.ui.toasts]).toEqual([['应用资源更新完成！'], []]);
  });
});

describe('settings screen: head picture, caches, log out', () => {
  const pick = async (page: Page) => {
    // The picture is queued first because the click opens the picker at once.
    page.ui.queued.pickPictures.push(['head.jpg']);
    page.document.getElementById('headRow')!.click();
    await page.flush();
  };

  it('each accepted upload appends one "&timerand=" part; a refused one changes nothing', async () => {
    const page = await open();
    await pick(page);
    await pick(page);
    const stored = () => JSON.parse(page.store('userSession')!).UserHeadPic as string;
    // The address is escaped because its `?` and dots would otherwise act as pattern signs. Two
    // uploads must leave two parts, each added to the address stored before it.
    expect(stored()).toMatch(new RegExp(`^${SESSION.UserHeadPic.replace(/[?.]/g, '\\$&')}(&timerand=0\\.\\d+){2}$`));
    const uploads = page.requests.filter((r) => r.path.includes('HeadImageUpd.ashx'));
    expect(uploads.map((r) => r.form.UserGuid)).toEqual([SESSION.UserGuid, SESSION.UserGuid]);
    const before = stored();
    page.reply('HeadImageUpd.ashx', { json: { State: '0', Msg: '图片格式错误' } });
    await pick(page);
    expect([stored(), page.ui.toasts.at(-1)]).toEqual([before, '上传失败...']);
  });

  it('clearing caches: "清除缓存成功..." once both folders are gone, also when they are gone already', async () => {
    const page = await open();
    await page.device.files.write('_downloads/attachFiles/a.pdf', new Uint8Array([1]));
    // One answer for each of the three clears: the first declines, the others accept.
    page.ui.queued.confirm.push(1, 0, 0);
    const clear = async () => {
      page.document.getElementById('clearCache')!.click();
      await page.flush();
    };
    await clear();
    expect(page.ui.toasts).toEqual([]);
    await clear();
    expect(await exists(page, '_downloads/attachFiles/a.pdf')).toBe(false);
    expect(await exists(page, '_downloads/imgs/')).toBe(false);
    expect(page.ui.toasts).toEqual(['清除缓存成功...']);
    await clear();
    // The third clear finds both folders gone. The lists are sorted because the two folder
    // messages may come in either order; the check that follows pins the success toast as the
    // last.
    expect(page.ui.toasts.slice(1).sort()).toEqual(
      ['打开图片缓存目录失败...', '打开缓存目录失败...', '清除缓存成功...'].sort(),
    );
    expect(page.ui.toasts.at(-1)).toBe('清除缓存成功...');
    expect(page.ui.dialogs[0].options).toMatchObject({
      title: '清除缓存',
      message: '确定清除缓存?',
      buttons: ['是', '否'],
    });
  });

  it('a removal that fails shows no success toast; a head picture that does not load shows the default', async () => {
    const page = await open({
      session: { ...SESSION, UserHeadPic: `${PAGE_ORIGIN}/MorvexRUALTO/UploadFiles/none.jpg` },
    });
    expect(page.document.querySelector<HTMLImageElement>('#headImg')!.getAttribute('src')).toBe(
      '../images/shuijiao.jpg',
    );
    await page.device.files.write('_downloads/attachFiles/a.pdf', new Uint8Array([1]));
    await page.device.files.write('_downloads/imgs/b.jpg', new Uint8Array([1]));
    // Only the first removal fails and later calls reach the real method, so a single failure
    // among the two folders is enough to hold back the success toast.
    vi.spyOn(page.device.files, 'removeFolder').mockRejectedValueOnce(new Error('busy'));
    page.ui.queued.confirm.push(0);
    page.document.getElementById('clearCache')!.click();
    await page.flush();
    expect(page.ui.toasts).toEqual([]);
  });

  it('log out: the record becomes "", the remembered password goes, the name stays, the sub-app restarts', async () => {
    const page = await open();
    const secrets = secretsOf(page.device);
    secrets.set('Fennic5:olderLoginName', '13700000021');
    secrets.set('Fennic5:olderLoginPassword', '123456');
    page.document.getElementById('logout')!.click();
    await page.flush();
    // The session record stays under its key as an empty text instead of being removed, and of the
    // two remembered secrets only the login name survives.
    expect([page.store('userSession'), [...secrets.entries()]]).toEqual([
      '',
      [['Fennic5:olderLoginName', '13700000021']],
    ]);
    expect(page.device.windowsOf('Fennic5').map((w) => w.id)).toEqual(['sq_index.html']);
    expect(page.device.mainTabs.length).toBe(0);
  });
});
