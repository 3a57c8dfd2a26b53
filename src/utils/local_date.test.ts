/*
 * Pins the reading and writing of local date texts and the arithmetic on calendar days. Expected
 * values are mostly built with the local `Date` constructor, whose months count from 0, so 2 is
 * March. Several cases sit on a clock change, where a day isn't 24 hours long.
 */
import {
  addCalendarDays,
  calendarDaysBetween,
  formatLocalDateTime,
  formatShortDate,
  parseDateTime,
  startOfLocalDay,
  tryParseDateTime,
} from './local_date';

// Runs under TZ=America/New_York: local and UTC differ, and DST starts on 2026-03-08.
describe('local date texts', () => {
  test('writes local time without a zone, milliseconds always present', () => {
    expect(formatLocalDateTime(new Date(2026, 2, 29, 0, 30))).toBe('2026-03-29T00:30:00.000');
    expect(formatLocalDateTime(new Date(2026, 0, 2, 3, 4, 5, 60))).toBe('2026-01-02T03:04:05.060');
  });

  // A date alone means local midnight, digits after the milliseconds are cut off, and a zone or
  // offset fixes the instant. Year 50 is set with `setFullYear`, since the constructor would take
  // 50 as 1950.
  test.each([
    ['2026-03-29T00:30:00.000', new Date(2026, 2, 29, 0, 30)],
    ['2025-03-04T10:11:12.123456', new Date(2025, 2, 4, 10, 11, 12, 123)],
    ['2026-03-29', new Date(2026, 2, 29)],
    ['2026-03-29 08:15:00', new Date(2026, 2, 29, 8, 15)],
    ['2026-03-29T00:30:00.000Z', new Date(Date.UTC(2026, 2, 29, 0, 30))],
    ['2026-03-29T02:30:00+02:00', new Date(Date.UTC(2026, 2, 29, 0, 30))],
    ['2026-03-08T02:30:00.000', new Date(2026, 2, 8, 2, 30)],
    ['0050-06-01T12:00:00.000', new Date(new Date(2000, 5, 1, 12).setFullYear(50))],
  ])('reads %s', (text, expected) => {
    expect(parseDateTime(text).getTime()).toBe(expected.getTime());
  });

  // `Date` itself would roll some of these over, such as 30 February to 2 March, so they must be
  // refused explicitly.
  test.each([
    '',
    'heute',
    '2026-13-01',
    '2026-02-30T00:00:00',
    '29.03.2026',
    // The tables' own form, which is read by position.
    '2026-02-30T00:00:00.000',
    '2026-04-01T10:60:00.000',
    '2026-04-0xT10:00:00.000',
  ])(
    'refuses %p',
    (text) => {
      expect(tryParseDateTime(text)).toBeNull();
      expect(() => parseDateTime(text)).toThrow(RangeError);
    },
  );

  test('walks calendar days across a daylight-saving change', () => {
    const beforeChange = new Date(2026, 2, 7, 0, 0);
    const next = addCalendarDays(beforeChange, 1);
    expect(formatLocalDateTime(next)).toBe('2026-03-08T00:00:00.000');
    // 8 March has only 23 hours here; adding 24 would land on 01:00.
    expect(formatLocalDateTime(addCalendarDays(next, 1))).toBe('2026-03-09T00:00:00.000');
    expect(formatLocalDateTime(startOfLocalDay(new Date(2026, 2, 8, 23, 59)))).toBe(
      '2026-03-08T00:00:00.000',
    );
  });

  // Neither elapsed hours nor whole 24-hour days give these counts: 40 minutes over midnight make
  // 1, 47 hours in spring make 2 and 25 hours in autumn make 1.
  test.each([
    ['late evening to early morning', new Date(2026, 2, 7, 23, 30), new Date(2026, 2, 8, 0, 10), 1],
    ['across the spring change', new Date(2026, 2, 7, 0, 0), new Date(2026, 2, 9, 0, 0), 2],
    ['across the autumn change', new Date(2026, 10, 1, 0, 0), new Date(2026, 10, 2, 0, 0), 1],
    ['backwards', new Date(2026, 2, 9, 12, 0), new Date(2026, 2, 7, 12, 0), -2],
  ])('counts calendar days %s', (_case, from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });

  test('writes a short date without leading zeros', () => {
    expect(formatShortDate(new Date(2024, 2, 5, 23, 59))).toBe('5.3.2024');
  });
});
