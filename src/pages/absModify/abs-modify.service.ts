import { Injectable, inject } from '@angular/core';
import { AweSubmitProtocol } from '../../shared/awe/awe-submit';
import { CloseOutRow, LookupResult, XlatLookup } from '../../shared/xlat/xlat-lookup';

/** AWESUBMIT and AWERESUB come with the protocol; the leave requests to close out from the value lookup. */
@Injectable()
export class AbsModifyService extends AweSubmitProtocol {
  private readonly xlat = inject(XlatLookup);

  /** XLAT/ABSDEDLIST for the signed-in employee. */
  getAweList(): Promise<LookupResult<CloseOutRow>> {
    return this.xlat.closeOutRequests();
  }
}
