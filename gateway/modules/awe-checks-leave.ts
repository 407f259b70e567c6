/**
 * What the back end checks, warns and gives back for the leave, in-city outing
 * and leave close-out requests; plugged into the tables of awe-submit.ts.
 */
import type { GatewayState } from '../state';
import { text } from '../protocol';
import { wallTime, type WallTime } from './awe-wire';
import type { AweData } from './awe.data';

type RequestData = Record<string, unknown>;

interface LeaveTypeRow {
  wjn_abs_type: string;
  descr: string;
  wjn_abs_unit: string;
}

export const OUTING_TYPE = 'L017';
const DAY_UNIT = '天';
const LONGEST_LEAVE_DAYS = 30;
/** A long leave goes to HR as well. */
const HR_NOTICE_DAYS = 3;
const MINUTES_A_DAY = 24 * 60;

/** The leave types that need a further date, with the refusal when it is missing. */
const BUSINESS_DATES: Readonly<Record<string, string>> = {
  L004: '请填写结婚日期',
  L003: '请填写预计分娩日期',
};
const WIRE_DATE = /^\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}(?::\d{2})?)?$/;

function leaveTypes(state: GatewayState): LeaveTypeRow[] {
  return (state.moduleData.get('XLAT') as { leaveTypes?: LeaveTypeRow[] } | undefined)?.leaveTypes ?? [];
}

/** Begin and end of a request, or the refusal of the first one missing or unreadable. */
function spanOf(data: RequestData, label: string): { begin: WallTime; end: WallTime } | string {
  const times: WallTime[] = [];
  for (const [field, name] of [
    ['startdttm', `${label}开始时间`],
    ['enddttm', `${label}结束时间`],
  ]) {
    if (text(data[field]) === '') return `请填写${name}`;
    const at = wallTime(data[field]);
    if (!at) return `${name}格式不正确`;
    times.push(at);
  }
  return { begin: times[0], end: times[1] };
}

function daysCovered(begin: WallTime, end: WallTime): number {
  return Math.floor(end.minutes / MINUTES_A_DAY) - Math.floor(begin.minutes / MINUTES_A_DAY) + 1;
}

function checkLeave(data: RequestData, state: GatewayState): string | undefined {
  const abstype = text(data['abstype']);
  if (abstype === '') return '请选择假期类型';
  if (abstype === OUTING_TYPE || !leaveTypes(state).some((row) => row.wjn_abs_type === abstype)) return `假期类型 ${abstype} 不可申请`;
  const span = spanOf(data, '');
  if (typeof span === 'string') return span;
  if (span.end.minutes < span.begin.minutes) return '结束时间不能早于开始时间';
  if (daysCovered(span.begin, span.end) > LONGEST_LEAVE_DAYS) return `单次请假不能超过${LONGEST_LEAVE_DAYS}天，请分段申请`;
  if (typeof data['busndt'] !== 'string') return '缺少结婚或预计分娩日期';
  const busndt = data['busndt'];
  if (BUSINESS_DATES[abstype] && busndt === '') return BUSINESS_DATES[abstype];
  if (busndt !== '' && !WIRE_DATE.test(busndt)) return '结婚或预计分娩日期格式不正确';
  if (text(data['comments']) === '') return '请填写原因';
  return undefined;
}

function checkOuting(data: RequestData): string | undefined {
  if (text(data['abstype']) !== OUTING_TYPE) return `市内公出的假期类型须为 ${OUTING_TYPE}`;
  const span = spanOf(data, '');
  if (typeof span === 'string') return span;
  if (span.end.minutes <= span.begin.minutes) return '结束时间须晚于开始时间';
  if (text(data['comments']) === '') return '请填写原因';
  return undefined;
}

/** The employee's approved leave that a close-out names; its filer was checked against the session before. */
function closedOutLeave(data: RequestData, state: GatewayState) {
  const awe = state.moduleData.get('AWE') as AweData | undefined;
  return awe?.requests.find(
    (r) => r.transaction_nbr === text(data['origtxn']) && r.owner === text(data['emplid']) && r.processId === 'ZQM_ABSENCE' && r.state === 'approved',
  );
}

function checkCloseOut(data: RequestData, state: GatewayState): string | undefined {
  const origtxn = text(data['origtxn']);
  if (origtxn === '') return '请选择流程编号';
  const leave = closedOutLeave(data, state);
  if (!leave) return `流程 ${origtxn} 不是您可销假的请假申请`;
  if (text(data['abstype']) !== text(leave.fields['abstype'])) return '假期类型与原请假流程不一致';
  const span = spanOf(data, '实际');
  if (typeof span === 'string') return span;
  if (span.end.minutes < span.begin.minutes) return '实际结束时间不能早于实际开始时间';
  if (text(data['comments']) === '') return '请填写原因';
  return undefined;
}

export const LEAVE_CHECKS = { ZQM_ABSENCE: checkLeave, ZQM_PUBLIC: checkOuting, ZQM_ABSDED: checkCloseOut } as const;

/** What the leave's approvers will ask for, told to the employee with the success. */
export function leaveWarnings(data: RequestData, state: GatewayState): string | undefined {
  const span = spanOf(data, '');
  const abstype = text(data['abstype']);
  const unit = leaveTypes(state).find((row) => row.wjn_abs_type === abstype)?.wjn_abs_unit;
  const warnings: string[] = [];
  if (typeof span !== 'string' && unit === DAY_UNIT && daysCovered(span.begin, span.end) > HR_NOTICE_DAYS) {
    warnings.push(`请假超过${HR_NOTICE_DAYS}天，需部门负责人审批后报人力资源部备案`);
  }
  if (abstype === 'L004') warnings.push('婚假须自结婚登记之日起一年内休完');
  return warnings.length > 0 ? warnings.join('；') : undefined;
}

/** A withdrawn leave under the names its form reads back. */
function leaveRefill(fields: RequestData): RequestData {
  return { abstype: fields['abstype'], startdttm: fields['startdttm'], enddttm: fields['enddttm'], busndttm: fields['busndt'], comments: fields['comments'] };
}

/** A withdrawn close-out: which leave, the actual times and the reason; the type comes from the listed leave. */
function closeOutRefill(fields: RequestData): RequestData {
  return { origtxn: fields['origtxn'], startdttm: fields['startdttm'], enddttm: fields['enddttm'], comments: fields['comments'] };
}

export const LEAVE_REFILLS = { ZQM_ABSENCE: leaveRefill, ZQM_ABSDED: closeOutRefill } as const;
