// Benchmark: decoding, ShiedScript (cut and sanitise) and the fix-up of a 200 KB rich text, in
// headless Chromium. Prints the medians; never fails on a timing.
import { median, run, withBundledPage } from './support';

const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 30);

run(() =>
  withBundledPage(
    'rich-text.page.ts',
    '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>',
    async (page) => {
      const r = (await page.evaluate((n) => (window as any).runBench(n), SAMPLES)) as {
        htmlBytes: number;
        payloadBytes: number;
        pictures: number;
        links: number;
        decode: number[];
        shied: number[];
        fixUp: number[];
        total: number[];
      };
      console.log(
        `rich text: ${(r.htmlBytes / 1024).toFixed(0)} KB of HTML (${(r.payloadBytes / 1024).toFixed(0)} KB Base64), ` +
          `${r.pictures} pictures, ${r.links} links; ${SAMPLES} samples, headless Chromium`,
      );
      const ms = (values: number[]) => `${median(values).toFixed(1)} ms`;
      console.log(`  decode64_gbk              median ${ms(r.decode)}`);
      console.log(`  ShiedScript (cut, purify) median ${ms(r.shied)}`);
      console.log(`  insert and fix-up         median ${ms(r.fixUp)}`);
      console.log(`  all three                 median ${ms(r.total)}`);
    },
  ),
);
