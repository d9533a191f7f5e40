// Benchmark: the notices and mobilisation hub opened in the device in headless Chromium, from the
// opening until the notices tab shows its first rows (the list template waits 900 ms of its own
// before its first request), and until the next frame is drawn; meanwhile the two hidden tabs (the
// item list and the activist card) load and send their requests at once. Prints medians without
// and with 4× CPU throttling, and when the hidden tabs had their content; never fails on a timing.
import type { Page } from '@playwright/test';
import type { DeviceHostHandle } from '../device/host/handle';
import { median, openDevice, run, throttledRuns } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8786);
const LOCATION = 'apps/Fennic5/www/page/dongyuanguanli/qorvsg_dongyuanguanli.html';

interface Timing {
  rows: number;
  drawn: number;
  /** When the item list and the card had their content, though hidden. */
  items: number;
  card: number;
}

async function openOnce(page: Page): Promise<Timing> {
  return page.evaluate(async (location) => {
    const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
    const device = host.device;
    device.subAppActive = true;
    const started = performance.now();
    const hub = device.openWindow({
      id: 'dongyuanguanli/qorvsg_dongyuanguanli.html',
      url: 'dongyuanguanli/qorvsg_dongyuanguanli.html',
      location,
      app: 'Fennic5',
      kind: 'window',
      opener: null,
      styles: { top: '0px', bottom: '0px' },
      extras: {},
    });
    device.showWindow(hub, 'none', 0);
    const when: Partial<Timing> = {};
    while (when.rows === undefined || when.items === undefined || when.card === undefined) {
      const now = performance.now() - started;
      // Inline look-ups only: a named helper here would need the bundler's naming helper in the page.
      const docs: Record<string, Document | undefined> = {};
      for (const w of device.windows) if (!w.closed) docs[w.id] = w.global?.document;
      if (
        when.rows === undefined &&
        (docs['qorvsg_shequtongzhilist.html']?.querySelectorAll('#listdata li').length ?? 0) > 0
      ) {
        when.rows = now;
        const frame = device.windows.find((w) => w.id === 'qorvsg_shequtongzhilist.html')!.global!;
        await new Promise<void>((resolve) => frame.requestAnimationFrame(() => frame.setTimeout(resolve, 0)));
        when.drawn = performance.now() - started;
      }
      if (
        when.items === undefined &&
        (docs['qorvsg_dongyuanshixianglist.html']?.querySelectorAll('#listdata li').length ?? 0) > 0
      )
        when.items = now;
      if (
        when.card === undefined &&
        docs['qorvjm_myshixiangdetail.html']?.getElementById('name')?.textContent === '张伟'
      )
        when.card = now;
      if (now > 20000) throw new Error('the hub did not fill its tabs');
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    device.closeWindow(hub);
    return when as Timing;
  }, LOCATION);
}

async function main(): Promise<void> {
  const { browser, page } = await openDevice(port);
  // A sample activist, so the card has a record to show.
  await page.evaluate(() =>
    localStorage.setItem(
      'userSession',
      JSON.stringify({ UserGuid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900031', OUCode: '11010101002', OUName: '丽华社区' }),
    ),
  );
  console.log(`notices hub: from opening to the notices tab's first rows, median of ${RUNS} opens`);
  for (const [setting, runs] of await throttledRuns(page, RUNS, () => openOnce(page))) {
    const ms = (key: keyof Timing) => `${median(runs.map((r) => r[key])).toFixed(1)} ms`;
    console.log(
      `  ${setting}: rows shown ${ms('rows')}, drawn ${ms('drawn')}; hidden tabs filled: items ${ms('items')}, card ${ms('card')}`,
    );
  }
  console.log(`  ${browser.version()}`);
  await browser.close();
}

run(main);
