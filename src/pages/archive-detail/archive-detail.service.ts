/*
 * Sends the detail page's three requests through `HttpService`, all under the module 'ARCHIVE' and
 * told apart by `infid`. Replies are passed on unchecked, so the caller has to test for success
 * before reading the data.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { ArchiveFileAddress } from '../../shared/archive/archive-file';

@Injectable()
export class ArchiveDetailService {
  private readonly http = inject(HttpService);

  getData(biz: { emplid: string; dc_arch_id?: string }): Promise<ReplyEnvelope> {
    return this.http.getData({ infmod: 'ARCHIVE', infid: 'ARCHIVEDTL', biz });
  }

  getURL(biz: ArchiveFileAddress): Promise<ReplyEnvelope> {
    return this.http.getData({ infmod: 'ARCHIVE', infid: 'ARCHIVEATT', biz });
  }

  getSubTypeList(biz: { dc_arch_id?: string }): Promise<ReplyEnvelope> {
    return this.http.getData({ infmod: 'ARCHIVE', infid: 'ARCHIVESUB', biz });
  }
}
