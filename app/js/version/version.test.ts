import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { appControlOf, downloadsOf, openPage, ROOT, type OpenedPage } from '../../../test-support/harness';
import type { PromptPageGlobals } from '../../../test-support/fixtures/version/prompt-page';

const fixtures = join(ROOT, 'test-support/fixtures/version');
const PKG = (v: string) => `http://localhost:8780/httpfile/update/halvane-${v}.wgt`;

interface Setup {
  running?: string | null;
  os?: string;
  reply?: unknown;
  records?: Record<string, unknown>[];
}

const record = (fields: Record<string, unknown>) => ({
  toviSecretkey: 'key-2',
  versionno: '1.0.1',
  status: '0',
  url: PKG('1.0.1'),
  content: '修复问题|提升速度',
  bz1: '2.0.1',
  bz2: PKG('1.0.1-android'),
  bz3: 'https://share/ios',
  bz4: 'https://share/android',
  bz5: '分享标题',
  bz6: '分享描述',
  ...fields,
});

async function promptPage(setup: Setup): Promise<OpenedPage<PromptPageGlobals>> {
  const reply = setup.reply ?? { returnstate: '000', returncontent: '', list: setup.records ?? [] };
  const page = await openPage<PromptPageGlobals>('prompt-page', {
    root: fixtures,
    as: 'window',
    ready: false,
    replies: { getVersion: { json: reply } },
  });
  if (setup.os) (page.device as { osName: string }).osName = setup.os;
  if (setup.running === null) page.window.hybrid!.app.getVersion = () => {};
  else appControlOf(page.device).version = setup.running ?? '1.0.0';
  page.fireReady();
  await page.advance(10);
  return page;
}

const downloads = (page: OpenedPage) => downloadsOf(page.device).log.map((d) => d.url);
const shown = (page: OpenedPage<PromptPageGlobals>) => page.globals.prompt.element.style.display === 'block';

describe('version query: the update decision', () => {
  it.each([
    ['status 0, another version', { records: [record({})] }, { shown: true, download: PKG('1.0.1'), notes: [] }],
    ['status 0, the running version', { records: [record({ versionno: '1.0.0' })] }, { shown: false }],
    ['status "" counts as 0', { records: [record({ status: '' })] }, { shown: true, download: PKG('1.0.1') }],
    [
      'status 0 offering a lower version',
      { running: '1.0.2', records: [record({})] },
      { shown: true, download: PKG('1.0.1') },
    ],
    [
      'status 1 on Android, another version',
      { records: [record({ status: 1 })] },
      { shown: true, notes: ['修复问题', '提升速度'], offer: PKG('1.0.1-android') },
    ],
    [
      'status 1 on Android, the running version',
      { records: [record({ status: '1', versionno: '1.0.0' })] },
      { shown: false },
    ],
    [
      'status 1 elsewhere compares bz1 and offers url',
      { os: 'iOS', running: '1.0.1', records: [record({ status: '1' })] },
      { shown: true, notes: ['修复问题', '提升速度'], offer: PKG('1.0.1') },
    ],
    [
      'status 1 elsewhere, bz1 running',
      { os: 'iOS', running: '2.0.1', records: [record({ status: '1' })] },
      { shown: false },
    ],
    ['another status', { records: [record({ status: '2' })] }, { shown: false }],
    ['running version not yet known', { running: null, records: [record({})] }, { shown: false }],
  ] as [string, Setup, { shown: boolean; download?: string; notes?: string[]; offer?: string }][])(
    '%s',
    async (_label, setup, expected) => {
      const page = await promptPage(setup);
      expect(page.store('toviSecretkey')).toBe('key-2');
      expect(shown(page)).toBe(expected.shown);
      expect(page.globals.prompt.notes()).toEqual(expected.notes ?? []);
      expect(downloads(page)).toEqual(expected.download ? [expected.download] : []);
      if (expected.offer) {
        page.globals.doVersion('1');
        await page.advance(10);
        expect(downloads(page)).toEqual([expected.offer]);
      }
    },
  );

  it.each([
    ['a refused reply', { returnstate: '001', list: [record({})] }],
    ['an empty list', { returnstate: '000', list: [] }],
  ])('%s stores nothing and announces nothing', async (_label, reply) => {
    const page = await promptPage({ reply });
    expect(page.store('toviSecretkey')).toBeNull();
    expect(shown(page)).toBe(false);
    expect(page.ui.toasts).toEqual([]);
  });

  it('keeps the last key of several records, appends their notes and keeps empty pieces', async () => {
    const page = await promptPage({
      records: [
        record({ status: '1', toviSecretkey: 'k-a', content: 'a||b' }),
        record({ status: '1', toviSecretkey: 'k-b', content: 'c' }),
      ],
    });
    expect(page.store('toviSecretkey')).toBe('k-b');
    expect(page.globals.prompt.notes()).toEqual(['a', '', 'b', 'c']);
    expect(page.globals.share).toEqual({ link: 'https://share/android', title: '分享标题', description: '分享描述' });
  });

  it('signs the query with the fields of the endpoint; a time-out toasts and keeps the stored key', async () => {
    const page = await openPage<PromptPageGlobals>('prompt-page', {
      root: fixtures,
      as: 'window',
      store: { toviSecretkey: 'old' },
      replies: { getVersion: 'timeout' },
    });
    expect(page.requests[0].path).toMatch(/^\/tovi-web-misc\/toviother\/getVersion\.htm\?time=\d+000$/);
    expect(Object.keys(page.requests[0].prmts!)).toEqual(['appid', 'status', 'time', 'type', 'versionno', 'sign']);
    await page.advance(10000);
    expect(page.ui.toasts).toEqual(['请求服务出错，请稍后再试.']);
    expect(page.store('toviSecretkey')).toBe('old');
  });

  it('"以后再说" hides the box', async () => {
    const page = await promptPage({ records: [record({ status: '1' })] });
    (page.document.querySelector('[data-type="0"]') as HTMLButtonElement).click();
    expect(shown(page)).toBe(false);
    expect(downloads(page)).toEqual([]);
  });
});

describe('update: download, install, restart', () => {
  async function updating(setup: Partial<Setup> & { url?: string } = {}) {
    const page = await openPage<PromptPageGlobals>('prompt-page', {
      root: fixtures,
      as: 'window',
      ready: false,
      replies: { getVersion: { json: { returnstate: '000', list: [record({ url: setup.url ?? PKG('1.0.1') })] } } },
    });
    const titles: string[] = [];
    const show = page.device.showWaiting.bind(page.device);
    vi.spyOn(page.device, 'showWaiting').mockImplementation((title: string) => {
      titles.push(title);
      show(title);
    });
    // A title change of the dialog shown.
    const retitle = page.device.setWaitingTitle.bind(page.device);
    vi.spyOn(page.device, 'setWaitingTitle').mockImplementation((title: string) => {
      if (page.device.waiting) titles.push(title);
      retitle(title);
    });
    return { page, titles };
  }

  it('shows the titles in order, installs, stores versionno and restarts after the alert', async () => {
    const { page, titles } = await updating();
    page.ui.autoCloseAlerts = false;
    page.fireReady();
    await page.advance(10);
    expect(titles).toEqual(['开始下载', '已连接到服务器', '已下载 100%', '下载完成', '安装wgt文件...']);
    expect(page.device.waiting).toBeNull();
    expect(page.ui.alerts).toEqual(['更新完成，须重启应用！']);
    expect(page.store('versionno')).toBe('1.0.1');
    expect(page.device.events).not.toContainEqual({ kind: 'app', what: 'restart' });
    page.ui.pending('alert')!.answer(undefined);
    await page.flush();
    expect(page.device.events).toContainEqual({ kind: 'app', what: 'restart' });
    expect(appControlOf(page.device).version).toBe('1.0.1');
  });

  it('drops the fraction of the percentage: 99.9 % shows 99', async () => {
    const { page, titles } = await updating();
    downloadsOf(page.device).fetcher = async () => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new Uint8Array(999));
          controller.enqueue(new Uint8Array(1));
          controller.close();
        },
      });
      return new Response(body, { status: 200, headers: { 'content-length': '1000' } });
    };
    page.fireReady();
    await page.advance(10);
    expect(titles.slice(1, 4)).toEqual(['已连接到服务器', '已下载 99%', '已下载 100%']);
  });

  it.each([
    ['a status other than 200', PKG('1.0.1'), { text: 'gone', status: 404 }],
    ['a partial answer', PKG('1.0.1'), { text: 'part', status: 206 }],
    ['a package from another origin', 'http://elsewhere.example/halvane-1.0.1.wgt', null],
  ])('alerts "下载安装包失败！" for %s and installs nothing', async (_label, url, override) => {
    const { page } = await updating({ url });
    if (override) page.reply('halvane-', override);
    page.fireReady();
    await page.advance(10);
    expect(page.ui.alerts).toEqual(['下载安装包失败！']);
    expect(page.device.waiting).toBeNull();
    expect(page.store('versionno')).toBeNull();
    if (!override) expect(page.requests.some((r) => r.url.includes('elsewhere'))).toBe(false);
  });

  it.each([
    ['to another origin', 'http://elsewhere.example/halvane-1.0.1.wgt', false],
    ['within the allowed origins', PKG('1.0.1-mirror'), true],
  ])('follows a redirect %s and installs only from an allowed final address', async (_label, to, installs) => {
    const { page } = await updating();
    const serve = downloadsOf(page.device).fetcher;
    downloadsOf(page.device).fetcher = async (request) =>
      request.url === PKG('1.0.1')
        ? new Response(null, { status: 302, headers: { location: to } })
        : to.includes('elsewhere')
          ? new Response('other package')
          : serve(request);
    page.fireReady();
    await page.advance(10);
    expect(downloadsOf(page.device).log.map((d) => [d.requested, d.url, d.status])).toEqual([[PKG('1.0.1'), to, 200]]);
    expect(page.ui.alerts).toEqual(installs ? ['更新完成，须重启应用！'] : ['下载安装包失败！']);
    expect(page.store('versionno')).toBe(installs ? '1.0.1' : null);
    expect(page.device.waiting).toBeNull();
  });

  it('an installation failure alerts the code and message; no versionno, no restart', async () => {
    const { page } = await updating();
    appControlOf(page.device).installFailure = { code: 12, message: '存储空间不足' };
    page.fireReady();
    await page.advance(10);
    expect(page.ui.alerts).toEqual(['应用更新失败[12]：存储空间不足']);
    expect(page.store('versionno')).toBeNull();
    expect(page.device.events).not.toContainEqual({ kind: 'app', what: 'restart' });
  });
});
