import { Injectable, inject } from '@angular/core';
import { AweSubmitProtocol } from '../../shared/awe/awe-submit';
import { LookupResult, TerminationReason, XlatLookup } from '../../shared/xlat/xlat-lookup';

/** `doSubmit` (AWESUBMIT) and `getAweInfo` (AWERESUB) come with the protocol; the reasons from the value lookup. */
@Injectable()
export class DimissionService extends AweSubmitProtocol {
  private readonly xlat = inject(XlatLookup);

  /** XLAT/TERMINATIONTYPE for the signed-in employee; a failed lookup answers with no reasons. */
  getTerminationType(): Promise<LookupResult<TerminationReason>> {
    return this.xlat.terminationReasons();
  }
}
