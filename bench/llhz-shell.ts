// Benchmark: the neighbour-help module shell opened in the device in headless Chromium, from the
// opening until the home tab shows its skill strip, and until the next frame is drawn; the shell
// creates its three child web views at once, so the hidden personal tab and courier application
// load meanwhile (the courier page's real-name check answers too). Prints medians without and
// with 4× CPU throttling; never fails on a timing.
import type { Page } from '@playwright/test';
import type { DeviceHostHandle } from '../device/host/handle';
import { median, openDevice, run, throttledRuns } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8787);
const SHELL = 'modular/llhz/page/bf_index.html';

interface Timing {
  strip: number;
  drawn: number;
  /** When the hidden children had their content: the name, and the courier page's button. */
  personal: number;
  courier: number;
}

async function openOnce(page: Page): Promise<Timing> {
  return page.evaluate(async (location) => {
    const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
    const device = host.device;
    const started = performance.now();
    const shell = device.openWindow({
      id: location,
      url: location,
      location,
      app: 'resident',
      kind: 'window',
      opener: null,
      styles: {},
      extras: {},
    });
    device.showWindow(shell, 'none', 0);
    const when: Partial<Timing> = {};
    while (when.strip === undefined || when.personal === undefined || when.courier === undefined) {
      const now = performance.now() - started;
      // Inline look-ups only: a named helper here would need the bundler's naming helper in the page.
      const docs: Record<string, Document | undefined> = {};
      for (const w of shell.children) if (!w.closed) docs[w.id] = w.global?.document;
      if (when.strip === undefined && (docs['comhelp_main.html']?.querySelectorAll('#rows li').length ?? 0) > 0) {
        when.strip = now;
        const frame = shell.children.find((w) => w.id === 'comhelp_main.html')!.global!;
        await new Promise<void>((resolve) => frame.requestAnimationFrame(() => frame.setTimeout(resolve, 0)));
        when.drawn = performance.now() - started;
      }
      if (when.personal === undefined && docs['home.html']?.getElementById('name')?.textContent) when.personal = now;
      if (when.courier === undefined && docs['sqb_psy.html']?.getElementById('apply')?.hidden === false)
        when.courier = now;
      if (now > 20000) throw new Error('the shell did not fill its children');
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    device.closeWindow(shell);
    return when as Timing;
  }, SHELL);
}

async function main(): Promise<void> {
  const { browser, page } = await openDevice(port);
  await page.evaluate(() => {
    for (const [k, v] of Object.entries({ userid: '2016030300001', yhmc: '林晓', OUCode: '11010100101' }))
      localStorage.setItem(k, v);
  });
  console.log(`module shell: from opening to the home tab's skill strip, median of ${RUNS} opens`);
  for (const [setting, runs] of await throttledRuns(page, RUNS, () => openOnce(page))) {
    const ms = (key: keyof Timing) => `${median(runs.map((r) => r[key])).toFixed(1)} ms`;
    console.log(
      `  ${setting}: strip shown ${ms('strip')}, drawn ${ms('drawn')}; hidden children filled: personal tab ${ms('personal')}, courier page ${ms('courier')}`,
    );
  }
  console.log(`  ${browser.version()}`);
  await browser.close();
}

run(main);
