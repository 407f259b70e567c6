import { Injectable, inject } from '@angular/core';
import { LookupResult, XlatLookup, XlatValue } from '../../shared/xlat/xlat-lookup';

@Injectable()
export class RecheckinModalService {
  private readonly xlat = inject(XlatLookup);

  /** XLAT/XLATLIST; no built-in reasons stand in when it fails. */
  getDropdownData(biz: { fieldname: string }): Promise<LookupResult<XlatValue>> {
    return this.xlat.values(biz.fieldname, []);
  }
}
