/** An appraisal document as the server sent it, every field kept, also those the form does not read. */
export type EpRsltDoc = Record<string, unknown>;

/** The codes that steer the form are compared as exact texts: the number 1 is not "1". */
const code = (doc: EpRsltDoc, field: string): unknown => doc[field];

/** The five editable fields stay read-only unless the document's status is a single blank. */
export function isLocked(doc: EpRsltDoc): boolean {
  return code(doc, 'zqm_cs_status') !== ' ';
}

export function showsScore(doc: EpRsltDoc): boolean {
  return ['I', 'H', 'F', 'G'].includes(code(doc, 'zqm_ep_status') as string);
}

/** Hidden only by an empty grade code; a document without one still shows the item. */
export function showsGrade(doc: EpRsltDoc): boolean {
  return code(doc, 'review_rating_sec') !== '';
}

/** "结果确认", "面谈确认" and "取消" are offered only in these states. */
export function showsFooter(doc: EpRsltDoc): boolean {
  const status = code(doc, 'zqm_ep_status');
  if (status === 'H') return true;
  if (status !== 'G') return false;
  return !['I', 'N'].includes(code(doc, 'review_rating') as string) || code(doc, 'ep_trkprog_status') === 'CO';
}

export function canConfirmFace(doc: EpRsltDoc): boolean {
  return code(doc, 'zqm_face_status') === '1';
}

export interface EpRsltItem {
  label: string;
  field: string;
  /** Editable while the form is unlocked. */
  lockable: boolean;
  shown?: (doc: EpRsltDoc) => boolean;
}

/** The form's items, top to bottom. */
export const EP_RSLT_ITEMS: readonly EpRsltItem[] = [
  { label: '考核类型', field: 'ep_revw_descr', lockable: false },
  { label: '考核模板', field: 'zqm_ep_tempt_descr', lockable: false },
  { label: '文档状态', field: 'ep_descr', lockable: false },
  { label: '自评状态', field: 'descr', lockable: true },
  { label: '考核开始日期', field: 'period_begin_dt', lockable: true },
  { label: '考核结束日期', field: 'period_end_dt', lockable: true },
  { label: '考核得分', field: 'ep_rating', lockable: true, shown: showsScore },
  { label: '最终考核等级', field: 'zqm_ep_rting_descr', lockable: true, shown: showsGrade },
];
