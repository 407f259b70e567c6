/*
 * Sends the list, withdrawal and batch decision requests through the shared HttpService, all under
 * infmod 'AWE' and told apart by infid. Replies are handed back as they come, so the caller has to
 * check for success. The filter table here also feeds the type of the codes the page may ask for.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { AweListRow } from '../../shared/awe/awe-process';

/** The list filters; which items each holds is the server's decision. */
export const AWE_FILTERS = [
  { value: 'P', label: '待审批' },
  { value: 'A', label: '已审批' },
  { value: 'D', label: '已拒绝' },
  { value: 'S', label: '已提交' },
  { value: 'B', label: '批量审批', apart: true },
] as const;

/**
 * Derived from the table, so a new filter entry widens this union without a second edit.
 */
export type AweFilterCode = (typeof AWE_FILTERS)[number]['value'];

export interface AweListPayload {
  action: string;
  pagenum: string;
  keyword: string;
}

export interface AweCancelPayload {
  transaction_nbr: string;
  eoawthread_id: string;
  eoawprcs_id: string;
}

export interface AweBatchPayload {
  userid: string;
  action: 'A' | 'D';
  /** The ticked numbers joined by ",", possibly empty. */
  transaction_nbr: string;
}

export interface AweListReply {
  zqm_awe_13?: AweListRow[];
}

/**
 * Not registered in the root injector: a component must list it in its providers, as AweCenterPage
 * does.
 */
@Injectable()
export class AweCenterService {
  private readonly http = inject(HttpService);

  getAweData(biz: AweListPayload): Promise<ReplyEnvelope<AweListReply>> {
    return this.http.getData<AweListReply>({ infmod: 'AWE', infid: 'AWELIST', biz });
  }

  doCancel(biz: AweCancelPayload): Promise<ReplyEnvelope> {
    return this.http.getData({ infmod: 'AWE', infid: 'AWECANCEL', biz });
  }

  doBatchApv(biz: AweBatchPayload): Promise<ReplyEnvelope> {
    return this.http.getData({ infmod: 'AWE', infid: 'AWEBATCH', biz });
  }
}
