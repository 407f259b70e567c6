import { Injectable, inject } from '@angular/core';
import { AweSubmitProtocol } from '../../shared/awe/awe-submit';
import { LookupResult, XlatLookup, XlatValue } from '../../shared/xlat/xlat-lookup';

/** AWESUBCHK, AWESUBMIT and AWEHELP come with the protocol; the reasons from the value lookup. */
@Injectable()
export class ReCheckinService extends AweSubmitProtocol {
  private readonly xlat = inject(XlatLookup);

  /** XLAT/XLATLIST; there are no built-in reasons. */
  getDropdownData(biz: { fieldname: string }): Promise<LookupResult<XlatValue>> {
    return this.xlat.values(biz.fieldname, []);
  }
}
