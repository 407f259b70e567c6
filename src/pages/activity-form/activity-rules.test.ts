/*
 * Pins down the pure rules behind the activity form with tables of records and expected answers.
 * The rules take plain objects, so no page, service or fake is needed.
 */
import {
  ENROLMENT_ENDED_ENROLLED,
  ENROLMENT_ENDED_NOT_ENROLLED,
  activityFooter,
  enrolConfirmation,
  remarkMissing,
  remarkReadOnly,
  seatsFree,
} from './activity-rules';

describe('the display rules', () => {
  // Columns are zqm_enroll_flag, flag, status, the footer and whether the remark is locked. Only
  // an exact "Y" in flag means open, so "y" gives the ended notice. While enrolment is open, any
  // status but "N" offers cancelling, yet only "Y" locks the remark.
  it.each([
    ['N', 'Y', 'N', {}, false],
    [undefined, 'Y', 'N', {}, false],
    ['Y', 'Y', 'N', { button: 'enrol' }, false],
    ['Y', 'Y', 'Y', { button: 'cancel' }, true],
    ['Y', 'Y', 'X', { button: 'cancel' }, false],
    ['Y', 'Y', undefined, { button: 'cancel' }, false],
    ['Y', 'N', 'Y', { notice: ENROLMENT_ENDED_ENROLLED }, true],
    ['Y', 'N', 'N', { notice: ENROLMENT_ENDED_NOT_ENROLLED }, true],
    ['Y', 'N', 'X', {}, true],
    ['Y', 'y', 'N', { notice: ENROLMENT_ENDED_NOT_ENROLLED }, true],
  ])('zqm_enroll_flag %j, flag %j, status %j', (zqm_enroll_flag, flag, status, footer, readOnly) => {
    const record = { zqm_enroll_flag, flag, status };
    expect(activityFooter(record)).toEqual(footer);
    expect(remarkReadOnly(record)).toBe(readOnly);
  });
});

describe('the seat check', () => {
  // 100 seats against 99 enrolled is the telling row: compared as text, "100" sorts before "99"
  // and the activity would look full.
  it.each([
    ['no limit, whatever is enrolled', '0', '25', true],
    ['an empty limit counts as none', '', '3', true],
    ['one seat left', '20', '19', true],
    ['every seat taken', '20', '20', false],
    ['more enrolled than seats', '20', '25', false],
    ['an empty count is 0', '5', '', true],
    ['counts compared by value, not as text', '100', '99', true],
    ['numbers as the server may send them', 20, 20, false],
  ])('%s', (_case, zqm_enroll_number, count1, free) => {
    expect(seatsFree({ zqm_enroll_number, count1 })).toBe(free);
  });

  // The full activity's message carries both counts, 20 and 25, and leaves out the title.
  it.each([
    [{ zqm_enroll_number: '20', count1: '19', ep_title: '篮球赛' }, { message: '是否确认报名以下活动？<br><br>篮球赛', giveUp: '取消', go: '确认' }],
    [
      { zqm_enroll_number: '20', count1: '25', ep_title: '篮球赛' },
      { message: '名额已满，本活动名额限制人数20人,当前已报,25人,请选择是否放弃报名', giveUp: '取消报名', go: '继续报名' },
    ],
  ])('confirms %j with the right text and buttons', (record, confirmation) => {
    expect(enrolConfirmation(record)).toEqual(confirmation);
  });
});

describe('the remark check', () => {
  // Two blanks pass where an empty string fails, as the remark is not trimmed.
  it.each([
    ['', 'Y', true],
    ['  ', 'Y', false],
    ['L 码', 'Y', false],
    ['', 'N', false],
    ['', undefined, false],
  ])('remark %j with flag1 %j is missing: %s', (comments, flag1, missing) => {
    expect(remarkMissing({ flag1 }, comments)).toBe(missing);
  });
});
