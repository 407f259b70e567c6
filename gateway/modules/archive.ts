/*
 * Serves an employee's electronic archive: categories with their status, the files of a category,
 * a file's address, sub types and uploads. The calls that touch an employee's data first pass
 * `ownEmplid`, then look files up by session employee, category and guid. An upload validates the
 * whole request before its first write, then changes the file, the upload counter and the category
 * status in the shared module data. The list calls read that data afresh, and `uploadedContent`
 * hands the stored bytes to the file route.
 */
import { decodeJpeg } from '../jpeg';
import { randomUUID } from 'node:crypto';
import { FILES_PREFIX } from '../files';
import { defineModule, type Handler } from '../module';
import { fail, ok, type Reply, RETURN_CODES, text } from '../protocol';
import {
  CATEGORIES,
  initialArchiveData,
  STATUS_AFTER_UPLOAD,
  STATUS_TEXTS,
  SUB_TYPES,
  type ArchiveCategoryDef,
  type ArchiveData,
  type ArchiveFile,
} from './archive.data';

const HOST = 'http://127.0.0.1:8209';
/** Where uploaded documents are fetched; the guid in the path is random, so only its owner learns it. */
export const ARCHIVE_UPLOADS_PREFIX = '/archive/files/';

/**
 * Used when the employee or the file's state forbids the call; malformed input gets
 * `RETURN_CODES.badRequest` instead.
 */
const REFUSED = '0002';
const DESCR_MAX = 254;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

type ArchiveHandler = Handler<ArchiveData>;

/** Nobody reads or files another employee's archive, a manager included. */
function ownEmplid(biz: Record<string, unknown>, emplid: string): Reply | undefined {
  // Undefined means the call may go on, which lets callers chain with `??` or return the reply
  // early.
  return biz['emplid'] === emplid ? undefined : fail(REFUSED, '无权查看或修改该员工的电子档案');
}

function category(id: unknown): ArchiveCategoryDef | undefined {
  return CATEGORIES.find((entry) => entry.dc_arch_id === id);
}

function categoryRow(def: ArchiveCategoryDef, data: ArchiveData, emplid: string) {
  // An employee or category without a stored status counts as "10", waiting for upload.
  const value = data.statuses.get(emplid)?.get(def.dc_arch_id) ?? '10';
  return { ...def, dc_arch_status: STATUS_TEXTS[value] ?? '', dc_arch_status_value: value };
}

function subTypeName(file: ArchiveFile): string {
  return SUB_TYPES.get(file.dc_arch_id)?.find((sub) => sub.dc_arch_sub_id === file.dc_arch_sub_id)?.descr ?? '';
}

function fileRow(file: ArchiveFile) {
  const { guid, userfilename, descr254, dc_arch_sub_id, effdt_from, effdt_to } = file;
  const row = { guid, userfilename, descr254, descr2: subTypeName(file), dc_arch_sub_id, effdt_from, effdt_to };
  // Status fields are added only for files under approval; a current file's row goes out without
  // them.
  return file.state === 'pending' ? { ...row, dc_file_status: file.dc_file_status, dc_file_status_value: file.dc_file_status_value } : row;
}

function fileUrl(file: ArchiveFile): string {
  // Samples are addressed by file name, which is encoded for the path; uploads are addressed by
  // guid, the key `uploadedContent` looks up.
  return 'sample' in file.content ? `${HOST}${FILES_PREFIX}${encodeURIComponent(file.content.sample)}` : `${HOST}${ARCHIVE_UPLOADS_PREFIX}${file.guid}`;
}

/** The bytes of an uploaded document, for the file route. */
export function uploadedContent(data: ArchiveData | undefined, guid: string): Buffer | undefined {
  const found = data?.files.find((file) => file.guid === guid);
  return found && 'upload' in found.content ? found.content.upload : undefined;
}

const listCategories: ArchiveHandler = ({ biz, data, session }) =>
  ownEmplid(biz, session.emplid) ?? ok({ zqm_archive_44: CATEGORIES.map((def) => categoryRow(def, data, session.emplid)) });

const listFiles: ArchiveHandler = ({ biz, data, session }) => {
  const refused = ownEmplid(biz, session.emplid);
  if (refused) return refused;
  if (!category(biz['dc_arch_id'])) return fail(RETURN_CODES.badRequest, '档案分类不存在');
  const files = data.files.filter((file) => file.emplid === session.emplid && file.dc_arch_id === biz['dc_arch_id']);
  return ok({
    zqm_archive_45: files.filter((file) => file.state === 'current').map(fileRow),
    zqm_archive_46: files.filter((file) => file.state === 'pending').map(fileRow),
  });
};

/** "E" asks for a current file, "C" for one under approval. */
const fileAddress: ArchiveHandler = ({ biz, data, session }) => {
  const refused = ownEmplid(biz, session.emplid);
  if (refused) return refused;
  // Any other `source` leaves this undefined, which equals no file's state, so the search ends in
  // the no-data reply.
  const state = biz['source'] === 'E' ? 'current' : biz['source'] === 'C' ? 'pending' : undefined;
  const found = data.files.find(
    (file) => file.emplid === session.emplid && file.dc_arch_id === biz['dc_arch_id'] && file.guid === biz['guid'] && file.state === state,
  );
  return found ? ok({ fileurl: fileUrl(found) }) : fail(RETURN_CODES.noData, '未找到该档案附件');
};

const subTypes: ArchiveHandler = ({ biz }) => {
  if (!category(biz['dc_arch_id'])) return fail(RETURN_CODES.badRequest, '档案分类不存在');
  return ok({ zqm_archive_48: (SUB_TYPES.get(text(biz['dc_arch_id'])) ?? []).map((sub) => ({ ...sub })) });
};

/** A date comes picked ("YYYY-MM-DD"), empty, or back as it was stored. */
function acceptableDate(value: string, stored: string | undefined): boolean {
  // The stored value is accepted so that an edit which leaves a date alone passes. A new file has
  // no stored value, so its dates must be empty or match the pattern.
  return value === '' || DAY.test(value) || value === stored;
}

/** Adds a file (empty guid) or changes one under approval; the upload goes under approval either way. */
const upload: ArchiveHandler = ({ biz, data, session }) => {
  const refused = ownEmplid(biz, session.emplid);
  if (refused) return refused;
  const def = category(biz['dc_arch_id']);
  if (!def) return fail(RETURN_CODES.badRequest, '档案分类不存在');
  const guid = text(biz['guid']);
  // A guid belonging to another employee or category finds nothing here, and the check for
  // non-empty guids below then refuses it.
  const edited = guid === '' ? undefined : data.files.find((file) => file.guid === guid && file.emplid === session.emplid && file.dc_arch_id === def.dc_arch_id);
  // The category flag stops new files only; a pending file with "T" stays editable whatever the
  // flag says.
  if (guid === '' && def.dc_upd_flg !== 'Y') return fail(REFUSED, '该分类不允许上传档案');
  if (guid !== '' && (!edited || edited.state !== 'pending' || edited.dc_file_status_value !== 'T')) return fail(REFUSED, '该档案当前不可修改');

  const [subId, from, to, descr] = ['dc_arch_sub_id', 'effdt_from', 'effdt_to', 'descr254'].map((name) => biz[name]);
  // An empty string passes but a missing field does not. The `as string` casts further down rely
  // on this check.
  if (![subId, from, to, descr].every((value) => typeof value === 'string')) return fail(RETURN_CODES.badRequest, '请求格式错误');
  const subs = SUB_TYPES.get(def.dc_arch_id) ?? [];
  if (subId !== '' && !subs.some((sub) => sub.dc_arch_sub_id === subId)) return fail(RETURN_CODES.badRequest, '子类型无效');
  if (!acceptableDate(from as string, edited?.effdt_from) || !acceptableDate(to as string, edited?.effdt_to)) return fail(RETURN_CODES.badRequest, '日期格式错误');
  if ((descr as string).length > DESCR_MAX) return fail(RETURN_CODES.badRequest, `描述不能超过${DESCR_MAX}个字`);

  const keptName = text(biz['userfilename']);
  const attach = text(biz['archattach']);
  // Exactly one of the two must be filled: the kept name for an unchanged attachment, or new image
  // data. Both empty and both filled are refused alike.
  if ((keptName === '') === (attach === '')) return fail(RETURN_CODES.badRequest, '请上传附件后提交');
  // For a new file `edited` is undefined, so no kept name can match and a photo is required. That
  // is why the empty buffer set below never stays as a new file's content.
  if (keptName !== '' && keptName !== edited?.userfilename) return fail(RETURN_CODES.badRequest, '附件与档案不符');
  const photo = attach === '' ? undefined : decodeJpeg(attach);
  if (attach !== '' && !photo) return fail(RETURN_CODES.badRequest, '附件须为 JPEG 图片');

  // When editing, this is the very object in `data.files`, so the assignments below change it in
  // place and only a new one is pushed.
  const target: ArchiveFile = edited ?? {
    guid: randomUUID(),
    emplid: session.emplid,
    dc_arch_id: def.dc_arch_id,
    state: 'pending',
    userfilename: '',
    descr254: '',
    dc_arch_sub_id: '',
    effdt_from: '',
    effdt_to: '',
    dc_file_status: '',
    dc_file_status_value: 'T',
    content: { upload: Buffer.alloc(0) },
  };
  // Reached only after all checks, so a refused request leaves the file untouched. Resubmitting
  // F0006 replaces its returned notice with the waiting text.
  Object.assign(target, { dc_arch_sub_id: subId, effdt_from: from, effdt_to: to, descr254: descr, dc_file_status: '待审核', dc_file_status_value: 'T' });
  if (photo) {
    data.uploads += 1;
    target.content = { upload: photo };
    // The counter is shared by all employees and categories. If the third upload goes to A01, it
    // is named "身份证件_003.jpg"; from 1000 on the number simply grows longer.
    target.userfilename = `${def.descr}_${String(data.uploads).padStart(3, '0')}.jpg`;
  }
  if (!edited) data.files.push(target);
  // Runs for edits too, even without a new photo: a returned category goes from "40" back to "20".
  data.statuses.get(session.emplid)?.set(def.dc_arch_id, STATUS_AFTER_UPLOAD);
  return ok(undefined, '上传成功');
};

/** ARCHIVE: the employee's own archive only. */
export const archive = defineModule({
  infmod: 'ARCHIVE',
  data: initialArchiveData,
  interfaces: {
    ARCHIVELIST: listCategories,
    ARCHIVEDTL: listFiles,
    ARCHIVEATT: fileAddress,
    ARCHIVESUB: subTypes,
    ARCHIVEUPD: upload,
  },
});
