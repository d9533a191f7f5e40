// Benchmark: scaling a 12-megapixel photo to the authentication forms' 300 px JPEG data URL
// (quality 1.0), in headless Chromium. Prints the median; never fails on a timing.
import { median, run, withBundledPage } from './support';

const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 15);

run(() =>
  withBundledPage(
    'photo-scale.page.ts',
    '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>',
    async (page) => {
      const r = (await page.evaluate((n) => (window as any).runBench(n), SAMPLES)) as {
        photoBytes: number;
        dataUrlLength: number;
        times: number[];
      };
      console.log(
        `photo scaling: 4000 × 3000 JPEG (${(r.photoBytes / 1024).toFixed(0)} KB) to 300 px wide, ` +
          `data URL ${(r.dataUrlLength / 1024).toFixed(1)} KB; ${SAMPLES} samples, headless Chromium`,
      );
      console.log(`  load, draw and encode  median ${median(r.times).toFixed(1)} ms`);
    },
  ),
);
