/**
 * The back end's own checks of certificate, business travel and resignation
 * requests, and the names under which AWERESUB gives a withdrawn trip or
 * resignation back to its form.
 */
import type { GatewayState } from '../state';
import { text } from '../protocol';
import type { XlatData } from './xlat';

type Fields = Record<string, unknown>;

/** A day as the forms send it: "YYYY-MM-DD", possibly followed by a time. */
const DAY = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2})?Z?)?$/;

/** The calendar day a field names, or undefined when it names none. */
function dayOf(value: unknown): string | undefined {
  const match = DAY.exec(text(value));
  if (!match) return undefined;
  const [y, m, d] = match.slice(1, 4).map(Number);
  const at = new Date(Date.UTC(y, m - 1, d));
  return at.getUTCMonth() === m - 1 && at.getUTCDate() === d ? match[0].slice(0, 10) : undefined;
}

function xlatOf(state: GatewayState): XlatData | undefined {
  return state.moduleData.get('XLAT') as XlatData | undefined;
}

export function checkCertificate(data: Fields, state: GatewayState): string | undefined {
  const type = text(data['prooftype']);
  if (type === '') return '请选择证明类型';
  const known = xlatOf(state)?.values['ZQM_PRINT_TYPE'] ?? [];
  if (!known.some((row) => row.fieldvalue === type)) return `未知的证明类型：${type}`;
  if (data['individual'] === true) return '个性化证明请通过电脑端发起';
  if ('individual' in data && typeof data['individual'] !== 'boolean') return '个性化证明标记不正确';
  return undefined;
}

export function checkTravel(data: Fields): string | undefined {
  const begin = dayOf(data['bgndt']);
  const end = dayOf(data['enddt']);
  if (!begin) return '请填写正确的开始日期';
  if (!end) return '请填写正确的结束日期';
  if (end < begin) return '结束日期不能早于开始日期';
  for (const place of ['from', 'to']) if (place in data && typeof data[place] !== 'string') return '出发地或目的地格式不正确';
  if (text(data['comments']) === '') return '请填写出差原因';
  return undefined;
}

export function checkResignation(data: Fields, state: GatewayState): string | undefined {
  if (!dayOf(data['terminationdt'])) return '请填写正确的预计最后工作日';
  const reason = text(data['reason']);
  if (reason === '') return '请选择离职原因';
  if (!(xlatOf(state)?.reasons ?? []).some((row) => row.action_reason === reason)) return `未知的离职原因：${reason}`;
  const email = text(data['email']);
  if (email === '') return '请填写离职资料接收邮箱';
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return `离职资料接收邮箱格式不正确：${email}`;
  if (text(data['comments']) === '') return '请填写备注';
  return undefined;
}

/** Keys with a value only: a field never sent stays out of the refill too. */
function present(record: Fields): Fields {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/** How each process's stored request is named when its form fills itself again; days as "YYYY-MM-DD". */
export const REFILL_SHAPES: Readonly<Record<string, (fields: Fields) => Fields>> = {
  ZQM_TRAVEL: (f) => present({ startdttm: dayOf(f['bgndt']), enddttm: dayOf(f['enddt']), from: f['from'], to: f['to'], comments: f['comments'] }),
  ZQM_TER: (f) => present({ terminationdt: dayOf(f['terminationdt']), reason: f['reason'], comments: f['comments'] }),
};
