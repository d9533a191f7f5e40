// Incoming text messages are shown as toasts once: a reload of the device lists them again
// without toasting them, and a restarted server's messages (ids from 1 again) still show.
import { describe, expect, it } from 'vitest';
import { isNewer, type SmsEntry } from './controls';

const sms = (id: number, at: number): SmsEntry => ({ id, at, telephone: '13800000001', text: '验证码' });

describe('which text messages are toasted', () => {
  it.each<[string, SmsEntry, { at: number; id: number } | null, boolean]>([
    ['the first ever', sms(1, 1000), null, true],
    ['the one last shown, after a reload', sms(3, 3000), { at: 3000, id: 3 }, false],
    ['an older one', sms(2, 2000), { at: 3000, id: 3 }, false],
    ['a later one', sms(4, 4000), { at: 3000, id: 3 }, true],
    ['one sent in the same millisecond after it', sms(4, 3000), { at: 3000, id: 3 }, true],
    ['the first of a restarted server', sms(1, 9000), { at: 3000, id: 3 }, true],
  ])('%s: %s', (_label, message, shown, toasted) => {
    expect(isNewer(message, shown)).toBe(toasted);
  });
});
