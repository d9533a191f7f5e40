// The stand-in web map service under "map/": place search over sample places of the served city
// and route distances between sample coordinates. Both check the access key; a wrong key, like an
// empty search text, gets a refusal without `results` or `result`, as the real service answers.
import { Hono } from 'hono';
import { readSettings } from '../../scripts/settings';
import { loadData } from '../core';

export interface MapPlace {
  name: string;
  address: string;
  location: { lat: number; lng: number };
}

interface MapSample {
  places: MapPlace[];
  /** Route distances in whole metres between two sample places, by name, either way round. */
  routes: [string, string, number][];
}

const REFUSED_KEY = { status: 200, message: 'APP不存在，AK有误请检查再重试' };

/** Metres along the ground between two points, rounded to whole metres, times a detour factor. */
export function walkingMetres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)) * 1.25);
}

const point = (text: string | undefined): { lat: number; lng: number } | null => {
  const [lat, lng] = (text ?? '').split(',').map((part) => Number(part.trim()));
  return Number.isFinite(lat) && Number.isFinite(lng) && (text ?? '').includes(',') ? { lat, lng } : null;
};

export function mapServer(env: NodeJS.ProcessEnv = process.env): Hono {
  const { city, mapKey } = readSettings(env);
  const sample = loadData<MapSample>('map.json');
  const byPoint = (p: { lat: number; lng: number }) =>
    sample.places.find((place) => place.location.lat === p.lat && place.location.lng === p.lng);
  const app = new Hono();

  // POST with every parameter in the query and an empty body.
  app.post('/map/place/v2/search', (c) => {
    const q = c.req.query('q') ?? '';
    if (c.req.query('ak') !== mapKey) return c.json(REFUSED_KEY);
    if (q.trim() === '') return c.json({ status: 2, message: 'Parameter Invalid' });
    const region = c.req.query('region') ?? '';
    const inCity = region === city;
    const results = inCity ? sample.places.filter((p) => p.name.includes(q) || p.address.includes(q)) : [];
    return c.json({ status: 0, message: 'ok', total: results.length, results });
  });

  app.get('/map/direction/v1/routematrix', (c) => {
    if (c.req.query('ak') !== mapKey) return c.json(REFUSED_KEY);
    const from = point(c.req.query('origins'));
    const to = point(c.req.query('destinations'));
    if (!from || !to) return c.json({ status: 2, message: 'Parameter Invalid' });
    const names = [byPoint(from)?.name, byPoint(to)?.name];
    const known = sample.routes.find(
      ([a, b]) => (a === names[0] && b === names[1]) || (a === names[1] && b === names[0]),
    );
    const metres = known ? known[2] : walkingMetres(from, to);
    const km = (metres / 1000).toFixed(1);
    return c.json({
      status: 0,
      message: 'ok',
      result: {
        elements: [{ distance: { text: `${km}公里`, value: metres }, duration: { text: '', value: metres } }],
      },
    });
  });
  return app;
}
