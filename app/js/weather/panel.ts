// The weather panel of the runtime home page: `initWeather` of the runtime `tovi` and the
// script's globals `showWeather` and `dealWeather`.
import { runtime } from '../platform';
import { playIcons, setIcon } from './icons';
import { datePartOf, isCompleteWeather, parseWeather, rangeOf, text, weekdayOf } from './reply';
import { requestWeather } from './request';
import { sampleWeather } from './sample';

export const WEATHER_KEY = 'weatherInfo';
export const FAULT = 'fault';
export const TRANSPORT_FAILURE_TEXT = '请求天气出错，请稍后再试.';
export const REFUSED_TEXT = '无法获取当前天气，请稍后刷新。';

const setText = (selector: string, value: string): void => {
  const el = document.querySelector(selector);
  if (el) el.textContent = value;
};

/** Fills the panel from a reply text; text that is not JSON, or a short reply, leaves it as it was. */
export function dealWeather(replyText: string): void {
  const reply = parseWeather(String(replyText));
  if (!isCompleteWeather(reply)) return;
  const now = reply.weaToList[0];
  const days = reply.weaSevList;
  setText('.w-qk', text(now.cond_txt));
  setText('.w-wd', `${text(now.tmp)}℃ `);
  setText('.w-f', `${text(now.winddir)}${text(now.windsc)}级`);
  setText('.w-kqzl', `空气质量：${text(now.cityqlty)} ${text(now.cityaqi)}`);
  setText('.toaday-wd', rangeOf(days[0]));
  setText('.toaday-rq', `${weekdayOf(now.begindate)},${datePartOf(now.begindate)}`);
  setIcon(document.querySelector('.today-tq'), now.cond_code);
  // Record 0 is today and feeds only the range: the forecast starts tomorrow.
  document.querySelectorAll('.data-weather-w').forEach((el, n) => {
    if (n < 3) setIcon(el, days[n + 1].cond_code_d);
  });
  document.querySelectorAll('.data-weather-txt').forEach((el, n) => {
    if (n < 3) el.textContent = weekdayOf(days[n + 1].date);
  });
  playIcons(document);
}

/** The stored reply when there is one, else the built-in sample. */
export function lastGoodWeather(): string {
  const stored = runtime().storage.getItem(WEATHER_KEY);
  return stored ? stored : sampleWeather();
}

export function showWeather(replyText: string): void {
  dealWeather(replyText === FAULT ? lastGoodWeather() : replyText);
}

export function initWeather(): void {
  const rt = runtime();
  requestWeather(
    (replyText) => {
      const reply = parseWeather(replyText);
      if (reply === undefined) return; // not JSON: nothing shown, no message
      // A "000" reply counts only with every record the views read; a short one is refused.
      const state = (reply as { returnstate?: unknown } | null)?.returnstate;
      if (state === '000' && isCompleteWeather(reply)) {
        showWeather(replyText);
        rt.storage.removeItem(WEATHER_KEY);
        rt.storage.setItem(WEATHER_KEY, replyText);
      } else {
        showWeather(FAULT);
        rt.dialogs.toast(REFUSED_TEXT);
      }
    },
    () => {
      showWeather(FAULT);
      rt.dialogs.toast(TRANSPORT_FAILURE_TEXT);
    },
  );
}

/** Adds the weather members to the runtime `tovi` and its script's globals to the page. */
export function installWeatherPanel<T extends object>(tovi: T): T & { initWeather: () => void } {
  Object.assign(window, { showWeather, dealWeather });
  return Object.assign(tovi, { initWeather });
}
