import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

/** One contract or agreement that waits for the employee's signature. */
export interface ContractRow {
  zqm_con_sig_tp?: string;
  /** The full address of its signing page on the server. */
  zqm_con_es_url?: string;
}

@Injectable()
export class ContractService {
  private readonly http = inject(HttpService);

  getData(biz: { emplid: string }): Promise<ReplyEnvelope<{ zqm_contract_40?: unknown }>> {
    return this.http.getData<{ zqm_contract_40?: unknown }>({ infmod: 'CONTRACT', infid: 'CONTRACTLIST', biz });
  }
}
