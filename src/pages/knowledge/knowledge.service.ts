import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

/** A knowledge type of the side menu (element of `zqm_knwldg_17`). */
export interface KnowledgeTypeRow {
  zqm_knowledge_type?: string;
  descr?: string;
}

/** A document of the list (element of `zqm_knwldg_16`). */
export interface KnowledgeRow {
  zqm_knowledge_id?: string;
  zqm_full_descr?: string;
}

export interface KnowledgeTypeReply {
  zqm_knwldg_17?: unknown;
}

export interface KnowledgeListReply {
  zqm_knwldg_16?: unknown;
}

export interface KnowledgeFileReply {
  fileurl?: unknown;
  filename?: unknown;
}

/** The login fields of the envelope say who asks: none of these requests carries `emplid`. */
@Injectable()
export class KnowledgeService {
  private readonly http = inject(HttpService);

  getKnowledgeType(): Promise<ReplyEnvelope<KnowledgeTypeReply>> {
    return this.http.getData<KnowledgeTypeReply>({ infmod: 'KNOWLEDGE', infid: 'KNWLDGTYPE', biz: {} });
  }

  getKnowledgeList(biz: { type?: string }): Promise<ReplyEnvelope<KnowledgeListReply>> {
    return this.http.getData<KnowledgeListReply>({ infmod: 'KNOWLEDGE', infid: 'KNWLDGLIST', biz });
  }

  downloadAttch(biz: { id: unknown }): Promise<ReplyEnvelope<KnowledgeFileReply>> {
    return this.http.getData<KnowledgeFileReply>({ infmod: 'KNOWLEDGE', infid: 'KNWLDGATT', biz });
  }
}
