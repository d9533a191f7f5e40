// Tests' client of the stand-in resident server: signs without a key, as a client does before
// the version query has answered, and returns the reply text.
import { md5Hex } from '../core';
import type { createServers } from '../index';

export function signWithoutKey(fields: Record<string, string>): string {
  const keys = Object.keys(fields).sort();
  const record: Record<string, string> = {};
  for (const k of keys) record[k] = fields[k];
  return JSON.stringify({ ...record, sign: md5Hex(keys.map((k) => `${k}:${fields[k]},`).join('')) });
}

export function residentCaller(app: ReturnType<typeof createServers>['app']) {
  return async (path: string, fields: Record<string, string>): Promise<string> => {
    const res = await app.request(`/tovi-web-misc/${path}.htm?time=0.5`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ prmts: signWithoutKey({ ...fields, time: '1700000000000' }) }).toString(),
    });
    return res.text();
  };
}
