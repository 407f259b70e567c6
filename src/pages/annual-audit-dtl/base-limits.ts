/** The two kinds of base, told apart by one letter: "S" social insurance, "P" housing fund. */
export type BaseKind = 'S' | 'P';

/** The review record of one year, as the year list handed it over. */
export interface AnnualAuditRecord {
  year?: unknown;
  zqm_si_basic_top?: unknown;
  zqm_si_basic_down?: unknown;
  zqm_sf_chk_status?: unknown;
  zqm_sf_chk_status_value?: unknown;
  zqm_phf_basic_top?: unknown;
  zqm_phf_basic_down?: unknown;
  zqm_sf_chk_status3?: unknown;
  zqm_sf_chk_status3_value?: unknown;
  [field: string]: unknown;
}

/** Where each kind keeps its limits and status in the record. */
export const BASE_FIELDS = {
  S: { top: 'zqm_si_basic_top', down: 'zqm_si_basic_down', status: 'zqm_sf_chk_status', value: 'zqm_sf_chk_status_value' },
  P: { top: 'zqm_phf_basic_top', down: 'zqm_phf_basic_down', status: 'zqm_sf_chk_status3', value: 'zqm_sf_chk_status3_value' },
} as const satisfies Record<BaseKind, Record<string, keyof AnnualAuditRecord>>;

/** The review screen's two blocks, top to bottom: each kind's name as its labels use it. */
export const BASE_BLOCKS: readonly { kind: BaseKind; name: string; css: string }[] = [
  { kind: 'S', name: '社保', css: 'si' },
  { kind: 'P', name: '公积金', css: 'phf' },
];

export const SUBMITTED_STATUS = { text: '已提交', value: '3' } as const;

export const OUT_OF_LIMITS = '基数不得超过上下限';

/** A limit the record lacks, or one that is no number, sets no bound on its side. */
function bound(limit: unknown): number | undefined {
  if (limit === undefined || limit === null || limit === '') return undefined;
  const value = Number(limit);
  return Number.isNaN(value) ? undefined : value;
}

/**
 * Whether the entered base lies within the limits, a limit itself included. An
 * empty field counts as 0; a text that is no number is outside any limits.
 */
export function withinLimits(base: string | undefined, top: unknown, down: unknown): boolean {
  const amount = Number(base ?? '');
  if (Number.isNaN(amount)) return false;
  const upper = bound(top);
  const lower = bound(down);
  return (upper === undefined || amount <= upper) && (lower === undefined || amount >= lower);
}

/** The record with one kind's status set to submitted. */
export function markSubmitted(record: AnnualAuditRecord, kind: BaseKind): AnnualAuditRecord {
  const { status, value } = BASE_FIELDS[kind];
  return { ...record, [status]: SUBMITTED_STATUS.text, [value]: SUBMITTED_STATUS.value };
}
