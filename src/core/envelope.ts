import { text } from './server-values';

/** What a page service hands to the gateway client. */
export interface GatewayRequest {
  infmod: string;
  infid: string;
  biz: object;
}

/** The JSON body of every post, fields in the server's order. */
export interface RequestEnvelope {
  oprid?: string;
  token: string;
  language: string;
  deviceid: string;
  devicetype: string;
  appversion: string;
  devicever: string;
  infmod: string;
  infid: string;
  biz: object;
}

/**
 * The JSON body of every reply. Fields are optional on purpose: a reply that
 * lacks one must not crash the screen that reads it.
 */
export interface ReplyEnvelope<T = unknown> {
  returnCode: string;
  returnDesc?: string;
  returnData?: T;
  returnMode?: string;
}

export const ReplyCode = {
  success: '0000',
  noData: '0001',
  loginExpired: '0011',
  outsideArea: '1002',
  transportFailure: '9997',
} as const;

/** The reply's code as text; a reply without one has the empty code, never "undefined". */
export function replyCode(reply: ReplyEnvelope | undefined | null): string {
  return text(reply?.returnCode);
}

export function isSuccess(reply: ReplyEnvelope | undefined | null): boolean {
  return replyCode(reply) === ReplyCode.success;
}

/** The "desc:<br>data" text that failure alerts quote; data only when the reply has it. */
export function failureText(reply: ReplyEnvelope): string {
  const desc = reply.returnDesc ?? '';
  const data = reply.returnData;
  if (data === undefined || data === null) return `${desc}:<br>`;
  return `${desc}:<br>${typeof data === 'string' ? data : JSON.stringify(data)}`;
}

/**
 * A part of a reply as an alert quotes it: a text as it is; a record by the
 * texts it holds (leaving out the `skip` fields, such as a success flag), or
 * `fallback` when it holds none; nothing for a part the reply lacks.
 */
export function quotedText(value: unknown, fallback = '', skip: readonly string[] = []): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'object') return String(value);
  const texts = Object.entries(value)
    .filter(([key, field]) => !skip.includes(key) && (typeof field === 'string' || typeof field === 'number') && String(field) !== '')
    .map(([, field]) => String(field));
  return texts.length > 0 ? texts.join(' ') : fallback;
}
