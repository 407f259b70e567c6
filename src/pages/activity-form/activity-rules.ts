/** One activity as the form reads it (element 0 of `zqm_activi_dtl`); all values are the server's texts. */
export interface ActivityRecord {
  lseqno?: string;
  ep_title?: string;
  publish_dt?: string;
  wjn_notice_detail?: string;
  content_descr?: string;
  /** "Y": the activity takes enrolments. */
  zqm_enroll_flag?: string;
  /** "Y": enrolment is open now. */
  flag?: string;
  /** "Y": the employee is enrolled; "N": not. */
  status?: string;
  /** "Y": enrolling needs a remark. */
  flag1?: string;
  /** Seats; 0 is no limit. */
  zqm_enroll_number?: string | number;
  /** Enrolled so far. */
  count1?: string | number;
}

export const ENROLMENT_ENDED_ENROLLED = '您已报名,当前活动报名已结束，不能再报名或取消报名';
export const ENROLMENT_ENDED_NOT_ENROLLED = '您未报名,当前活动报名已结束，不能再报名或取消报名';

/** What shows under the remark: the green notice, and which footer button. */
export interface ActivityFooter {
  notice?: string;
  button?: 'enrol' | 'cancel';
}

export function activityFooter(record: ActivityRecord): ActivityFooter {
  if (record.zqm_enroll_flag !== 'Y') return {};
  if (record.flag === 'Y') return { button: record.status === 'N' ? 'enrol' : 'cancel' };
  if (record.status === 'Y') return { notice: ENROLMENT_ENDED_ENROLLED };
  if (record.status === 'N') return { notice: ENROLMENT_ENDED_NOT_ENROLLED };
  return {};
}

/** The remark stays editable only while the employee may still enrol. */
export function remarkReadOnly(record: ActivityRecord): boolean {
  return record.status === 'Y' || record.flag !== 'Y';
}

/** A count by its value; an empty or unreadable count is 0. */
export function count(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(typeof value === 'string' ? value : undefined);
  return Number.isFinite(number) ? number : 0;
}

/** Seats are free when there is no limit or fewer are enrolled than the limit. */
export function seatsFree(record: ActivityRecord): boolean {
  const seats = count(record.zqm_enroll_number);
  return seats === 0 || seats > count(record.count1);
}

/** The text of the enrolment's confirmation, by the seat check. */
export function enrolConfirmation(record: ActivityRecord): { message: string; giveUp: string; go: string } {
  if (seatsFree(record)) return { message: `是否确认报名以下活动？<br><br>${record.ep_title ?? ''}`, giveUp: '取消', go: '确认' };
  return {
    message: `名额已满，本活动名额限制人数${count(record.zqm_enroll_number)}人,当前已报,${count(record.count1)}人,请选择是否放弃报名`,
    giveUp: '取消报名',
    go: '继续报名',
  };
}

/** A remark is missing only when it is empty and the activity asks for one; blanks pass. */
export function remarkMissing(record: ActivityRecord, comments: string): boolean {
  return comments === '' && record.flag1 === 'Y';
}
