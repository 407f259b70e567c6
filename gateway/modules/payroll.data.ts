/** Payslip sample data: pay periods and payslips of every demo employee. Invented sample data. */

import { firmMonth } from '../firm-calendar';

export interface PayslipPeriodRow {
  emplid: string;
  cal_prd_id: string;
  descr: string;
  cal_run_id: string;
}

export interface PayslipItem {
  itemfld?: string;
  itemname?: string;
  itemvalue: string | number;
}

export interface PayslipSection {
  secname: string;
  secitem: PayslipItem[];
}

/** What `zqm_payroll_08` holds: the summary, the sections, then the remark record. */
export type PayslipList = [PayslipSection, ...(PayslipSection | { comments: string })[]];

export interface Payslip {
  period: PayslipPeriodRow;
  list: PayslipList;
  /** The year-end bonus run comes unciphered, as a misconfigured run of the real server does. */
  ciphered: boolean;
}

/** The three totals the app shows, by their summary codes. */
export const TOTAL_CODES = { net: 'ZQM_AMT_083', income: 'ZQM_AMT_141', deduct: 'ZQM_AMT_142' } as const;

interface PayMonth {
  /** "YYYY-MM" */
  id: string;
  descr: string;
  bonus: number;
  overtime: number;
}

/** The pay of the last three months, newest first: the current month is not paid yet. */
function payMonths(now: number): PayMonth[] {
  const extras = [
    { bonus: 2000, overtime: 640 },
    { bonus: 1500, overtime: 0 },
    { bonus: 1800, overtime: 320 },
  ];
  return extras.map((extra, index) => {
    const id = firmMonth(now, -1 - index);
    return { id, descr: `${id.slice(0, 4)}年${Number(id.slice(5, 7))}月工资`, ...extra };
  });
}

/** The year-end bonus run of the year before the newest month's: older than the three monthly runs, so it is listed last. */
function bonusPeriod(now: number) {
  const year = Number(firmMonth(now, -1).slice(0, 4)) - 1;
  return { id: `${year}-12`, descr: `${year}年年终奖`, run: `CN${year}BONUS` };
}

const BASE_SALARY: Readonly<Record<string, number>> = {
  E10001: 12000,
  E10002: 26000,
  E10003: 8000,
  E10004: 11000,
  E10007: 18000,
  E10008: 9000,
};

export const REMARK = '如对工资有疑问，请于发薪后五个工作日内联系人力资源部薪酬组。';

const cents = (value: number) => Math.round(value * 100) / 100;
const money = (value: number) => cents(value).toFixed(2);
/** Written the way the server writes large figures, with grouping commas. */
const grouped = (value: number) => cents(value).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A simplified monthly income tax: 3 % of what lies above the 5000 allowance. */
function incomeTax(taxable: number): number {
  return cents(Math.max(0, taxable - 5000) * 0.03);
}

function monthlyPayslip(emplid: string, base: number, month: PayMonth): Payslip {
  const allowance = cents(base * 0.15);
  const earnings: [string, number][] = [
    ['基本工资', base],
    ['岗位津贴', allowance],
    ['绩效奖金', month.bonus],
    ['加班费', month.overtime],
  ];
  const income = cents(earnings.reduce((sum, [, value]) => sum + value, 0));
  const insurance: [string, number][] = [
    ['养老保险', cents(base * 0.08)],
    ['医疗保险', cents(base * 0.02)],
    ['失业保险', cents(base * 0.005)],
    ['住房公积金', cents(base * 0.07)],
  ];
  const insured = insurance.reduce((sum, [, value]) => sum + value, 0);
  const tax = incomeTax(income - insured);
  const deductions: [string, number][] = [...insurance, ['个人所得税', tax]];
  const deduct = cents(deductions.reduce((sum, [, value]) => sum + value, 0));
  const net = cents(income - deduct);
  return {
    period: { emplid, cal_prd_id: month.id, descr: month.descr, cal_run_id: `CN${month.id.replace('-', 'M')}` },
    ciphered: true,
    list: [
      {
        secname: '汇总',
        secitem: [
          { itemfld: 'ZQM_AMT_001', itemname: '计税工资', itemvalue: money(income - insured) },
          { itemfld: TOTAL_CODES.net, itemname: '实发合计', itemvalue: net },
          { itemfld: TOTAL_CODES.income, itemname: '收入合计', itemvalue: grouped(income) },
          { itemfld: TOTAL_CODES.deduct, itemname: '扣减合计', itemvalue: money(deduct) },
        ],
      },
      { secname: '应发项目', secitem: earnings.map(([itemname, value]) => ({ itemname, itemvalue: grouped(value) })) },
      { secname: '扣款项目', secitem: deductions.map(([itemname, value]) => ({ itemname, itemvalue: value })) },
      {
        secname: '单位缴纳',
        secitem: [
          { itemname: '单位养老保险', itemvalue: money(base * 0.16) },
          { itemname: '单位住房公积金', itemvalue: money(base * 0.07) },
        ],
      },
      { comments: REMARK },
    ],
  };
}

function bonusPayslip(emplid: string, base: number, now: number): Payslip {
  const bonus = base * 2;
  const tax = cents(bonus * 0.1);
  const period = bonusPeriod(now);
  return {
    period: { emplid, cal_prd_id: period.id, descr: period.descr, cal_run_id: period.run },
    ciphered: false,
    list: [
      {
        secname: '汇总',
        secitem: [
          { itemfld: TOTAL_CODES.net, itemvalue: money(bonus - tax) },
          { itemfld: TOTAL_CODES.income, itemvalue: money(bonus) },
          { itemfld: TOTAL_CODES.deduct, itemvalue: money(tax) },
        ],
      },
      { secname: '年终奖', secitem: [{ itemname: '年终奖', itemvalue: money(bonus) }, { itemname: '个人所得税', itemvalue: money(tax) }] },
      { comments: '' },
    ],
  };
}

/** Newest first, as the server lists them, as of the firm's today of `now`; only zhangwei has the unciphered bonus run. */
export function payslipsOf(emplid: string, now: number): Payslip[] {
  const base = BASE_SALARY[emplid];
  if (base === undefined) return [];
  const slips = payMonths(now).map((month) => monthlyPayslip(emplid, base, month));
  return emplid === 'E10001' ? [...slips, bonusPayslip(emplid, base, now)] : slips;
}

export interface PayStandardRow {
  descr: string;
  comprate: string;
}

export interface RecentPayRow {
  cal_prd_id: string;
  run_type_descr: string;
  zqm_amt_082: string;
}

/** The pay brief: the pay standard and the gross pay of the last three months. */
export function payBriefOf(emplid: string, now: number): { payStandard: PayStandardRow[]; recentPay: RecentPayRow[] } {
  const base = BASE_SALARY[emplid];
  if (base === undefined) return { payStandard: [], recentPay: [] };
  return {
    payStandard: [
      { descr: '基本工资', comprate: money(base) },
      { descr: '岗位津贴', comprate: money(base * 0.15) },
    ],
    recentPay: payslipsOf(emplid, now)
      .filter((slip) => slip.ciphered)
      .map((slip) => ({
        cal_prd_id: slip.period.cal_prd_id,
        run_type_descr: '月度工资',
        zqm_amt_082: String((slip.list[0].secitem.find((item) => item.itemfld === TOTAL_CODES.income) ?? { itemvalue: '' }).itemvalue),
      })),
  };
}
