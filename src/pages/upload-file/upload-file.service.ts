import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { StepConfirmBiz, StepConfirmReply, StepConfirmService } from '../../shared/onboarding/step-completion';

/** A category of documents to hand in; any further fields pass on to the add-and-edit form. */
export interface UploadCategory {
  dc_arch_id?: string;
  descr?: string;
  dc_sub_flg?: string;
  dc_eff_flg?: string;
  transaction_nbr?: unknown;
  [field: string]: unknown;
}

export interface UploadCategoryReply {
  zqm_file_44?: unknown;
}

@Injectable()
export class UploadFileService implements StepConfirmService {
  private readonly http = inject(HttpService);

  /** The back end knows the employee from the session: the request carries nothing. */
  getData(): Promise<ReplyEnvelope<UploadCategoryReply>> {
    return this.http.getData<UploadCategoryReply>({ infmod: 'ENTRY', infid: 'FILELIST', biz: {} });
  }

  confirm(biz: StepConfirmBiz): Promise<ReplyEnvelope<StepConfirmReply>> {
    return this.http.getData<StepConfirmReply>({ infmod: 'ENTRY', infid: 'CONFIRM', biz });
  }
}
