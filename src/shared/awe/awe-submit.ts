import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';
import { shownDateTime } from '../form-kit/date-time-text';

/** The request record of a form: `emplid`, `transaction_nbr`, the process fields in order, then `comments`. */
export type AweRequestData = Record<string, unknown>;

/** What `AWESUBMIT` files. */
export interface AweSubmitRecord {
  eoawprcsid: string;
  eoawdata: AweRequestData;
  /** JPEG data URLs in the order the photos were added; empty when there are none. */
  eoawattach: string[];
}

/** What `AWESUBCHK` pre-checks: the submission without its photos. */
export type AweCheckRecord = Omit<AweSubmitRecord, 'eoawattach'>;

export interface AweMessageReply {
  msg?: unknown;
}

export const AweTexts = {
  confirmTitle: '提示',
  confirm: '是否确认提交流程？',
  success: '提交成功',
  failureTitle: '提交失败',
  noHelp: '暂无说明',
  helpFailed: '获取说明失败',
} as const;

/**
 * The four `AWE` interfaces of the request forms. Each form's page service
 * extends this class, so every form talks to the server only through its own
 * service; the replies are returned unchanged.
 */
@Injectable()
export class AweSubmitProtocol {
  protected readonly http = inject(HttpService);

  doSubmit(biz: AweSubmitRecord): Promise<ReplyEnvelope> {
    return this.http.getData({ infmod: 'AWE', infid: 'AWESUBMIT', biz });
  }

  /** The stored record of a withdrawn request, to fill its form again. */
  getAweInfo(biz: { transaction_nbr: string }): Promise<ReplyEnvelope<AweRequestData>> {
    return this.http.getData<AweRequestData>({ infmod: 'AWE', infid: 'AWERESUB', biz });
  }

  getAweHelp(biz: { eoawprcsid: string }): Promise<ReplyEnvelope<AweMessageReply>> {
    return this.http.getData<AweMessageReply>({ infmod: 'AWE', infid: 'AWEHELP', biz });
  }

  /** Only the missed-punch form asks it. */
  doCheck(biz: AweCheckRecord): Promise<ReplyEnvelope<AweMessageReply>> {
    return this.http.getData<AweMessageReply>({ infmod: 'AWE', infid: 'AWESUBCHK', biz });
  }
}

/**
 * Wire shape "R" of a picker's date-time: the first "T" becomes a blank and the
 * first "Z" goes, so "2025-06-02T18:30:00Z" is sent as "2025-06-02 18:30:00".
 */
export function rewrittenDateTime(held: unknown): string {
  return typeof held === 'string' ? held.replace('T', ' ').replace('Z', '') : '';
}

/**
 * Wire shape "F" of a picker's text: "YYYY-MM-DD HH:mm" read from the text's own
 * figures, never through a Date, so it is what the field shows in every time
 * zone; a date alone goes out at 00:00. A value never set stays unset.
 */
export function formattedDateTime(held: string | undefined | null): string | undefined {
  return held === undefined || held === null ? undefined : shownDateTime(held);
}

/** A date-time of an `AWERESUB` record ("YYYY-MM-DD HH:mm") as a picker holds it. */
export function pickerDateTime(stored: unknown): string {
  return typeof stored === 'string' ? stored.replace(' ', 'T') : '';
}

/** A stored text field of a refill record; anything else counts as never set. */
export function storedText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The message text of a reply, when it carries one. */
export function replyMessage(reply: ReplyEnvelope<AweMessageReply>): string | undefined {
  const msg = reply?.returnData?.msg;
  return typeof msg === 'string' ? msg : undefined;
}
