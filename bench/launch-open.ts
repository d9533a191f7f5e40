// Benchmark: the hand-over to the community sub-app, in the device in headless Chromium. From the
// community tab's `openSg` to the launch page loaded with its five tiles, and to the next frame
// drawn; medians, with and without 4× CPU throttling. Prints figures; never fails on a timing.
import type { DeviceHostHandle } from '../device/host/handle';
import { median, openDevice, run, throttledRuns } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8784);
const SESSION = JSON.stringify({ DisplayName: '林晓', OUCode: '11010100101', UserGuid: 'u-guid-1' });

interface Run {
  loaded: number;
  drawn: number;
  tiles: number;
}

async function main(): Promise<void> {
  const { browser, page, executablePath } = await openDevice(port);
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice.device.mainTabs[0]?.loaded),
  );
  const once = () =>
    page.evaluate(async (session): Promise<Run> => {
      const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
      const tab = host.device.mainTabs[0].global!;
      const start = performance.now();
      tab.shellBridge!.openSg(session);
      const launch = host.device.findWindow('Fennic5', 'sq_index.html')!;
      await host.whenLoaded(launch);
      const loaded = performance.now() - start;
      const frame = launch.global!;
      await new Promise<void>((resolve) => frame.requestAnimationFrame(() => frame.setTimeout(resolve, 0)));
      const drawn = performance.now() - start;
      const tiles = frame.document.querySelectorAll('#tiles li').length;
      host.device.quitSubApp();
      return { loaded, drawn, tiles };
    }, SESSION);
  const results = await throttledRuns(page, RUNS, once);
  const version = browser.version();
  await browser.close();

  console.log(`hand-over to the sub-app: openSg → launch page sq_index, median of ${RUNS} starts in the device`);
  for (const [label, runs] of results) {
    if (runs.some((r) => r.tiles !== 5)) throw new Error(`a start drew ${runs.map((r) => r.tiles)} tiles`);
    const ms = (key: 'loaded' | 'drawn') => `${median(runs.map((r) => r[key])).toFixed(1)} ms`;
    console.log(`  ${label}`);
    console.log(`    openSg → loaded, five tiles in place   ${ms('loaded')}`);
    console.log(`    openSg → next frame drawn              ${ms('drawn')}`);
  }
  console.log(`Chromium ${version} at ${executablePath}`);
}

run(main);
