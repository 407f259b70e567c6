import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

export interface AnnualAuditPayload {
  emplid: string;
  /** Empty: the server picks the years under review. */
  year: string;
}

/** One review year of `zqm_sf_40`; the list reads only its year and hands the whole record on. */
export interface AnnualAuditRecord {
  year?: unknown;
  [field: string]: unknown;
}

export interface AnnualAuditReply {
  zqm_sf_40?: unknown;
}

@Injectable()
export class AnnualAuditService {
  private readonly http = inject(HttpService);

  getData(biz: AnnualAuditPayload): Promise<ReplyEnvelope<AnnualAuditReply>> {
    return this.http.getData<AnnualAuditReply>({ infmod: 'SF', infid: 'ANNUALAUDIT', biz });
  }
}
