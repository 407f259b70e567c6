/**
 * One item of the approval workflow as the approval centre lists it (an element
 * of `zqm_awe_13`). The app changes none of these fields: each is shown or sent
 * back exactly as the server wrote it.
 */
export interface AweListRow {
  transaction_nbr: string;
  title: string;
  /** Shown as sent; only the three texts of `AweStatus` mean anything to the app. */
  wf_status: string;
  name: string;
  submit_dt: string;
  /** The server's own approval page of this item. */
  url: string;
  eoawthread_id: string;
  eoawprcs_id: string;
}

export const AweStatus = {
  approved: '已批准',
  rejected: '已拒绝',
  withdrawn: '已取消',
} as const;

export interface AweProcess {
  /** Sent as `eoawprcsid` by the forms, received as `eoawprcs_id` in list rows. */
  id: string;
  request: string;
  /** Page name of the form that files requests of this process. */
  form: string;
  /** Whether the approval centre reopens a withdrawn request of this process in its form. */
  reopened: boolean;
}

/** The approval processes the app knows, shared by the request forms, the approval centre and the calendar. */
export const AweProcessTable: readonly AweProcess[] = [
  { id: 'ZQM_ABSENCE', request: '请假', form: 'AbsencePage', reopened: true },
  { id: 'ZQM_ABSDED', request: '销假', form: 'AbsModifyPage', reopened: true },
  { id: 'ZQM_OVERTIME', request: '加班', form: 'OvertimePage', reopened: true },
  { id: 'ZQM_TRAVEL', request: '出差', form: 'TravelPage', reopened: true },
  { id: 'ZQM_PUBLIC', request: '市内公出', form: 'PublicPage', reopened: true },
  { id: 'ZQM_TIME', request: '补签卡', form: 'ReCheckinPage', reopened: true },
  { id: 'ZQM_TER', request: '离职', form: 'DimissionPage', reopened: true },
  // Certificates are never refiled from the centre: their rows open the server's page like any other.
  { id: 'ZQM_PROOF', request: '证明打印', form: 'ProofPrintingPage', reopened: false },
];

export const AweProcessId = {
  absence: 'ZQM_ABSENCE',
  absenceCloseOut: 'ZQM_ABSDED',
  overtime: 'ZQM_OVERTIME',
  travel: 'ZQM_TRAVEL',
  outing: 'ZQM_PUBLIC',
  missedPunch: 'ZQM_TIME',
  resignation: 'ZQM_TER',
  certificate: 'ZQM_PROOF',
} as const;

export function findAweProcess(id: string): AweProcess | undefined {
  return AweProcessTable.find((process) => process.id === id);
}

/** Where tapping a row leads: the form that refiles a withdrawn request, else the item's approval page. */
export type AweRowTarget =
  | { kind: 'form'; pageName: string; params: { transaction_nbr: string } }
  | { kind: 'page'; url: string };

export function aweRowTarget(row: Pick<AweListRow, 'url' | 'transaction_nbr' | 'wf_status' | 'eoawprcs_id'>): AweRowTarget {
  const process = findAweProcess(row.eoawprcs_id);
  if (row.wf_status === AweStatus.withdrawn && process?.reopened) {
    return { kind: 'form', pageName: process.form, params: { transaction_nbr: row.transaction_nbr } };
  }
  return { kind: 'page', url: row.url };
}

/** The numbers of the ticked rows in list order, as a batch decision sends them. */
export function batchNumbers(rows: readonly { transaction_nbr: string; checked: boolean }[]): string {
  return rows
    .filter((row) => row.checked)
    .map((row) => row.transaction_nbr)
    .join(',');
}
