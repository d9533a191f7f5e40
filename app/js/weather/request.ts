// The one transport of the weather service: an unsigned form POST of {"cityid": …} with a random
// fraction after "?time=", the reply read as text, 10000 ms time-out, no retries.
import * as settings from '../settings';
import { weatherRoot } from '../tovi/roots';
import { postForm, type FailureReason } from '../transport/resident';

export const WEATHER_TIMEOUT_MS = 10000;

export function requestWeather(onText: (text: string) => void, onFailure: (reason: FailureReason) => void): void {
  postForm({
    url: `${weatherRoot()}weather/selWeatherByDate.htm?time=${Math.random()}`,
    form: { prmts: JSON.stringify({ cityid: settings.weatherCityId }) },
    timeoutMs: WEATHER_TIMEOUT_MS,
    onText,
    onFailure,
  });
}
