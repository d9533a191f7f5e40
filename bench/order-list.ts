// Benchmark of the personal centre's shop order list: the time to append one page of 20 order
// blocks (each with two goods, their sum lines and pictures) to a list that already shows 1,000,
// in the real page in the device, without throttling and at 4× CPU slowdown. The server's answer
// is handed over at once inside the page, so the figures are the page's own. Prints medians;
// never fails on a timing.
import type { DeviceHostHandle } from '../device/host/handle';
import { installListHelpers, median, openDevice, run, type ListHelpers } from './support';

const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 30);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8810);

run(async () => {
  const { browser, page } = await openDevice(port, (p) =>
    p.addInitScript(() => localStorage.setItem('userid', '2016030300001')),
  );
  await installListHelpers(page);
  await page.evaluate(async () => {
    const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
    const win = host.openPage('modular/grzx/page/dd/order-list?ddstatus=&ddtype=30', 'header', '社区购订单');
    await host.whenLoaded(win);
    await new Promise((r) => setTimeout(r, 300));
    const frame = win.global as unknown as Window & { doPullRefresh(): void; XMLHttpRequest: unknown };
    let next = 0;
    const enc = (r: Record<string, string>) =>
      Object.fromEntries(Object.entries(r).map(([k, v]) => [k, encodeURIComponent(v)]));
    const pageText = () => {
      const ids = Array.from({ length: 20 }, () => next++);
      return JSON.stringify({
        ddlist: ids.map((i) =>
          enc({ id: `dd-${i}`, orderbh: `SQ20261201${String(i).padStart(6, '0')}`, status: '30' }),
        ),
        dddetaillist: ids.flatMap((i) =>
          [0, 1].map((n) =>
            enc({
              orderid: `dd-${i}`,
              commoditypic: `goods/goods-${n + 1}.png`,
              commodityname: `商品 ${i}-${n} <测试>`,
              purprice: String(990 + i),
              commodityunitprice: String(1200 + i),
            }),
          ),
        ),
      });
    };
    (window as unknown as ListHelpers).__instantReplies(frame, pageText);
    while (frame.document.querySelectorAll('#rows .order-block').length < 1000) frame.doPullRefresh();
    (window as unknown as { __orderFrame: typeof frame }).__orderFrame = frame;
  });

  const cdp = await page.context().newCDPSession(page);
  const results: [string, { handled: number[]; laidOut: number[] }][] = [];
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times = await page.evaluate((samples) => {
      const helpers = window as unknown as ListHelpers & { __orderFrame: Window & { doPullRefresh(): void } };
      return helpers.__appendSamples(helpers.__orderFrame, 'rows', samples);
    }, SAMPLES);
    results.push([rate === 1 ? 'no throttling' : `${rate}× CPU throttling`, times]);
  }

  const version = browser.version();
  await browser.close();
  const ms = (values: number[]) => `${median(values).toFixed(2)} ms`;
  console.log(`shop order list in the device, Chromium ${version}, median of ${SAMPLES}`);
  for (const [label, t] of results)
    console.log(
      `  20 order blocks appended to 1,000, ${label}: handled ${ms(t.handled)}, with layout ${ms(t.laidOut)}`,
    );
});
