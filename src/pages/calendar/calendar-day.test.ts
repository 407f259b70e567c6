/*
 * Pins down the pure functions that turn server rows into calendar entries, shift times, hour
 * texts and request card lines. Most cases are tables of input and expected output, chosen at the
 * edges: unknown codes, unpadded dates, shifts past midnight, and amounts that are zero or not
 * numbers. No component or server is involved.
 */
import { dayConfigOf, formatPeriod, hoursOf, mergeDayConfigs, requestLines, timeBlockOf } from './calendar-day';

describe('day marks', () => {
  // Marks follow the code and the 'offday' class follows the text, independently: '02' with 正常
  // still gets icon-late, and '05' on a rest day keeps icon-nocard. 'toString' guards the
  // own-property check, since a plain index would find the method inherited from Object.prototype.
  it.each([
    ['02', '正常', 'extype-02', ['icon-late']],
    ['03', '早退', 'extype-03', ['icon-early']],
    ['04', '旷工', 'extype-04', ['icon-absence']],
    ['05', '未打卡', 'extype-05', ['icon-nocard']],
    ['06', '迟到/早退', 'extype-06', ['icon-late', 'icon-early']],
    ['07', '迟到/旷工', 'extype-07', ['icon-late', 'icon-absence']],
    ['08', '早退/旷工', 'extype-08', ['icon-early', 'icon-absence']],
    ['01', '正常', 'extype-01', []],
    ['', '休息日', 'extype- offday', []],
    ['05', '休息日', 'extype-05 offday', ['icon-nocard']],
    ['toString', '正常', 'extype-toString', []],
  ])('code %j with %s → class %j and bullets %j', (code, descr, cssClass, marks) => {
    expect(dayConfigOf({ wjn_abs_dt: '2026-12-07', descr, wjn_abs_ex_type: code })).toEqual({ date: '2026-12-07', subTitle: descr, cssClass, marks });
  });

  it('reads the day the server names whatever its form, and skips a row that names none', () => {
    // The padded form matters because mergeDayConfigs matches days by comparing these strings;
    // '2026-1-5' left as it is would never match '2026-01-05'.
    expect(dayConfigOf({ wjn_abs_dt: '2026-1-5 00:00:00', descr: '正常', wjn_abs_ex_type: '01' })?.date).toBe('2026-01-05');
    expect(dayConfigOf({ wjn_abs_dt: '', descr: '正常' })).toBeUndefined();
  });

  it('keeps one entry per day across reloads, the newest in place, and earlier months untouched', () => {
    const december = [{ wjn_abs_dt: '2026-12-31', descr: '迟到', wjn_abs_ex_type: '02' }];
    const first = [
      { wjn_abs_dt: '2027-01-04', descr: '迟到', wjn_abs_ex_type: '02' },
      { wjn_abs_dt: '2027-01-05', descr: '正常', wjn_abs_ex_type: '01' },
    ];
    // Covers a changed day, a new day and a plain string, which has to be skipped without ending
    // the loop.
    const pulled = [
      { wjn_abs_dt: '2027-01-04', descr: '正常', wjn_abs_ex_type: '01' },
      { wjn_abs_dt: '2027-01-05', descr: '旷工', wjn_abs_ex_type: '04' },
      'not a row',
      { wjn_abs_dt: '2027-01-06', descr: '正常', wjn_abs_ex_type: '01' },
    ];
    // Read from the inside out: December goes into an empty list, then the first January load,
    // then the pull. The pull overwrites positions 1 and 2 and appends 6 January, giving four
    // entries, with December still in front.
    const list = mergeDayConfigs(mergeDayConfigs(mergeDayConfigs([], december), first), pulled);
    expect(list.map((e) => [e.date, e.subTitle, e.marks])).toEqual([
      ['2026-12-31', '迟到', ['icon-late']],
      ['2027-01-04', '正常', []],
      ['2027-01-05', '旷工', ['icon-absence']],
      ['2027-01-06', '正常', []],
    ]);
  });
});

describe('formatPeriod', () => {
  // The two Date cases sit minutes from a month's edge, where reading in UTC could slip into the
  // neighbouring month. In '2027-3-01' the month must be padded before it is sliced, or the result
  // would not be '202703'.
  it.each([
    [new Date(2027, 0, 1, 0, 5), '202701'],
    [new Date(2026, 11, 31, 23, 59), '202612'],
    ['2026-10-01', '202610'],
    ['2027-3-01', '202703'],
  ])('%s → %s', (date, period) => expect(formatPeriod(date)).toBe(period));
});

describe('the time block', () => {
  // A 09:00 to 18:00 shift; the given fields are spread last, so a case can add to it or override
  // it.
  const day = (fields: Record<string, string>) => ({ start_dttm: '2027-01-05 09:00', end_dttm: '2027-01-05 18:00', ...fields });

  // Night shift traced: the end day 2027-01-06 is later than the scheduled start day 2027-01-05,
  // so 06:00 becomes '06:00T'. Days are compared as padded text, which also orders 2026-12-31
  // before 2027-01-01. Without a scheduled start there is nothing to compare with, so no mark
  // appears.
  it.each([
    ['a day shift', day({ wjn_abs_dttm1: '2027-01-05 08:51', wjn_abs_dttm2: '2027-01-05 18:03' }), ['09:00', '18:00', '08:51', '18:03']],
    [
      'a night shift, both ends on the next day',
      { start_dttm: '2027-01-05 22:00', end_dttm: '2027-01-06 06:00', wjn_abs_dttm1: '2027-01-05 21:52', wjn_abs_dttm2: '2027-01-06 06:08' },
      ['22:00', '06:00T', '21:52', '06:08T'],
    ],
    [
      'an actual start on the next day is never marked',
      day({ wjn_abs_dttm1: '2027-01-06 00:10', wjn_abs_dttm2: '2027-01-05 18:00' }),
      ['09:00', '18:00', '00:10', '18:00'],
    ],
    [
      'the actual end compares with the scheduled start, not the actual one',
      { start_dttm: '2027-01-05 22:00', end_dttm: '2027-01-06 06:00', wjn_abs_dttm1: '2027-01-04 23:59', wjn_abs_dttm2: '2027-01-05 23:30' },
      ['22:00', '06:00T', '23:59', '23:30'],
    ],
    ['a month boundary', { start_dttm: '2026-12-31 22:00', end_dttm: '2027-01-01 06:00' }, ['22:00', '06:00T', '', '']],
    ['no scheduled start: no "T"', { end_dttm: '2027-01-06 06:00', wjn_abs_dttm2: '2027-01-06 06:08' }, ['', '06:00', '', '06:08']],
    ['empty fields', { start_dttm: '', end_dttm: '', wjn_abs_dttm1: '', wjn_abs_dttm2: '' }, ['', '', '', '']],
  ])('%s', (_case, record, [startTm, endTm, absStartTm, absEndTm]) => {
    expect(timeBlockOf(record)).toEqual({ startTm, endTm, absStartTm, absEndTm });
  });
});

describe('the hours line', () => {
  // An amount must be a number above 0 to show: 'n/a' becomes NaN, which fails the comparison just
  // as 0 and -1 do. Numbers and numeric strings are both accepted.
  it.each([
    [{ wjn_amt2: 0.5, wjn_amt3: '1', wjn_amt4: '2.5' }, ['迟到0.5小时', '早退1小时', '旷工2.5小时']],
    [{ wjn_amt2: '0', wjn_amt3: 0, wjn_amt4: '' }, []],
    [{ wjn_amt4: '8' }, ['旷工8小时']],
    [{ wjn_amt2: 'n/a', wjn_amt3: -1 }, []],
  ])('%j → %j', (record, line) => expect(hoursOf(record)).toEqual(line));
});

describe('request cards', () => {
  // Carries both the day and the date-time fields with different texts, so each case reveals which
  // pair was picked.
  const row = {
    descr: '申请',
    descr1: '年假',
    wjn_dt_from: '2027-01-05',
    wjn_dt_to: '2027-01-06',
    wjn_dttm_from: '2027-01-05 09:00',
    wjn_dttm_to: '2027-01-05 18:00',
    wf_status: '审批中',
  };

  // Unit 'D' takes the day fields and any other unit, the empty one included, takes the
  // date-times. ZQM_TIME drops the end line, and the leave type line belongs to ZQM_ABSENCE.
  it.each([
    ['ZQM_ABSENCE', 'D', [['假期类型', '年假'], ['开始日期', '2027-01-05'], ['结束日期', '2027-01-06']]],
    ['ZQM_ABSENCE', 'H', [['假期类型', '年假'], ['开始时间', '2027-01-05 09:00'], ['结束时间', '2027-01-05 18:00']]],
    ['ZQM_TIME', 'H', [['开始时间', '2027-01-05 09:00']]],
    ['ZQM_TIME', 'D', [['开始日期', '2027-01-05']]],
    ['ZQM_PUBLIC', '', [['开始时间', '2027-01-05 09:00'], ['结束时间', '2027-01-05 18:00']]],
    ['ZQM_OVERTIME', 'D', [['开始日期', '2027-01-05'], ['结束日期', '2027-01-06']]],
  ])('%s by unit %j', (eoawprcs_id, wjn_abs_unit, lines) => {
    // The status line closes the card whatever the process, so it is added here once instead of in
    // each case.
    expect(requestLines({ ...row, eoawprcs_id, wjn_abs_unit }).map((l) => [l.label, l.value])).toEqual([...lines, ['流程状态', '审批中']]);
  });
});
