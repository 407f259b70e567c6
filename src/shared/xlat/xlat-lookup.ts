import { Injectable, inject } from '@angular/core';
import { isSuccess, replyCode, ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { Session, SessionKey } from '../../core/session';

/** A translate value: a choice field shows `xlatshortname` and holds `fieldvalue`. */
export interface XlatValue {
  fieldvalue: string;
  xlatshortname: string;
}

/** One of the employee's leave types. */
export interface LeaveTypeRow {
  wjn_abs_type: string;
  descr: string;
  /** "天" means whole days; any other unit is picked as dates with times. */
  wjn_abs_unit: string;
}

/** One of the employee's leave requests that can still be closed out. */
export interface CloseOutRow {
  transaction_nbr: string;
  title: string;
  wjn_abs_type: string;
  descr: string;
  wjn_abs_unit: string;
  /** Date, a blank and time. */
  wjn_dttm_from: string;
  wjn_dttm_to: string;
}

export interface TerminationReason {
  action_reason: string;
  descr: string;
}

/** The translate fields that the forms ask for. */
export const XlatField = {
  missedPunchReason: 'WJN_ABS_REASON',
  overtimeType: 'WJN_OT_TYPE',
  overtimeReward: 'WJN_OT_REWARD',
  certificateType: 'ZQM_PRINT_TYPE',
} as const;

/** What a form offers when the lookup of the field fails; fields not named here fall back to no entries. */
export const BUILT_IN_VALUES: Readonly<Record<string, readonly XlatValue[]>> = {
  [XlatField.overtimeType]: [
    { fieldvalue: 'OT1', xlatshortname: '平时超时' },
    { fieldvalue: 'OT3', xlatshortname: '法定超时' },
  ],
  [XlatField.overtimeReward]: [
    { fieldvalue: 'C', xlatshortname: '调休' },
    { fieldvalue: 'B', xlatshortname: '津贴' },
  ],
  [XlatField.certificateType]: [
    { fieldvalue: '1', xlatshortname: '在职证明' },
    { fieldvalue: '2', xlatshortname: '收入证明' },
  ],
};

/** The leave type under which in-city outings are filed; the leave form never offers it. */
export const OUTING_LEAVE_TYPE = 'L017';

/**
 * A lookup's outcome. `list` is always usable: the server's list on "0000", else
 * the fallback, so a failed lookup never blocks a form. `returnCode` lets a form
 * tell a login that ran out ("0011") from other failures.
 */
export interface LookupResult<T> {
  ok: boolean;
  returnCode: string;
  list: T[];
}

/** The value lookups of the request forms. */
@Injectable({ providedIn: 'root' })
export class XlatLookup {
  private readonly http = inject(HttpService);
  private readonly session = inject(Session);

  /** The values of a translate field; the same for every employee, so no emplid goes out. */
  async values(fieldname: string, fallback: readonly XlatValue[] = BUILT_IN_VALUES[fieldname] ?? []): Promise<LookupResult<XlatValue>> {
    const reply = await this.http.getData<{ zqm_xlat_40?: XlatValue[] }>({ infmod: 'XLAT', infid: 'XLATLIST', biz: { fieldname } });
    return outcome(reply, reply.returnData?.zqm_xlat_40, fallback);
  }

  leaveTypes(): Promise<LookupResult<LeaveTypeRow>> {
    return this.employeeList<LeaveTypeRow>('ABSENCETYPE', 'zqm_xlat_41');
  }

  closeOutRequests(): Promise<LookupResult<CloseOutRow>> {
    return this.employeeList<CloseOutRow>('ABSDEDLIST', 'zqm_xlat_43');
  }

  terminationReasons(): Promise<LookupResult<TerminationReason>> {
    return this.employeeList<TerminationReason>('TERMINATIONTYPE', 'zqm_xlat_42');
  }

  private async employeeList<T>(infid: string, listField: string): Promise<LookupResult<T>> {
    const emplid = this.session.get(SessionKey.emplid) ?? '';
    const reply = await this.http.getData<Record<string, T[] | undefined>>({ infmod: 'XLAT', infid, biz: { emplid } });
    return outcome(reply, reply.returnData?.[listField], []);
  }
}

/** A "0000" reply without a list is no list: the fallback stays. */
function outcome<T>(reply: ReplyEnvelope, received: unknown, fallback: readonly T[]): LookupResult<T> {
  const returnCode = replyCode(reply);
  if (isSuccess(reply) && Array.isArray(received)) {
    return { ok: true, returnCode, list: received.filter((row) => row !== null && typeof row === 'object') as T[] };
  }
  return { ok: false, returnCode, list: fallback.map((row) => ({ ...row })) };
}

/** The leave types the leave form offers, in the order received. */
export function offeredLeaveTypes(rows: readonly LeaveTypeRow[]): LeaveTypeRow[] {
  return rows.filter((row) => row.wjn_abs_type !== OUTING_LEAVE_TYPE);
}

/** What choosing a leave request copies into the close-out form; begin and end in the pickers' "T" form. */
export function closeOutDetails(row: CloseOutRow): { abstype: string; descr: string; unit: string; from: string; to: string } {
  const pickerForm = (text: string) => String(text ?? '').replace(' ', 'T');
  return {
    abstype: row.wjn_abs_type,
    descr: row.descr,
    unit: row.wjn_abs_unit,
    from: pickerForm(row.wjn_dttm_from),
    to: pickerForm(row.wjn_dttm_to),
  };
}
