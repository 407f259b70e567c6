/** An amount as the sheet sends it: a number of yuan, though the back end may send text. */
export type Amount = number | string | null | undefined;

/** `SALARYINFO`'s record: texts shown as sent, amounts in yuan; fields ending in 2 hold the pay after probation. */
export interface SalarySheet {
  name?: string;
  hire_dt?: string;
  posn?: string;
  job_level?: string;
  emplid?: string;
  location?: string;
  comments?: string;
  effdt?: string;
  [amount: string]: Amount;
}

export interface AmountLine {
  field: string;
  label: string;
}

/** The eight amounts of a salary section, in the order shown. */
export const AMOUNT_LINES: readonly AmountLine[] = [
  { field: 'mstwg', label: '标准工资' },
  { field: 'msklw', label: '技能津贴' },
  { field: 'mpslw', label: '职位津贴' },
  { field: 'mpaab', label: '全勤奖' },
  { field: 'moter', label: '其他收入' },
  { field: 'mpfbs', label: '绩效奖金基数' },
  { field: 'manbs', label: '年终奖基数' },
  { field: 'annual_std', label: '年薪标准' },
];

/** Paid every month; the year-end bonus base and the annual standard are not. */
const MONTHLY_FIELDS = ['mstwg', 'msklw', 'mpslw', 'mpfbs', 'mpaab', 'moter'];

export const BASIC_LINES: readonly AmountLine[] = [
  { field: 'name', label: '员工姓名' },
  { field: 'hire_dt', label: '入职日期' },
  { field: 'posn', label: '职位' },
  { field: 'job_level', label: '职级' },
  { field: 'emplid', label: '工号' },
  { field: 'location', label: '工作地点' },
];

function amountValue(value: Amount): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/** Cents are the smallest unit: a sum such as 0.1 + 0.2 shows as 0.3. */
function toCents(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The monthly income of the standard section (suffix "") or of the section after probation ("2"). */
export function monthlyIncome(sheet: SalarySheet, suffix: '' | '2'): number {
  return toCents(MONTHLY_FIELDS.reduce((sum, field) => sum + amountValue(sheet[field + suffix]), 0));
}

/** A number as its plain decimal text; a text amount as sent; nothing or zero as 0. */
export function amountText(value: Amount): string {
  if (value === undefined || value === null || value === '' || value === 0) return '0';
  return String(value);
}

/** The notes as marked-up text, one line per line of the server's text. */
export function notesMarkup(comments: unknown): string {
  return typeof comments === 'string' ? comments.replace(/\r?\n/g, '<br>') : '';
}
