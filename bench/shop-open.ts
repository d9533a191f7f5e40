// Benchmark: the community shop in the device in headless Chromium, with and without 4× CPU
// throttling. Prints the medians of (1) opening the checkout until its goods block and every
// picture (goods picture and detail pictures) are shown, and (2) opening the shop home with 100
// goods until the last card is drawn. Never fails on a timing.
import type { Page } from '@playwright/test';
import type { DeviceHostHandle } from '../device/host/handle';
import { median, openDevice, run } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8785);
const CHECKOUT = 'modular/halv/page/pay/payment.html?id=g-1001';
const HOME = 'modular/halv/page/sqtg/index';
const CARDS = 100;

/** 100 goods records as the server sends them (values percent-encoded), pictures of the sample. */
function hundredGoods(): string {
  return JSON.stringify(
    Array.from({ length: CARDS }, (_, i) => ({
      id: `b-${i + 1}`,
      commoditypic: encodeURIComponent(`goods/goods-${(i % 4) + 1}.png`),
      commodityname: encodeURIComponent(`测试商品 ${i + 1}`),
      commodityIntroduction: encodeURIComponent('产地直发，新鲜到家'),
      commodityunitprice: 1000 + i,
      newcommodityunitprice: 800 + i,
      commodityinventory: 10,
      commoditytype: '151',
    })),
  );
}

/** Opens a page and waits, frame by frame, until `shown` holds in it; the time in ms. */
function openUntil(page: Page, id: string, title: string, shown: string): Promise<number> {
  return page.evaluate(
    async ({ id, title, shown }) => {
      const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
      const done = new Function('doc', `return (${shown})(doc);`) as (doc: Document) => boolean;
      const start = performance.now();
      const win = host.openPage(id, 'header', title);
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const doc = win.global?.document;
        if (doc && doc.readyState !== 'loading' && done(doc)) break;
        if (performance.now() - start > 20000) throw new Error(`${id} showed no content within 20 s`);
      }
      const took = performance.now() - start;
      const screen = host.device.screenOf(win);
      if (screen) host.device.closeScreen(screen);
      return took;
    },
    { id, title, shown },
  );
}

const pictureShown = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;

const CHECKOUT_SHOWN = `(doc) => {
  const shown = ${pictureShown.toString()};
  const intro = [...doc.querySelectorAll('#intro img')];
  return doc.getElementById('goods-name').textContent !== '' && shown(doc.getElementById('goods-pic')) &&
    intro.length === 2 && intro.every(shown);
}`;
const HOME_SHOWN = `(doc) => doc.querySelectorAll('#goodslist .goods-card').length === ${CARDS}`;

async function main(): Promise<void> {
  const { browser, page, executablePath } = await openDevice(port, async (p) => {
    await p.addInitScript(() => localStorage.setItem('userid', '2016030300001'));
    const goods = hundredGoods();
    // The home's goods list (empty category) gets 100 records; the checkout's query by id passes.
    await p.route('**/shopping/sqtg/selectSqtgGoods.htm*', async (route) => {
      const body = route.request().postData() ?? '';
      const prmts = new URLSearchParams(body).get('prmts') ?? '';
      if (prmts.includes('"commoditytype"')) await route.fulfill({ contentType: 'text/plain', body: goods });
      else await route.fallback();
    });
  });
  const cdp = await page.context().newCDPSession(page);

  const results: [string, number[], number[]][] = [];
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await openUntil(page, CHECKOUT, '商品详细', CHECKOUT_SHOWN); // warm-up
    await openUntil(page, HOME, '精品水果', HOME_SHOWN);
    const checkout: number[] = [];
    const home: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      checkout.push(await openUntil(page, CHECKOUT, '商品详细', CHECKOUT_SHOWN));
      home.push(await openUntil(page, HOME, '精品水果', HOME_SHOWN));
    }
    results.push([rate === 1 ? 'no throttling' : `${rate}× CPU throttling`, checkout, home]);
  }
  const version = browser.version();
  await browser.close();

  console.log(`community shop in the device, medians of ${RUNS} opens each (frame by frame)`);
  for (const [label, checkout, home] of results) {
    console.log(`${label}`);
    console.log(`  ${'checkout open → goods and pictures shown'.padEnd(44)} ${median(checkout).toFixed(1)} ms`);
    console.log(`  ${`shop home open → last of ${CARDS} cards drawn`.padEnd(44)} ${median(home).toFixed(1)} ms`);
  }
  console.log(`Chromium ${version} at ${executablePath}`);
}

run(main);
