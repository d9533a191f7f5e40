// The stand-in weather service under "tovi-web-apistore/": the weather of the served city from a
// sample, dated from today so the forecast always lies ahead.
import { Hono } from 'hono';
import { loadData, type StandInState } from '../core';
import { formOf } from '../http';

interface WeatherSample {
  now: Record<string, unknown>;
  hours: Record<string, unknown>[];
  days: Record<string, unknown>[];
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** City codes of the weather service: two letters and nine digits. */
export const CITY_CODE = /^[A-Z]{2}\d{9}$/;

function recordFields(id: number, time: number): Record<string, unknown> {
  return {
    id,
    createuserid: 'weather',
    createtime: time,
    updatetime: time,
    updateuserid: 'weather',
    bz1: null,
    bz2: null,
    bz3: null,
    bz4: null,
    bz5: null,
    bz6: null,
  };
}

/** A complete reply for `cityid` as observed at `now`. */
export function weatherReply(cityid: string, now: number): Record<string, unknown> {
  const sample = loadData<WeatherSample>('weather.json');
  const observed = Math.floor(now / 60_000) * 60_000;
  const midnight = new Date(observed);
  midnight.setHours(0, 0, 0, 0);
  const common = { basicid: cityid, begindate: observed };
  return {
    returnstate: '000',
    returncontent: '',
    weaToList: [{ ...sample.now, ...common, ...recordFields(1, observed) }],
    weaOneList: sample.hours.map((h, i) => ({
      date: observed + (i + 1) * HOUR_MS,
      ...h,
      ...common,
      ...recordFields(10 + i, observed),
    })),
    weaSevList: sample.days.map((d, i) => ({
      date: midnight.getTime() + i * DAY_MS,
      ...d,
      astrosr: '06:12',
      astross: '18:03',
      hum: 50,
      pcpn: 0,
      pres: 1015,
      vis: 10,
      winddeg: 120,
      winddir: '东南风',
      windsc: '3-4',
      windspd: 12,
      ...common,
      ...recordFields(20 + i, observed),
    })),
  };
}

export function weatherServer(_state: StandInState): Hono {
  const app = new Hono();
  // Unsigned: `prmts` is the JSON text {"cityid": …}.
  app.post('/tovi-web-apistore/weather/selWeatherByDate.htm', async (c) => {
    const form = await formOf(c);
    let cityid = '';
    try {
      const prmts = JSON.parse(form.prmts ?? '') as { cityid?: unknown };
      cityid = typeof prmts.cityid === 'string' ? prmts.cityid : '';
    } catch {
      // not JSON: no city
    }
    if (!CITY_CODE.test(cityid)) return c.json({ returnstate: '001', returncontent: '城市代码错误' });
    return c.json(weatherReply(cityid, Date.now()));
  });
  return app;
}
