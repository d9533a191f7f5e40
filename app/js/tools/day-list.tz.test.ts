// Runs with TZ=America/New_York (vitest.config.ts): on 3 November 2024 the clocks went back from
// 02:00 to 01:00, so that day lasted 25 hours.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/harness';
import { dayList } from './day-list';

/**
 * Months count from 0, so 10 is November. Half past midnight lies before the change, which makes
 * 24 hours later 23:30 on the same date.
 */
const CHANGE_DAY = new Date(2024, 10, 3, 0, 30);

// Gives the real clock back after the test that fixes the date.
afterEach(() => {
  vi.useRealTimers();
});

describe('day lists across a daylight-saving change', () => {
  it('the fixture time zone has its change that night', () => {
    // Offsets are minutes behind UTC: 240 before the change and 300 after it. In a zone without
    // this change the other cases would pass and prove nothing.
    expect([new Date(2024, 10, 3).getTimezoneOffset(), new Date(2024, 10, 4).getTimezoneOffset()]).toEqual([240, 300]);
    // Adding whole days of milliseconds would list 3 November twice.
    expect(new Date(CHANGE_DAY.getTime() + 86_400_000).getDate()).toBe(3);
  });

  // The March rows cover the opposite change, a 23-hour day: 24 hours after 23:30 on 9 March is
  // 00:30 on 11 March, which would skip the 10th.
  it.each([
    [
      CHANGE_DAY,
      8,
      false,
      ['2024-11-3', '2024-11-4', '2024-11-5', '2024-11-6', '2024-11-7', '2024-11-8', '2024-11-9', '2024-11-10'],
    ],
    [new Date(2024, 2, 9, 23, 30), 3, true, ['2024-3-9(周六)', '2024-3-10(周日)', '2024-3-11(周一)']],
    [new Date(2024, 2, 10, 3, 0), 2, true, ['2024-3-10(周日)', '2024-3-11(周一)']],
  ])('from %s: %i entries, each calendar day once', (from, count, weekday, days) => {
    expect(dayList(from, count, weekday)).toEqual(days);
  });

  it('the housekeeping form opened on the change day lists seven different days', async () => {
    // Faking Date alone leaves real timers running, so loading the page is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(CHANGE_DAY);
    const p = await openPage('modular/halv/page/jz/dingdan', {
      store: { userid: '2016030300001', loc_parms_tovi: '3' },
    });
    const days = [...p.document.querySelectorAll('.sheet')][0].querySelectorAll('.sheet-item');
    expect([...days].map((d) => d.textContent)).toEqual([
      '2024-11-3(周日)',
      '2024-11-4(周一)',
      '2024-11-5(周二)',
      '2024-11-6(周三)',
      '2024-11-7(周四)',
      '2024-11-8(周五)',
      '2024-11-9(周六)',
    ]);
  });
});
