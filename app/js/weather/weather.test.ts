/*
 * Checks the weather code at two levels: whole pages opened through the harness with a chosen
 * stored reply and canned service answers, and pure pieces called directly. The page tests start
 * from one generated reply, whose temperatures follow from the record index, and then read back
 * the page's texts, icons, stored value and toasts. The chart tests feed numbers to the model, or
 * run the marks plugin against a hand-made canvas context that records where each label lands.
 */
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { openPage, ROOT, type OpenPageOptions } from '../../../test-support/harness';
import type { WeatherPageGlobals } from '../../tq';
import type uPlot from 'uplot';
import { chartModel, marksPlugin, type ChartModel } from './chart';
import { iconFor } from './icons';

const fixtures = join(ROOT, 'test-support/fixtures/weather');
const DAY = 86_400_000;
/**
 * Built from local date parts because the expected "周二,2015-12-08" is a local date; a fixed UTC
 * instant could fall on another day in some time zones.
 */
const observed = new Date(2015, 11, 8, 20, 34).getTime();
const midnight = new Date(2015, 11, 8).getTime();

/**
 * Record i has the low i and the high 10 + i, so today reads 0~10℃ and the first forecast day
 * 1~11℃. The code list has seven entries, the most days it can serve. `fields` is spread last and
 * replaces a whole top-level key, so an override of weaToList has to bring its complete record.
 */
function reply(days = 7, fields: Record<string, unknown> = {}) {
  return {
    returnstate: '000',
    weaToList: [
      {
        cond_code: '313',
        cond_txt: '冻雨',
        tmp: 2,
        winddir: '北风',
        windsc: '5-6',
        cityqlty: '优',
        cityaqi: 30,
        citypm25: 11,
        citypm10: 22,
        pres: 1030,
        hum: 40,
        begindate: observed,
      },
    ],
    weaSevList: Array.from({ length: days }, (_, i) => ({
      date: midnight + i * DAY,
      cond_code_d: ['100', '505', '901', '404', '200', '101', '999'][i],
      tmpmin: i,
      tmpmax: 10 + i,
    })),
    ...fields,
  };
}

const panel = (options: OpenPageOptions = {}) => openPage('panel-page', { root: fixtures, as: 'window', ...options });
/**
 * For a selector list querySelectorAll answers in document order, so the expected arrays follow
 * the page's markup and not the order of the selectors.
 */
const texts = (page: Awaited<ReturnType<typeof panel>>, selector: string) =>
  [...page.document.querySelectorAll(selector)].map((e) => e.textContent);
/**
 * setIcon removes data-icon when a code has no icon, so null here stands for an emptied slot.
 */
const icons = (page: Awaited<ReturnType<typeof panel>>, selector: string) =>
  [...page.document.querySelectorAll(selector)].map((e) => e.getAttribute('data-icon'));

describe('icon table', () => {
  // Mostly the two ends of the table's ranges, where a shifted bound would show. 505 sits in the
  // hole between 500–504 and 506–508, and 214 is one past the wind range.
  it.each([
    ['100', 'CLEAR_DAY'],
    ['101', 'CLOUDY'],
    ['102', 'CLOUDY'],
    ['103', 'PARTLY_CLOUDY_DAY'],
    ['104', 'CLOUDY'],
    ['200', 'WIND'],
    ['213', 'WIND'],
    ['300', 'RAIN'],
    ['312', 'RAIN'],
    ['313', 'SNOW'],
    ['403', 'SNOW'],
    ['404', 'SLEET'],
    ['407', 'SLEET'],
    ['500', 'FOG'],
    ['504', 'FOG'],
    ['505', null],
    ['508', 'FOG'],
    ['900', 'CLEAR_DAY'],
    ['901', 'CLEAR_DAY'],
    ['999', 'CLEAR_DAY'],
    ['214', null],
    ['', null],
  ])('%s → %s', (code, icon) => {
    expect(iconFor(code)).toBe(icon);
  });
});

describe('weather panel', () => {
  it('requests unsigned with the city code and a random fraction, fills the panel, then stores the reply', async () => {
    // Kept as a string because initWeather stores the reply text as received, and the store is
    // compared with exactly this text.
    const text = JSON.stringify(reply());
    const page = await panel({ replies: { selWeatherByDate: { text } } });
    const sent = page.requests[0];
    expect(sent.path).toMatch(/^\/tovi-web-apistore\/weather\/selWeatherByDate\.htm\?time=0\.\d+/);
    expect(sent.form).toEqual({ prmts: '{"cityid":"CN101000000"}' });
    expect(texts(page, '.w-qk, .w-wd, .w-f, .w-kqzl, .toaday-wd, .toaday-rq')).toEqual([
      '冻雨',
      '2℃ ',
      '北风5-6级',
      '空气质量：优 30',
      '0~10℃',
      '周二,2015-12-08',
    ]);
    // The icon follows cond_code alone: 313 gives SNOW although the text beside it says 冻雨.
    expect(icons(page, '.today-tq')).toEqual(['SNOW']);
    // The forecast starts tomorrow; 505 has no icon.
    expect(icons(page, '.data-weather-w')).toEqual([null, 'CLEAR_DAY', 'SLEET']);
    expect(texts(page, '.data-weather-txt')).toEqual(['周三', '周四', '周五']);
    expect(page.store('weatherInfo')).toBe(text);
    expect(page.ui.toasts).toEqual([]);
  });

  it('a later failure shows exactly the stored reply, with the transport toast', async () => {
    // The changed condition text tells the stored reply apart from the sample, which would show
    // 多云.
    const stored = JSON.stringify(reply(7, { weaToList: [{ ...reply().weaToList[0], cond_txt: '存储的' }] }));
    const page = await panel({ store: { weatherInfo: stored }, replies: { selWeatherByDate: 'fail' } });
    expect(texts(page, '.w-qk')).toEqual(['存储的']);
    expect(page.ui.toasts).toEqual(['请求天气出错，请稍后再试.']);
  });

  it('a fresh install offline shows the built-in sample and the transport toast', async () => {
    const page = await panel({ replies: { selWeatherByDate: 'timeout' } });
    // The two steps straddle the 10000 ms time-out: nothing is said at 9999 ms, and the failure
    // path runs on the next millisecond.
    await page.advance(9999);
    expect(page.ui.toasts).toEqual([]);
    await page.advance(1);
    expect(texts(page, '.w-qk, .toaday-rq')).toEqual(['多云', '周二,2015-12-08']);
    expect(page.ui.toasts).toEqual(['请求天气出错，请稍后再试.']);
    // The sample is only shown. Storing it would make it pass for a real reply at the next
    // failure.
    expect(page.store('weatherInfo')).toBeNull();
  });

  // Each case fails a different condition: the state is not "000", three daily records are below
  // the four needed, and an empty weaToList has no first record.
  it.each([
    ['returnstate 001', { returnstate: '001', returncontent: '无数据' }],
    ['a "000" reply with three daily records', reply(3)],
    ['a "000" reply without current conditions', reply(7, { weaToList: [] })],
  ])('%s is refused: stored reply kept and shown, toast "无法获取当前天气，请稍后刷新。"', async (_label, json) => {
    const stored = JSON.stringify(reply());
    const page = await panel({ store: { weatherInfo: stored }, replies: { selWeatherByDate: { json } } });
    expect(page.store('weatherInfo')).toBe(stored);
    expect(texts(page, '.w-qk')).toEqual(['冻雨']);
    expect(page.ui.toasts).toEqual(['无法获取当前天气，请稍后刷新。']);
  });

  it.each([4, 5, 6])('a "000" reply with %i daily records is shown and stored', async (days) => {
    const text = JSON.stringify(reply(days));
    // The old value is not even JSON, which does no harm: a good reply replaces it without reading
    // it.
    const page = await panel({ store: { weatherInfo: 'older' }, replies: { selWeatherByDate: { text } } });
    expect(texts(page, '.w-qk, .toaday-wd')).toEqual(['冻雨', '0~10℃']);
    expect(texts(page, '.data-weather-txt')).toEqual(['周三', '周四', '周五']);
    expect(page.store('weatherInfo')).toBe(text);
    expect(page.ui.toasts).toEqual([]);
  });

  it('temperatures and an observation time that are none show no figure: no "undefined", no 1970', async () => {
    const json = reply(7, { weaToList: [{ ...reply().weaToList[0], begindate: null }] });
    // In JSON an undefined minimum becomes a missing key while the null maximum stays null, so
    // both forms of "no temperature" are covered.
    Object.assign(json.weaSevList[0], { tmpmin: undefined, tmpmax: null });
    const page = await panel({ replies: { selWeatherByDate: { json } } });
    expect(texts(page, '.toaday-wd, .toaday-rq')).toEqual(['~℃', ',']);
  });

  it('a reply that is not JSON shows nothing and says nothing', async () => {
    // The text parses to undefined, and initWeather returns before showWeather, so the panel keeps
    // its "-".
    const page = await panel({ replies: { selWeatherByDate: { text: '<html>busy</html>' } } });
    expect(texts(page, '.w-qk')).toEqual(['-']);
    expect(page.ui.toasts).toEqual([]);
  });
});

describe('weather page tq', () => {
  it('fills itself from the stored reply: five columns from tomorrow and the chart series in column order', async () => {
    const page = await openPage<WeatherPageGlobals>('tq', {
      as: 'window',
      store: { weatherInfo: JSON.stringify(reply()) },
    });
    const doc = page.document;
    expect(texts(page, '.tq-t-zt, .tq-t-mwd, .tq-c-l-wd, .tq-pm25, .tq-pm10, .tq-pres, .tq-hum')).toEqual([
      '冻雨',
      '0~10℃',
      '2℃ ',
      '11',
      '22',
      '1030',
      '40',
    ]);
    expect(texts(page, '.disday')).toEqual(['周三', '周四', '周五', '周六', '周日']);
    expect(texts(page, '.distmp')).toEqual(['1~11℃', '2~12℃', '3~13℃', '4~14℃', '5~15℃']);
    // Records 1 to 5 in order. The seventh record (999) has no column, as the page stops at five
    // forecast days.
    expect(icons(page, '.dis')).toEqual([null, 'CLEAR_DAY', 'SLEET', 'WIND', 'CLOUDY']);
    expect(doc.querySelector('.tq-city')!.textContent).toBe('示范市');
    // weatherChart sets the model before it asks the chart to draw, so the model can be read even
    // where no chart could be created.
    const model = page.globals.weatherPage.model!;
    expect(model.categories).toEqual(['周三', '周四', '周五', '周六', '周日']);
    expect(model.series.map((s) => s.data)).toEqual([
      [11, 12, 13, 14, 15],
      [1, 2, 3, 4, 5],
    ]);
    expect(page.requests).toEqual([]);
  });

  it.each([
    [4, ['周三', '周四', '周五']],
    [5, ['周三', '周四', '周五', '周六']],
    [6, ['周三', '周四', '周五', '周六', '周日']],
  ])('with %i daily records shows the forecast days it has', async (days, names) => {
    const page = await openPage<WeatherPageGlobals>('tq', {
      as: 'window',
      store: { weatherInfo: JSON.stringify(reply(days)) },
    });
    const columns = [...page.document.querySelectorAll<HTMLElement>('.tq-day')];
    expect(columns.filter((c) => !c.hidden).map((c) => c.querySelector('.disday')!.textContent)).toEqual(names);
    // A column without a record is hidden before any text is set, so it stays blank. The count
    // assumes five columns in the page: four records give three names and two hidden columns.
    expect(columns.filter((c) => c.hidden).map((c) => c.textContent!.trim())).toEqual(Array(5 - names.length).fill(''));
    expect(page.globals.weatherPage.model!.categories).toEqual(names);
    expect(page.globals.weatherPage.model!.series[0].data).toEqual(names.map((_, i) => 11 + i));
  });

  it('a day whose temperatures are none shows no figure and leaves a gap in the chart, marked over the others', async () => {
    const json = reply();
    // Index 2 is the second forecast column, since record 0 is today.
    Object.assign(json.weaSevList[2], { tmpmin: null, tmpmax: 'abc' });
    const page = await openPage<WeatherPageGlobals>('tq', {
      as: 'window',
      store: { weatherInfo: JSON.stringify(json) },
    });
    expect(texts(page, '.distmp')).toEqual(['1~11℃', '~℃', '3~13℃', '4~14℃', '5~15℃']);
    const [highs] = page.globals.weatherPage.model!.series;
    // The average is (11 + 13 + 14 + 15) / 4 = 13.25. A gap counted as 0 would give 10.6 and
    // become the smallest value.
    expect([highs.data, highs.markPoints.map((p) => p.value), highs.markLine]).toEqual([
      [11, null, 13, 14, 15],
      [15, 11],
      { name: '平均值', value: 13.25 },
    ]);
  });

  it('shows the built-in sample when nothing is stored', async () => {
    const page = await openPage<WeatherPageGlobals>('tq', { as: 'window' });
    expect(texts(page, '.tq-t-zt')).toEqual(['多云']);
    expect(texts(page, '.disday')).toHaveLength(5);
  });
});

describe('chart model', () => {
  it('marks the largest and smallest value and the average of each series', () => {
    const [highs, lows] = chartModel(['a', 'b', 'c'], [3, 9, 6], [-1, 2, -4]).series;
    expect([highs.name, highs.markPoints, highs.markLine]).toEqual([
      '最高气温',
      [
        { name: '最大值', index: 1, value: 9 },
        { name: '最小值', index: 0, value: 3 },
      ],
      { name: '平均值', value: 6 },
    ]);
    expect(lows.markPoints.map((p) => p.index)).toEqual([1, 2]);
    // A lone value is both largest and smallest, so it gets two mark points; a series of gaps gets
    // neither points nor a line.
    const gaps = chartModel(['a', 'b'], [null, null], [null, 4]).series;
    expect(gaps.map((series) => [series.markPoints.length, series.markLine])).toEqual([
      [0, null],
      [2, { name: '平均值', value: 4 }],
    ]);
    expect(lows.markLine?.value).toBe(-1);
  });
});

describe('chart labels', () => {
  /** Draws the marks of `model` on a plot box of a 390 px wide chart and gives every label's extent. */
  function drawnLabels(model: ChartModel) {
    const box = { left: 0, top: 10, width: 390, height: 130 };
    // Gaps must go first, because Math.min and Math.max would take null as 0.
    const values = model.series.flatMap((s) => s.data).filter((v): v is number => v !== null);
    // The worst case: the extremes at the very top and bottom of the plot.
    const [lo, hi] = [Math.min(...values), Math.max(...values)];
    // The x scale divides by this, so a model needs at least two categories.
    const last = model.categories.length - 1;
    const labels: { text: string; left: number; right: number; top: number; bottom: number }[] = [];
    const ctx = {
      font: '',
      textAlign: 'start',
      textBaseline: 'alphabetic',
      // Every character is 11 px wide, so "最大值 16" with its six characters measures 66 px.
      measureText: (text: string) => ({ width: text.length * 11 }),
      fillText(text: string, x: number, y: number) {
        const width = text.length * 11;
        const left = this.textAlign === 'center' ? x - width / 2 : this.textAlign === 'right' ? x - width : x;
        // fillText gets the baseline, so the label reaches 11 px up from y, the plugin's font size
        // at a pixel ratio of 1.
        labels.push({ text, left, right: left + width, top: y - 11, bottom: y });
      },
      save() {},
      restore() {},
      beginPath() {},
      moveTo() {},
      lineTo() {},
      stroke() {},
      setLineDash() {},
      arc() {},
      fill() {},
    };
    const u = {
      ctx,
      bbox: box,
      // The highest value lands on the top edge (y = 10) and the lowest on the bottom (y = 140).
      // Equal values go to the middle, y = 75, instead of dividing 0 by 0.
      valToPos: (v: number, scale: string) =>
        scale === 'x'
          ? box.left + (v / last) * box.width
          : box.top + (hi === lo ? 0.5 : (hi - v) / (hi - lo)) * box.height,
    };
    // The draw hook reads window.devicePixelRatio while it runs, so the stub has to be in place
    // until the drawing is done.
    vi.stubGlobal('window', { devicePixelRatio: 1 });
    const hook = marksPlugin(() => model).hooks.draw as (u: uPlot) => void;
    (Array.isArray(hook) ? hook : [hook]).forEach((draw) => draw(u as unknown as uPlot));
    vi.unstubAllGlobals();
    return { box, labels };
  }

  // In the first case 16 on the last day sits at (390, 10). Above it there is no room (10 - 6 - 11
  // = -7), so its label goes below with baseline 27, and its left edge moves from 357 to 324 to
  // end at 390.
  it.each([
    ['extremes on the first and last day', [14, 9, 10, 11, 16], [2, 4, 3, 5, -3]],
    ['extremes in the middle', [9, 16, 10, 11, 12], [4, 5, -3, 2, 3]],
    ['one temperature for every day', [5, 5, 5, 5, 5], [5, 5, 5, 5, 5]],
  ])('%s: every mark label lies inside the plot, clear of the day names under it', (_label, highs, lows) => {
    const { box, labels } = drawnLabels(chartModel(['周一', '周二', '周三', '周四', '周五'], highs, lows));
    // One label of each kind per series. Without this check the loop below would also pass when
    // nothing was drawn.
    expect(labels.map((l) => l.text.split(' ')[0]).sort()).toEqual(
      ['平均值', '平均值', '最大值', '最大值', '最小值', '最小值'].sort(),
    );
    for (const l of labels) {
      // The text is part of the compared array so that a failure names the label concerned.
      expect([l.text, l.left >= box.left, l.right <= box.left + box.width]).toEqual([l.text, true, true]);
      expect([l.text, l.top >= box.top, l.bottom <= box.top + box.height]).toEqual([l.text, true, true]);
    }
  });
});
