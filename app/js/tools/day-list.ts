// The day lists of the booking forms: today and the days after it, as "2016-3-5" (month and day
// not padded), optionally with the weekday "2016-3-5(周六)". Days step by calendar date (the same
// clock time on day + i), never by adding 86,400,000 ms, so a daylight-saving change neither
// repeats nor skips a day.
import { weekdayName } from '../tovi/format';

/** The calendar date `days` after `from`, at the same local clock time. */
export function addDays(from: Date, days: number): Date {
  return new Date(
    from.getFullYear(),
    from.getMonth(),
    from.getDate() + days,
    from.getHours(),
    from.getMinutes(),
    from.getSeconds(),
    from.getMilliseconds(),
  );
}

/** "2016-3-5" for 5 March 2016. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** `count` day entries from `from` on; with `weekday`, each followed by its weekday name in parentheses. */
export function dayList(from: Date, count: number, weekday = false): string[] {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const day = addDays(from, i);
    // The weekday of the calendar date itself (noon of it, clear of any clock change).
    const name = weekdayName(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12));
    out.push(weekday ? `${dayText(day)}(${name})` : dayText(day));
  }
  return out;
}
