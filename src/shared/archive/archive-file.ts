import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope, isSuccess } from '../../core/envelope';
import { isWebAddress } from '../../core/web-pages';
import { noteCaughtFault } from '../../core/caught-fault';

/** One archive category of `zqm_archive_44` (and the onboarding document categories, which carry the same flags). */
export interface ArchiveCategory {
  dc_arch_id?: string;
  descr?: string;
  dc_arch_status?: string;
  dc_arch_status_value?: string;
  /** "Y": the category's files carry a sub-type. */
  dc_sub_flg?: string;
  /** "Y": the category's files carry an effective and an expiry date. */
  dc_eff_flg?: string;
  /** "Y": the employee may add files to the category. */
  dc_upd_flg?: string;
  /** Only the onboarding document categories carry one. */
  transaction_nbr?: string;
  [field: string]: unknown;
}

/** One file of `zqm_archive_45` (current) or `zqm_archive_46` (under approval). */
export interface ArchiveFileRow {
  guid?: string;
  userfilename?: string;
  descr254?: string;
  descr2?: string;
  dc_arch_sub_id?: string;
  effdt_from?: string;
  effdt_to?: string;
  dc_file_status?: string;
  /** "T": the file under approval may be edited. */
  dc_file_status_value?: string;
  [field: string]: unknown;
}

/** One element of `zqm_archive_48`. */
export interface ArchiveSubType {
  dc_arch_sub_id?: string;
  descr?: string;
}

/** "E": archive files; "C": onboarding documents. */
export type ArchiveSource = 'E' | 'C';

/** The parameter record of the add-and-edit form. */
export interface ArchiveFormParams {
  source: ArchiveSource;
  /** The category for a new file; for an edit the category merged with the file row, the row's fields winning. */
  item: ArchiveCategory & ArchiveFileRow;
  sublist: ArchiveSubType[];
}

/** The stored document of an edit, before a photo replaces it. */
export interface ArchiveKeptFile {
  userfilename?: string;
  guid: string;
}

/** What the form holds as its one attachment: the kept file or a new photo's JPEG data URL. */
export type ArchiveAttachment = ArchiveKeptFile | string;

/** The upload of one file (`ARCHIVEUPD` and `FILEUPD`), fields in the order the server reads them. */
export interface ArchiveFileUpload {
  emplid: string;
  transaction_nbr?: string;
  dc_arch_id?: string;
  guid: string;
  dc_arch_sub_id: string;
  effdt_from: string;
  effdt_to: string;
  descr254: string;
  userfilename?: string;
  archattach: string;
}

/** The request of one file's download address (`ARCHIVEATT` and `FILEATT`). */
export interface ArchiveFileAddress {
  emplid: string;
  dc_arch_id?: string;
  guid?: string;
  source: ArchiveSource;
}

export interface ArchiveInterface {
  infmod: string;
  infid: string;
}

/** Which server interfaces each source's documents go through. */
export const ARCHIVE_MAP_LIST: Readonly<Record<ArchiveSource, { submit: ArchiveInterface; geturl: ArchiveInterface }>> = {
  E: { submit: { infmod: 'ARCHIVE', infid: 'ARCHIVEUPD' }, geturl: { infmod: 'ARCHIVE', infid: 'ARCHIVEATT' } },
  C: { submit: { infmod: 'ENTRY', infid: 'FILEUPD' }, geturl: { infmod: 'ENTRY', infid: 'FILEATT' } },
};

export const ArchiveTexts = {
  noAttachment: '请上传附件后提交',
  addressFailedTitle: '错误',
  addressFailed: '获取附件失败',
} as const;

export function isKeptFile(attachment: unknown): attachment is ArchiveKeptFile {
  if (attachment === null || typeof attachment !== 'object') return false;
  const guid = (attachment as { guid?: unknown }).guid;
  return guid !== undefined && guid !== null && guid !== '';
}

/** A server value as the form holds it: absent and null become empty text, anything else stays as received. */
export function heldValue<T>(value: T | null | undefined): T | '' {
  return value === undefined || value === null ? '' : value;
}

/** The lists of a reply under their server names; anything that is no list of records counts as empty. */
export function replyRows<T extends object>(data: unknown, name: string): T[] {
  const list = data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[name] : undefined;
  return Array.isArray(list) ? list.filter((row): row is T => row !== null && typeof row === 'object') : [];
}

/**
 * The upload request. Exactly one of `userfilename` (the kept file) and
 * `archattach` (a new photo) carries something; sub-type and dates go out
 * whether or not the category shows them.
 */
export function buildUpload(
  emplid: string,
  item: ArchiveCategory & ArchiveFileRow,
  values: { sub_type: unknown; effdt_from: unknown; effdt_to: unknown; descr254: unknown },
  attachment: ArchiveAttachment,
): ArchiveFileUpload {
  const kept = isKeptFile(attachment);
  const upload = {
    emplid,
    transaction_nbr: item.transaction_nbr ?? undefined,
    dc_arch_id: item.dc_arch_id ?? undefined,
    guid: heldValue(item.guid),
    dc_arch_sub_id: heldValue(values.sub_type),
    effdt_from: heldValue(values.effdt_from),
    effdt_to: heldValue(values.effdt_to),
    descr254: heldValue(values.descr254),
    userfilename: kept ? (attachment.userfilename ?? undefined) : '',
    archattach: kept ? '' : String(attachment),
  } as ArchiveFileUpload;
  // An item that lacks a field leaves it out of the request rather than sending it empty.
  for (const key of Object.keys(upload) as (keyof ArchiveFileUpload)[]) {
    if (upload[key] === undefined) delete upload[key];
  }
  return upload;
}

/**
 * Hands the address of a download-address reply to the download, under the
 * row's file name; any other reply, or an address that is no web address,
 * shows "获取附件失败".
 */
export function downloadFromReply(commonFunc: CommonFunc, reply: ReplyEnvelope<unknown> | undefined, fileName: unknown): void {
  try {
    const fileurl = reply?.returnData !== null && typeof reply?.returnData === 'object' ? (reply.returnData as { fileurl?: unknown }).fileurl : undefined;
    if (isSuccess(reply) && isWebAddress(fileurl)) {
      void commonFunc.download(fileurl, typeof fileName === 'string' ? fileName : String(fileName ?? ''));
      return;
    }
  } catch (error) {
    noteCaughtFault('download address not handled', error);
  }
  commonFunc.showAlertWithText(ArchiveTexts.addressFailedTitle, ArchiveTexts.addressFailed);
}
