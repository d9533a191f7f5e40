// Builds the package and the device stand-in into dist/:
// - every app/**/*.html whose TypeScript entry (same name, .ts) stands beside it gets a classic
//   script (IIFE) beside its copy, so a page also runs when loaded from file://;
// - everything else under app/ that is not TypeScript is copied as it is;
// - the device's host and agent scripts and its host page go to dist/device/, pdf.js's worker and
//   data to dist/device/pdfjs/.
import { build, type BuildOptions } from 'esbuild';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { settingsDefine } from './settings';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = join(ROOT, 'dist');
/**
 * The browsers the package is built for: the phone's web view and the desktop stand-in. Safari
 * 14.1 is the oldest whose destructuring esbuild can emit (it cannot lower it for older ones).
 */
export const BROWSER_TARGET = ['chrome80', 'safari14.1'];

/** Every file below a folder. */
export function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

/** Page entries: each HTML file with a TypeScript file of the same name beside it. */
export function pageEntries(appDir = join(ROOT, 'app')): string[] {
  return walk(appDir)
    .filter((f) => f.endsWith('.html'))
    .map((html) => html.replace(/\.html$/, '.ts'))
    .filter((ts) => existsSync(ts));
}

/** How every page entry is bundled: one classic script, the settings of `env` filled in. */
export function pageBuildOptions(options: { minify?: boolean; env?: NodeJS.ProcessEnv } = {}): BuildOptions {
  return {
    bundle: true,
    format: 'iife',
    target: BROWSER_TARGET,
    define: settingsDefine(options.env),
    minify: options.minify ?? true,
    sourcemap: false,
    legalComments: 'none',
    logLevel: 'warning',
  };
}

/**
 * Copies a folder of pages into `outDir` and bundles each page's entry beside its HTML. With
 * `under`, a file that the package folder `under` has at the same place is left out: a fixture
 * that stands in for a page not built yet gives way to the page once it is.
 */
async function buildPages(srcDir: string, outDir: string, common: BuildOptions, under?: string): Promise<number> {
  mkdirSync(outDir, { recursive: true });
  const inPackage = (file: string) => under !== undefined && existsSync(join(under, relative(srcDir, file)));
  cpSync(srcDir, outDir, {
    recursive: true,
    filter: (src) => statSync(src).isDirectory() || (!/\.(ts|tsx)$/.test(src) && !inPackage(src)),
  });
  const entries = pageEntries(srcDir).filter((entry) => !inPackage(entry.replace(/\.ts$/, '.html')));
  await Promise.all(
    entries.map((entry) =>
      build({
        ...common,
        entryPoints: [entry],
        outfile: join(outDir, relative(srcDir, entry).replace(/\.ts$/, '.js')),
      }),
    ),
  );
  return entries.length;
}

/**
 * Builds the package and the device. With `fixtures` (the journeys set KELMORA_E2E_FIXTURES=1)
 * the journeys' fixture pages, each folder of e2e/fixtures laid out like the package, are built
 * beside it too, never over a page of the package; the package itself never carries them.
 */
export async function buildAll(options: { minify?: boolean; fixtures?: boolean } = {}): Promise<void> {
  rmSync(DIST, { recursive: true, force: true });
  const outApp = join(DIST, 'app');
  const common = pageBuildOptions({ minify: options.minify });
  const pages = await buildPages(join(ROOT, 'app'), outApp, common);
  if (options.fixtures ?? process.env.KELMORA_E2E_FIXTURES === '1') {
    const fixtures = join(ROOT, 'e2e', 'fixtures');
    if (existsSync(fixtures)) {
      for (const name of readdirSync(fixtures))
        await buildPages(join(fixtures, name), outApp, common, join(ROOT, 'app'));
    }
  }
  const deviceDir = join(ROOT, 'device');
  const outDevice = join(DIST, 'device');
  mkdirSync(outDevice, { recursive: true });
  for (const [entry, out] of [
    ['host/main.ts', 'host.js'],
    ['agent/agent.ts', 'agent.js'],
  ] as const) {
    const file = join(deviceDir, entry);
    if (existsSync(file)) await build({ ...common, define: {}, entryPoints: [file], outfile: join(outDevice, out) });
  }
  for (const asset of ['host/index.html', 'host/device.css', 'host/favicon.svg']) {
    const file = join(deviceDir, asset);
    if (existsSync(file)) cpSync(file, join(outDevice, asset.split('/').pop()!));
  }
  // The viewer's PDF renderer (device/host/pdf.ts): pdf.js's worker, a module worker as pdf.js
  // starts it, and the data it reads (character maps, standard fonts, its image decoders).
  const pdfjs = join(ROOT, 'node_modules/pdfjs-dist');
  await build({
    ...common,
    format: 'esm',
    define: {},
    entryPoints: [join(pdfjs, 'legacy/build/pdf.worker.mjs')],
    outfile: join(outDevice, 'pdfjs/pdf.worker.js'),
  });
  for (const folder of ['cmaps', 'standard_fonts', 'wasm', 'iccs'])
    cpSync(join(pdfjs, folder), join(outDevice, 'pdfjs', folder), { recursive: true });
  // The native map views' drawing kit (device/host/map-layer.ts) brings its own style sheet.
  cpSync(join(ROOT, 'node_modules/leaflet/dist/leaflet.css'), join(outDevice, 'leaflet.css'));
  console.log(`built ${pages} page(s) into ${relative(ROOT, DIST)}/`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  buildAll().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
