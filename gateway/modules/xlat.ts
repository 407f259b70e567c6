/*
 * Answers the app's lookups of coded values: the choices of a named field, the leave types open to
 * the caller, the reasons for leaving, and the approved leave requests a close-out can name. The
 * handlers only read, and send copies or newly built rows, so a reply never shares a row with the
 * module's data. The close-out list also depends on the AWE module's requests, which it joins to
 * the leave types held here.
 */
import { defineModule, type Handler } from '../module';
import { fail, noData, ok, RETURN_CODES } from '../protocol';
import type { AweData } from './awe.data';

interface XlatValue {
  fieldvalue: string;
  xlatshortname: string;
}

interface LeaveType {
  wjn_abs_type: string;
  descr: string;
  wjn_abs_unit: string;
}

/**
 * `values` is keyed by the field name the app sends. An entry of `notForNewEmployees` has an
 * effect only if it equals a `wjn_abs_type` in `leaveTypes`.
 */
export interface XlatData {
  values: Record<string, XlatValue[]>;
  leaveTypes: LeaveType[];
  /** Leave types a new employee has not earned yet. */
  notForNewEmployees: string[];
  reasons: { action_reason: string; descr: string }[];
}

/**
 * Builds new lists on each call, so two sets of data made by it share no rows.
 */
function initialXlatData(): XlatData {
  return {
    values: {
      WJN_ABS_REASON: [
        { fieldvalue: '01', xlatshortname: '忘记打卡' },
        { fieldvalue: '02', xlatshortname: '外出公干' },
        { fieldvalue: '03', xlatshortname: '考勤机故障' },
        { fieldvalue: '99', xlatshortname: '其他原因' },
      ],
      WJN_OT_TYPE: [
        { fieldvalue: 'OT1', xlatshortname: '平时超时' },
        { fieldvalue: 'OT2', xlatshortname: '休息日超时' },
        { fieldvalue: 'OT3', xlatshortname: '法定超时' },
      ],
      // Labelled otherwise than the app's built-in fallback, as a back end may do.
      WJN_OT_REWARD: [
        { fieldvalue: 'C', xlatshortname: '调休假' },
        { fieldvalue: 'B', xlatshortname: '加班津贴' },
      ],
      ZQM_PRINT_TYPE: [
        { fieldvalue: '1', xlatshortname: '在职证明' },
        { fieldvalue: '2', xlatshortname: '收入证明' },
        { fieldvalue: '3', xlatshortname: '在职及收入证明' },
      ],
    },
    leaveTypes: [
      { wjn_abs_type: 'L001', descr: '年假', wjn_abs_unit: '天' },
      { wjn_abs_type: 'L002', descr: '事假', wjn_abs_unit: '小时' },
      // Maternity leave asks for the expected delivery date, marriage leave for the date of marriage.
      { wjn_abs_type: 'L003', descr: '产假', wjn_abs_unit: '天' },
      { wjn_abs_type: 'L004', descr: '婚假', wjn_abs_unit: '天' },
      { wjn_abs_type: 'L005', descr: '病假', wjn_abs_unit: '小时' },
      { wjn_abs_type: 'L006', descr: '调休', wjn_abs_unit: '小时' },
      { wjn_abs_type: 'L017', descr: '市内公出', wjn_abs_unit: '小时' },
    ],
    notForNewEmployees: ['L001'],
    reasons: [
      { action_reason: 'RES01', descr: '个人职业发展' },
      { action_reason: 'RES02', descr: '家庭原因' },
      { action_reason: 'RES03', descr: '薪酬福利' },
      { action_reason: 'RES04', descr: '健康原因' },
      { action_reason: 'RES05', descr: '继续深造' },
      { action_reason: 'RES99', descr: '其他' },
    ],
  };
}

type XlatHandler = Handler<XlatData>;

const values: XlatHandler = ({ biz, data }) => {
  // Anything but a text reads as empty and is refused as a bad request. A well-formed name without
  // a list gets "no data" instead.
  const fieldname = typeof biz['fieldname'] === 'string' ? biz['fieldname'] : '';
  if (fieldname === '') return fail(RETURN_CODES.badRequest, '缺少字段名');
  const list = Object.hasOwn(data.values, fieldname) ? data.values[fieldname] : undefined;
  if (!list) return noData('未找到该字段的取值');
  return ok({ zqm_xlat_40: list.map((row) => ({ ...row })) });
};

const leaveTypes: XlatHandler = ({ data, session, state }) => {
  const account = state.accounts.find((a) => a.emplid === session.emplid);
  // With the initial data a new employee gets six of the seven types, L001 being held back. A
  // session without a matching account has nothing withheld.
  const withheld = account?.isNewEmployee === 'Y' ? data.notForNewEmployees : [];
  return ok({ zqm_xlat_41: data.leaveTypes.filter((row) => !withheld.includes(row.wjn_abs_type)).map((row) => ({ ...row })) });
};

/**
 * The employee's approved leave requests, the ones a close-out can refer to.
 * Like the back end, it sends every other number as a JSON number.
 */
const closeOutList: XlatHandler = ({ data, session, state }) => {
  // Without AWE data the list is empty, and the caller gets the "no data" reply below.
  const awe = state.moduleData.get('AWE') as AweData | undefined;
  const rows = (awe?.requests ?? [])
    .filter((r) => r.owner === session.emplid && r.processId === 'ZQM_ABSENCE' && r.state === 'approved')
    .map((r, index) => {
      // A request whose type is not in the list is still sent, with an empty description and unit.
      const type = data.leaveTypes.find((t) => t.wjn_abs_type === r.fields['abstype']);
      // `index` counts the rows left after the filter: the first keeps its number as stored, the
      // second is sent as a JSON number, the third as stored again. The same request can therefore
      // change form when the list changes.
      return {
        transaction_nbr: index % 2 === 1 ? Number(r.transaction_nbr) : r.transaction_nbr,
        title: r.title,
        wjn_abs_type: String(r.fields['abstype'] ?? ''),
        descr: type?.descr ?? '',
        wjn_abs_unit: type?.wjn_abs_unit ?? '',
        wjn_dttm_from: String(r.fields['startdttm'] ?? ''),
        wjn_dttm_to: String(r.fields['enddttm'] ?? ''),
      };
    });
  if (rows.length === 0) return noData('暂无可销假的请假流程');
  return ok({ zqm_xlat_43: rows });
};

const terminationTypes: XlatHandler = ({ data }) => ok({ zqm_xlat_42: data.reasons.map((row) => ({ ...row })) });

export const xlat = defineModule<XlatData>({
  infmod: 'XLAT',
  data: initialXlatData,
  interfaces: {
    XLATLIST: values,
    ABSENCETYPE: leaveTypes,
    ABSDEDLIST: closeOutList,
    TERMINATIONTYPE: terminationTypes,
  },
});
