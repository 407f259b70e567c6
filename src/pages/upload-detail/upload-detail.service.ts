import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

/** One handed-in document; further fields (such as `dc_arch_sub_id`) pass on to the add-and-edit form. */
export interface UploadedFile {
  guid?: string;
  userfilename?: string;
  descr254?: string;
  /** The sub-type's name. */
  descr2?: string;
  effdt_from?: string;
  effdt_to?: string;
  [field: string]: unknown;
}

export interface SubType {
  dc_arch_sub_id?: unknown;
  descr?: string;
}

export interface UploadedFilesReply {
  zqm_file_45?: unknown;
}

export interface FileUrlReply {
  fileurl?: unknown;
}

export interface SubTypeReply {
  zqm_archive_48?: unknown;
}

@Injectable()
export class UploadDetailService {
  private readonly http = inject(HttpService);

  getData(biz: { transaction_nbr?: unknown; dc_arch_id?: unknown }): Promise<ReplyEnvelope<UploadedFilesReply>> {
    return this.http.getData<UploadedFilesReply>({ infmod: 'ENTRY', infid: 'FILEDTL', biz });
  }

  getURL(biz: { transaction_nbr?: unknown; dc_arch_id?: unknown; guid?: unknown; source: 'C' }): Promise<ReplyEnvelope<FileUrlReply>> {
    return this.http.getData<FileUrlReply>({ infmod: 'ENTRY', infid: 'FILEATT', biz });
  }

  getSubTypeList(biz: { dc_arch_id?: unknown }): Promise<ReplyEnvelope<SubTypeReply>> {
    return this.http.getData<SubTypeReply>({ infmod: 'ARCHIVE', infid: 'ARCHIVESUB', biz });
  }
}
