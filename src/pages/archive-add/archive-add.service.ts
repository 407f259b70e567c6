import { Injectable, inject } from '@angular/core';
import { GatewayRequest, ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

/** The form picks the interface by the documents' source, so each call takes the whole request. */
@Injectable()
export class ArchiveAddService {
  private readonly http = inject(HttpService);

  submit(request: GatewayRequest): Promise<ReplyEnvelope> {
    return this.http.getData(request);
  }

  getURL(request: GatewayRequest): Promise<ReplyEnvelope<{ fileurl?: unknown }>> {
    return this.http.getData<{ fileurl?: unknown }>(request);
  }
}
