// The date pattern format of the resident pages ("yyyy-MM-dd hh:mm:ss", where "hh" is the hour
// of the 24-hour clock), in local time.

const FIELDS: [letter: string, read: (d: Date) => number][] = [
  ['M', (d) => d.getMonth() + 1],
  ['d', (d) => d.getDate()],
  ['h', (d) => d.getHours()],
  ['m', (d) => d.getMinutes()],
  ['s', (d) => d.getSeconds()],
  ['q', (d) => Math.floor((d.getMonth() + 3) / 3)],
  ['S', (d) => d.getMilliseconds()],
];

export function formatDate(date: Date, pattern: string): string {
  let out = String(pattern);
  const yearRun = /y+/.exec(out) ?? /Y+/.exec(out);
  if (yearRun) {
    const year = String(date.getFullYear()).padStart(4, '0');
    out = out.replace(yearRun[0], year.slice(Math.max(0, 4 - yearRun[0].length)));
  }
  for (const [letter, read] of FIELDS) {
    const run = new RegExp(`${letter}+`).exec(out);
    if (!run) continue;
    const value = read(date);
    out = out.replace(run[0], run[0].length === 1 ? String(value) : String(value).padStart(2, '0'));
  }
  return out;
}

export const TIMESTAMP_PATTERN = 'yyyy-MM-dd hh:mm:ss';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The weekday name of a date in local time, Sunday first; undefined for an invalid date. */
export function weekdayName(date: Date): string | undefined {
  return WEEKDAYS[date.getDay()];
}
