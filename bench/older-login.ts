// Benchmark: the sub-app's older login, in the device in headless Chromium. From the tap on the
// login button (user name and password typed) to the older home page `index` shown above the
// login, and to the next frame drawn: the request to the stand-in community server, the record,
// the window made, loaded and shown. Medians, with and without 4× CPU throttling. Prints figures;
// never fails on a timing.
import type { DeviceHostHandle } from '../device/host/handle';
import { median, openDevice, run, throttledRuns } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8785);

interface Run {
  shown: number;
  drawn: number;
  tiles: number;
}

async function main(): Promise<void> {
  const { browser, page, executablePath } = await openDevice(port);
  await page.evaluate(async () => {
    const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
    const win = host.openPage('apps/Fennic5/www/page/login', 'window');
    await host.whenLoaded(win);
  });
  await page.waitForFunction(() => {
    const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
    return host.device.findWindow('Fennic5', 'login.html')?.ready === true;
  });
  const once = () =>
    page.evaluate(async (): Promise<Run> => {
      const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
      const login = host.device.findWindow('Fennic5', 'login.html')!.global!;
      // No named functions in here: the page gets the code as text, without the bundler's helpers.
      (login.document.getElementById('username') as HTMLInputElement).value = '13700000021';
      (login.document.getElementById('password') as HTMLInputElement).value = '123456';
      const start = performance.now();
      login.document.getElementById('loginBtn')!.click();
      let home = host.device.findWindow('Fennic5', 'index.html');
      while (!(home?.loaded && home.visible)) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        home = host.device.findWindow('Fennic5', 'index.html');
      }
      const shown = performance.now() - start;
      const frame = home.global!;
      await new Promise<void>((resolve) => frame.requestAnimationFrame(() => frame.setTimeout(resolve, 0)));
      const drawn = performance.now() - start;
      const tiles = frame.document.querySelectorAll('#tiles li').length;
      host.device.closeWindow(home);
      return { shown, drawn, tiles };
    });
  const results = await throttledRuns(page, RUNS, once);
  const version = browser.version();
  await browser.close();

  console.log(`older login: tap on the login button → older home index shown, median of ${RUNS} logins in the device`);
  for (const [label, runs] of results) {
    if (runs.some((r) => r.tiles !== 5)) throw new Error(`a home page drew ${runs.map((r) => r.tiles)} tiles`);
    const ms = (key: 'shown' | 'drawn') => `${median(runs.map((r) => r[key])).toFixed(1)} ms`;
    console.log(`  ${label}`);
    console.log(`    tap → home loaded and shown   ${ms('shown')}`);
    console.log(`    tap → next frame drawn        ${ms('drawn')}`);
  }
  console.log(`Chromium ${version} at ${executablePath}`);
}

run(main);
