// Benchmark: the laundry price list in the device in headless Chromium, with and without 4× CPU
// throttling: the median time from opening it to the last of 300 price rows drawn (the rows of
// the first tab shown). Never fails on a timing. `npx tsx bench/laundry-open.ts`
import type { Page } from '@playwright/test';
import type { DeviceHostHandle } from '../device/host/handle';
import { median, openDevice, run } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8786);
const LIST = 'modular/halv/page/xiyi/xiyi_list';
const ROWS = 300;
const TYPES = [0, 1, 2, 3, 5, 6, 4, 10, 9, 8];

/** 300 price records as the server sends them (values percent-encoded), spread over the ten tabs. */
function prices(): string {
  return JSON.stringify({
    returnstate: '000',
    list: Array.from({ length: ROWS }, (_, i) => ({
      id: String(i + 1),
      type: String(TYPES[i % TYPES.length]),
      name: encodeURIComponent(`洗衣品类 ${i + 1}`),
      price: encodeURIComponent(`${10 + (i % 40)}元/件`),
      pic: encodeURIComponent(`xiyi/xy-${(i % 10) + 1}.png`),
    })),
  });
}

function openList(page: Page): Promise<number> {
  return page.evaluate(
    async ({ id, rows }) => {
      const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
      const start = performance.now();
      const win = host.openPage(id, 'header', 'Washlark');
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const doc = win.global?.document;
        if (doc && doc.querySelectorAll('.xy-row').length === rows) break;
        if (performance.now() - start > 20000) throw new Error(`${id} showed no prices within 20 s`);
      }
      const took = performance.now() - start;
      const screen = host.device.screenOf(win);
      if (screen) host.device.closeScreen(screen);
      return took;
    },
    { id: LIST, rows: ROWS },
  );
}

async function main(): Promise<void> {
  const body = prices();
  const { browser, page, executablePath } = await openDevice(port, async (p) => {
    await p.addInitScript(() => localStorage.setItem('userid', '2016030300001'));
    await p.route('**/baseyy/selectXiYiByQc.htm*', (route) => route.fulfill({ contentType: 'text/plain', body }));
  });
  const cdp = await page.context().newCDPSession(page);
  const results: [string, number[]][] = [];
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await openList(page); // warm-up
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await openList(page));
    results.push([rate === 1 ? 'no throttling' : `${rate}× CPU throttling`, times]);
  }
  const version = browser.version();
  await browser.close();
  console.log(`laundry price list open → last of ${ROWS} price rows drawn, ${RUNS} runs each`);
  for (const [label, times] of results) console.log(`${label.padEnd(20)} median ${median(times).toFixed(1)} ms`);
  console.log(`Chromium ${version} at ${executablePath}`);
}

run(main);
