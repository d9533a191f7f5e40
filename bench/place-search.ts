// Benchmark: the address search in the device in headless Chromium, with and without 4× CPU
// throttling: the median time from a key release in the search field to the 20 or more places of
// the stand-in web map's reply drawn as rows. Never fails on a timing. `npx tsx bench/place-search.ts`
import type { Page } from '@playwright/test';
import type { DeviceHostHandle } from '../device/host/handle';
import { median, openDevice, run } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8822);
const SEARCH = 'commonLibrary/map/page/bdmap';
const WORD = '便利店';

/** One search: empty the list, type the word, release a key, wait for the rows. */
function searchOnce(page: Page): Promise<{ took: number; rows: number }> {
  return page.evaluate(
    async ({ id, word }) => {
      const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
      const win = host.device.windows.find((w) => w.id === `${id}.html`);
      const doc = win?.global?.document;
      if (!doc || !win.global) throw new Error('the address search is not open');
      const field = doc.getElementById('search') as HTMLInputElement;
      const list = doc.getElementById('results')!;
      list.replaceChildren();
      field.value = word;
      const start = performance.now();
      field.dispatchEvent(new win.global.KeyboardEvent('keyup', { key: 'End' }));
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (list.children.length >= 20) break;
        if (performance.now() - start > 20000) throw new Error('no 20 places within 20 s');
      }
      return { took: performance.now() - start, rows: list.children.length };
    },
    { id: SEARCH, word: WORD },
  );
}

async function main(): Promise<void> {
  const { browser, page, executablePath } = await openDevice(port, async (p) => {
    await p.addInitScript(() => localStorage.setItem('userid', '2016030300001'));
  });
  await page.evaluate(
    (id) =>
      (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice.openPage(
        `${id}?type=0`,
        'header',
        '选择地址',
      ),
    SEARCH,
  );
  await page.frameLocator(`iframe[data-page="${SEARCH}.html"]`).locator('#city').filter({ hasText: '市' }).waitFor();
  const cdp = await page.context().newCDPSession(page);
  const results: [string, number[]][] = [];
  let rows = 0;
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await searchOnce(page); // warm-up
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const one = await searchOnce(page);
      times.push(one.took);
      rows = one.rows;
    }
    results.push([rate === 1 ? 'no throttling' : `${rate}× CPU throttling`, times]);
  }
  const version = browser.version();
  await browser.close();
  console.log(`address search key release → ${rows} places shown ("${WORD}"), ${RUNS} runs each`);
  for (const [label, times] of results) console.log(`${label.padEnd(20)} median ${median(times).toFixed(1)} ms`);
  console.log(`Chromium ${version} at ${executablePath}`);
}

run(main);
