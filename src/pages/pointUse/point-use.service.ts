import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

/** The redemption as it goes out, in this key order. */
export interface PointUsePayload {
  emplid: string;
  /** Four-digit text of the year when the user confirmed. */
  year: string;
  type: string;
  /** As the points field gave it: no conversion, no trimming. */
  points: string;
  comments: string;
}

/** "S" alone means redeemed; anything else is the server's reason. */
export interface PointUseReply {
  result?: unknown;
}

@Injectable()
export class PointUseService {
  private readonly http = inject(HttpService);

  usePoints(biz: PointUsePayload): Promise<ReplyEnvelope<PointUseReply>> {
    return this.http.getData<PointUseReply>({ infmod: 'POINT', infid: 'POINTUSE', biz });
  }
}
