import { addDays } from '../firm-calendar';
import { defineModule, type SessionContext } from '../module';
import { namesAnotherEmployee } from './own-only';
import { BAD_REQUEST, fail, ok, type Reply } from '../protocol';
import { EP_STATUS, FACE_STATUS, initialAppraisals, type AppraisalDoc, type ApprData } from './appr.data';

type Ctx = SessionContext<ApprData>;

/** A refusal the app shows to the user; the app branches on "0000" only. */
const REFUSED = '0002';

function ownDoc({ biz, data, session }: Ctx): AppraisalDoc | undefined {
  const id = biz['ep_appraisal_id'];
  return data.docs.find((doc) => doc.ep_appraisal_id === id && doc.emplid === session.emplid);
}

/** A document whose result the employee may confirm now: the same test the form's footer makes. */
function awaitsResult(doc: AppraisalDoc): boolean {
  if (doc.zqm_ep_status === EP_STATUS.awaitingResult.zqm_ep_status) return true;
  if (doc.zqm_ep_status !== EP_STATUS.graded.zqm_ep_status) return false;
  return !['I', 'N'].includes(doc.review_rating) || doc.ep_trkprog_status === 'CO';
}

/**
 * The employee's documents of a year: those whose period runs in it, and those
 * whose result falls due in it, on the day after their period ends. A
 * half-year ending on 31 December is thus reviewed among the next year's.
 */
export function documentsOfYear(data: ApprData, emplid: string, year: number): AppraisalDoc[] {
  return data.docs.filter(
    (doc) => doc.emplid === emplid && Number(doc.period_begin_dt.slice(0, 4)) <= year && Number(addDays(doc.period_end_dt, 1).slice(0, 4)) >= year,
  );
}

/** This year's documents that wait for the employee's result or interview confirmation. */
export function awaitingConfirmation(data: ApprData, emplid: string, year: number): number {
  return documentsOfYear(data, emplid, year).filter((doc) => awaitsResult(doc) || doc.zqm_face_status === FACE_STATUS.awaiting).length;
}

function list(ctx: Ctx): Reply {
  if (namesAnotherEmployee(ctx)) return fail(REFUSED, '无权查看该员工的绩效结果');
  const year = ctx.biz['year'];
  if (typeof year !== 'number' || !Number.isInteger(year)) return BAD_REQUEST;
  const rows = documentsOfYear(ctx.data, ctx.session.emplid, year).map(({ ep_appraisal_id, ep_revw_descr, period_begin_dt, period_end_dt, ep_descr }) => ({
    ep_appraisal_id,
    ep_revw_descr,
    period_begin_dt,
    period_end_dt,
    ep_descr,
  }));
  return ok({ zqm_eprslt_01: rows });
}

function detail(ctx: Ctx): Reply {
  if (ctx.biz['opt'] !== 'open') return BAD_REQUEST;
  const doc = ownDoc(ctx);
  if (!doc) return fail(REFUSED, '考核文档不存在或无权查看');
  return ok({ zqm_eprslt_01: [{ ...doc }] });
}

/**
 * The document is found by its id among the caller's own; nothing else of the
 * request is taken, so a score or grade typed on the phone never counts.
 */
function confirmResult(ctx: Ctx): Reply {
  if (namesAnotherEmployee(ctx)) return fail(REFUSED, '无权确认该员工的绩效结果');
  const doc = ownDoc(ctx);
  if (!doc) return fail(REFUSED, '考核文档不存在或无权查看');
  if (!awaitsResult(doc)) return fail(REFUSED, '该考核文档当前不可确认结果');
  Object.assign(doc, EP_STATUS.finished);
  return ok(undefined, '结果确认成功');
}

function confirmInterview(ctx: Ctx): Reply {
  if (namesAnotherEmployee(ctx)) return fail(REFUSED, '无权确认该员工的绩效面谈');
  const doc = ownDoc(ctx);
  if (!doc) return fail(REFUSED, '考核文档不存在或无权查看');
  if (doc.zqm_face_status !== FACE_STATUS.awaiting) return fail(REFUSED, '该考核文档当前无需确认面谈');
  doc.zqm_face_status = FACE_STATUS.confirmed;
  return ok(undefined, '面谈确认成功');
}

/** APPR: the caller's performance appraisal documents and their confirmations. */
export const appr = defineModule({
  infmod: 'APPR',
  data: initialAppraisals,
  interfaces: {
    APPRLIST: list,
    APPRDTL: detail,
    APPRCONF: confirmResult,
    APPRCONFACE: confirmInterview,
  },
});
