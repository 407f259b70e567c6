/** Onboarding sample data: the new employee's transaction, steps, sheets and documents. Everything here is invented. */

import { firmMonth } from '../firm-calendar';
import { SUB_TYPES } from './archive.data';

const HOST = 'http://127.0.0.1:8209';

/** The server's own page of the personal-details step; it knows the employee by the login key. */
export const PROFILE_PAGE_PATH = '/onboarding/profile';
/** The health-check booking of a partner clinic: shown without the login key. */
export const HEALTH_PAGE_PATH = '/onboarding/health';
/** Where handed-in documents are fetched from, by file id. */
export const ONBOARDING_FILES_PREFIX = '/onboarding/files/';

export type StepKind = 'page' | 'web';

export interface StepDef {
  id: string;
  title: string;
  kind: StepKind;
  /** A page name, or the web address of the step's page. */
  target: string;
}

export interface SubTypeDef {
  dc_arch_sub_id: string;
  descr: string;
}

export interface CategoryDef {
  dc_arch_id: string;
  descr: string;
  dc_sub_flg: 'Y' | 'N';
  dc_eff_flg: 'Y' | 'N';
  /** The upload step cannot be confirmed while a required category holds no file. */
  required: boolean;
  subTypes: SubTypeDef[];
}

export interface StoredFile {
  guid: string;
  dc_arch_id: string;
  userfilename: string;
  descr254: string;
  dc_arch_sub_id: string;
  effdt_from: string;
  effdt_to: string;
  /** The JPEG as Base64; seeded files use the sample photo. */
  body: string | 'sample-photo';
}

export interface BaseLimits {
  min: number | string;
  max: number | string;
}

export interface Onboarding {
  emplid: string;
  transaction_nbr: string;
  steps: StepDef[];
  /** Step ids confirmed so far. */
  done: string[];
  salary: Record<string, unknown>;
  si: { location: string; area: string; company: string; limits: Record<string, BaseLimits> };
  /** The bases as the employee confirmed them. */
  confirmedBases?: Record<string, unknown>;
  categories: CategoryDef[];
  files: StoredFile[];
}

export interface EntryData {
  onboardings: Onboarding[];
  /** Numbers the files handed in through the app. */
  nextFile: number;
}

export const STEP_STATUS = {
  done: { value: 'A', text: '已完成' },
  current: { value: 'I', text: '办理中' },
  pending: { value: 'N', text: '未开始' },
} as const;

/** The steps of the demo onboarding in the order the checklist shows them. */
const STEPS: readonly StepDef[] = [
  { id: '10007', title: '接受录用通知', kind: 'page', target: 'ContractPage' },
  { id: '10001', title: '个人信息登记', kind: 'web', target: `${HOST}${PROFILE_PAGE_PATH}?lang=zh` },
  { id: '10002', title: '入职资料提交', kind: 'page', target: 'UploadFilePage' },
  { id: '10003', title: '薪资确认单', kind: 'page', target: 'SalaryConfirmPage' },
  { id: '10004', title: '社保确认单', kind: 'page', target: 'SiConfirmPage' },
  { id: '10005', title: '入职体检预约', kind: 'web', target: `${HOST}${HEALTH_PAGE_PATH}` },
  { id: '10006', title: '制度学习确认', kind: 'page', target: 'PolicyConfirmPage' },
];

export const STEP_IDS = {
  profile: '10001',
  upload: '10002',
  salary: '10003',
  bases: '10004',
  health: '10005',
  policy: '10006',
  offer: '10007',
} as const;

/** The archive's own categories, so the archive's sub-types serve the onboarding documents too. */
const CATEGORIES: readonly CategoryDef[] = [
  { dc_arch_id: 'A01', descr: '身份证件', dc_sub_flg: 'N', dc_eff_flg: 'Y', required: true, subTypes: [] },
  { dc_arch_id: 'A02', descr: '学历学位', dc_sub_flg: 'Y', dc_eff_flg: 'N', required: true, subTypes: [...(SUB_TYPES.get('A02') ?? [])] },
  { dc_arch_id: 'A07', descr: '免冠证件照', dc_sub_flg: 'N', dc_eff_flg: 'N', required: true, subTypes: [] },
  { dc_arch_id: 'A05', descr: '离职证明', dc_sub_flg: 'N', dc_eff_flg: 'N', required: false, subTypes: [] },
];

const SEEDED_FILES: readonly StoredFile[] = [
  {
    guid: 'ONBF-0001',
    dc_arch_id: 'A01',
    userfilename: '身份证.jpg',
    descr254: '本人居民身份证',
    dc_arch_sub_id: '',
    effdt_from: '2021-05-10',
    effdt_to: '2041-05-10',
    body: 'sample-photo',
  },
  {
    guid: 'ONBF-0002',
    dc_arch_id: 'A07',
    userfilename: '证件照.jpg',
    descr254: '白底免冠照片',
    dc_arch_sub_id: '',
    effdt_from: '',
    effdt_to: '',
    body: 'sample-photo',
  },
];

/** The new employee starts on the first of the firm's next month: onboarding comes before the first day. */
export function hireDay(now: number): string {
  return `${firmMonth(now, 1)}-01`;
}

/** Pay in yuan; one amount comes as text, as the back end sometimes sends it. The dates come from the hire day. */
const SALARY: Readonly<Record<string, unknown>> = {
  posn: '会计助理',
  job_level: 'P3',
  location: '北京',
  mstwg: 6500,
  msklw: 500,
  mpslw: 800,
  mpaab: '200',
  moter: 0,
  mpfbs: 1500,
  manbs: 13000,
  annual_std: 126000,
  mstwg2: 7200,
  msklw2: 500,
  mpslw2: 1000,
  mpaab2: '200',
  moter2: null,
  mpfbs2: 1800.5,
  manbs2: 14400,
  annual_std2: 140406,
  comments: '1. 试用期为入职之日起三个月；\n2. 绩效奖金按季度考核结果发放；\n3. 年终奖按公司年度经营情况及个人绩效发放。',
};

/** Equal limits (prefilled and fixed), different limits, and limits sent as text. */
const BASE_LIMITS: Readonly<Record<string, BaseLimits>> = {
  pension: { min: '6326', max: '33891' },
  medical: { min: 6326, max: 33891 },
  sup_medical: { min: 6326, max: 6326 },
  unemployment: { min: 6326, max: 33891 },
  maternity: { min: 6326, max: 33891 },
  injury: { min: 6326, max: 6326 },
  phf: { min: 2420, max: 33891 },
};

function onboarding(emplid: string, transaction_nbr: string, hired: string): Onboarding {
  return {
    emplid,
    transaction_nbr,
    steps: STEPS.map((step) => ({ ...step })),
    done: [STEP_IDS.offer],
    salary: { hire_dt: hired, ...SALARY, effdt: hired },
    si: { location: '北京', area: '北京市朝阳区', company: '澄岚科技（北京）有限公司', limits: structuredClone(BASE_LIMITS) },
    categories: structuredClone(CATEGORIES) as CategoryDef[],
    files: SEEDED_FILES.map((file) => ({ ...file })),
  };
}

export function initialEntryData(now: number): EntryData {
  return { onboardings: [onboarding('E10003', 'ONB20270301001', hireDay(now))], nextFile: 1 };
}

export function fileUrl(guid: string): string {
  return `${HOST}${ONBOARDING_FILES_PREFIX}${encodeURIComponent(guid)}`;
}
