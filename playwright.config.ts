// Journeys in headless Chromium: Debian's chromium (PATH or CHROMIUM_PATH), never a downloaded one.
// The web server builds the package for the journeys' own port (the port is baked into the
// package's settings) and serves the device with the stand-in servers.
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';

const port = Number(process.env.KELMORA_E2E_PORT ?? 8781);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 1200, height: 900 },
    locale: 'zh-CN',
    launchOptions: { executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    // Screens and windows appear in place (the device honours the setting), so no tap is aimed at
    // a frame still sliding in.
    reducedMotion: 'reduce',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx scripts/start.ts',
    env: { KELMORA_PORT: String(port), KELMORA_E2E_FIXTURES: '1' },
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
  },
});
