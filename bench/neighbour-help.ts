// Benchmark of neighbour help: scaling a 4000 × 3000 photo as `appendFile` and the photo slots do
// (100 px wide JPEG data URL), and the need hall from its reply to 200 rows shown, in the real page
// in the device. Both without throttling and at 4× CPU slowdown; the hall's reply is handed over at
// once inside the page, so the figures are the page's own. Prints medians; never fails on a timing.
import { build } from 'esbuild';
import { join } from 'node:path';
import type { DeviceHostHandle } from '../device/host/handle';
import { settingsDefine } from '../scripts/settings';
import { median, openDevice, run, throttledRuns } from './support';

const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 15);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8821);
const ROWS = 200;

run(async () => {
  const { browser, page } = await openDevice(port, (p) =>
    p.addInitScript(() => localStorage.setItem('userid', '2016030300001')),
  );
  // The callbacks below reach the page as source text, and a bundler that keeps function names
  // wraps named helpers such as `need` in `__name` calls. This identity function lets those calls
  // resolve; it is passed as a string so that it is not itself rewritten.
  await page.evaluate('window.__name = (fn) => fn');
  await page.evaluate(async () => {
    const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
    const win = host.openPage('modular/llhz/page/comhelp_require', 'header', '求助站');
    await host.whenLoaded(win);
    await new Promise((r) => setTimeout(r, 300));
    // A live window cannot be returned through `evaluate`, so it stays on the host page for the
    // later calls to pick up.
    (window as unknown as { hall: unknown }).hall = win.global;
  });
  await page.evaluate((rows) => {
    const frame = (window as unknown as { hall: Window & { XMLHttpRequest: unknown } }).hall;
    // The picture fields vary with the index: row 0 has only `tplj3`, row 1 only `tplj1`, row 2
    // neither and row 3 both.
    const need = (i: number) => ({
      id: String(i),
      createuserid: '2016030300002',
      yhtx: 'avatar/2016030300001.png',
      yhmc: encodeURIComponent(`居民${i}`),
      time: encodeURIComponent('2026-12-20 09:30:00'),
      xsfs: String(i % 4),
      xqms: encodeURIComponent(`需要帮助的事情 ${i}，请邻居帮忙看看`),
      fudd: encodeURIComponent(`示范小区${i % 9}栋`),
      plcount: String(i % 7),
      bmcount: String(i % 5),
      tplj1: i % 2 ? 'jz/ry1.png' : 'null',
      tplj2: 'null',
      tplj3: i % 3 ? '' : 'jz/ry2.png',
    });
    const text = JSON.stringify({ list: Array.from({ length: rows }, (_, i) => need(i)) });
    // `send` calls `onload` before it returns, so a caller must set its handler first, and the
    // whole reply is handled inside the call that sent the request.
    frame.XMLHttpRequest = class {
      status = 200;
      responseText = text;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      onabort: (() => void) | null = null;
      open() {}
      setRequestHeader() {}
      abort() {}
      send() {
        this.onload?.();
      }
    };
  }, ROWS);
  const hall = await throttledRuns(page, SAMPLES, () =>
    page.evaluate((rows) => {
      const frame = (window as unknown as { hall: Window & { doQueryDD(): void } }).hall;
      const list = frame.document.getElementById('rows')!;
      // Emptying the list and forcing layout before the clock starts keeps the removal of the
      // previous sample's rows out of the figure.
      list.replaceChildren();
      void list.offsetHeight;
      const t0 = performance.now();
      frame.doQueryDD();
      const t1 = performance.now();
      // Reading `offsetHeight` forces the pending style and layout, so the second figure includes
      // the first.
      void list.offsetHeight;
      if (list.children.length !== rows) throw new Error(`${list.children.length} rows`);
      return [t1 - t0, performance.now() - t0];
    }, ROWS),
  );

  // The bundle stays in memory, and the `iife` format lets it run as a plain script tag.
  const bundle = await build({
    entryPoints: [join(import.meta.dirname, 'help-photo.page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: ['chrome80'],
    define: settingsDefine(),
    minify: true,
    logLevel: 'silent',
  });
  const photoPage = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await photoPage.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await photoPage.addScriptTag({ content: bundle.outputFiles[0].text });
  // This must come before `scaleOnce`, which reads the photo that `makePhoto` leaves in the page;
  // all samples share that one photo.
  const photoBytes = (await photoPage.evaluate('window.makePhoto()')) as number;
  const photo = await throttledRuns(
    photoPage,
    SAMPLES,
    () => photoPage.evaluate('window.scaleOnce()') as Promise<{ ms: number; length: number }>,
  );

  const version = browser.version();
  await browser.close();
  const ms = (values: number[]) => `${median(values).toFixed(2)} ms`;
  console.log(`neighbour help in the device, Chromium ${version}, median of ${SAMPLES}`);
  for (const [label, runs] of hall)
    console.log(
      `  need hall, reply of ${ROWS} needs to rows (${label}): handled ${ms(runs.map((r) => r[0]))}, with layout ${ms(runs.map((r) => r[1]))}`,
    );
  // The data URL's size is its character count in the first run, prefix and base64 included, so it
  // exceeds the JPEG's own bytes by about a third.
  for (const [label, runs] of photo)
    console.log(
      `  4000 × 3000 photo (${(photoBytes / 1024).toFixed(0)} KB) to a 100 px data URL (${(runs[0].length / 1024).toFixed(1)} KB) (${label}): ${ms(runs.map((r) => r.ms))}`,
    );
});
