import { describe, expect, it } from 'vitest';
import { formatDate } from './format';

// 5 March 2000, 01:05:04.007 local time
const when = new Date(2000, 2, 5, 1, 5, 4, 7);

describe('formatDate', () => {
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2000-03-05 01:05:04'],
    ['M/d h:m', '3/5 1:5'],
    ['yy', '00'],
    ['YYYY年', '2000年'],
    ['yyyy-YY', '2000-YY'],
    ['q S', '1 7'],
    ['SS', '07'],
    // only the first run of a letter is replaced
    ['d dd', '5 dd'],
    ['MM-dd', '03-05'],
  ])('%j → %j', (pattern, text) => {
    expect(formatDate(when, pattern)).toBe(text);
  });

  it('uses the 24-hour clock and the quarter of the month', () => {
    expect(formatDate(new Date(2019, 10, 30, 23, 59, 58), 'yyyy-MM-dd hh:mm:ss q')).toBe('2019-11-30 23:59:58 4');
  });
});
