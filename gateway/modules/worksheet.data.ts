/** Service tickets and their types. Invented sample data; the desk's feedback is markup as the back end stores it. */

import { addDays, addMonths, firmDay, monthDayText } from '../firm-calendar';

/**
 * Carries its category's code and name as well as its own, so a ticket can spread an item in and
 * needs no lookup of the group.
 */
export interface TypeItem {
  zqm_cs_type: string;
  descr1: string;
  zqm_cs_item_id: string;
  descr2: string;
}

export interface TypeGroup {
  name: string;
  zqm_wrksheet_22: TypeItem[];
}

/** One ticket as the back end keeps it; `emplid` says whose it is and never leaves the gateway. */
export interface Ticket extends TypeItem {
  emplid: string;
  id_lbl: string;
  /**
   * A "YYYY-MM-DD" day; the month texts below cut characters 5 to 7 out of such a string.
   */
  start_dt: string;
  form_subject: string;
  /**
   * May be empty, as in the seeded draft.
   */
  descr254a: string;
  /**
   * A numeric code kept as a string; statusLabel turns it into the text shown.
   */
  zqm_cs_status: string;
  /** The desk person who handles it. */
  name: string;
  /**
   * Markup, not plain text: the seeded replies hold paragraphs, a list and, in one, a script
   * element that sets a window flag if it runs.
   */
  descr254b: string;
  /**
   * The three ratings are digits in string form, and empty until the ticket is rated.
   */
  zqm_srv_attitude: string;
  zqm_srv_efficiency: string;
  zqm_srv_satisfactn: string;
  descr254c: string;
}

/**
 * The seeded ticket numbers end in 001 to 006, so nextNumber starts at 7; a lower start would
 * repeat a sequence part.
 */
export interface WorksheetData {
  tickets: Ticket[];
  /** The sequence part of the next new ticket number. */
  nextNumber: number;
}

const item = (zqm_cs_type: string, descr1: string, zqm_cs_item_id: string, descr2: string): TypeItem => ({ zqm_cs_type, descr1, zqm_cs_item_id, descr2 });

/**
 * These four helpers fix the category, so its code and name stay identical across the groups and
 * the seeded tickets.
 */
const PAY = (id: string, name: string) => item('PAY', '薪酬福利', id, name);
const ATT = (id: string, name: string) => item('ATT', '考勤假期', id, name);
const DOC = (id: string, name: string) => item('DOC', '证明与档案', id, name);
const SYS = (id: string, name: string) => item('SYS', '系统与账号', id, name);

export const TYPE_GROUPS: readonly TypeGroup[] = [
  { name: '薪酬福利', zqm_wrksheet_22: [PAY('PAY01', '工资咨询'), PAY('PAY02', '社保公积金'), PAY('PAY03', '个税专项扣除')] },
  { name: '考勤假期', zqm_wrksheet_22: [ATT('ATT01', '考勤异常'), ATT('ATT02', '假期额度')] },
  { name: '证明与档案', zqm_wrksheet_22: [DOC('DOC01', '在职证明'), DOC('DOC02', '收入证明'), DOC('DOC03', '档案调阅')] },
  { name: '系统与账号', zqm_wrksheet_22: [SYS('SYS01', '账号密码')] },
];

/**
 * Both codes must match: "PAY" with "PAY01" finds an item, "PAY" with "ATT01" gives undefined. The
 * result is the shared catalogue entry, so copy it before changing any field.
 */
export function findTypeItem(type: string, subType: string): TypeItem | undefined {
  return TYPE_GROUPS.flatMap((group) => group.zqm_wrksheet_22).find((entry) => entry.zqm_cs_type === type && entry.zqm_cs_item_id === subType);
}

/** What the list shows beside the subject. */
export function statusLabel(status: string): string {
  // Used for the range test alone; the fixed codes are compared as strings. Text that is no number
  // becomes NaN, fails both bounds and falls to the last label.
  const value = Number(status);
  if (status === '10') return '草稿';
  if (status === '60') return '已完成';
  if (status === '50') return '已处理';
  // Covers 30 to 49: "30" gives 受理中, while "20" falls through to 处理中.
  if (value >= 30 && value < 50) return '受理中';
  return '处理中';
}

/**
 * Blank reply and rating fields for a new ticket. Spread it before a ticket's own fields, since a
 * later spread would wipe the handler's name and the feedback.
 */
const NO_REPLY = { name: '', descr254b: '', zqm_srv_attitude: '', zqm_srv_efficiency: '', zqm_srv_satisfactn: '', descr254c: '' };

/** The month of "YYYY-MM" or "YYYY-MM-DD" as the sample texts name it: "3 月". */
const monthText = (date: string) => `${Number(date.slice(5, 7))} 月`;

/** The tickets filed in the weeks up to the firm's today of `now`; the open ones are the most recent. */
export function initialWorksheetData(now: number): WorksheetData {
  // The sample dates derive from one another so that the texts agree with start_dt. If today is
  // 2025-04-20, the meal ticket is filed on 02-28, names January's payslip as one month earlier,
  // and is paid on 03-07 with March's salary.
  const mealDay = firmDay(now, -51);
  const mealPaid = addDays(mealDay, 7);
  const tripReport = firmDay(now, -15);
  // The trip precedes its report by five days, and the feedback dates the approval one day before
  // the trip. For 2025-04-20 that gives a report on 04-05, the trip on 03-31 and the approval on
  // 03-30.
  const trip = addDays(tripReport, -5);
  return {
    nextNumber: 7,
    tickets: [
      {
        ...PAY('PAY01', '工资咨询'),
        ...NO_REPLY,
        emplid: 'E10001',
        id_lbl: 'WS202503001',
        start_dt: mealDay,
        form_subject: `${monthText(addMonths(mealDay.slice(0, 7), -1))}工资少发餐补`,
        descr254a: `${monthText(addMonths(mealDay.slice(0, 7), -1))}工资条中未见餐补 300 元，请帮忙核实。`,
        zqm_cs_status: '60',
        name: '王芳',
        descr254b: `<p>您好，餐补已于 <b>${monthDayText(mealPaid)}</b>随 ${monthText(mealPaid)}工资补发，请查收。</p>`,
        zqm_srv_attitude: '5',
        zqm_srv_efficiency: '4',
        zqm_srv_satisfactn: '5',
        descr254c: '处理及时，谢谢！',
      },
      {
        ...ATT('ATT01', '考勤异常'),
        ...NO_REPLY,
        emplid: 'E10001',
        id_lbl: 'WS202504002',
        start_dt: tripReport,
        form_subject: `${monthDayText(trip)}出差期间考勤显示旷工`,
        descr254a: `${monthDayText(trip)}在西安出差，已提交出差申请并获批准，但考勤日历仍显示旷工。`,
        zqm_cs_status: '50',
        name: '王芳',
        descr254b: `<p>您好，经核实：</p><ul><li>出差申请已于 ${monthDayText(addDays(trip, -1))}审批通过；</li><li>考勤已按<b>出差</b>重新计算。</li></ul><p>请刷新考勤日历查看。</p><script>window.__feedbackScriptRan = true</script>`,
      },
      {
        ...DOC('DOC02', '收入证明'),
        ...NO_REPLY,
        emplid: 'E10001',
        id_lbl: 'WS202504003',
        start_dt: firmDay(now, -8),
        form_subject: '开具近 6 个月收入证明（房贷用）',
        descr254a: '银行要求加盖公章，并注明月均税前收入。',
        zqm_cs_status: '30',
        name: '刘洋',
      },
      {
        ...PAY('PAY02', '社保公积金'),
        ...NO_REPLY,
        emplid: 'E10001',
        id_lbl: 'WS202504004',
        start_dt: firmDay(now, -3),
        form_subject: '公积金缴存基数咨询',
        descr254a: '今年的公积金缴存基数何时调整？调整后是否补缴此前已缴月份的差额？',
        zqm_cs_status: '20',
      },
      {
        ...SYS('SYS01', '账号密码'),
        ...NO_REPLY,
        emplid: 'E10001',
        id_lbl: 'WS202504005',
        start_dt: firmDay(now, -1),
        form_subject: '工资条密码忘记',
        descr254a: '',
        zqm_cs_status: '10',
      },
      {
        ...ATT('ATT02', '假期额度'),
        ...NO_REPLY,
        emplid: 'E10002',
        id_lbl: 'WS202504006',
        start_dt: firmDay(now, -5),
        form_subject: '年假余额与去年结转',
        descr254a: '去年未休完的 3 天年假是否已结转到今年？',
        zqm_cs_status: '20',
      },
    ],
  };
}
