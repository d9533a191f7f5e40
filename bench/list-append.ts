// Benchmark: the cost of appending one page of 20 rows to a list that already holds 1,000 rows,
// through the real paged list template, in headless Chromium. Prints the median and spread.
import { run, withBundledPage } from './support';

const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 60);

run(() =>
  withBundledPage(
    'list-append.page.ts',
    '<!doctype html><html><head><meta charset="utf-8"><style>#pullrefresh{position:absolute;inset:0;overflow-y:auto}li{padding:12px}</style></head>' +
      '<body><div id="pullrefresh"><ul id="listdata"></ul></div></body></html>',
    async (page) => {
      const result = (await page.evaluate((n) => (window as any).runBench(n), SAMPLES)) as {
        times: number[];
        withLayout: number[];
      };
      console.log(`list append (20 rows onto 1,000), ${result.times.length} samples, headless Chromium`);
      const line = (label: string, values: number[]) => {
        const sorted = [...values].sort((a, b) => a - b);
        const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
        console.log(
          `  ${label}: median ${q(0.5).toFixed(2)} ms   p10 ${q(0.1).toFixed(2)} ms   p90 ${q(0.9).toFixed(2)} ms`,
        );
      };
      line('reply handled (parse, render, append, list state)', result.times);
      line('the same with the style and layout it causes', result.withLayout);
    },
  ),
);
