// Benchmark: decoding, ShiedScript (cut and sanitise) and the fix-up of a 200 KB rich text, in
// headless Chromium. Prints the medians; never fails on a timing.
import { build } from 'esbuild';
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { settingsDefine } from '../scripts/settings';
import { median } from './support';

const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 30);

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("chromium not found (set CHROMIUM_PATH or install Debian's chromium)");
  const bundle = await build({
    entryPoints: [join(import.meta.dirname, 'rich-text.page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: ['chrome80'],
    define: settingsDefine(),
    minify: true,
    logLevel: 'silent',
  });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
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
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
