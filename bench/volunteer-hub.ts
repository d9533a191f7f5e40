// Benchmark: the volunteer hub, from opening it to its card tab showing the server's record: the
// status query, the write of the `volunteerGuid` record, the `refresh` at the card and the card's
// reply, for an approved volunteer whose record was never stored on the phone (so the card's own
// first request, with an empty id, brings nothing). In the device in headless Chromium against the
// stand-in servers. Prints medians without and with 4× CPU throttling; never fails on a timing.
// Run: npx tsx bench/volunteer-hub.ts
import type { Page } from '@playwright/test';
import type { DeviceHostHandle } from '../device/host/handle';
import { median, openDevice, run, throttledRuns } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8798);
const LOCATION = 'apps/Fennic5/www/page/zhiyuanzheguanli/zhiyuanzheguanli.html';
const SESSION = {
  DisplayName: '林晓',
  OUCode: '11010101002',
  OUName: '丽华社区',
  UserGuid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001',
  Mobile: '13800000001',
};

async function openOnce(page: Page): Promise<number> {
  return page.evaluate(async (location) => {
    localStorage.removeItem('volunteerGuid');
    const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
    const device = host.device;
    device.subAppActive = true;
    const start = performance.now();
    const hub = device.openWindow({
      id: 'zhiyuanzheguanli/zhiyuanzheguanli.html',
      url: 'zhiyuanzheguanli/zhiyuanzheguanli.html',
      location,
      app: 'Fennic5',
      kind: 'window',
      opener: null,
      styles: { top: '0px', bottom: '0px' },
      extras: {},
    });
    device.showWindow(hub, 'none', 0);
    const card = await new Promise<(typeof device.windows)[number]>((resolve) => {
      const look = () => {
        const found = device.windows.find((w) => w.id === 'MyVolunteerDetail.html' && !w.closed);
        if (found) resolve(found);
        else setTimeout(look, 0);
      };
      look();
    });
    await host.whenLoaded(card);
    const doc = (card.global as unknown as Window).document;
    const elapsed = await new Promise<number>((resolve) => {
      if (doc.getElementById('name')!.textContent === '林晓') return resolve(performance.now() - start);
      const Observer = (card.global as unknown as { MutationObserver: typeof MutationObserver }).MutationObserver;
      const observer = new Observer(() => {
        if (doc.getElementById('name')!.textContent !== '林晓') return;
        observer.disconnect();
        resolve(performance.now() - start);
      });
      observer.observe(doc, { subtree: true, childList: true, characterData: true });
    });
    if (doc.getElementById('audit')!.textContent !== '审核通过') throw new Error('the card lacks the audit state');
    device.closeWindow(hub);
    return elapsed;
  }, LOCATION);
}

async function main(): Promise<void> {
  const { browser, page } = await openDevice(port);
  // tsx names the functions it compiles with a helper the browser does not have.
  await page.evaluate('window.__name = (fn) => fn');
  await page.evaluate((session) => localStorage.setItem('userSession', JSON.stringify(session)), SESSION);
  console.log(`volunteer hub: from opening to the card showing the server's record, median of ${RUNS} opens`);
  for (const [setting, runs] of await throttledRuns(page, RUNS, () => openOnce(page)))
    console.log(`  ${setting}: ${median(runs).toFixed(1)} ms`);
  console.log(`  ${browser.version()}`);
  await browser.close();
}

run(main);
