/** The electronic archive of the demo employees. Invented sample data. */

export type Flag = 'Y' | 'N';

/**
 * `dc_upd_flg` "Y" lets the employee add a new file to the category; the upload call tests it. The
 * flags also go to the app with each category row.
 */
export interface ArchiveCategoryDef {
  dc_arch_id: string;
  descr: string;
  dc_sub_flg: Flag;
  dc_eff_flg: Flag;
  dc_upd_flg: Flag;
}

export interface ArchiveSubTypeRow {
  dc_arch_sub_id: string;
  descr: string;
}

/** Where a file's content lives: a sample file of the gateway, or what the app uploaded. */
export type StoredContent = { sample: string } | { upload: Buffer };

/**
 * One list holds the files of all employees, so a lookup on an employee's behalf has to match
 * `emplid` as well as the guid or category.
 */
export interface ArchiveFile {
  guid: string;
  emplid: string;
  dc_arch_id: string;
  /** "current": filed; "pending": under approval. */
  state: 'current' | 'pending';
  userfilename: string;
  descr254: string;
  dc_arch_sub_id: string;
  /**
   * Both dates are "YYYY-MM-DD", or empty when the file has none; a contract without an end, such
   * as F0005, fills only the first.
   */
  effdt_from: string;
  effdt_to: string;
  /**
   * Text for display only. Whether a file may be edited depends on `dc_file_status_value`, so the
   * wording can change freely.
   */
  dc_file_status: string;
  /** "T": the employee may still edit the file under approval. */
  dc_file_status_value: string;
  /**
   * Replaced together with `userfilename` when a new photo arrives; an edit that keeps the
   * attachment leaves both as they were.
   */
  content: StoredContent;
}

export interface ArchiveData {
  /** Status value per employee and category. */
  statuses: Map<string, Map<string, string>>;
  files: ArchiveFile[];
  /** Numbers the names of uploaded photos. */
  uploads: number;
}

/**
 * The category list is sent in this order. Each id is also the key into `SUB_TYPES` and the
 * per-employee statuses, so a changed id must change there too.
 */
export const CATEGORIES: readonly ArchiveCategoryDef[] = [
  { dc_arch_id: 'A01', descr: '身份证件', dc_sub_flg: 'N', dc_eff_flg: 'Y', dc_upd_flg: 'Y' },
  { dc_arch_id: 'A02', descr: '学历学位', dc_sub_flg: 'Y', dc_eff_flg: 'N', dc_upd_flg: 'Y' },
  { dc_arch_id: 'A03', descr: '劳动合同', dc_sub_flg: 'N', dc_eff_flg: 'Y', dc_upd_flg: 'N' },
  { dc_arch_id: 'A04', descr: '资格证书', dc_sub_flg: 'Y', dc_eff_flg: 'Y', dc_upd_flg: 'Y' },
  { dc_arch_id: 'A05', descr: '离职证明', dc_sub_flg: 'N', dc_eff_flg: 'N', dc_upd_flg: 'Y' },
  { dc_arch_id: 'A06', descr: '体检报告', dc_sub_flg: 'N', dc_eff_flg: 'N', dc_upd_flg: 'N' },
];

/**
 * Keyed by category id. A category without an entry has no sub types, and an upload to it must
 * leave the sub type empty.
 */
export const SUB_TYPES: ReadonlyMap<string, readonly ArchiveSubTypeRow[]> = new Map([
  [
    'A02',
    [
      { dc_arch_sub_id: 'S21', descr: '学历证书' },
      { dc_arch_sub_id: 'S22', descr: '学位证书' },
      { dc_arch_sub_id: 'S23', descr: '学信网认证报告' },
    ],
  ],
  [
    'A04',
    [
      { dc_arch_sub_id: 'S41', descr: '职业资格证书' },
      { dc_arch_sub_id: 'S42', descr: '专业技术职称证书' },
    ],
  ],
]);

/** Each status value with its text; the app colours "10" to "40" and shows any other in the default colours. */
export const STATUS_TEXTS: Readonly<Record<string, string>> = {
  '10': '待上传',
  '20': '审批中',
  '30': '已归档',
  '40': '已退回',
  '50': '无需上传',
};

/**
 * Must be a key of `STATUS_TEXTS`, otherwise the category row would show an empty status text
 * after an upload.
 */
export const STATUS_AFTER_UPLOAD = '20';

/**
 * Fills the fields a sample leaves out, with status defaults taken from `state`. The given fields
 * are spread last and so win: F0004 is pending but sets "P", which closes it to editing, while
 * F0006 replaces only the text and keeps the default "T", so a returned file can still be changed.
 */
function file(
  emplid: string,
  dc_arch_id: string,
  guid: string,
  state: ArchiveFile['state'],
  fields: Partial<Omit<ArchiveFile, 'guid' | 'emplid' | 'dc_arch_id' | 'state'>> & { userfilename: string; content: StoredContent },
): ArchiveFile {
  return {
    guid,
    emplid,
    dc_arch_id,
    state,
    descr254: '',
    dc_arch_sub_id: '',
    effdt_from: '',
    effdt_to: '',
    dc_file_status: state === 'current' ? '已归档' : '待审核',
    dc_file_status_value: state === 'current' ? 'A' : 'T',
    ...fields,
  };
}

/**
 * Builds new objects on each call, because an upload changes file objects in place and would
 * otherwise alter the samples for later callers.
 */
function sampleFiles(): ArchiveFile[] {
  return [
    file('E10001', 'A01', 'F0001-7c1e', 'current', {
      userfilename: '身份证正反面.jpg',
      descr254: '居民身份证',
      effdt_from: '2016-05-01',
      effdt_to: '2036-05-01',
      content: { sample: 'photo.jpg' },
    }),
    // A name that carries a folder: the phone stores the file under its last part.
    file('E10001', 'A02', 'F0002-93ab', 'current', {
      userfilename: '毕业证书/华东师范大学硕士毕业证.pdf',
      descr254: '硕士研究生毕业证书',
      dc_arch_sub_id: 'S21',
      content: { sample: 'report.pdf' },
    }),
    file('E10001', 'A02', 'F0003-5d20', 'pending', {
      userfilename: '硕士学位证书.jpg',
      descr254: '硕士学位',
      dc_arch_sub_id: 'S22',
      content: { sample: 'photo.jpg' },
    }),
    file('E10001', 'A02', 'F0004-e871', 'pending', {
      userfilename: '学信网认证报告.pdf',
      descr254: '',
      dc_arch_sub_id: 'S23',
      dc_file_status: '审核中',
      dc_file_status_value: 'P',
      content: { sample: 'report.pdf' },
    }),
    file('E10001', 'A03', 'F0005-2b4f', 'current', {
      userfilename: '劳动合同（2022）.pdf',
      descr254: '无固定期限劳动合同',
      effdt_from: '2022-05-01',
      content: { sample: 'report.pdf' },
    }),
    file('E10001', 'A04', 'F0006-a1c9', 'pending', {
      userfilename: '人力资源管理师证书.jpg',
      descr254: '二级',
      dc_arch_sub_id: 'S41',
      effdt_from: '2018-11-20',
      effdt_to: '2028-11-19',
      dc_file_status: '已退回，请重新上传清晰照片',
      content: { sample: 'photo.jpg' },
    }),
    file('E10002', 'A01', 'F0101-4e62', 'current', {
      userfilename: '身份证.jpg',
      effdt_from: '2015-03-10',
      effdt_to: '2035-03-10',
      content: { sample: 'photo.jpg' },
    }),
    file('E10004', 'A02', 'F0301-0f3d', 'current', {
      userfilename: '南京大学学士学位证书.pdf',
      dc_arch_sub_id: 'S22',
      content: { sample: 'report.pdf' },
    }),
  ];
}

/**
 * Category statuses by employee, kept apart from the files and not computed from them. When sample
 * files change, the matching value here has to be changed by hand.
 */
const STATUSES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  E10001: { A01: '30', A02: '20', A03: '30', A04: '40', A05: '10', A06: '50' },
  E10002: { A01: '30', A02: '10', A03: '30', A04: '50', A05: '50', A06: '50' },
  E10003: { A01: '10', A02: '10', A03: '10', A04: '50', A05: '10', A06: '10' },
  E10004: { A01: '10', A02: '30', A03: '30', A04: '50', A05: '50', A06: '10' },
};

/**
 * Turns the constant table into new nested Maps, so an upload can set a status without touching
 * `STATUSES`.
 */
export function initialArchiveData(): ArchiveData {
  return {
    statuses: new Map(Object.entries(STATUSES).map(([emplid, byCategory]) => [emplid, new Map(Object.entries(byCategory))])),
    files: sampleFiles(),
    uploads: 0,
  };
}
