/*
 * Tests the map server alone, without the other servers, against the sample places and routes it
 * loads. `search` and `route` send a raw query string and return the parsed JSON. Refusals come
 * with HTTP status 200, so the tests tell them by the missing `results` or `result`.
 */
import { describe, expect, it } from 'vitest';
import { mapServer } from './routes';

/**
 * The settings are passed in, so the tests do not depend on the environment they run in.
 */
const app = mapServer({ KELMORA_CITY: '示范', KELMORA_MAP_KEY: 'k1' });
const search = async (query: string) =>
  (await (await app.request(`/map/place/v2/search?${query}`, { method: 'POST' })).json()) as Record<string, any>;
const route = async (query: string) =>
  (await (await app.request(`/map/direction/v1/routematrix?${query}`)).json()) as Record<string, any>;

describe('stand-in web map', () => {
  it('searches the served city with the key; refuses an empty text or a wrong key without results', async () => {
    const q = (text: string, ak = 'k1', region = '示范') =>
      `q=${encodeURIComponent(text)}&region=${encodeURIComponent(region)}&output=json&ak=${ak}`;
    expect((await search(q('便利店'))).results.length).toBeGreaterThanOrEqual(20);
    // Another city is a valid search that finds nothing: `results` is present but empty, unlike in
    // a refusal.
    expect((await search(q('便利店', 'k1', '别处'))).results).toEqual([]);
    expect(await search(q(''))).not.toHaveProperty('results');
    expect(await search(q('便利店', 'wrong'))).not.toHaveProperty('results');
  });

  // These distances come from the sample's route table, not from the formula: the first pair lies
  // about 1501 m apart, which the detour factor of 1.25 would turn into about 1876.
  it.each([
    ['39.9225,116.397', '39.909,116.397', 1500],
    ['39.909,116.397', '39.891,116.397', 2005],
    ['39.909,116.438', '39.909,116.397', 3500],
  ])('answers the sample pair %s → %s with %i m', async (from, to, metres) => {
    const reply = await route(`origins=${from}&destinations=${to}&ak=k1&output=json`);
    expect(reply.result.elements[0].distance.value).toBe(metres);
  });

  it('gives whole metres for other points and no result for a wrong key', async () => {
    // Points outside the sample go through the formula, here about 1750 m.
    const value = (await route('origins=39.91,116.4&destinations=39.92,116.41&ak=k1&output=json')).result.elements[0]
      .distance.value;
    expect(Number.isInteger(value) && value > 1000).toBe(true);
    expect(await route('origins=39.91,116.4&destinations=39.92,116.41&ak=no&output=json')).not.toHaveProperty('result');
  });
});
