/*
 * Applies the recommended JavaScript and TypeScript rules, then bars `app`, `device` and `servers`
 * from importing one another.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * Later entries override earlier ones for the same file. The `ignores` entry works globally only
 * while it has no `files` or `rules` beside it. Tests under `device` and `servers` may cross the
 * import boundary; those under `app` may not.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['app/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/device/**', '**/servers/**'] }],
    },
  },
  {
    files: ['device/**/*.ts'],
    ignores: ['device/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/app/**', '**/servers/**'] }] },
  },
  {
    files: ['servers/**/*.ts'],
    ignores: ['servers/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/app/**', '**/device/**'] }] },
  },
);
