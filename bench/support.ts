// What the benchmarks share: building and serving the device for their own port, a headless
// Chromium on it (or on one bundled script alone), and the median.
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { settingsDefine } from '../scripts/settings';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function chromiumPath(): string {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("chromium not found (set CHROMIUM_PATH or install Debian's chromium)");
  return executablePath;
}

/**
 * Bundles `entry` (a script beside the benchmarks that sets `window.runBench`) with the package's
 * settings, loads it into a phone-sized headless Chromium page holding `html`, and runs `use`;
 * the browser is closed afterwards, whatever `use` did.
 */
export async function withBundledPage(entry: string, html: string, use: (page: Page) => Promise<void>): Promise<void> {
  const executablePath = chromiumPath();
  const bundle = await build({
    entryPoints: [join(import.meta.dirname, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    target: ['chrome80'],
    define: settingsDefine(),
    minify: true,
    logLevel: 'silent',
  });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent(html);
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    await use(page);
  } finally {
    await browser.close();
  }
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
  const executablePath = chromiumPath();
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

/** What `installListHelpers` leaves on the device window, for the code a benchmark runs there. */
export interface ListHelpers {
  /** Makes `frame`'s requests answer inside `send()` with `reply()`, so a reply is handled before the call returns. */
  __instantReplies(frame: Window & { XMLHttpRequest: unknown }, reply: () => string): void;
  /**
   * Appends one page with `doPullRefresh` `samples` times onto the list `#listId` cut back to
   * 1,000 entries each time; the times of the call alone and with the layout it causes.
   */
  __appendSamples(
    frame: Window & { doPullRefresh(): void },
    listId: string,
    samples: number,
  ): { handled: number[]; laidOut: number[] };
}

/** Prepares the device window for code run in it: tsx's function-name helper and the list helpers. */
export async function installListHelpers(page: Page): Promise<void> {
  // tsx names the functions it compiles with a helper the browser does not have.
  await page.evaluate('window.__name = (fn) => fn');
  await page.evaluate(() => {
    const helpers: ListHelpers = {
      __instantReplies(frame, reply) {
        frame.XMLHttpRequest = class {
          status = 200;
          responseText = '';
          onload: (() => void) | null = null;
          onerror: (() => void) | null = null;
          onabort: (() => void) | null = null;
          open() {}
          setRequestHeader() {}
          abort() {}
          send() {
            this.responseText = reply();
            this.onload?.();
          }
        };
      },
      __appendSamples(frame, listId, samples) {
        const handled: number[] = [];
        const laidOut: number[] = [];
        for (let i = 0; i < samples; i++) {
          const rows = frame.document.getElementById(listId)!;
          // Back to 1,000 entries, so every sample appends onto the same list.
          while (rows.children.length > 1000) rows.lastElementChild!.remove();
          void rows.offsetHeight;
          const t0 = performance.now();
          frame.doPullRefresh();
          const t1 = performance.now();
          void rows.offsetHeight;
          handled.push(t1 - t0);
          laidOut.push(performance.now() - t0);
        }
        return { handled, laidOut };
      },
    };
    Object.assign(window, helpers);
  });
}
