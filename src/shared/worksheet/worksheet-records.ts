/**
 * The service-ticket records that the ticket list, the type picker and the
 * ticket form hand to one another. All values are the server's texts; fields
 * the screens do not name travel along unchanged.
 */

/** One ticket of the list (element of `zqm_wrksheet_21`). */
export interface WorksheetRow {
  id_lbl?: string;
  start_dt?: string;
  form_subject?: string;
  descr3?: string;
  descr254a?: string;
  zqm_cs_status?: string;
  [field: string]: unknown;
}

/** One service sub-type of the type picker. */
export interface WorksheetTypeItem {
  zqm_cs_type?: string;
  descr1?: string;
  zqm_cs_item_id?: string;
  descr2?: string;
}

/** A heading of the type picker with its sub-types (element of `worksheet`). */
export interface WorksheetTypeGroup {
  name?: string;
  zqm_wrksheet_22?: WorksheetTypeItem[];
}

/** What the type picker closes with: the tapped sub-type as a ticket not yet saved, or `success` false. */
export interface WorksheetTypeResult extends WorksheetTypeItem {
  success: boolean;
  /** One blank, not an empty text: the server's number of a ticket without one. */
  id_lbl?: ' ';
  /** "00": not yet saved. */
  zqm_cs_status?: '00';
}

export type WorksheetOpt = 'open' | 'new';

/** The form's opening record under `paramsInfo`: `opt`, then every field of the tapped row or the picker's result. */
export type WorksheetParams = { opt: WorksheetOpt } & Record<string, unknown>;

/** The status of a ticket the type picker has just made. */
export const NEW_TICKET_STATUS = '00';
export const NEW_TICKET_ID = ' ';
