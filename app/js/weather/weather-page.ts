// The weather page `tq`: current conditions, five forecast days and the temperature chart, filled
// from the stored reply (or the built-in sample). The page never asks the service itself.
import { numberOf } from '../shared/fields';
import { chartModel, createTemperatureChart, loadChartKit, type ChartModel, type TemperatureChart } from './chart';
import { playIcons, setIcon } from './icons';
import { lastGoodWeather } from './panel';
import { isCompleteWeather, isRecord, parseWeather, rangeOf, text, weekdayOf } from './reply';

export const FORECAST_DAYS = 5;

export interface WeatherPage {
  sWea(): void;
  dWea(replyText: string): void;
  weatherChart(): void;
  /** The chart's data as last drawn (or built, where the web view cannot draw). */
  readonly model: ChartModel | null;
  /** Creates the chart on `el`, then fills the page; where the kit cannot start the page is still filled. */
  start(el: HTMLElement | null): Promise<void>;
}

const setText = (selector: string, value: string, root: ParentNode = document): void => {
  const el = root.querySelector(selector);
  if (el) el.textContent = value;
};

export function createWeatherPage(): WeatherPage {
  let chart: TemperatureChart | null = null;
  let model: ChartModel | null = null;
  const categories: string[] = [];
  const highs: (number | null)[] = [];
  const lows: (number | null)[] = [];

  const weatherChart = (): void => {
    model = chartModel(categories, highs, lows);
    chart?.draw(model);
  };

  const dWea = (replyText: string): void => {
    const reply = parseWeather(String(replyText));
    if (!isCompleteWeather(reply)) return;
    const now = reply.weaToList[0];
    const days = reply.weaSevList;
    setIcon(document.querySelector('.tq-tq'), now.cond_code);
    setText('.tq-t-zt', text(now.cond_txt));
    setText('.tq-t-mwd', rangeOf(days[0]));
    setText('.tq-c-l-wd', `${text(now.tmp)}℃ `);
    setText('.tq-pm25', text(now.citypm25));
    setText('.tq-pm10', text(now.citypm10));
    setText('.tq-pres', text(now.pres));
    setText('.tq-hum', text(now.hum));
    categories.length = highs.length = lows.length = 0;
    document.querySelectorAll<HTMLElement>('.tq-day').forEach((column, n) => {
      // Record 0 is today: the first column is tomorrow. A reply with fewer days leaves the
      // columns past its last day out.
      const day = n < FORECAST_DAYS ? days[n + 1] : undefined;
      column.hidden = !isRecord(day);
      if (!isRecord(day)) return;
      setIcon(column.querySelector('.dis'), day.cond_code_d);
      const name = weekdayOf(day.date);
      setText('.disday', name, column);
      setText('.distmp', rangeOf(day), column);
      categories.push(name);
      highs.push(numberOf(day.tmpmax));
      lows.push(numberOf(day.tmpmin));
    });
    playIcons(document);
    weatherChart();
  };

  const sWea = (): void => dWea(lastGoodWeather());

  return {
    sWea,
    dWea,
    weatherChart,
    get model() {
      return model;
    },
    async start(el: HTMLElement | null): Promise<void> {
      try {
        if (el) chart = createTemperatureChart(await loadChartKit(), el);
      } catch {
        console.log('weather: the chart cannot be drawn in this web view');
      }
      sWea();
    },
  };
}
