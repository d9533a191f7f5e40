// Builds the package and the device stand-in into dist/:
// - every app/**/*.html whose TypeScript entry (same name, .ts) stands beside it gets a classic
//   script (IIFE) beside its copy, so a page also runs when loaded from file://;
// - everything else under app/ that is not TypeScript is copied as it is;
// - the device's host and agent scripts and its host page go to dist/device/.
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

function walk(dir: string, out: string[] = []): string[] {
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

export async function buildAll(options: { minify?: boolean } = {}): Promise<void> {
  rmSync(DIST, { recursive: true, force: true });
  const appDir = join(ROOT, 'app');
  const outApp = join(DIST, 'app');
  mkdirSync(outApp, { recursive: true });
  cpSync(appDir, outApp, {
    recursive: true,
    filter: (src) => statSync(src).isDirectory() || !/\.(ts|tsx)$/.test(src),
  });
  const common: BuildOptions = {
    bundle: true,
    format: 'iife',
    target: BROWSER_TARGET,
    define: settingsDefine(),
    minify: options.minify ?? true,
    sourcemap: false,
    legalComments: 'none',
    logLevel: 'warning',
  };
  const entries = pageEntries(appDir);
  await Promise.all(
    entries.map((entry) =>
      build({
        ...common,
        entryPoints: [entry],
        outfile: join(outApp, relative(appDir, entry).replace(/\.ts$/, '.js')),
      }),
    ),
  );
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
  for (const asset of ['host/index.html', 'host/device.css']) {
    const file = join(deviceDir, asset);
    if (existsSync(file)) cpSync(file, join(outDevice, asset.split('/').pop()!));
  }
  console.log(`built ${entries.length} page(s) into ${relative(ROOT, DIST)}/`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  buildAll().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
