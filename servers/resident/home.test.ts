import { describe, expect, it } from 'vitest';
import { createServers } from '../index';
import { readSettings } from '../../scripts/settings';

const form = (prmts: string) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams({ prmts }).toString(),
});

describe('stand-in servers of the home tabs', () => {
  it.each([
    ['a city code', '{"cityid":"CN101000000"}', '000'],
    ['no city code', '{}', '001'],
    ['text that is not JSON', 'cityid', '001'],
  ])('weather with %s answers %s', async (_label, prmts, state) => {
    const { app } = createServers();
    const reply = await (
      await app.request('/tovi-web-apistore/weather/selWeatherByDate.htm?time=0.5', form(prmts))
    ).json();
    expect(reply.returnstate).toBe(state);
    // The lists are compared for the "000" row alone; the failing rows assert nothing beyond their
    // state.
    if (state === '000') expect([reply.weaToList.length, reply.weaSevList.length]).toEqual([1, 7]);
  });

  it('the panel announces an update whose package the device can install, at the picture root whatever the Host', async () => {
    const { app, state } = createServers();
    const set = await app.request('http://kelmora.test/stand-in/version', {
      method: 'POST',
      headers: { host: 'kelmora.test' },
      body: JSON.stringify({ status: 0, versionno: '1.2.0' }),
    });
    // The expected url starts at pictureHost although the request names kelmora.test, so building
    // it from the Host header would fail here.
    const url = `${readSettings().pictureHost}httpfile/update/halvane-1.2.0.wgt`;
    expect(await set.json()).toMatchObject({ versionno: '1.2.0', url, bz2: url });
    expect(readSettings().updateOrigins).toContain(new URL(url).origin);
    expect(state.version.status).toBe(0);
    const pkg = await app.request('/httpfile/update/halvane-1.2.0.wgt');
    expect(JSON.parse(await pkg.text())).toEqual({ package: 'kelmora-update', app: 'resident', version: '1.2.0' });
    expect(pkg.headers.get('content-length')).not.toBeNull();
  });
});
