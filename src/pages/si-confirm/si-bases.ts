import { StepConfirmValues } from '../../shared/onboarding/step-completion';

export type BaseCode = 'pension' | 'medical' | 'sup_medical' | 'unemployment' | 'maternity' | 'injury' | 'phf';

export interface Base {
  code: BaseCode;
  label: string;
  /** How the messages name it. */
  name: string;
}

/** In the order shown, prefilled and checked. */
export const BASES: readonly Base[] = [
  { code: 'pension', label: '养老保险', name: '养老保险' },
  { code: 'medical', label: '医疗保险', name: '医疗保险' },
  { code: 'sup_medical', label: '补充医疗', name: '补充医疗' },
  { code: 'unemployment', label: '失业保险', name: '失业保险' },
  { code: 'maternity', label: '生育保险', name: '生育保险' },
  { code: 'injury', label: '工伤保险', name: '工伤保险' },
  { code: 'phf', label: '住房公积金', name: '公积金' },
];

/** `SFINFO`'s record: the employee's rows, the company, and per base its `min` and `max`. */
export interface SiInfo {
  name?: unknown;
  emplid?: unknown;
  national_id?: unknown;
  location?: unknown;
  area?: unknown;
  company?: unknown;
  [field: string]: unknown;
}

/**
 * A base's value: absent before the reply, the number the prefill set, then
 * the text the employee typed. A typed "0" is text, so it counts as filled.
 */
export type BaseValue = number | string | undefined;
export type BaseValues = Partial<Record<BaseCode, BaseValue>>;

export interface Limits {
  min: number;
  max: number;
  /** As the reply gives them, "0" when missing, for the label and the messages. */
  minText: string;
  maxText: string;
}

function limitText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value);
}

/** A missing base record, or a missing or empty limit, counts as 0. */
export function limitsOf(data: SiInfo, code: BaseCode): Limits {
  const record = data[code];
  const limits = record !== null && typeof record === 'object' ? (record as { min?: unknown; max?: unknown }) : {};
  const minText = limitText(limits.min);
  const maxText = limitText(limits.max);
  return { min: Number(minText), max: Number(maxText), minText, maxText };
}

/** A base whose limits are equal is filled in with that amount; every other one with 0. */
export function prefill(data: SiInfo): BaseValues {
  const values: BaseValues = {};
  for (const { code } of BASES) {
    const { min, max } = limitsOf(data, code);
    values[code] = min === max ? min : 0;
  }
  return values;
}

function isFilled(value: BaseValue): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The first base that fails, in table order, as its message; undefined when all seven pass. */
export function validateBases(values: BaseValues, data: SiInfo): string | undefined {
  for (const { code, name } of BASES) {
    const value = values[code];
    if (!isFilled(value)) return `请填写${name}基数`;
    const { min, max, minText, maxText } = limitsOf(data, code);
    const amount = Number(value);
    // Written so that an amount or a limit that is no number fails as well.
    if (!(amount >= min && amount <= max)) return `${name}的上限为${maxText}，下限为${minText}，请勿超出上下限`;
  }
  return undefined;
}

function toNumber(value: BaseValue): number {
  if (value === undefined || value === null || value === '') return 0;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : 0;
}

/** The confirmed values as the back end reads them: the seven bases as numbers, then the agreement and the remark. */
export function confirmValues(values: BaseValues, comments: string): StepConfirmValues {
  return {
    pension: toNumber(values.pension),
    medical: toNumber(values.medical),
    sup_medical: toNumber(values.sup_medical),
    unemployment: toNumber(values.unemployment),
    maternity: toNumber(values.maternity),
    injury: toNumber(values.injury),
    phf: toNumber(values.phf),
    is_agree: 'Y',
    comments,
  };
}
