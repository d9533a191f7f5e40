/*
 * Checks how the resident server takes signed requests: which keys it accepts, which alterations
 * it refuses, and that values must be texts. `sign` builds the signed JSON and `post` sends it as
 * the `prmts` form field to newly created servers, so the cases share no state. The last test
 * leaves signing aside and asks for a picture path that climbs out of its folder.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createServers } from '../index';

// Signs the way the client does: sorted field texts, each followed by ",", then the key.
function sign(fields: string[], key: string): string {
  // Sorts a copy, because the cases share `fields` and sorting in place would reorder it for them.
  const sorted = [...fields].sort();
  const digest = createHash('md5')
    .update(sorted.map((f) => `${f},`).join('') + key, 'utf8')
    .digest('hex');
  const record: Record<string, string> = {};
  for (const f of sorted) {
    // Splits at the first colon only, so 'note:a:b "c"' gives the name "note" and the value 'a:b
    // "c"'.
    const at = f.indexOf(':');
    record[f.slice(0, at)] = f.slice(at + 1);
  }
  return JSON.stringify({ ...record, sign: digest });
}

async function post(path: string, prmts: string): Promise<unknown> {
  const { app } = createServers();
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ prmts }).toString(),
  });
  return JSON.parse(await res.text());
}

describe('stand-in resident server', () => {
  const path = '/tovi-web-misc/toviother/getVersion.htm?time=1000';
  // The second value holds a colon and quotes, so signing has to survive both the split and the
  // JSON escaping.
  const fields = ['time:1700000000000', 'note:a:b "c"'];

  it.each([
    ['the handed-out key', 'k3lm0ra-demo-signing-key'],
    ['no key from the bridge variant', ''],
    ['no key from the runtime variant', 'null'],
  ])('accepts a signature made with %s', async (_label, key) => {
    const reply = (await post(path, sign(fields, key))) as { returnstate: string; list: Record<string, string>[] };
    expect(reply.returnstate).toBe('000');
    expect(reply.list[0].toviSecretkey).toBe('k3lm0ra-demo-signing-key');
  });

  // The changed field is altered after signing, so its signature is well formed but covers another
  // time.
  it.each([
    ['another key', sign(fields, 'wrong')],
    ['a changed field', sign(fields, '').replace('1700000000000', '1700000001000')],
    ['no signature', JSON.stringify({ time: '1700000000000' })],
    ['text that is not JSON', 'time:1'],
  ])('refuses %s with returnstate 001', async (_label, prmts) => {
    expect(await post(path, prmts)).toMatchObject({ returnstate: '001' });
  });

  // Signed over the value's text, so only the check that every value is a text can refuse it.
  it.each([
    ['a number', 1700000000000],
    ['true', true],
    ['null', null],
    ['a list', ['1700000000000']],
  ])('refuses a field value that is %s, not a text, though signed over its text form', async (_label, value) => {
    const record = JSON.parse(sign([`time:${String(value)}`], '')) as Record<string, unknown>;
    expect(typeof record.time).toBe('string');
    // The same record with its text value passes first, which pins the refusal below on the
    // value's type alone.
    expect(await post(path, JSON.stringify(record))).toMatchObject({ returnstate: '000' });
    expect(await post(path, JSON.stringify({ ...record, time: value }))).toMatchObject({ returnstate: '001' });
  });

  it('does not serve pictures outside its folder', async () => {
    const { app } = createServers();
    // "%2F" keeps the slashes encoded, so URL parsing does not resolve the ".." steps before the
    // server sees them.
    const res = await app.request('/httpfile/..%2F..%2Fcore.ts');
    expect(res.status).toBe(404);
  });
});
