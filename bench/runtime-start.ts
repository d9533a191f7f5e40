// Benchmark: the runtime flavour's start, from the device's boot (the runtime's splash over the
// splash page) to the first slide of the home page `main` drawn on screen, in the device in
// headless Chromium, with and without 4× CPU throttling. The splash page's fade is fixed by the
// start chain at 2.3 s (2 s of fade, then 0.3 s of fade-in of the frame page) and is part of
// every figure; the time until `main` has started (its strip filled, in a window not yet shown)
// is printed too. Prints medians; never fails on a timing.
import type { Page } from '@playwright/test';
import type { DeviceHostHandle } from '../device/host/handle';
import { median, openDevice, run, throttledRuns } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8785);
const FIXED_FADE_MS = 2300;

/** One start: boot in the runtime flavour and wait, frame by frame, for `main`'s first slide. */
async function startOnce(page: Page): Promise<{ ready: number; shown: number }> {
  return page.evaluate(async () => {
    const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
    const device = host.device;
    device.flavour = 'runtime';
    const start = performance.now();
    device.restart();
    let ready = 0;
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const home = device.windows.find((w) => w.id === 'index_main');
      const doc = home?.global?.document;
      const started = doc?.getElementById('username')?.textContent === '林晓';
      if (started && ready === 0) ready = performance.now() - start;
      // On screen: it and every window it lies in shown, the splash closed, and the frame page's
      // fade-in played to its end.
      if (
        started &&
        home &&
        device.isShown(home) &&
        (doc?.querySelector('.slide')?.clientWidth ?? 0) > 0 &&
        (document.querySelector<HTMLElement>('[data-testid="splash"]')?.hidden ?? true)
      ) {
        let frame = home;
        while (frame.parent) frame = frame.parent;
        await new Promise((resolve) => setTimeout(resolve, frame.transition?.duration ?? 0));
        await new Promise((resolve) => requestAnimationFrame(resolve));
        return { ready, shown: performance.now() - start };
      }
      if (performance.now() - start > 30000) throw new Error("main's first slide was not drawn within 30 s");
    }
  });
}

async function main(): Promise<void> {
  const { browser, page, executablePath } = await openDevice(port, (p) =>
    p.addInitScript(() => {
      localStorage.setItem('userid', '2016030300001');
      localStorage.setItem('yhdlm', '13800000001');
      localStorage.setItem('yhmc', '林晓');
      localStorage.setItem('yhtx', 'avatar/2016030300001.png');
      localStorage.setItem('sfrz', '101');
      localStorage.setItem('OUCode', '11010101002');
      localStorage.setItem('OUName', '丽华社区');
    }),
  );
  const results = await throttledRuns(page, RUNS, () => startOnce(page));
  const version = browser.version();
  await browser.close();

  console.log(`runtime flavour boot → main's first slide, ${RUNS} runs each`);
  console.log(`(the splash page's fade is fixed at ${FIXED_FADE_MS} ms and included in "on screen")`);
  for (const [label, times] of results) {
    const shown = times.map((t) => t.shown);
    const sorted = [...shown].sort((a, b) => a - b);
    console.log(
      `${label.padEnd(20)} on screen median ${median(shown).toFixed(1)} ms (min ${sorted[0].toFixed(1)}, max ${sorted[sorted.length - 1].toFixed(1)}); ` +
        `started unseen median ${median(times.map((t) => t.ready)).toFixed(1)} ms`,
    );
  }
  console.log(`Chromium ${version} at ${executablePath}`);
}

run(main);
