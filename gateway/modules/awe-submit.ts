/**
 * Filing requests into the approval workflow: AWESUBMIT, AWERESUB, AWEHELP and
 * the missed-punch pre-check AWESUBCHK. Requests are filed into the AWE
 * module's own request list, so the approval centre lists them at once.
 */
import { firmDay } from '../firm-calendar';
import type { Handler } from '../module';
import { fail, isPlainObject, noData, ok, RETURN_CODES, text } from '../protocol';
import type { GatewayState } from '../state';
import { addRequest, type AweData, type AweRequest } from './awe.data';
import { JPEG_DATA_URL } from '../jpeg';
import { LEAVE_CHECKS, LEAVE_REFILLS, leaveWarnings } from './awe-checks-leave';
import { checkCertificate, checkResignation, checkTravel, REFILL_SHAPES } from './awe-checks-other';
import { wallTime, WIRE_DATE_TIME } from './awe-wire';

type AweHandler = Handler<AweData>;

/** The processes the forms file, with the title a new request gets. */
const PROCESS_TITLES: Readonly<Record<string, string>> = {
  ZQM_ABSENCE: '请假申请',
  ZQM_ABSDED: '销假申请',
  ZQM_OVERTIME: '超时申请',
  ZQM_TRAVEL: '出差申请',
  ZQM_PUBLIC: '市内公出申请',
  ZQM_TIME: '补签卡申请',
  ZQM_TER: '离职申请',
  ZQM_PROOF: '证明打印申请',
};

/**
 * Keyed by process id. A process without an entry here gets the `noData` answer from `help`, so a
 * new text needs no further code.
 */
const HELP_TEXTS: Readonly<Record<string, string>> = {
  ZQM_OVERTIME:
    '1. 超时须在发生后 7 日内提交申请；<br>2. 超时时间以半小时为单位，每段不超过 24 小时；<br>3. 无打卡记录的超时请勾选"非打卡超时"并上传证明材料；<br>4. 补偿方式可选调休或津贴，法定节假日超时按国家规定支付津贴。',
  ZQM_TIME:
    '1. 每月补签次数不超过 3 次；<br>2. 补签时间不能晚于当前时间；<br>3. 因公外出未打卡请选择"外出公干"，并在备注中说明事由；<br>4. 考勤机故障由行政部统一处理，无需个人补签。',
  ZQM_ABSENCE: '1. 请假须提前在系统中提交申请；<br>2. 病假 2 天以上须上传医院证明；<br>3. 年假以半天为单位申请。',
  ZQM_PROOF: '1. 证明打印申请审批通过后，请到人力资源部前台领取；<br>2. 个性化证明暂不支持在手机上申请，请通过电脑端发起；<br>3. 其他用途请在备注中写明。',
};

/**
 * The limit is inclusive: a span of exactly 1440 minutes passes and one of 1441 is refused.
 */
const LONGEST_SPAN_MINUTES = 24 * 60;

/** The firm's wall clock (China Standard Time), whatever zone the gateway runs in. */
function nowMinutes(state: GatewayState): number {
  // Adding 480 minutes puts the epoch clock on the scale of `wallTime().minutes`, which reads the
  // wall clock's digits as if they were UTC. At `now` = 0 this gives 480, the same as
  // `wallTime('1970-01-01 08:00').minutes`, so the two compare directly.
  return Math.floor(state.now() / 60000) + 8 * 60;
}

function rows(value: unknown): Record<string, unknown>[] | undefined {
  // An empty array, a non-array and an array with a single non-object element all give undefined.
  // Callers therefore treat a malformed list as a missing one, and may read element 0 of a
  // returned list.
  return Array.isArray(value) && value.length > 0 && value.every(isPlainObject) ? value : undefined;
}

/** The back end keeps date-times to the minute. */
function toMinute(value: unknown): unknown {
  // The pattern is anchored at both ends, so only a string that is wholly a date-time is cut:
  // "2024-05-06 18:30:45" becomes "2024-05-06 18:30", while a remark that merely mentions a date
  // stays whole.
  if (typeof value === 'string' && WIRE_DATE_TIME.test(value)) return value.slice(0, 16);
  if (Array.isArray(value)) return value.map(toMinute);
  // Arrays and plain objects are rebuilt rather than edited, which reaches the spans nested in
  // `detail` and leaves the submitted record as it arrived for the later warnings step.
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, toMinute(field)]));
  return value;
}

/**
 * Returns the first refusal found, or undefined when the record passes. Line numbers in the
 * messages count from 1.
 */
function checkOvertime(data: Record<string, unknown>): string | undefined {
  if (text(data['ottype']) === '') return '请选择超时类型';
  if (text(data['reward']) === '') return '请选择补偿方式';
  const spans = rows(data['detail']);
  if (!spans) return '请添加超时明细';
  for (const [index, span] of spans.entries()) {
    const line = `超时明细第${index + 1}行`;
    const begin = wallTime(span['bgndttm']);
    const end = wallTime(span['enddttm']);
    if (!begin || !end) return `${line}的时间格式不正确`;
    // Both ends are absolute minutes, so a span over midnight works: 22:00 to 01:00 the next day
    // is 180. Seconds don't count, so 18:30:00 to 18:30:59 is refused as empty.
    if (end.minutes <= begin.minutes) return `${line}的结束时间须晚于开始时间`;
    if (end.minutes - begin.minutes > LONGEST_SPAN_MINUTES) return `${line}超过24小时，请分段填写`;
    if (span['nocard'] !== 'Y' && span['nocard'] !== 'N') return `${line}的非打卡标记不正确`;
  }
  if (text(data['comments']) === '') return '请填写备注';
  return undefined;
}

function checkMissedPunch(data: Record<string, unknown>, state: GatewayState): string | undefined {
  const lines = rows(data['detail']);
  if (!lines) return '请添加补签卡明细';
  for (const [index, line] of lines.entries()) {
    const at = wallTime(line['carddttm']);
    if (!at) return `补签明细第${index + 1}行的时间格式不正确`;
    if (text(line['reason']) === '') return `补签明细第${index + 1}行缺少补签原因`;
    // A punch in the current minute still passes; the refusal starts one minute later.
    if (at.minutes > nowMinutes(state)) return `补签时间 ${text(line['carddttm']).slice(0, 16)} 晚于当前时间，不能补签`;
  }
  return undefined;
}

/** The refusals of each process's own fields; a process not named here is checked only for the common fields. */
const REQUEST_CHECKS: Readonly<Record<string, (data: Record<string, unknown>, state: GatewayState) => string | undefined>> = {
  ZQM_OVERTIME: checkOvertime,
  ZQM_TIME: checkMissedPunch,
  ZQM_PROOF: checkCertificate,
  ZQM_TRAVEL: checkTravel,
  ZQM_TER: checkResignation,
  ZQM_ABSENCE: LEAVE_CHECKS.ZQM_ABSENCE,
  ZQM_PUBLIC: LEAVE_CHECKS.ZQM_PUBLIC,
  ZQM_ABSDED: LEAVE_CHECKS.ZQM_ABSDED,
};

/** The `warnings` a filed request's reply carries, by process. */
const REQUEST_WARNINGS: Readonly<Record<string, (data: Record<string, unknown>, state: GatewayState) => string | undefined>> = {
  ZQM_ABSENCE: leaveWarnings,
};

/** How AWERESUB names a withdrawn request's fields, by process; the others come back as filed. */
const REFILL_FIELDS: Readonly<Record<string, (fields: Record<string, unknown>) => Record<string, unknown>>> = {
  ZQM_ABSENCE: LEAVE_REFILLS.ZQM_ABSENCE,
  ZQM_ABSDED: LEAVE_REFILLS.ZQM_ABSDED,
  ZQM_TRAVEL: REFILL_SHAPES.ZQM_TRAVEL,
  ZQM_TER: REFILL_SHAPES.ZQM_TER,
};

/** The date a new request is named after: its first span or line, else its begin. */
function titleOf(processId: string, data: Record<string, unknown>): string {
  const first = rows(data['detail'])?.[0];
  // `??` skips only null and undefined, so a field sent as an empty string ends the search and the
  // title stays without a date. A first span beginning "2024-05-06 18:30" gives "超时申请 -
  // 2024-05-06".
  const when = text(first?.['bgndttm'] ?? first?.['carddttm'] ?? data['startdttm'] ?? data['bgndt'] ?? data['terminationdt']).slice(0, 10);
  return when ? `${PROCESS_TITLES[processId]} - ${when}` : PROCESS_TITLES[processId];
}

type Checked = { ok: true; processId: string; data: Record<string, unknown>; attachments: string[] } | { ok: false; desc: string; code: string };

/**
 * Runs the common checks first and the process's own check last, so the latter can count on `data`
 * being a plain object that carries the session's own emplid. Nothing is stored here; `submit` and
 * `precheck` both act on the result.
 */
function checkRecord(biz: Record<string, unknown>, session: { emplid: string }, state: GatewayState, withAttachments: boolean): Checked {
  const processId = text(biz['eoawprcsid']);
  // `Object.hasOwn` keeps inherited names such as "constructor" from passing as a process id, and
  // guarantees that the title lookup in `titleOf` finds an entry.
  if (!Object.hasOwn(PROCESS_TITLES, processId)) return { ok: false, code: RETURN_CODES.badRequest, desc: '未知的审批流程' };
  const data = biz['eoawdata'];
  if (!isPlainObject(data)) return { ok: false, code: RETURN_CODES.badRequest, desc: '缺少申请数据' };
  if (text(data['emplid']) !== session.emplid) return { ok: false, code: '2100', desc: '申请人与当前登录用户不一致' };
  // The number must be present even for a new request, where it is the empty string; `submit`
  // takes a non-empty one as a resubmission.
  if (typeof data['transaction_nbr'] !== 'string') return { ok: false, code: RETURN_CODES.badRequest, desc: '缺少流程编号' };
  // Without attachments the empty list passes the test below. With them, a missing `eoawattach` is
  // refused, so a form without photos has to send an empty array.
  const attachments = withAttachments ? biz['eoawattach'] : [];
  if (!Array.isArray(attachments) || !attachments.every((photo) => typeof photo === 'string' && photo.startsWith(JPEG_DATA_URL))) {
    return { ok: false, code: RETURN_CODES.badRequest, desc: '附件格式不正确，仅支持 JPEG 照片' };
  }
  const refusal = REQUEST_CHECKS[processId]?.(data, state);
  if (refusal) return { ok: false, code: '2101', desc: refusal };
  return { ok: true, processId, data, attachments: attachments as string[] };
}

function approverOf(state: GatewayState, emplid: string): string {
  // The fallback covers both an employee without an account and an account without a manager.
  return state.accounts.find((account) => account.emplid === emplid)?.managerEmplid ?? 'E10009';
}

function ownWithdrawn(data: AweData, number: string, emplid: string): AweRequest | undefined {
  // All three conditions must hold, so a request that is pending, decided or owned by a colleague
  // can't be overwritten by a resubmission.
  return data.requests.find((r) => r.transaction_nbr === number && r.owner === emplid && r.state === 'withdrawn');
}

/** The filed request's number, with the warnings of its process when there are any. */
function filedReply(request: AweRequest, data: Record<string, unknown>, state: GatewayState) {
  // Called after the request is stored: warnings accompany a successful filing and never block it.
  const warnings = REQUEST_WARNINGS[request.processId]?.(data, state);
  return ok({ transaction_nbr: request.transaction_nbr, ...(warnings ? { warnings } : {}) }, '提交成功');
}

/**
 * Validates the record, then either reopens the caller's withdrawn request or files a new one.
 * Both ways store the minute-precision copy of the fields.
 */
const submit: AweHandler = ({ biz, data, session, state }) => {
  const checked = checkRecord(biz, session, state, true);
  if (!checked.ok) return fail(checked.code, checked.desc);
  // The applicant and the number are taken out because the request holds them as `owner` and
  // `transaction_nbr`; `refillRecord` adds them back.
  const { emplid: _emplid, transaction_nbr: number, ...fields } = checked.data;
  const stored = toMinute(fields) as Record<string, unknown>;
  if (number !== '') {
    const request = ownWithdrawn(data, text(number), session.emplid);
    // The process must match too, since a resubmission replaces the fields but keeps the request's
    // `processId`.
    if (!request || request.processId !== checked.processId) return fail('2102', '该流程不是您已撤回的申请，不能重新提交');
    // The request is changed in place and keeps its number. Its thread id goes from "1" to "2", so
    // a withdrawal sent from an older list row no longer matches.
    Object.assign(request, {
      state: 'pending',
      threadId: String(Number(request.threadId) + 1),
      approver: approverOf(state, session.emplid),
      decidedBy: undefined,
      submitted: firmDay(state.now()),
      title: titleOf(checked.processId, stored),
      fields: stored,
      attachments: checked.attachments,
    });
    return filedReply(request, checked.data, state);
  }
  const request = addRequest(data, {
    processId: checked.processId,
    title: titleOf(checked.processId, stored),
    owner: session.emplid,
    ownerName: session.name,
    approver: approverOf(state, session.emplid),
    state: 'pending',
    submitted: firmDay(state.now()),
    fields: stored,
    attachments: checked.attachments,
  });
  return filedReply(request, checked.data, state);
};

/**
 * Gives the question to confirm before filing and changes nothing. It applies the same field
 * checks as `submit`, apart from the attachments.
 */
const precheck: AweHandler = ({ biz, session, state }) => {
  if (text(biz['eoawprcsid']) !== 'ZQM_TIME') return fail(RETURN_CODES.badRequest, '该流程无需预检');
  const checked = checkRecord(biz, session, state, false);
  if (!checked.ok) return fail(checked.code, checked.desc);
  const lines = rows(checked.data['detail']) ?? [];
  // `weekend` means Saturday or Sunday by date alone; public holidays play no part.
  const restDays = lines.map((line) => text(line['carddttm'])).filter((at) => wallTime(at)?.weekend);
  if (restDays.length > 0) {
    return ok({ msg: `以下补签时间为休息日：${restDays.map((at) => at.slice(0, 16)).join('、')}<br>请确认当天确有出勤，是否继续提交？` });
  }
  return ok({ msg: `本次共补签 ${lines.length} 次，提交后将进入审批流程，是否确认提交？` });
};

const refillRecord: AweHandler = ({ biz, data, session }) => {
  const number = text(biz['transaction_nbr']);
  // The owner is part of the search, so a colleague's number gets the same answer as an unknown
  // one.
  const request = data.requests.find((r) => r.transaction_nbr === number && r.owner === session.emplid);
  if (!request) return fail('2103', '未找到该申请');
  if (request.state !== 'withdrawn') return fail('2104', '该申请不是已撤回状态，不能重新填写');
  // The copy keeps the reply and the renaming functions from sharing nested lists with the stored
  // request, which stays withdrawn until it is submitted again.
  const fields = structuredClone(request.fields);
  return ok({ emplid: request.owner, transaction_nbr: request.transaction_nbr, ...(REFILL_FIELDS[request.processId]?.(fields) ?? fields) });
};

const help: AweHandler = ({ biz }) => {
  const processId = text(biz['eoawprcsid']);
  return Object.hasOwn(HELP_TEXTS, processId) ? ok({ msg: HELP_TEXTS[processId] }) : noData('暂无该流程的说明');
};

/** Spread into the AWE module's interfaces. */
export const aweSubmitInterfaces: Record<string, AweHandler> = {
  AWESUBMIT: submit,
  AWESUBCHK: precheck,
  AWERESUB: refillRecord,
  AWEHELP: help,
};
