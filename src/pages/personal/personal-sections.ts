/** The personal record as the server composes it: display texts, and one list per section. */
export type PersonalRecord = Record<string, unknown>;

/** The thirteen basic rows, label and field of the record, in screen order. */
export const BASIC_FIELDS: readonly (readonly [label: string, field: string])[] = [
  ['员工ID', 'emplid'],
  ['姓名', 'name'],
  ['性别', 'sex'],
  ['英文名', 'name_ac'],
  ['婚姻状况', 'mar_status'],
  ['年龄', 'age'],
  ['个人电话', 'phone'],
  ['地址', 'address100'],
  ['公司邮箱', 'email_addr'],
  ['个人邮箱', 'email_addr2'],
  ['职业生涯开始日期', 'start_dt_chn'],
  ['工时制', 'zqm_working_hour'],
  ['职级', 'zqm_job_level'],
];

export interface RecordSection {
  /** The open flag that belongs to the section. */
  index: number;
  title: string;
  icon: string;
  /** The record's list behind the section; absent for basic information. */
  list?: string;
  /** One field, or two joined by " - ". */
  heading?: readonly string[];
  /** Two or three fields, each in a cell, with a bar between neighbours. */
  bar?: readonly string[];
  /** One field per line. */
  lines?: readonly string[];
}

/** Index 11, basic information, comes first on screen. */
export const BASIC_SECTION = 11;
export const SECTION_COUNT = 12;

export const RECORD_SECTIONS: readonly RecordSection[] = [
  { index: BASIC_SECTION, title: '基本信息', icon: 'basic.jpg' },
  { index: 0, title: '教育信息', icon: 'education.jpg', list: 'zqm_edu_his_vw', heading: ['effdt'], bar: ['descr1', 'jpm_descr90', 'major_descr'] },
  { index: 1, title: '语言水平', icon: 'language.jpg', list: 'zqm_lang_lev_vw', bar: ['jpm_adhoc_descr', 'descr'] },
  { index: 2, title: '以前工作经历', icon: 'experience.jpg', list: 'priorwork_exper', heading: ['start_dt'], lines: ['employer', 'ending_title'] },
  { index: 3, title: '澄岚工作经历', icon: 'qarto-ex.jpg', list: 'wjn_ess_job_vw', heading: ['effdt', 'end_dt'], lines: ['company_descr', 'descr'] },
  { index: 4, title: '合同信息', icon: 'contract.jpg', list: 'zqm_con_inf_tbl', heading: ['contract_begin_dt', 'contrct_exp_end_dt'], lines: ['zqm_contract_type'] },
  { index: 5, title: '资格证书', icon: 'quality.jpg', list: 'zqm_qua_cert_vw', heading: ['effdt', 'jpm_date_1'], lines: ['jpm_adhoc_descr'] },
  { index: 6, title: '国家技术职称', icon: 'certificate.jpg', list: 'zqm_tec_titl_vw', heading: ['effdt'], lines: ['jpm_adhoc_descr'] },
  {
    index: 7,
    title: '奖励信息',
    icon: 'award.jpg',
    list: 'zqm_award_vw',
    heading: ['effdt'],
    bar: ['jpm_adhoc_descr', 'descr'],
    lines: ['jpm_text254_1', 'jpm_text254_2'],
  },
  {
    index: 8,
    title: '惩罚信息',
    icon: 'punish.jpg',
    list: 'zqm_punish_vw',
    heading: ['effdt'],
    bar: ['jpm_adhoc_descr', 'jpm_descr90'],
    lines: ['jpm_text254_2', 'descr'],
  },
  { index: 9, title: '紧急联系人', icon: 'emergency.jpg', list: 'zqm_ctc_inf_tbl', heading: ['zqm_familymbr_name'], bar: ['relationship', 'phone'], lines: ['address1'] },
  { index: 10, title: '家庭成员', icon: 'family.jpg', list: 'zqm_fmily_tbl', heading: ['zqm_familymbr_name'], bar: ['relationship', 'phone'], lines: ['address1'] },
];

export const HEADING_JOINER = ' - ';
/** The bar between two cells of a bar line, with a no-break space on each side. */
export const BAR_SEPARATOR = '\u00a0|\u00a0';

/** One row of a list section, as its lines show it. */
export interface RecordRow {
  heading?: string;
  bar?: string[];
  lines: string[];
}

/** A server value as shown: absent and null are empty, numbers in plain decimals, other texts unchanged. */
export function shownValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

function fieldOf(row: unknown, field: string): string {
  return row !== null && typeof row === 'object' ? shownValue((row as Record<string, unknown>)[field]) : '';
}

/** The rows of a list section in the server's order; an absent or broken list gives none. */
export function sectionRows(record: PersonalRecord, section: RecordSection): RecordRow[] {
  const list = section.list ? record[section.list] : undefined;
  if (!Array.isArray(list)) return [];
  return list.map((row) => ({
    heading: section.heading?.map((field) => fieldOf(row, field)).join(HEADING_JOINER),
    bar: section.bar?.map((field) => fieldOf(row, field)),
    lines: (section.lines ?? []).map((field) => fieldOf(row, field)),
  }));
}

/** The basic rows, label and shown value. */
export function basicRows(record: PersonalRecord): [string, string][] {
  return BASIC_FIELDS.map(([label, field]) => [label, shownValue(record[field])]);
}
