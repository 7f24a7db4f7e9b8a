/*
 * Checks how watch times become day keys, group headers and day groups. The header cases pass a
 * fixed `now`, so the label for today does not depend on the clock of the machine; the key and
 * grouping cases need no current time.
 */
import { describe, expect, it } from 'vitest';
import { formatWatchTime, getDateKey, groupByDate } from './history_dates';

// The tests run in the phone's time zone, Asia/Shanghai, or in UTC; both keep these dates.
const now = new Date(2026, 11, 21, 15, 0, 0);

describe('history dates', () => {
  it.each([
    ['2026-12-21T10:30:00', '2026-12-21'],
    ['2026-12-19 08:00:00', '2026-12-19'],
    ['', ''],
    ['yesterday', ''],
  ])('the key of %j is %j', (watchTime, key) => {
    expect(getDateKey(watchTime)).toBe(key);
  });

  it.each([
    ['2026-12-21T09:00:00', '今天'],
    ['2026-12-20 23:59:00', '2026-12-20'],
    ['', ''],
    ['not a date', 'not a date'],
  ])('the header of %j is %j', (watchTime, header) => {
    expect(formatWatchTime(watchTime, now)).toBe(header);
  });

  it('groups entries of one day together at the place of the first, keeping list order', () => {
    const list = [
      { id: 'a', watchTime: '2026-12-21T10:00:00' },
      { id: 'b', watchTime: '2026-12-19T10:00:00' },
      { id: 'c', watchTime: '2026-12-21T08:00:00' },
      { id: 'd', watchTime: '' },
      { id: 'e', watchTime: 'garbled' },
    ];
    // Entries d and e share the key "", one for an empty time and one for an unreadable one, so
    // they form a single group.
    expect(groupByDate(list).map((group) => group.map((item) => item.id))).toEqual([['a', 'c'], ['b'], ['d', 'e']]);
  });
});
