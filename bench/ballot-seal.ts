// Benchmark: the certificate class's synchronous calls as a ballot page makes them, in the device
// in headless Chromium (the class's crypto runs on the device host's thread, as the shell's would
// block the page): storing the private certificate, the PIN check, signing a ballot text and
// encrypting the signature. Medians of repeated calls without and with 4× CPU throttling; also the
// three ballot pages' bytes (HTML and script, raw and gzipped). Never fails on a timing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import type { DeviceHostHandle } from '../device/host/handle';
import { voteCerts } from '../servers/subapp/vote-certs';
import { median, openDevice, run, throttledRuns } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const port = Number(process.env.KELMORA_BENCH_PORT ?? 8785);
const FOLDER = 'apps/Fennic5/www/page/zizhiguanli';
/** A residents' committee ballot of eight choices, URI-encoded as the page seals it. */
const BALLOT = encodeURI(
  'slot-1901,赵六,1,1;slot-1902,孙七,1,1;' +
    ['钱志远', '孙美华', '李强', '周敏', '吴刚', '郑一'].map((n, i) => `cand-19${i},${n},0,1;`).join(''),
);

type Timing = Record<'saveCert' | 'CheckPM' | 'MessageDigest' | 'encrypt', number>;

async function callsOnce(
  page: Page,
  input: { zspfx: string; pin: string; cert: string; text: string },
): Promise<Timing> {
  return page.evaluate(
    async ({ location, zspfx, pin, cert, text }) => {
      const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
      const device = host.device;
      device.subAppActive = true;
      let win = device.windows.find((w) => w.id === 'VoteType3.html');
      if (!win) {
        win = device.openWindow({
          id: 'VoteType3.html',
          url: 'VoteType3.html',
          location,
          app: 'Fennic5',
          kind: 'window',
          opener: null,
          styles: { top: '0px', bottom: '0px' },
        });
        device.showWindow(win, 'none', 0);
        await host.whenLoaded(win);
      }
      const rt = (
        win.global as unknown as { hybrid: { nativeClass: { importClass(n: string): any; mainActivity(): object } } }
      ).hybrid.nativeClass;
      const cls = rt.importClass('com.morvex.rualto.CaCertUtils');
      const a = rt.mainActivity();
      // Inline timing: the bundler would name a helper function, which the page cannot resolve.
      let t0 = performance.now();
      const saved = cls.saveCert(a, zspfx);
      const saveCert = performance.now() - t0;
      t0 = performance.now();
      const code = cls.CheckPM(a, pin);
      const CheckPM = performance.now() - t0;
      t0 = performance.now();
      const signature = cls.MessageDigest(a, text, pin);
      const MessageDigest = performance.now() - t0;
      t0 = performance.now();
      const sealed = cls.encrypt(a, signature, cert);
      const encrypt = performance.now() - t0;
      if (saved !== true || code !== 1 || typeof sealed !== 'string') throw new Error('the class did not seal');
      return { saveCert, CheckPM, MessageDigest, encrypt };
    },
    { location: `${FOLDER}/VoteType3.html`, ...input },
  );
}

async function main(): Promise<void> {
  const { zspfx, pin } = voteCerts().ballots['xp-0019-001'];
  const cert = voteCerts().items['vote-0019'].cert;
  const { browser, page, dist } = await openDevice(port);
  await page.waitForFunction(() => {
    const host = (window as unknown as { __kelmoraDevice: DeviceHostHandle }).__kelmoraDevice;
    return host !== undefined;
  });
  // The host fetches the voting root once it starts.
  await page.waitForTimeout(500);
  console.log(`certificate class: median of ${RUNS} calls each (RSA 2048, CMS)`);
  for (const [setting, runs] of await throttledRuns(page, RUNS, () =>
    callsOnce(page, { zspfx, pin, cert, text: BALLOT }),
  )) {
    const ms = (key: keyof Timing) => `${key} ${median(runs.map((r) => r[key])).toFixed(1)} ms`;
    console.log(`  ${setting}: ${ms('saveCert')}, ${ms('CheckPM')}, ${ms('MessageDigest')}, ${ms('encrypt')}`);
  }
  console.log('ballot pages (HTML + script):');
  for (const name of ['VoteType1', 'VoteType2', 'VoteType3']) {
    const bytes = ['html', 'js'].map((ext) => readFileSync(join(dist, 'app', FOLDER, `${name}.${ext}`)));
    const all = Buffer.concat(bytes);
    console.log(
      `  ${name}: ${(all.length / 1024).toFixed(1)} KB raw, ${(gzipSync(all).length / 1024).toFixed(1)} KB gzipped`,
    );
  }
  console.log(`  ${browser.version()}`);
  await browser.close();
}

run(main);
