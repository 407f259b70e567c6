/*
 * Serves a new employee's onboarding checklist: it lists the steps, confirms them, shows the pay
 * and contribution-base sheets and takes in documents. Handlers find the session's own record in
 * the shared EntryData and change it in place, so a confirmed step or uploaded file shows in the
 * next call. Progress is stored only as step ids in `done`, and every status is derived from that
 * list. Steps of kind `page` finish through `confirm`, those of kind `web` through
 * `completeWebStep`; the upload step also needs a file in each required category.
 */
import { decodeJpeg } from '../jpeg';
import { randomBytes } from 'node:crypto';
import { defineModule, type Handler } from '../module';
import { fail, isPlainObject, ok, RETURN_CODES, text } from '../protocol';
import { findAccount, type GatewayState } from '../state';
import {
  fileUrl,
  initialEntryData,
  STEP_IDS,
  STEP_STATUS,
  type CategoryDef,
  type EntryData,
  type Onboarding,
  type StepDef,
  type StoredFile,
} from './entry.data';

const NOT_YOURS = '3001';
const NOT_FOUND = '3002';
const BAD_FILE = '3003';

/**
 * The same answer covers an employee without onboarding and a wrong number, so a caller cannot
 * tell the two apart. Handlers share this one object, so it must not be changed in place.
 */
const NO_TRANSACTION = fail(NOT_YOURS, '未找到您的入职事务');
/**
 * Each code needs an entry in `si.limits`, because `checkBases` destructures its limits without a
 * check. The order decides which invalid base is reported first.
 */
const BASE_CODES = ['pension', 'medical', 'sup_medical', 'unemployment', 'maternity', 'injury', 'phf'] as const;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Returns the stored record, not a copy; the callers' writes to it are what persists progress and
 * files.
 */
export function onboardingOf(data: EntryData, emplid: string): Onboarding | undefined {
  return data.onboardings.find((entry) => entry.emplid === emplid);
}

/**
 * The session's own onboarding, and only when the request names its number;
 * a request that names none is taken as the session's own only where allowed.
 */
function ownTransaction(data: EntryData, emplid: string, nbr: unknown, required = true): Onboarding | undefined {
  const own = onboardingOf(data, emplid);
  if (!own) return undefined;
  // Only an absent number is excused. Null or an empty string still goes to the strict comparison
  // below and fails.
  if (nbr === undefined && !required) return own;
  return nbr === own.transaction_nbr ? own : undefined;
}

/**
 * The current step is the first in list order that is not done, so at most one is current. With
 * only 10007 done, 10001 is current and the rest are pending; confirming 10002 early would leave
 * 10001 current.
 */
function stepState(entry: Onboarding, step: StepDef) {
  if (entry.done.includes(step.id)) return STEP_STATUS.done;
  const current = entry.steps.find((candidate) => !entry.done.includes(candidate.id));
  // Compares by identity, so `step` must come from `entry.steps` itself; a copy would show as
  // pending.
  return current === step ? STEP_STATUS.current : STEP_STATUS.pending;
}

/** The onboarding steps the new employee has still to do. */
export function openSteps(data: EntryData, emplid: string): number {
  const entry = onboardingOf(data, emplid);
  return entry ? entry.steps.filter((step) => !entry.done.includes(step.id)).length : 0;
}

export function stepRows(entry: Onboarding) {
  return entry.steps.map((step) => {
    const state = stepState(entry, step);
    return {
      zqm_step_id: step.id,
      zqm_step_status: state.text,
      zqm_step_status_value: state.value,
      descr: step.title,
      url: step.target,
      wjn_app_type_value: step.kind === 'web' ? 'B' : 'A',
      transaction_nbr: entry.transaction_nbr,
    };
  });
}

/** A step completed on the server's own page. */
export function completeWebStep(state: GatewayState, login: string, nbr: string, stepId: string): boolean {
  // Looked up on each call because a reset replaces the module's data; a reference kept from
  // earlier would point at the old set.
  const data = state.moduleData.get('ENTRY') as EntryData | undefined;
  const account = findAccount(state, login);
  const entry = data && account ? ownTransaction(data, account.emplid, nbr) : undefined;
  const step = entry?.steps.find((candidate) => candidate.id === stepId && candidate.kind === 'web');
  if (!entry || !step) return false;
  // A repeated completion still returns true but adds no second id.
  if (!entry.done.includes(step.id)) entry.done.push(step.id);
  return true;
}

const stepList: Handler<EntryData> = ({ data, session, biz }) => {
  if (biz['emplid'] !== session.emplid) return fail(NOT_YOURS, '无权查看该员工的入职事务');
  const entry = onboardingOf(data, session.emplid);
  return ok({ zqm_empl_step: entry ? stepRows(entry) : [] });
};

/**
 * Returns descriptions in category order, ready for the message in `confirm`. With the seeded
 * files, A01 and A07 are covered and A05 is optional, so only A02's description is returned.
 */
function missingDocuments(entry: Onboarding): string[] {
  return entry.categories
    .filter((category) => category.required && !entry.files.some((file) => file.dc_arch_id === category.dc_arch_id))
    .map((category) => category.descr);
}

/** The bases as numbers within their limits and the agreement; the reason otherwise. */
function checkBases(entry: Onboarding, params: unknown): string | undefined {
  if (!isPlainObject(params)) return '缺少社保基数';
  for (const code of BASE_CODES) {
    const amount = params[code];
    const { min, max } = entry.si.limits[code];
    // Limits may be stored as text such as '6326', hence `Number`, while the submitted amount must
    // already be a number. Both ends are inclusive, so equal limits of 6326 accept only 6326. The
    // negated range also rejects NaN, which fails every comparison.
    if (typeof amount !== 'number' || !(amount >= Number(min) && amount <= Number(max))) return `社保基数无效：${code}`;
  }
  if (params['is_agree'] !== 'Y') return '请确认社保公积金关系转移要求';
  if (typeof params['comments'] !== 'string') return '备注格式不正确';
  return undefined;
}

const confirm: Handler<EntryData> = ({ data, session, biz }) => {
  const entry = ownTransaction(data, session.emplid, biz['transaction_nbr']);
  if (!entry) return NO_TRANSACTION;
  const step = entry.steps.find((candidate) => candidate.id === biz['zqm_step_id']);
  if (!step || step.kind !== 'page') return fail(NOT_FOUND, '未找到该入职步骤');
  // Comes before the checks on `params`, so a repeat is answered without overwriting the bases
  // already confirmed.
  if (entry.done.includes(step.id)) return ok({ result: '该步骤已确认，无需重复提交' });
  if (step.id === STEP_IDS.upload) {
    const missing = missingDocuments(entry);
    // Missing documents come back as an ok reply whose `result` carries the reason. The step stays
    // open, so callers must look for 'success' rather than the return code alone.
    if (missing.length > 0) return ok({ result: `请先上传：${missing.join('、')}` });
  }
  if (step.id === STEP_IDS.bases) {
    const fault = checkBases(entry, biz['params']);
    if (fault) return fail(RETURN_CODES.badRequest, fault);
    // The cast relies on `checkBases` having accepted a plain object. The shallow copy keeps the
    // record apart from the request object.
    entry.confirmedBases = { ...(biz['params'] as Record<string, unknown>) };
  } else if (biz['params'] !== undefined) {
    return fail(RETURN_CODES.badRequest, '该步骤无需提交数据');
  }
  entry.done.push(step.id);
  return ok({ result: 'success' });
};

const salaryInfo: Handler<EntryData> = ({ data, session, state, biz }) => {
  const entry = ownTransaction(data, session.emplid, biz['transaction_nbr']);
  if (!entry) return NO_TRANSACTION;
  const account = state.accounts.find((candidate) => candidate.emplid === session.emplid);
  return ok({ name: account?.name ?? '', emplid: session.emplid, ...entry.salary });
};

const siInfo: Handler<EntryData> = ({ data, session, state, biz }) => {
  const entry = ownTransaction(data, session.emplid, biz['transaction_nbr']);
  if (!entry) return NO_TRANSACTION;
  const account = state.accounts.find((candidate) => candidate.emplid === session.emplid);
  const { location, area, company, limits } = entry.si;
  // The limits are spread beside the other fields, so no base code may share a name with them.
  // Cloning keeps the reply from sharing the stored limit objects.
  return ok({
    name: account?.name ?? '',
    emplid: session.emplid,
    national_id: account?.nationalId ?? '',
    location,
    area,
    company,
    ...structuredClone(limits),
  });
};

/** The categories know the employee from the session; the request carries nothing. */
const fileList: Handler<EntryData> = ({ data, session }) => {
  const entry = onboardingOf(data, session.emplid);
  if (!entry) return ok({ zqm_file_44: [] });
  return ok({
    zqm_file_44: entry.categories.map(({ dc_arch_id, descr, dc_sub_flg, dc_eff_flg }) => ({
      dc_arch_id,
      descr,
      dc_sub_flg,
      dc_eff_flg,
      dc_upd_flg: 'Y',
      transaction_nbr: entry.transaction_nbr,
    })),
  });
};

/**
 * Leaves `body` out, so lists stay small; the picture is reached through the address from
 * `fileAttachment`. A file without a matching sub-type gets an empty `descr2`.
 */
function fileRow(category: CategoryDef, file: StoredFile) {
  const { guid, userfilename, descr254, dc_arch_sub_id, effdt_from, effdt_to } = file;
  const descr2 = category.subTypes.find((sub) => sub.dc_arch_sub_id === dc_arch_sub_id)?.descr ?? '';
  return { guid, userfilename, descr254, descr2, dc_arch_sub_id, effdt_from, effdt_to };
}

const fileDetail: Handler<EntryData> = ({ data, session, biz }) => {
  const entry = ownTransaction(data, session.emplid, biz['transaction_nbr']);
  if (!entry) return NO_TRANSACTION;
  const category = entry.categories.find((candidate) => candidate.dc_arch_id === biz['dc_arch_id']);
  if (!category) return fail(NOT_FOUND, '未找到该资料类别');
  const files = entry.files.filter((file) => file.dc_arch_id === category.dc_arch_id);
  return ok({ zqm_file_45: files.map((file) => fileRow(category, file)) });
};

/**
 * Whose documents a request reaches: the list names the transaction, the
 * add-and-edit form the employee (and the transaction where its item has one).
 */
function documentsOf(data: EntryData, sessionEmplid: string, biz: Record<string, unknown>): Onboarding | undefined {
  // A foreign employee id is refused even beside a valid number, and a request with neither is
  // refused next. The employee id alone is enough; a number, when sent, must match.
  if (biz['emplid'] !== undefined && biz['emplid'] !== sessionEmplid) return undefined;
  if (biz['emplid'] === undefined && biz['transaction_nbr'] === undefined) return undefined;
  return ownTransaction(data, sessionEmplid, biz['transaction_nbr'], false);
}

const fileAttachment: Handler<EntryData> = ({ data, session, biz }) => {
  const entry = documentsOf(data, session.emplid, biz);
  if (!entry) return NO_TRANSACTION;
  if (biz['source'] !== 'C') return fail(RETURN_CODES.badRequest, '附件来源无效');
  const file = entry.files.find((candidate) => candidate.guid === biz['guid'] && candidate.dc_arch_id === biz['dc_arch_id']);
  if (!file) return fail(NOT_FOUND, '未找到该附件');
  return ok({ fileurl: fileUrl(file.guid) });
};

function checkUpload(category: CategoryDef, biz: Record<string, unknown>): string | undefined {
  const sub = text(biz['dc_arch_sub_id']);
  // An empty sub-type or date counts as not given and passes, whereas `descr254` must be sent as
  // text, even if empty.
  if (sub !== '' && !category.subTypes.some((candidate) => candidate.dc_arch_sub_id === sub)) return '子类型无效';
  for (const field of ['effdt_from', 'effdt_to']) {
    const day = text(biz[field]);
    if (day !== '' && !DAY.test(day)) return '日期格式不正确';
  }
  if (typeof biz['descr254'] !== 'string' || biz['descr254'].length > 254) return '描述不能超过254个字符';
  return undefined;
}

const fileUpload: Handler<EntryData> = ({ data, session, biz }) => {
  const entry = documentsOf(data, session.emplid, biz);
  // `documentsOf` would accept the transaction number alone; an upload must also name the
  // employee.
  if (!entry || biz['emplid'] !== session.emplid) return NO_TRANSACTION;
  const category = entry.categories.find((candidate) => candidate.dc_arch_id === biz['dc_arch_id']);
  if (!category) return fail(NOT_FOUND, '未找到该资料类别');
  const fault = checkUpload(category, biz);
  if (fault) return fail(BAD_FILE, fault);

  const attach = text(biz['archattach']);
  // An undefined `body` means either no attachment or one that failed to decode, so the next line
  // tests `attach` to separate them.
  const body = attach === '' ? undefined : decodeJpeg(attach)?.toString('base64');
  if (attach !== '' && body === undefined) return fail(BAD_FILE, '附件格式不正确，仅支持 JPEG 照片');
  const fields = {
    dc_arch_sub_id: text(biz['dc_arch_sub_id']),
    effdt_from: text(biz['effdt_from']),
    effdt_to: text(biz['effdt_to']),
    descr254: text(biz['descr254']),
  };
  // A function, because each call uses up a number: it runs only once the checks have passed, so
  // refused uploads and text-only edits take none. The counter is shared by all categories; the
  // first upload, if in A02, ends in _001.jpg and leaves `nextFile` at 2.
  const newName = () => `${category.descr}_${String(data.nextFile++).padStart(3, '0')}.jpg`;

  const guid = text(biz['guid']);
  if (guid === '') {
    if (body === undefined) return fail(BAD_FILE, '请上传附件');
    const id = `ONBF-${randomBytes(6).toString('hex')}`;
    entry.files.push({ guid: id, dc_arch_id: category.dc_arch_id, userfilename: newName(), body, ...fields });
    return ok(undefined, '上传成功');
  }
  // The category must match as well, so an edit cannot move a file to another category.
  const file = entry.files.find((candidate) => candidate.guid === guid && candidate.dc_arch_id === category.dc_arch_id);
  if (!file) return fail(NOT_FOUND, '未找到要修改的资料');
  // Without a new photo, the request must repeat the stored file name; any other name is treated
  // as a replacement whose photo is absent. Checking before the assignments keeps a refused edit
  // from changing anything.
  if (body === undefined && text(biz['userfilename']) !== file.userfilename) return fail(BAD_FILE, '请上传附件');
  Object.assign(file, fields);
  // The guid stays the same when the photo is replaced, so the file's address does not change,
  // though its name does.
  if (body !== undefined) Object.assign(file, { body, userfilename: newName() });
  return ok(undefined, '修改成功');
};

/** ENTRY: the new employee's onboarding, each call answering only for the session's own transaction. */
export const entry = defineModule({
  infmod: 'ENTRY',
  data: initialEntryData,
  interfaces: {
    STEPLIST: stepList,
    CONFIRM: confirm,
    SALARYINFO: salaryInfo,
    SFINFO: siInfo,
    FILELIST: fileList,
    FILEDTL: fileDetail,
    FILEATT: fileAttachment,
    FILEUPD: fileUpload,
  },
});
