import FakeTimers from '@sinonjs/fake-timers';
import { describe, expect, it } from 'vitest';
import { DEFAULT_TIMING, DownloadCenter, fileNameOf, type DownloadOutcome, type Timers } from './downloads';

function setup() {
  const clock = FakeTimers.createClock();
  const timers: Timers = {
    setTimeout: (fn, ms) => clock.setTimeout(fn, ms),
    clearTimeout: (h) => clock.clearTimeout(h as never),
  };
  const center = new DownloadCenter();
  const fetched: string[] = [];
  let answer: (url: string) => Promise<Response> = async () => new Response('picture');
  center.fetcher = (request) => {
    fetched.push(request.url);
    return answer(request.url);
  };
  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  };
  return {
    clock,
    timers,
    center,
    fetched,
    settle,
    answerWith: (fn: (url: string) => Promise<Response>) => (answer = fn),
  };
}

const never = () => new Promise<Response>(() => {});
const ignore = () => {};

describe('DownloadCenter', () => {
  it('writes onto a target path, replacing the file there, and reports that path', async () => {
    const { center, timers } = setup();
    await center.fs.write('_downloads/imgs/a.png', new Uint8Array(1));
    const run = center.start('http://s/a.png', { filename: '_downloads/imgs/a.png' }, ignore, DEFAULT_TIMING, timers);
    expect(await run.outcome).toEqual({ filename: '_downloads/imgs/a.png', status: 200, url: 'http://s/a.png' });
    expect(new TextDecoder().decode(await center.fs.read('_downloads/imgs/a.png'))).toBe('picture');
  });

  it('into a folder, keeps an existing file and numbers the new one', async () => {
    const { center, timers } = setup();
    const first = await center.start('http://s/p/app.wgt', { folder: '_doc/update/' }, ignore, DEFAULT_TIMING, timers)
      .outcome;
    const second = await center.start('http://s/p/app.wgt', { folder: '_doc/update/' }, ignore, DEFAULT_TIMING, timers)
      .outcome;
    expect([first.filename, second.filename]).toEqual(['_doc/update/app.wgt', '_doc/update/app(1).wgt']);
  });

  it('refuses a target outside the app files with status 0 and writes nothing', async () => {
    const { center, timers, fetched } = setup();
    const run = center.start('http://s/a', { filename: '_downloads/../a' }, ignore, DEFAULT_TIMING, timers);
    expect(await run.outcome).toEqual({ filename: '', status: 0, url: 'http://s/a' });
    expect(fetched).toEqual([]);
  });

  it('joins a second task for a path already downloading: one fetch, both complete', async () => {
    const { center, timers, fetched, answerWith } = setup();
    let release!: (r: Response) => void;
    answerWith(() => new Promise((r) => (release = r)));
    const target = { filename: '_downloads/attachFiles/f.pdf' };
    const a = center.start('http://s/f.pdf', target, ignore, DEFAULT_TIMING, timers);
    const b = center.start('http://s/f.pdf', target, ignore, DEFAULT_TIMING, timers);
    release(new Response('%PDF-1.4'));
    expect(await Promise.all([a.outcome, b.outcome])).toEqual([
      { filename: target.filename, status: 200, url: 'http://s/f.pdf' },
      { filename: target.filename, status: 200, url: 'http://s/f.pdf' },
    ]);
    expect(fetched).toHaveLength(1);
  });

  it('ends with status 0 after 30 s without an answer', async () => {
    const { center, timers, clock, settle, answerWith } = setup();
    answerWith(never);
    let outcome: DownloadOutcome | null = null;
    void center
      .start('http://s/a.png', { filename: '_downloads/imgs/a.png' }, ignore, DEFAULT_TIMING, timers)
      .outcome.then((o) => (outcome = o));
    clock.tick(29999);
    await settle();
    expect(outcome).toBeNull();
    clock.tick(1);
    await settle();
    expect(outcome).toEqual({ filename: '', status: 0, url: 'http://s/a.png' });
  });

  it('retries once, 1 s after a 6 s time-out, and takes the second answer', async () => {
    const { center, timers, clock, settle, fetched, answerWith } = setup();
    answerWith(async () => (fetched.length === 1 ? never() : new Response('{"ok":1}')));
    let outcome: DownloadOutcome | null = null;
    const timing = { timeoutMs: 6000, retries: 1, retryIntervalMs: 1000 };
    void center
      .start('http://s/update.json', { filename: '_downloads/update/update.json' }, ignore, timing, timers)
      .outcome.then((o) => (outcome = o));
    await settle();
    clock.tick(6000);
    await settle();
    expect(fetched).toHaveLength(1);
    clock.tick(1000);
    await settle();
    expect(fetched).toHaveLength(2);
    expect(outcome).toEqual({ filename: '_downloads/update/update.json', status: 200, url: 'http://s/update.json' });
  });

  it('a cancelled task never completes and writes nothing', async () => {
    const { center, timers, settle, answerWith } = setup();
    let release!: (r: Response) => void;
    answerWith(() => new Promise((r) => (release = r)));
    let done = false;
    const run = center.start('http://s/a.png', { filename: '_downloads/imgs/a.png' }, ignore, DEFAULT_TIMING, timers);
    void run.outcome.then(() => (done = true));
    await settle();
    run.cancel();
    release(new Response('late'));
    await settle();
    expect(done).toBe(false);
    await expect(center.fs.info('_downloads/imgs/a.png')).rejects.toThrow();
  });

  it('a status other than 200 writes nothing', async () => {
    const { center, timers, answerWith } = setup();
    answerWith(async () => new Response('no', { status: 404 }));
    const run = center.start('http://s/a.png', { filename: '_downloads/imgs/a.png' }, ignore, DEFAULT_TIMING, timers);
    expect(await run.outcome).toEqual({ filename: '', status: 404, url: 'http://s/a.png' });
    await expect(center.fs.info('_downloads/imgs/a.png')).rejects.toThrow();
  });

  it('follows redirects and names the final address; the file keeps the requested name', async () => {
    const { center, timers, fetched, answerWith } = setup();
    answerWith(async (url) =>
      url === 'http://s/p/app.wgt'
        ? new Response(null, { status: 302, headers: { location: '/mirror/app-1.wgt' } })
        : url === 'http://s/mirror/app-1.wgt'
          ? new Response(null, { status: 307, headers: { location: 'http://cdn.example/app-1.wgt' } })
          : new Response('package'),
    );
    const run = center.start('http://s/p/app.wgt', { folder: '_doc/update/' }, ignore, DEFAULT_TIMING, timers);
    expect(await run.outcome).toEqual({
      filename: '_doc/update/app.wgt',
      status: 200,
      url: 'http://cdn.example/app-1.wgt',
    });
    expect(fetched).toEqual(['http://s/p/app.wgt', 'http://s/mirror/app-1.wgt', 'http://cdn.example/app-1.wgt']);
    expect(center.log.map((d) => [d.requested, d.url])).toEqual([
      ['http://s/p/app.wgt', 'http://cdn.example/app-1.wgt'],
    ]);
  });

  it('takes the final address a fetch that follows redirects itself reports', async () => {
    const { center, timers, answerWith } = setup();
    answerWith(async () => {
      const response = new Response('package');
      Object.defineProperty(response, 'url', { value: 'http://cdn.example/app-1.wgt' });
      return response;
    });
    const run = center.start('http://s/p/app.wgt', { folder: '_doc/update/' }, ignore, DEFAULT_TIMING, timers);
    expect((await run.outcome).url).toBe('http://cdn.example/app-1.wgt');
  });

  it('a redirect without a Location ends with its own status', async () => {
    const { center, timers, answerWith } = setup();
    answerWith(async () => new Response(null, { status: 302 }));
    const run = center.start('http://s/a.png', { filename: '_downloads/imgs/a.png' }, ignore, DEFAULT_TIMING, timers);
    expect(await run.outcome).toEqual({ filename: '', status: 302, url: 'http://s/a.png' });
  });
});

describe('the file name an address yields', () => {
  it.each([
    ['http://s/MorvexRUALTO/UploadFiles/guide.pdf?t=1#p2', 'guide.pdf'],
    ['http://s/files/%E6%8C%87%E5%8D%97.pdf', '指南.pdf'],
    ['http://s/dl/..%2F..%2F_doc%2Fupdate%2Fapp.wgt', '.._..__doc_update_app.wgt'],
    ['http://s/dl/a%5Cb%3A%3F%22%3C%3E%7C%2A.txt', 'a_b_______.txt'],
    ['http://s/dl/%E0%A4%A', '%E0%A4%A'],
    ['http://s/dl/', 'download'],
    ['http://s/dl/%2E%2E', 'download'],
    ['dl/..', 'download'],
    ['dl/.', 'download'],
  ])('%s → %s', (url, name) => {
    expect(fileNameOf(url)).toBe(name);
  });

  it('keeps a download into a folder within that folder, whatever the address says', async () => {
    const { center, timers } = setup();
    const run = center.start(
      'http://s/dl/..%2F..%2F_doc%2Fupdate%2Fapp.wgt',
      { folder: '_downloads/attachFiles/' },
      ignore,
      DEFAULT_TIMING,
      timers,
    );
    expect((await run.outcome).filename).toBe('_downloads/attachFiles/.._..__doc_update_app.wgt');
    await expect(center.fs.info('_doc/update/app.wgt')).rejects.toMatchObject({ error: { code: 14 } });
  });
});
