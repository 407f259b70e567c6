/*
 * Checks local-time date records, the UTC text made from date values, and two-digit padding.
 * Expected values that depend on the phone's zone are worked out from the offset of the running
 * zone, so the same cases hold under both zones the suite runs in.
 */
import { changeDateFormat, formateDate, formalizeString } from './dates';

// The suite runs under TZ=Asia/Shanghai and again under TZ=UTC.
const offsetHours = -new Date(2099, 11, 31, 12).getTimezoneOffset() / 60;

describe('formateDate', () => {
  it.each([
    [new Date(2000, 0, 1, 0, 0, 0), { date: '2000-01-01', time24: '00:00:00', year: 2000, month: 0, monthCN: '一月', day: 1, weekday: '星期六' }],
    [new Date(2026, 11, 31, 23, 59, 59), { date: '2026-12-31', time24: '23:59:59', year: 2026, month: 11, monthCN: '十二月', day: 31, weekday: '星期四' }],
    [new Date(2027, 0, 3, 9, 5, 7), { date: '2027-01-03', time24: '09:05:07', year: 2027, month: 0, monthCN: '一月', day: 3, weekday: '星期天' }],
  ])('reads %s in local time', (at, record) => {
    expect(formateDate(at)).toEqual(record);
  });

  it('takes a time stamp as well as a date', () => {
    const at = new Date(2027, 5, 15, 8, 30);
    expect(formateDate(at.getTime())).toEqual(formateDate(at));
  });
});

describe('changeDateFormat', () => {
  // The expected text is in UTC. "08:30+08:00" goes back eight hours to 00:30, while "00:30-0130"
  // goes forward 90 minutes to 02:00.
  it.each([
    ['2099-12-31T23:59Z', '2099-12-31 23:59'],
    ['2099-12-31T23:59:45Z', '2099-12-31 23:59'],
    ['2027-03-01T00:30:00.000Z', '2027-03-01 00:30'],
    ['2027-03-01T08:30+08:00', '2027-03-01 00:30'],
    ['2027-03-01T00:30-0130', '2027-03-01 02:00'],
    [Date.UTC(2027, 1, 28, 16, 5), '2027-02-28 16:05'],
  ])('keeps the zone of %j', (value, expected) => {
    expect(changeDateFormat(value)).toBe(expected);
  });

  it('shifts a zone-less value by the phone offset, possibly onto another day', () => {
    // Under Shanghai time 23:59 becomes 15:59 UTC. Date.UTC carries hours over into the
    // neighbouring day, and the fixed month 12 below holds because neither zone lies behind UTC.
    const shifted = new Date(Date.UTC(2099, 11, 31, 23 - offsetHours, 59));
    const expected = `${shifted.getUTCFullYear()}-12-${formalizeString(shifted.getUTCDate())} ${formalizeString(shifted.getUTCHours())}:59`;
    expect(changeDateFormat('2099-12-31T23:59')).toBe(expected);
    const midnight = changeDateFormat('2027-01-01T00:00');
    expect(midnight).toBe(offsetHours === 8 ? '2026-12-31 16:00' : '2027-01-01 00:00');
  });
});

describe('formalizeString', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('%i gives %s', (value, text) => expect(formalizeString(value)).toBe(text));
});
