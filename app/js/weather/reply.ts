// Weather replies: reading the text, the completeness check, and the day names shown.
import { figureText, numberOf } from '../shared/fields';
import { formatDate, weekdayName } from '../tovi/format';

export type WeatherRecord = Record<string, unknown>;

export interface WeatherReply {
  returnstate?: unknown;
  weaToList: WeatherRecord[];
  weaSevList: WeatherRecord[];
}

/**
 * Daily records a reply needs: today and the panel's three forecast days. The weather page shows
 * up to five forecast days, as many as the reply has.
 */
export const DAILY_RECORDS_NEEDED = 4;

export const isRecord = (value: unknown): value is WeatherRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The parsed reply, or undefined when the text is not JSON. */
export function parseWeather(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Whether a reply holds the current conditions and the daily records the panel reads. */
export function isCompleteWeather(reply: unknown): reply is WeatherReply {
  if (!isRecord(reply)) return false;
  const now = reply.weaToList;
  const days = reply.weaSevList;
  if (!Array.isArray(now) || !isRecord(now[0])) return false;
  if (!Array.isArray(days) || days.length < DAILY_RECORDS_NEEDED) return false;
  return days.slice(0, DAILY_RECORDS_NEEDED).every(isRecord);
}

function localDate(ms: unknown): Date | null {
  // No number is no time: Number(null) would give 1 January 1970.
  const n = numberOf(ms);
  if (n === null) return null;
  const date = new Date(n);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Weekday name of a time in milliseconds ("周二"); empty for a value that is no time. */
export function weekdayOf(ms: unknown): string {
  const date = localDate(ms);
  return date ? (weekdayName(date) ?? '') : '';
}

/** The local date part "yyyy-MM-dd" of a time in milliseconds. */
export function datePartOf(ms: unknown): string {
  const date = localDate(ms);
  return date ? formatDate(date, 'yyyy-MM-dd hh:mm:ss').split(' ')[0] : '';
}

/** "11~21℃" from a daily record; a temperature that is no number shows nothing. */
export const rangeOf = (day: WeatherRecord): string => `${figureText(day.tmpmin)}~${figureText(day.tmpmax)}℃`;

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
