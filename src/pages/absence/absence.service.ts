import { Injectable, inject } from '@angular/core';
import { AweSubmitProtocol } from '../../shared/awe/awe-submit';
import { LeaveTypeRow, LookupResult, XlatLookup } from '../../shared/xlat/xlat-lookup';

/** AWESUBMIT, AWERESUB and AWEHELP come with the protocol; the leave types from the value lookup. */
@Injectable()
export class AbsenceService extends AweSubmitProtocol {
  private readonly xlat = inject(XlatLookup);

  /** XLAT/ABSENCETYPE for the signed-in employee. */
  getAbsType(): Promise<LookupResult<LeaveTypeRow>> {
    return this.xlat.leaveTypes();
  }
}
