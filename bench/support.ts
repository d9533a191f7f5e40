// What the benchmarks share: building and serving the device for their own port, a headless
// Chromium on it, and the median.
import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface BenchDevice {
  browser: Browser;
  page: Page;
  address: string;
  executablePath: string;
  /** The built package's folder. */
  dist: string;
}

/**
 * Builds the package for `port` (its server roots carry the port), serves the device there and
 * opens it in headless Chromium. `beforeOpen` runs before the device page loads (init scripts).
 */
export async function openDevice(port: number, beforeOpen?: (page: Page) => Promise<unknown>): Promise<BenchDevice> {
  process.env.KELMORA_PORT = String(port);
  const executablePath = findChromium();
  if (!executablePath) throw new Error("chromium not found (set CHROMIUM_PATH or install Debian's chromium)");
  const { buildAll, DIST } = await import('../scripts/build');
  const { serveDevice } = await import('../scripts/serve');
  await buildAll();
  const address = await serveDevice(port);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  await beforeOpen?.(page);
  await page.goto(address);
  await page.waitForFunction(() => (window as { __kelmoraDevice?: unknown }).__kelmoraDevice !== undefined);
  return { browser, page, address, executablePath, dist: DIST };
}

/**
 * Runs `once` after a warm-up (caches and compiled scripts, as on a phone after the first start)
 * `runs` times without throttling and `runs` times at 4× CPU throttling; the results by label.
 */
export async function throttledRuns<T>(page: Page, runs: number, once: () => Promise<T>): Promise<[string, T[]][]> {
  const cdp = await page.context().newCDPSession(page);
  const results: [string, T[]][] = [];
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await once();
    const times: T[] = [];
    for (let i = 0; i < runs; i++) times.push(await once());
    results.push([rate === 1 ? 'no throttling' : `${rate}× CPU throttling`, times]);
  }
  return results;
}

/** Runs a benchmark's main and ends the process (the device server would keep it alive). */
export function run(main: () => Promise<void>): void {
  main()
    .then(() => process.exit(0))
    .catch((err: unknown) => {
      console.error(err);
      process.exit(1);
    });
}
