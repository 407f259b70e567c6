import { Injectable, inject } from '@angular/core';
import { AweSubmitProtocol } from '../../shared/awe/awe-submit';
import { LookupResult, XlatLookup, XlatValue } from '../../shared/xlat/xlat-lookup';

/** AWESUBMIT and AWEHELP come with the protocol; the certificate types from the value lookup. */
@Injectable()
export class ProofPrintingService extends AweSubmitProtocol {
  private readonly xlat = inject(XlatLookup);

  /** XLAT/XLATLIST; a failed lookup answers with the built-in list of the field. */
  getDropdownData(biz: { fieldname: string }): Promise<LookupResult<XlatValue>> {
    return this.xlat.values(biz.fieldname);
  }
}
