/** The one URL the app posts to; it really holds two "?", so it is compared as raw text. */
export const GATEWAY_PATH =
  '/PSIGW/RESTListeningConnector/PSFT_HR/WJN_MOB_INF_POST.v1/?WEBLIB_XOBI.ISCRIPT.FieldFormula.IScript_MOB_INF?postDatabin=Y';

export interface RequestEnvelope {
  oprid?: string;
  token: string;
  language?: string;
  deviceid?: string;
  devicetype?: string;
  appversion?: string;
  devicever?: string;
  infmod: string;
  infid: string;
  biz: Record<string, unknown>;
}

export interface Reply {
  returnCode: string;
  returnDesc: string;
  returnMode?: string;
  returnData?: unknown;
}

export const RETURN_CODES = {
  ok: '0000',
  noData: '0001',
  loginRefused: '0002',
  sessionInvalid: '0011',
  badRequest: '1001',
  noInterface: '1004',
} as const;

export function ok(returnData?: unknown, returnDesc = '成功'): Reply {
  return returnData === undefined ? { returnCode: RETURN_CODES.ok, returnDesc } : { returnCode: RETURN_CODES.ok, returnDesc, returnData };
}

export function noData(returnDesc = '暂无数据'): Reply {
  return { returnCode: RETURN_CODES.noData, returnDesc };
}

export function fail(returnCode: string, returnDesc: string): Reply {
  return { returnCode, returnDesc };
}

export const SESSION_INVALID: Reply = fail(RETURN_CODES.sessionInvalid, '登录已失效，请重新登录');
export const BAD_REQUEST: Reply = fail(RETURN_CODES.badRequest, '请求格式错误');

export function noInterface(infmod: string, infid: string): Reply {
  return fail(RETURN_CODES.noInterface, `接口不存在: ${infmod}/${infid}`);
}

/** A request field as text: anything that is not a text reads as empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks the shape every interface relies on; the remaining header fields are
 * kept as sent so the request log shows exactly what the app put there.
 */
export function parseEnvelope(value: unknown): RequestEnvelope | undefined {
  if (!isPlainObject(value)) return undefined;
  const { infmod, infid, biz, token, oprid } = value;
  if (typeof infmod !== 'string' || infmod === '' || typeof infid !== 'string' || infid === '') return undefined;
  if (biz !== undefined && !isPlainObject(biz)) return undefined;
  return {
    ...value,
    oprid: typeof oprid === 'string' ? oprid : undefined,
    token: typeof token === 'string' ? token : '',
    infmod,
    infid,
    biz: biz ?? {},
  } as RequestEnvelope;
}

const SECRET_FIELDS = new Set(['pwd', 'oldpwd', 'newpwd', 'paypwd', 'nidlast4']);

/** Copy for the request log: secrets become "***"; empty ones stay empty so tests can see they were not sent. */
export function maskSecrets(envelope: Record<string, unknown>): Record<string, unknown> {
  const masked = maskFields(envelope) as Record<string, unknown>;
  if (typeof masked['token'] === 'string' && masked['token'] !== '') masked['token'] = '***';
  return masked;
}

function maskFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskFields);
  if (!isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    const secret = SECRET_FIELDS.has(key.toLowerCase()) && field !== '' && field !== undefined && field !== null;
    copy[key] = secret ? '***' : maskFields(field);
  }
  return copy;
}
