import { defineConfig } from 'vitest/config';
import { settingsDefine } from './scripts/settings';

const INCLUDE = [
  'app/**/*.test.ts',
  'device/**/*.test.ts',
  'servers/**/*.test.ts',
  'test-support/**/*.test.ts',
  'scripts/**/*.test.ts',
];
// Tests of local dates in a time zone with daylight saving: a time zone holds for a whole process,
// so they run in child processes of their own with TZ set.
const ZONED = '**/*.tz.test.ts';

export default defineConfig({
  define: settingsDefine(),
  test: {
    environment: 'node',
    // A limit for a test that hangs, not a measure: on a busy machine a page test stepping its clock
    // through a minute of one-second ticks takes several seconds, past Vitest's default of 5.
    testTimeout: 20_000,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: INCLUDE, exclude: [ZONED, '**/node_modules/**'], pool: 'threads' },
      },
      {
        extends: true,
        test: { name: 'zoned', include: [ZONED], pool: 'forks', env: { TZ: 'America/New_York' } },
      },
    ],
  },
});
