// `npm test`: type check, lint and format check, unit and page tests, then the journeys in
// Chromium. Ends with one line "N passed, N failed" that counts every test that ran.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium';

const ROOT = join(import.meta.dirname, '..');
const bin = (name: string) => join(ROOT, 'node_modules', '.bin', name);

function run(label: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

interface Counts {
  passed: number;
  failed: number;
}

function vitestCounts(file: string): Counts | null {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8')) as { numPassedTests: number; numFailedTests: number };
  return { passed: report.numPassedTests, failed: report.numFailedTests };
}

function playwrightCounts(file: string): Counts | null {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8')) as {
    stats: { expected: number; unexpected: number; flaky: number };
  };
  return { passed: report.stats.expected + report.stats.flaky, failed: report.stats.unexpected };
}

/**
 * The journeys' fonts, each a Debian package and a file it installs: Chinese text, and the signs
 * WenQuanYi Micro Hei lacks or draws blank (℃, ⌖).
 */
const JOURNEY_FONTS = [
  { pkg: 'fonts-wqy-microhei', file: '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc' },
  { pkg: 'fonts-symbola', file: '/usr/share/fonts/truetype/ancient-scripts/Symbola_hint.ttf' },
];

/** Debian's chromium and the journeys' fonts; installed as root when missing. */
function ensureBrowser(): string | null {
  const found = findChromium();
  if (found && JOURNEY_FONTS.every((font) => existsSync(font.file))) return found;
  const packages = ['chromium', ...JOURNEY_FONTS.map((font) => font.pkg)].join(' ');
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    run(`installing ${packages}`, 'sh', [
      '-c',
      `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages}`,
    ]);
    return findChromium();
  }
  console.error(
    'The journeys need Chromium, a Chinese font and a font with the signs it lacks. Install them with:\n' +
      `  sudo apt-get install ${packages}\n` +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
  return found;
}

rmSync(join(ROOT, 'test-results'), { recursive: true, force: true });
let ok = true;
let failedSteps = 0;
const step = (passed: boolean) => {
  if (!passed) {
    ok = false;
    failedSteps++;
  }
};
step(run('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']));
step(run('lint', bin('eslint'), ['.']));
step(run('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']));
step(run('unit and page tests', bin('vitest'), ['run']));
const unit = vitestCounts(join(ROOT, 'test-results', 'unit.json'));

const chromium = ensureBrowser();
let journeys: Counts | null = null;
if (chromium) {
  step(run('journeys in Chromium', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium }));
  journeys = playwrightCounts(join(ROOT, 'test-results', 'e2e.json'));
} else {
  step(false);
}

const passed = (unit?.passed ?? 0) + (journeys?.passed ?? 0);
// A check that failed without counting tests (type check, lint, a runner that did not start)
// counts as one failed test, so the closing line never reads green while something is red.
const counted = (unit?.failed ?? 0) + (journeys?.failed ?? 0);
const failed = Math.max(counted, ok ? 0 : failedSteps);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
