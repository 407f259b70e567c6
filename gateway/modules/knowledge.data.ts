/** The knowledge centre's types and documents. Invented sample data. */

export interface KnowledgeType {
  zqm_knowledge_type: string;
  descr: string;
}

export type FileKind = 'pdf' | 'docx' | 'xlsx';

export interface KnowledgeDocument {
  zqm_knowledge_id: string;
  /**
   * Must equal a zqm_knowledge_type in KNOWLEDGE_TYPES. The compiler checks only that it is a
   * string, and a document with an unknown type would be listed nowhere, because KNWLDGLIST
   * refuses that type, though findDocument would still return it.
   */
  type: string;
  zqm_full_descr: string;
  /** The name the back end stores with the file; one carries its folder, as uploads sometimes do. */
  filename: string;
  /**
   * Set by hand beside filename, not derived from its extension, so the two have to be changed
   * together.
   */
  kind: FileKind;
  /** What the sample file says inside. */
  lines: string[];
}

export const KNOWLEDGE_TYPES: readonly KnowledgeType[] = [
  { zqm_knowledge_type: 'POLICY', descr: '规章制度' },
  { zqm_knowledge_type: 'GUIDE', descr: '办事指南' },
  { zqm_knowledge_type: 'FORM', descr: '常用表格' },
  { zqm_knowledge_type: 'TRAIN', descr: '培训资料' },
];

/**
 * Takes its fields by position, and the first four are strings, so swapping two of them still
 * compiles.
 */
const doc = (zqm_knowledge_id: string, type: string, zqm_full_descr: string, filename: string, kind: FileKind, lines: string[]): KnowledgeDocument => ({
  zqm_knowledge_id,
  type,
  zqm_full_descr,
  filename,
  kind,
  lines,
});

/** "TRAIN" has no documents yet. */
export const KNOWLEDGE_DOCUMENTS: readonly KnowledgeDocument[] = [
  doc('K1001', 'POLICY', '员工考勤管理办法（2025 年修订版）', '员工考勤管理办法.docx', 'docx', ['员工考勤管理办法（示例）', '工作日上班时间为 9:00 至 18:00，迟到 30 分钟以上按旷工半天计。']),
  doc('K1002', 'POLICY', 'Employee Handbook 员工手册', 'Employee-Handbook.pdf', 'pdf', ['Employee Handbook (sample)']),
  doc('K1003', 'POLICY', '差旅费报销管理规定', 'policies/差旅费报销管理规定.pdf', 'pdf', ['Travel expense rules (sample)']),
  doc('K1004', 'POLICY', '带薪年休假实施细则', '带薪年休假实施细则.docx', 'docx', ['带薪年休假实施细则（示例）', '员工累计工作满 1 年不满 10 年的，年休假 5 天。']),
  doc('K2001', 'GUIDE', '新员工入职办理指南', '新员工入职办理指南.docx', 'docx', ['新员工入职办理指南（示例）', '入职当天请携带身份证、学历证书原件及一寸照片两张。']),
  doc('K2002', 'GUIDE', '社保公积金办理流程', '社保公积金办理流程.pdf', 'pdf', ['Social insurance guide (sample)']),
  doc('K3001', 'FORM', '加班申请表', '加班申请表.xlsx', 'xlsx', ['日期', '开始时间', '结束时间', '事由']),
  doc('K3002', 'FORM', '离职交接清单', '离职交接清单.xlsx', 'xlsx', ['事项', '交接人', '接收人', '完成日期']),
];

/**
 * Compares the id exactly and hands back the shared entry, not a copy. An unknown id gives
 * undefined, which KNWLDGATT turns into a failure reply.
 */
export function findDocument(id: string): KnowledgeDocument | undefined {
  return KNOWLEDGE_DOCUMENTS.find((entry) => entry.zqm_knowledge_id === id);
}
