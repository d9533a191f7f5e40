// The device as `npm start` serves it, with the stand-in servers behind it: what a web page of
// another site, or one on a name rebound to this machine, sends to the panel's review routes
// changes nothing; the panel's own JSON does.
import { describe, expect, it } from 'vitest';
import { createDeviceApp } from '../device/server';
import { createServers, StandInState } from '../servers/index';
import { helpStore } from '../servers/resident/bf';
import { deviceOptions } from './serve';

const PORT = 8780;
const OWN = `http://localhost:${PORT}`;
const REBOUND = `http://rebind.example:${PORT}`;

/** Everything the stand-ins keep, as a text to compare. */
const snapshot = (state: StandInState): string =>
  JSON.stringify({ version: state.version, bag: [...state.bag] }, (_key, value: unknown) =>
    value instanceof Map ? [...value] : value instanceof Set ? [...value] : value,
  );

/**
 * Each write of the panel: a body that changes what a stand-in keeps (after `prepare`), and one
 * that changes nothing but makes the stores the route keeps (stores are made on first use).
 */
const REVIEWS: [string, string, string | null, ((state: StandInState) => void)?][] = [
  ['/stand-in/rz', '{"userid":"2016030300003","pass":true}', '{"userid":"none","pass":true}'],
  [
    '/stand-in/bf/approve',
    '{"kind":"need"}',
    '{"kind":"need","id":"none"}',
    (state) => void (helpStore(state).needs[0].shzt = '00'),
  ],
  [
    '/stand-in/voters',
    '{"item":"vote-0008","user":"d1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001","approve":true}',
    '{"item":"none","user":"none","approve":true}',
  ],
  [
    '/stand-in/activists',
    '{"user":"d1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900032","approve":true}',
    '{"user":"none","approve":true}',
  ],
  ['/stand-in/volunteers', '{"mobile":"13600000011","approve":true}', '{"mobile":"none","approve":true}'],
  ['/stand-in/volunteer-signups', '{"mobile":"13800000001","approve":true}', '{"mobile":"none","approve":true}'],
  ['/stand-in/version', '{"toviSecretkey":"taken-over","versionno":"9.9.9"}', '{}'],
  ['/stand-in/subapp-update', '{"Android":{}}', null],
];

const HOSTILE: [string, string, Record<string, string>, number][] = [
  ['a cross-site text/plain form', OWN, { 'content-type': 'text/plain', origin: 'http://elsewhere.example' }, 415],
  ['a no-cors fetch without a JSON type', OWN, { origin: 'http://elsewhere.example' }, 415],
  ['JSON from a page of another site', OWN, { 'content-type': 'application/json', origin: 'http://a.example' }, 403],
  ['a page on a rebound name', REBOUND, { 'content-type': 'application/json', origin: REBOUND }, 421],
];

describe('the review routes behind the device', () => {
  it.each(REVIEWS)('%s takes only the panel’s own JSON', async (path, body, nothing, prepare) => {
    const servers = createServers();
    prepare?.(servers.state);
    await servers.app.request(path, nothing === null ? {} : { method: 'POST', body: nothing });
    const device = createDeviceApp(deviceOptions(PORT, servers));
    const send = async (root: string, headers: Record<string, string>) => {
      const res = await device.fetch(new Request(`${root}${path}`, { method: 'POST', headers, body }));
      return res.status;
    };
    const before = snapshot(servers.state);
    for (const [label, root, headers, status] of HOSTILE) {
      expect([label, await send(root, headers)]).toEqual([label, status]);
      expect(snapshot(servers.state)).toBe(before);
    }
    expect(await send(OWN, { 'content-type': 'application/json', origin: OWN })).toBe(200);
    expect(snapshot(servers.state)).not.toBe(before);
  });
});
