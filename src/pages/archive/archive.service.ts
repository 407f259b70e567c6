/*
 * Requests the category list and returns the envelope unchecked. The list is typed unknown, so the
 * caller must verify its shape first.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

@Injectable()
export class ArchiveService {
  private readonly http = inject(HttpService);

  getData(biz: { emplid: string; applflg: 'N' }): Promise<ReplyEnvelope<{ zqm_archive_44?: unknown }>> {
    return this.http.getData<{ zqm_archive_44?: unknown }>({ infmod: 'ARCHIVE', infid: 'ARCHIVELIST', biz });
  }
}
