import { text } from '../../core/server-values';

/** The employee's actions on a ticket: save, submit to the desk, complete with the ratings. */
export type WorksheetAction = 'SAV' | 'SUB' | 'COM';

/** What the ticket form shows for a status. */
export interface WorksheetView {
  /** "回复信息": the desk has taken the ticket up. */
  replyBlock: boolean;
  /** "评价信息". */
  ratingBlock: boolean;
  ratingsReadOnly: boolean;
  /** The right-hand footer button beside "保存"; null: no footer at all. */
  footer: 'SUB' | 'COM' | null;
}

const COMPLETED = '60';

const code = text;

/** The thresholds read the status as a number; every other rule compares the text. */
export function worksheetView(status: unknown): WorksheetView {
  const text = code(status);
  const value = text === '' ? Number.NaN : Number(text);
  return {
    replyBlock: value >= 30,
    ratingBlock: value >= 50,
    ratingsReadOnly: text === COMPLETED,
    footer: text === '00' || text === '10' ? 'SUB' : text === '50' ? 'COM' : null,
  };
}

/** An opened ticket keeps its subject and description editable only as a draft. */
export function textsReadOnly(status: unknown): boolean {
  return code(status) !== '10';
}

/** What the employee holds in the form; a field never given a value is undefined. */
export interface WorksheetEntries {
  subject?: string | null;
  descr?: string | null;
  attitudeRt?: string | null;
  efficiencyRt?: string | null;
  satisfactnRt?: string | null;
  comments?: string | null;
}

export interface WorksheetActInput {
  /** The opening record: its `id_lbl` is the ticket's number, " " for a new one. */
  received: Record<string, unknown>;
  /** The ticket shown: the new ticket's record or the loaded detail. */
  shown: Record<string, unknown>;
  emplid: string;
  entries: WorksheetEntries;
  textsEditable: boolean;
  action: WorksheetAction;
}

/**
 * The `WORKSHEETACT` request, field by field in the server's order. A field
 * without a value is left out; a text the employee emptied goes as "". The
 * texts go only while they are editable, the ratings unless the ticket is done.
 */
export function worksheetActBiz({ received, shown, emplid, entries, textsEditable, action }: WorksheetActInput): Record<string, unknown> {
  const fields: [string, unknown][] = [
    ['id', received['id_lbl']],
    ['emplid', emplid],
    ['type', shown['zqm_cs_type']],
    ['subType', shown['zqm_cs_item_id']],
  ];
  if (textsEditable) fields.push(['subject', entries.subject], ['descr', entries.descr]);
  if (code(shown['zqm_cs_status']) !== COMPLETED) {
    fields.push(['rate1', entries.attitudeRt], ['rate2', entries.efficiencyRt], ['rate3', entries.satisfactnRt], ['comments', entries.comments]);
  }
  fields.push(['action', action]);
  return Object.fromEntries(fields.filter(([, value]) => value !== undefined && value !== null));
}

function filled(value: unknown): boolean {
  return typeof value === 'string' ? value !== '' : value !== undefined && value !== null;
}

/** "提交": both texts hold something; blanks count. */
export function canSubmit(entries: WorksheetEntries): boolean {
  return filled(entries.subject) && filled(entries.descr);
}

/** "完成": the three ratings and the comments all hold something. */
export function canComplete(entries: WorksheetEntries): boolean {
  return [entries.attitudeRt, entries.efficiencyRt, entries.satisfactnRt, entries.comments].every(filled);
}
