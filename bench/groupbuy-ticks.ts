// Benchmark: what the group-buy's timers cost the phone's main thread, in the device in headless
// Chromium, without and with 4× CPU throttling: the open teams with 200 cards, each ticking its own
// countdown every second, and the goods detail's running figure, drawn every 50 ms. From a trace
// of 5 s each, after the page has settled: main-thread time per second and the longest task, beside
// the same for the device with neither page open. Prints figures; never fails on a timing.
import type { Page } from '@playwright/test';
import type { DeviceHostHandle } from '../device/host/handle';
import { openDevice, run } from './support';

const port = Number(process.env.KELMORA_BENCH_PORT ?? 8786);
const TRACE_MS = Number(process.env.BENCH_TRACE_MS ?? 5000);
const SETTLE_MS = 1500;
const CARDS = 200;
const OPEN_TEAMS = 'modular/halv/page/sqyph/kting';
const DETAIL = 'modular/halv/page/sqyph/detail.html?hphid=hph-1';

/** 200 open teams as the server sends them, with remaining times from minutes to a day. */
function openTeams(): string {
  return JSON.stringify({
    toviSqyphTglist: Array.from({ length: CARDS }, (_, i) => ({
      id: `kt-b${i}`,
      sqyphid: 'hph-1',
      commoditypic: encodeURIComponent(`goods/goods-${(i % 4) + 1}.png`),
      commodityname: encodeURIComponent(`拼团商品 ${i + 1}`),
      commodityunitprice: String(1000 + i),
      zkmin: '8.5',
      rycount: String((i % 9) + 1),
      ctmax: '10',
      yhmc: encodeURIComponent(`团长${i + 1}`),
      yhtx: '',
      cycount: i % 3 === 0 ? '1' : '',
      tgsj: '24',
      currsecond: String((i * 397) % 86000),
    })),
  });
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** Main-thread time per second and the longest task on the renderer's main thread, in ms. */
async function measure(page: Page): Promise<{ perSecond: number; longest: number }> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await page.waitForTimeout(TRACE_MS);
  const buffer = await browser.stopTracing();
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.name !== 'RunTask' || !mains.has(thread)) continue;
    byThread.set(thread, [...(byThread.get(thread) ?? []), (e.dur ?? 0) / 1000]);
  }
  // The device's renderer: the main thread with the most tasks.
  const tasks = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  return {
    perSecond: tasks.reduce((sum, d) => sum + d, 0) / (TRACE_MS / 1000),
    longest: Math.max(0, ...tasks),
  };
}

/** Opens a page as a runtime window and waits until `ready` holds in it; returns its closer. */
async function openWindow(page: Page, id: string, ready: string): Promise<() => Promise<void>> {
  const handle = await page.evaluateHandle(
    async ({ id, ready }) => {
      const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
      const done = new Function('doc', `return (${ready})(doc);`) as (doc: Document) => boolean;
      const win = host.openPage(id, 'window', '');
      const start = performance.now();
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const doc = win.global?.document;
        if (doc && doc.readyState !== 'loading' && done(doc)) break;
        if (performance.now() - start > 20000) throw new Error(`${id} showed no content within 20 s`);
      }
      return () => host.device.closeWindow(win);
    },
    { id, ready },
  );
  return async () => {
    await handle.evaluate((close) => close());
    await handle.dispose();
  };
}

const TEAMS_READY = `(doc) => [...doc.querySelectorAll('.gb-countdown')].filter((l) => l.textContent !== '').length === ${CARDS}`;
const FIGURE_READY = `(doc) => doc.querySelector('canvas.gb-figure') !== null`;

async function main(): Promise<void> {
  const { browser, page, executablePath } = await openDevice(port, async (p) => {
    await p.addInitScript(() => localStorage.setItem('userid', '2016030300001'));
    const body = openTeams();
    await p.route('**/shopping/sqyph/getSqyphTgingList.htm*', (route) =>
      route.fulfill({ contentType: 'text/plain', body }),
    );
  });
  const cdp = await page.context().newCDPSession(page);
  const rows: [string, string, { perSecond: number; longest: number }][] = [];
  for (const rate of [1, 4]) {
    const label = rate === 1 ? 'no throttling' : `${rate}× CPU throttling`;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.waitForTimeout(SETTLE_MS);
    rows.push([label, 'device, neither page open', await measure(page)]);
    for (const [name, id, ready] of [
      [`open teams, ${CARDS} cards ticking`, OPEN_TEAMS, TEAMS_READY],
      ['goods detail, running figure', DETAIL, FIGURE_READY],
    ]) {
      const close = await openWindow(page, id, ready);
      await page.waitForTimeout(SETTLE_MS);
      rows.push([label, name, await measure(page)]);
      await close();
    }
  }
  const version = browser.version();
  await browser.close();

  console.log(`group-buy timers in the device, ${TRACE_MS / 1000} s traced after ${SETTLE_MS} ms settling`);
  let last = '';
  for (const [label, name, { perSecond, longest }] of rows) {
    if (label !== last) console.log(label);
    last = label;
    console.log(
      `  ${name.padEnd(34)} main thread ${perSecond.toFixed(1).padStart(6)} ms/s   longest task ${longest.toFixed(1).padStart(6)} ms`,
    );
  }
  console.log(`Chromium ${version} at ${executablePath}`);
}

run(main);
