import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('rich-text root setting', () => {
  it.each([
    ['the stand-in origin by default', {}, 'http://localhost:8780'],
    [
      'the community server’s origin, without its path',
      { KELMORA_SUBAPP_SERVER: 'https://sq.example:8443/app/' },
      'https://sq.example:8443',
    ],
    [
      'a set root, its trailing "/" dropped',
      { KELMORA_SUBAPP_RICHTEXT_ROOT: 'https://files.example/' },
      'https://files.example',
    ],
  ])('%s', (_label, env, root) => {
    expect(readSettings({ KELMORA_PORT: '8780', ...env } as NodeJS.ProcessEnv).subAppRichTextRoot).toBe(root);
  });
});
