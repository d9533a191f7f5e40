// For every built page: its HTML and script bytes, raw and gzipped, and the median time from
// opening it in the device (headless Chromium) to its load event. Prints figures; never fails on
// a timing.
import { readFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { DeviceHostHandle } from '../device/host/handle';
import { walk } from '../scripts/build';
import { median, openDevice, run } from './support';

/**
 * An odd count makes the median one measured run, not the mean of two.
 */
const RUNS = 5;
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8782);

interface Sizes {
  raw: number;
  gzip: number;
}

/** The page's HTML plus the local scripts it loads. */
function pageBytes(file: string): { html: Sizes; script: Sizes } {
  const html = readFileSync(file);
  let scripts = Buffer.alloc(0);
  // Matches only double-quoted src attributes. Inline scripts have none, so their bytes count
  // under html alone.
  for (const match of html.toString('utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    const src = match[1];
    // A src with a scheme ("https:", "data:") or a leading "//" is not a file of the package.
    if (/^[a-z]+:|^\/\//i.test(src)) continue;
    // The query is cut because it is not part of the file name: "main.js?v=2" in app/x/a.html
    // reads app/x/main.js.
    const path = join(dirname(file), src.split('?')[0]);
    // A script not found on disk adds nothing to the sum, and one named by two tags is added
    // twice.
    if (existsSync(path)) scripts = Buffer.concat([scripts, readFileSync(path)]);
  }
  // The scripts are compressed as one joined stream, not file by file. Gzip of an empty buffer
  // still has a header and trailer, so a page without scripts is given 0 outright.
  return {
    html: { raw: html.length, gzip: gzipSync(html).length },
    script: { raw: scripts.length, gzip: scripts.length ? gzipSync(scripts).length : 0 },
  };
}

const kb = (n: number) => (n / 1024).toFixed(1);

async function main(): Promise<void> {
  const { browser, page, executablePath, dist } = await openDevice(port);
  const appDir = join(dist, 'app');
  // Forward slashes on every platform, since each path is also the address opened in the device
  // and is tested for "apps/" below.
  const pages = walk(appDir)
    .filter((f) => f.endsWith('.html'))
    .map((f) => relative(appDir, f).split('\\').join('/'))
    .sort();

  const rows: string[][] = [];
  for (const path of pages) {
    const bytes = pageBytes(join(appDir, path));
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The callback runs in the browser and cannot see this scope, so the path goes in as its
      // argument.
      times.push(
        await page.evaluate(async (address) => {
          const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
          const start = performance.now();
          const inSubApp = address.startsWith('apps/');
          const win = host.openPage(address, inSubApp ? 'window' : 'nohead');
          await host.whenLoaded(win);
          // Taken before the window is closed, so closing is not part of the figure.
          const took = performance.now() - start;
          const screen = host.device.screenOf(win);
          // Each run closes what it opened, so windows do not pile up and weigh on later runs.
          if (screen) host.device.closeScreen(screen);
          else host.device.closeWindow(win);
          return took;
        }, path),
      );
    }
    rows.push([
      path,
      kb(bytes.html.raw),
      kb(bytes.html.gzip),
      kb(bytes.script.raw),
      kb(bytes.script.gzip),
      median(times).toFixed(1),
    ]);
  }
  const version = browser.version();
  await browser.close();

  const header = ['page', 'html KiB', 'html gz', 'script KiB', 'script gz', `load ms (median of ${RUNS})`];
  // Each column is as wide as its longest cell, header included.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
  console.log(`\n${rows.length} page(s); Chromium ${version} at ${executablePath}`);
}

run(main);
