// Benchmark: scaling a 12-megapixel photo to the authentication forms' 300 px JPEG data URL
// (quality 1.0), in headless Chromium. Prints the median; never fails on a timing.
import { build } from 'esbuild';
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { settingsDefine } from '../scripts/settings';
import { median } from './support';

const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 15);

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("chromium not found (set CHROMIUM_PATH or install Debian's chromium)");
  const bundle = await build({
    entryPoints: [join(import.meta.dirname, 'photo-scale.page.ts')],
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
      photoBytes: number;
      dataUrlLength: number;
      times: number[];
    };
    console.log(
      `photo scaling: 4000 × 3000 JPEG (${(r.photoBytes / 1024).toFixed(0)} KB) to 300 px wide, ` +
        `data URL ${(r.dataUrlLength / 1024).toFixed(1)} KB; ${SAMPLES} samples, headless Chromium`,
    );
    console.log(`  load, draw and encode  median ${median(r.times).toFixed(1)} ms`);
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
