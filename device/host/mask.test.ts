// The developer panel never shows password material in clear: not the `Password` digest of
// `userSession`, not a password field of a record or of a stored key.
import { describe, expect, it } from 'vitest';
import type { DeviceEvent } from '../core/device';
import { MASK, maskStored } from './mask';
import { describeEvent } from './panel';

const DIGEST = 'A94A8FE5CCB19BA61C4C0873D391E987982FBBD3';
/**
 * A JSON text rather than an object, so masking has to parse the string to reach the digest.
 */
const session = JSON.stringify({ DisplayName: '林晓', Password: DIGEST, OUCode: '11010101002' });

describe('masking in the panel', () => {
  // The cases differ in where the digest sits: inside a JSON text, as the value after a telling
  // key, or in nested fields. The names also vary in case and prefix, as in `passWord` and
  // `oldpassword`.
  it.each<[string, DeviceEvent]>([
    [
      'setStorage of userSession',
      { kind: 'bridge', page: 'login.html', op: 'setStorage', args: ['userSession', session] },
    ],
    ['openSg', { kind: 'bridge', page: 'index-sq.html', op: 'openSg', args: [session] }],
    ['a stored password key', { kind: 'bridge', page: 'p.html', op: 'setStorage', args: ['loginPassword', DIGEST] }],
    [
      'a page event with password fields',
      { kind: 'pageEvent', page: 'a.html', name: 'x', detail: { form: { oldpassword: DIGEST, newpassword: DIGEST } } },
    ],
    ['a page call', { kind: 'pageCall', page: 'a.html', name: 'f', args: [{ passWord: DIGEST }, session] }],
  ])('%s shows the password only masked', (_label, event) => {
    const text = describeEvent(event);
    // Absence alone would also hold if the arguments were dropped, so the mask must appear too.
    expect(text).not.toContain(DIGEST);
    expect(text).toContain(MASK);
  });

  it('keeps every other field as it is', () => {
    const text = describeEvent({
      kind: 'bridge',
      page: 'login.html',
      op: 'setStorage',
      args: ['userSession', session],
    });
    expect(text).toContain('林晓');
    expect(text).toContain('11010101002');
  });

  // A telling key masks the whole value, while under other keys only fields inside parsed JSON are
  // masked, with their order kept. Plain text and JSON that fails to parse come back unchanged.
  it.each([
    ['userSession', session, JSON.stringify({ DisplayName: '林晓', Password: MASK, OUCode: '11010101002' })],
    ['userPassword', 'secret1', MASK],
    ['OUName', '丽华社区', '丽华社区'],
    ['broken', '{"Password":', '{"Password":'],
  ])('the store view shows %s as %s', (key, value, shown) => {
    expect(maskStored(key, value)).toBe(shown);
  });
});
