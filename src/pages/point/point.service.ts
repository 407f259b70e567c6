/*
 * Fetches one employee's point figures for one year through HttpService. The values are typed
 * unknown and both detail lists are optional, so the caller has to allow for absent or odd data.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

export interface PointsPayload {
  emplid: string;
  /** Four-digit text. */
  year: string;
}

/** The year's figures, every one as the server formats it. */
export interface PointFigures {
  year?: unknown;
  totalPoint?: unknown;
  remainPoint?: unknown;
  usedPoint?: unknown;
  totalDtl?: { zqm_point_18_01?: unknown };
  usedDtl?: { zqm_point_18_02?: unknown };
}

@Injectable()
export class PointService {
  private readonly http = inject(HttpService);

  getPointsData(biz: PointsPayload): Promise<ReplyEnvelope<PointFigures>> {
    return this.http.getData<PointFigures>({ infmod: 'POINT', infid: 'POINTDTL', biz });
  }
}
