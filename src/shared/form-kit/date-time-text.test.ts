/*
 * Pins down how held date-time texts are compared, shown and read, and how the picker wheels
 * choose their starting values. The texts are taken at face value: a "T" or a space, seconds and a
 * trailing "Z" make no difference to the time they stand for.
 */
import { endsLater, endsSameOrLater, readDateTime, shownDateTime } from './date-time-text';
import { settle, startingParts, yearValues } from './date-time-wheels';

/**
 * Half-hour steps over whole years; the lower bound is a year alone and stands for its first
 * minute.
 */
const overtimeWheels = { withTime: true, minuteValues: [0, 30], min: '2000', max: '2099-12-31T23:59' };

describe('held date-time texts', () => {
  // Equal times count as the same but not as later, and a text that is empty or unreadable makes
  // both answers false.
  it.each([
    ['2025-06-02T18:30', '2025-06-02T18:30:00Z', false, true],
    ['2025-06-02T18:30:00Z', '2025-06-02T18:30', false, true],
    ['2025-06-02 18:30', '2025-06-02T18:30:00', false, true],
    ['2025-06-02T00:00', '2025-06-02T00:00:00Z', false, true],
    ['2025-06-02T18:30', '2025-06-02T18:31:00Z', true, true],
    ['2025-06-02T23:30', '2025-06-03T00:00:00Z', true, true],
    ['2025-06-02T18:30:00Z', '2025-06-02T18:00', false, false],
    // A date alone stands for its 00:00.
    ['2025-06-02', '2025-06-02T00:00', false, true],
    ['2025-06-02T00:30', '2025-06-02', false, false],
    ['', '2025-06-02T18:30', false, false],
    ['2025-06-02T18:30', 'soon', false, false],
  ])('%j to %j ends later: %s, the same or later: %s', (start, end, later, sameOrLater) => {
    expect(endsLater(start, end)).toBe(later);
    expect(endsSameOrLater(start, end)).toBe(sameOrLater);
  });

  it.each([
    ['2025-06-02T18:30:00Z', '2025-06-02 18:30'],
    ['2025-06-02T00:00', '2025-06-02 00:00'],
    ['2025-06-02 08:05', '2025-06-02 08:05'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j, with no zone shift', (held, shown) => {
    expect(shownDateTime(held)).toBe(shown);
  });

  // A text that is no date, such as the last one, is shown unchanged instead of being blanked.
  it.each([
    ['2025-07-03', '2025-07-03'],
    // A server's longer text shows its day in a date field; the field still holds it whole.
    ['2025-07-03 00:00', '2025-07-03'],
    ['2025-07-31T18:30:00Z', '2025-07-31'],
    ['月底', '月底'],
  ])('%j shows in a date field as %j', (held, shown) => {
    expect(shownDateTime(held, false)).toBe(shown);
  });

  it('reads no impossible day', () => {
    // 2025 is not a leap year, so the text is rejected; a plain `Date` would roll it over to 1
    // March.
    expect(readDateTime('2025-02-29T08:00')).toBeUndefined();
    expect(readDateTime('2024-02-29T08:00')).toEqual({ year: 2024, month: 2, day: 29, hour: 8, minute: 0 });
  });
});

describe('picker wheels', () => {
  it('offers the years 2000 to 2099', () => {
    const years = yearValues(overtimeWheels);
    expect([years[0], years.at(-1), years.length]).toEqual([2000, 2099, 100]);
  });

  // Minute 47 goes to 30 and minute 15 to 0. A value before the lower bound is replaced as a
  // whole, so 23:30 on 31 December becomes 00:00 on 1 January.
  it.each([
    ['the held value, minutes snapped to the offered ones', '2025-06-02T18:47', { year: 2025, month: 6, day: 2, hour: 18, minute: 30 }],
    ['now when nothing is held', undefined, { year: 2025, month: 3, day: 9, hour: 7, minute: 0 }],
    ['the earliest value for a held year before it', '1999-12-31T23:30', { year: 2000, month: 1, day: 1, hour: 0, minute: 0 }],
  ])('start on %s', (_case, held, parts) => {
    // The clock is passed in to keep the result fixed; `Date` counts months from 0, so 2 here is
    // the month 3 expected above.
    expect(startingParts(held, overtimeWheels, new Date(2025, 2, 9, 7, 15))).toEqual(parts);
  });

  it('keeps the day within the month', () => {
    expect(settle({ year: 2025, month: 2, day: 31, hour: 8, minute: 0 }, overtimeWheels).day).toBe(28);
  });
});
