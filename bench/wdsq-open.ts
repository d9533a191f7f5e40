// Benchmark: opening the community choice with the full sample division tables, in the device in
// headless Chromium. Prints the medians of the time from opening the page to its content (loaded,
// and the next frame drawn) and of a tap on each row to its list; never fails on a timing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { DeviceHostHandle } from '../device/host/handle';
import { median, openDevice, run } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8783);
const PAGE = 'commonLibrary/szsq/page/wdsq';
const REFERENCE = 'commonLibrary/login/page/login';

interface Run {
  loaded: number;
  drawn: number;
  districts: number;
  streets: number;
  communities: number;
}

async function main(): Promise<void> {
  const { browser, page, executablePath, dist } = await openDevice(port);
  const script = readFileSync(join(dist, 'app', `${PAGE}.js`));

  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(
      await page.evaluate(async (id) => {
        const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
        const start = performance.now();
        const win = host.openPage(id, 'header', '所在社区');
        await host.whenLoaded(win);
        const loaded = performance.now() - start;
        const frame = win.global!;
        await new Promise<void>((resolve) => frame.requestAnimationFrame(() => frame.setTimeout(resolve, 0)));
        const drawn = performance.now() - start;
        const doc = frame.document;
        // A tap on each row, to its list in place; then its first entry is chosen as a resident would.
        const taps: number[] = [];
        for (const [row, list] of [
          ['xzqRow', 'xzqList'],
          ['jdRow', 'jdList'],
          ['sqRow', 'sqList'],
        ]) {
          const t0 = performance.now();
          (doc.getElementById(row) as HTMLElement).click();
          taps.push(performance.now() - t0);
          (doc.querySelector(`#${list} li`) as HTMLElement).click();
        }
        const [districts, streets, communities] = taps;
        const screen = host.device.screenOf(win);
        if (screen) host.device.closeScreen(screen);
        return { loaded, drawn, districts, streets, communities };
      }, PAGE),
    );
  }
  // For scale: a page of the same kind without the tables.
  const reference: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    reference.push(
      await page.evaluate(async (id) => {
        const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
        const start = performance.now();
        const win = host.openPage(id, 'nohead');
        await host.whenLoaded(win);
        const took = performance.now() - start;
        const screen = host.device.screenOf(win);
        if (screen) host.device.closeScreen(screen);
        return took;
      }, REFERENCE),
    );
  }
  const version = browser.version();
  await browser.close();

  const ms = (key: keyof Run) => `${median(runs.map((r) => r[key])).toFixed(2)} ms`;
  console.log(`community choice ${PAGE}, full sample tables, median of ${RUNS} opens in the device`);
  console.log(
    `  script ${(script.length / 1024).toFixed(1)} KiB (${(gzipSync(script).length / 1024).toFixed(1)} KiB gzipped)`,
  );
  console.log(`  open → loaded (tables parsed, rows in place)   ${ms('loaded')}`);
  console.log(`  open → next frame drawn                        ${ms('drawn')}`);
  console.log(`  tap → district list (11)                       ${ms('districts')}`);
  console.log(`  tap → street list                              ${ms('streets')}`);
  console.log(`  tap → community list                           ${ms('communities')}`);
  console.log(`  for scale: open → loaded of ${REFERENCE}   ${median(reference).toFixed(2)} ms`);
  console.log(`Chromium ${version} at ${executablePath}`);
}

run(main);
