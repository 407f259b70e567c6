import { ReplyEnvelope } from '../../core/envelope';
import { isRecord } from '../../core/server-values';

export interface PayslipItem {
  itemfld?: unknown;
  itemname?: unknown;
  itemvalue?: unknown;
}

export interface PayslipSection {
  secname?: unknown;
  secitem?: PayslipItem[];
}

export interface PayslipTotals {
  totalPayroll: string;
  totalIncome: string;
  totalDeduct: string;
}

/** A payslip as the screen shows it, once read. */
export interface PayslipView {
  payrollSmry: PayslipSection;
  payrollDtl: PayslipSection[];
  comments: string;
}

/** What the three totals show until the payslip has been read. */
export const MASK = '\u2022'.repeat(6);

const TOTAL_CODES: Readonly<Record<string, keyof PayslipTotals>> = {
  ZQM_AMT_083: 'totalPayroll',
  ZQM_AMT_141: 'totalIncome',
  ZQM_AMT_142: 'totalDeduct',
};

/** Figures written with grouping commas: 1,234.56, never 1,2345. */
const GROUPED = /^[+-]?\d{1,3}(?:,\d{3})+(?!\d)(?:\.\d*)?/;
/** The longest leading decimal number: sign, digits with at most one point, exponent. */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

function leadingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trimStart();
  const grouped = GROUPED.exec(text);
  if (grouped) return Number(grouped[0].replaceAll(',', ''));
  const plain = DECIMAL.exec(text);
  return plain ? Number(plain[0]) : undefined;
}

/** Plain decimal notation, even where the number's own text would use an exponent. */
function plainDecimal(value: number): string {
  if (Math.abs(value) < 1e21) return String(value);
  // That large a double is a whole number.
  return BigInt(value).toString();
}

/**
 * An amount with exactly two decimals, rounded half towards positive infinity
 * as the payroll system does. An amount with no leading number is shown as the
 * server wrote it.
 */
export function toDecimal2(value: unknown): string {
  const number = leadingNumber(value);
  if (number === undefined) return typeof value === 'string' ? value : '';
  // Math.round takes an exact half upwards; -0 comes out as "0".
  const text = plainDecimal(Math.round(number * 100) / 100);
  const [whole, fraction = ''] = text.split('.');
  return `${whole}.${fraction.padEnd(2, '0')}`;
}


function asSection(value: unknown): PayslipSection {
  if (!isRecord(value)) return {};
  const items = value['secitem'];
  return { secname: value['secname'], secitem: Array.isArray(items) ? items.filter(isRecord) : undefined };
}

/** Every total starts at 0.00; a later item with the same code replaces an earlier one. */
export function totalsOf(summary: PayslipSection): PayslipTotals {
  const totals: PayslipTotals = { totalPayroll: toDecimal2(0), totalIncome: toDecimal2(0), totalDeduct: toDecimal2(0) };
  for (const item of summary.secitem ?? []) {
    const total = typeof item.itemfld === 'string' && Object.hasOwn(TOTAL_CODES, item.itemfld) ? TOTAL_CODES[item.itemfld] : undefined;
    if (total) totals[total] = toDecimal2(item.itemvalue);
  }
  return totals;
}

/**
 * The payslip in a "0000" reply: deciphered, then split into the summary (the
 * first element), the remark (the last) and the sections between. Anything
 * that is not such a payslip gives undefined, and the screen stays masked.
 */
export function readPayslip(reply: ReplyEnvelope, decipher: (text: string) => string): PayslipView | undefined {
  if (reply.returnMode !== 'C' || typeof reply.returnData !== 'string') return undefined;
  let payload: unknown;
  try {
    payload = JSON.parse(decipher(reply.returnData));
  } catch {
    return undefined;
  }
  const list = isRecord(payload) ? payload['zqm_payroll_08'] : undefined;
  if (!Array.isArray(list) || list.length < 2) return undefined;
  const payrollSmry = asSection(list[0]);
  const remark = list.at(-1);
  const comments = isRecord(remark) && remark['comments'] !== undefined && remark['comments'] !== null ? String(remark['comments']) : '';
  return { payrollSmry, payrollDtl: list.slice(1, -1).map(asSection), comments };
}
