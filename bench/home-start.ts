// Benchmark: time from the main screen's start (the device boots its five tabs) to the community
// tab's content (user strip filled and the news rows shown), in the device in headless Chromium,
// with and without 4× CPU throttling. Prints medians; never fails on a timing.
import type { Page } from '@playwright/test';
import type { DeviceHostHandle } from '../device/host/handle';
import { median, openDevice, run, throttledRuns } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8784);

/** One start: restart the device and wait, frame by frame, for the community tab's content. */
async function startOnce(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
    const start = performance.now();
    host.device.restart();
    const tab = host.device.mainTabs[0];
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const doc = tab.global?.document;
      if (
        doc &&
        doc.querySelectorAll('#newslist .row').length > 0 &&
        doc.getElementById('username')?.textContent === '林晓'
      )
        return performance.now() - start;
      if (performance.now() - start > 20000) throw new Error('the community tab showed no content within 20 s');
    }
  });
}

async function main(): Promise<void> {
  const { browser, page, executablePath } = await openDevice(port, (p) =>
    p.addInitScript(() => {
      localStorage.setItem('userid', '2016030300001');
      localStorage.setItem('yhmc', '林晓');
      localStorage.setItem('yhtx', 'avatar/2016030300001.png');
      localStorage.setItem('sfrz', '101');
    }),
  );
  const results = await throttledRuns(page, RUNS, () => startOnce(page));
  const version = browser.version();
  await browser.close();

  console.log(`main screen start → community tab content (user strip and news), ${RUNS} runs each`);
  for (const [label, times] of results) {
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `${label.padEnd(20)} median ${median(times).toFixed(1)} ms   min ${sorted[0].toFixed(1)}   max ${sorted[sorted.length - 1].toFixed(1)}`,
    );
  }
  console.log(`Chromium ${version} at ${executablePath}`);
}

run(main);
