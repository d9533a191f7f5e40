import { defineConfig } from 'vitest/config';
import { settingsDefine } from './scripts/settings';

export default defineConfig({
  define: settingsDefine(),
  test: {
    include: [
      'app/**/*.test.ts',
      'device/**/*.test.ts',
      'servers/**/*.test.ts',
      'test-support/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    pool: 'threads',
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
  },
});
