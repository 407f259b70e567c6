/**
 * Performance appraisal sample data: each employee's documents of the current
 * review and an older one. Results are given only for periods that have ended
 * by the firm's today. Invented sample data.
 */

import { addDays, addMonths, firmDay, firmYear } from '../firm-calendar';

export interface AppraisalDoc {
  ep_appraisal_id: string;
  emplid: string;
  ep_review_type: string;
  ep_revw_descr: string;
  ep_template_id: string;
  zqm_ep_tempt_descr: string;
  zqm_ep_status: string;
  ep_descr: string;
  ep_role_status: string;
  descr: string;
  period_begin_dt: string;
  period_end_dt: string;
  ep_rating: string;
  review_rating_sec: string;
  zqm_ep_rting_descr: string;
  review_rating: string;
  ep_trkprog_status: string;
  zqm_face_status: string;
  zqm_cs_status: string;
  /** A field the app does not read; it must still travel back untouched. */
  ep_approval_status: string;
}

export interface ApprData {
  docs: AppraisalDoc[];
}

/** The document states: "H" waits for the result confirmation, "G" is graded, "I" in self-assessment, "F" finished. */
export const EP_STATUS = {
  awaitingResult: { zqm_ep_status: 'H', ep_descr: '待确认结果' },
  graded: { zqm_ep_status: 'G', ep_descr: '已评级' },
  selfAssessment: { zqm_ep_status: 'I', ep_descr: '自评中' },
  finished: { zqm_ep_status: 'F', ep_descr: '结果已确认' },
} as const;

/** The interview flag: "1" waits for the employee's confirmation, "2" is confirmed. */
export const FACE_STATUS = { none: '0', awaiting: '1', confirmed: '2' } as const;

type DocFields = Partial<AppraisalDoc> & Pick<AppraisalDoc, 'ep_appraisal_id' | 'emplid' | 'ep_revw_descr' | 'period_begin_dt' | 'period_end_dt'>;

function doc(fields: DocFields): AppraisalDoc {
  return {
    ep_review_type: 'ANN',
    ep_template_id: 'TPL01',
    zqm_ep_tempt_descr: '通用岗位考核模板',
    ...EP_STATUS.awaitingResult,
    ep_role_status: 'CO',
    descr: '自评已完成',
    ep_rating: '',
    review_rating_sec: '',
    zqm_ep_rting_descr: '',
    review_rating: '',
    ep_trkprog_status: '',
    zqm_face_status: FACE_STATUS.none,
    zqm_cs_status: '',
    ep_approval_status: 'A',
    ...fields,
  };
}

/** zhangwei's document waiting for "结果确认" and "面谈确认". */
export const AWAITING_DOC_ID = 'EP-E10001-01';

interface Period {
  begin: string;
  end: string;
  year: number;
  /** Which of the year's periods of its length, from 0. */
  index: number;
}

/** The last period of `months` months, counted from each 1 January, that ended before `today`. */
function lastEnded(today: string, months: 3 | 6): Period {
  const thisOne = Math.floor((Number(today.slice(5, 7)) - 1) / months);
  const year = Number(today.slice(0, 4)) - (thisOne === 0 ? 1 : 0);
  const index = (thisOne + 12 / months - 1) % (12 / months);
  const first = `${year}-${String(index * months + 1).padStart(2, '0')}`;
  return { begin: `${first}-01`, end: addDays(`${addMonths(first, months)}-01`, -1), year, index };
}

/**
 * The documents dated from the firm's today of `now`: results for the last
 * half-year and quarter, a project appraisal whose period still runs, and a
 * finished annual one of the year before last.
 */
export function initialAppraisals(now: number): ApprData {
  const today = firmDay(now);
  const half = lastEnded(today, 6);
  const quarter = lastEnded(today, 3);
  const halfTitle = `${half.year}年度${half.index === 0 ? '上' : '下'}半年`;
  const quarterTitle = `${quarter.year}年第${'一二三四'[quarter.index]}季度绩效考核`;
  const projectBegin = `${addMonths(today.slice(0, 7), -2)}-01`;
  const projectEnd = addDays(`${addMonths(today.slice(0, 7), 8)}-01`, -1);
  const older = String(firmYear(now) - 2);
  return {
    docs: [
      doc({
        ep_appraisal_id: AWAITING_DOC_ID,
        emplid: 'E10001',
        ep_revw_descr: `${halfTitle}绩效考核（研发中心软件开发岗位）`,
        period_begin_dt: half.begin,
        period_end_dt: half.end,
        ep_rating: '92.5',
        review_rating_sec: 'A',
        zqm_ep_rting_descr: 'A 优秀',
        review_rating: 'B',
        zqm_face_status: FACE_STATUS.awaiting,
      }),
      doc({
        ep_appraisal_id: 'EP-E10001-02',
        emplid: 'E10001',
        ep_review_type: 'QTR',
        ep_revw_descr: quarterTitle,
        period_begin_dt: quarter.begin,
        period_end_dt: quarter.end,
        ...EP_STATUS.graded,
        ep_rating: '85',
        review_rating_sec: 'B',
        zqm_ep_rting_descr: 'B 良好',
        review_rating: 'N',
        ep_trkprog_status: 'IP',
      }),
      doc({
        ep_appraisal_id: 'EP-E10001-03',
        emplid: 'E10001',
        ep_review_type: 'PRJ',
        ep_revw_descr: `${projectBegin.slice(0, 4)}年度项目专项考核`,
        period_begin_dt: projectBegin,
        period_end_dt: projectEnd,
        ...EP_STATUS.selfAssessment,
        ep_role_status: 'IP',
        descr: '自评进行中',
        zqm_cs_status: ' ',
      }),
      doc({
        ep_appraisal_id: 'EP-E10001-90',
        emplid: 'E10001',
        ep_revw_descr: `${older}年度绩效考核`,
        period_begin_dt: `${older}-01-01`,
        period_end_dt: `${older}-12-31`,
        ...EP_STATUS.finished,
        ep_rating: '88',
        review_rating_sec: 'B',
        zqm_ep_rting_descr: 'B 良好',
      }),
      doc({
        ep_appraisal_id: 'EP-E10002-01',
        emplid: 'E10002',
        ep_revw_descr: `${halfTitle}管理岗位绩效考核`,
        period_begin_dt: half.begin,
        period_end_dt: half.end,
        ep_rating: '90',
        review_rating_sec: 'A',
        zqm_ep_rting_descr: 'A 优秀',
      }),
      doc({
        ep_appraisal_id: 'EP-E10004-01',
        emplid: 'E10004',
        ep_revw_descr: quarterTitle,
        period_begin_dt: quarter.begin,
        period_end_dt: quarter.end,
        ...EP_STATUS.graded,
        ep_rating: '78',
        review_rating_sec: 'C',
        zqm_ep_rting_descr: 'C 合格',
        review_rating: 'I',
        ep_trkprog_status: 'CO',
        zqm_face_status: FACE_STATUS.awaiting,
      }),
    ],
  };
}
