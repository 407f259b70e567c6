/*
 * Serves an employee's service tickets: a list by status, one ticket in full, the type catalogue,
 * and one handler for saving, submitting and completing. The handlers that read or change tickets
 * share `data.tickets` and match on the session's emplid, so a ticket number alone opens nothing.
 * `act` creates a ticket at "10", moves it to "20" on SUB and from "50" to "60" on COM; the step
 * from "20" to "50" is not made by these handlers. Changes are tried on a copy or an unstored
 * ticket, and reach the list only after the checks.
 */
import { defineModule, type Handler } from '../module';
import { fail, noData, ok, RETURN_CODES, text } from '../protocol';
import type { GatewayState } from '../state';
import { firmDay } from '../firm-calendar';
import { findTypeItem, initialWorksheetData, statusLabel, TYPE_GROUPS, type Ticket, type WorksheetData } from './worksheet.data';

type WorksheetHandler = Handler<WorksheetData>;

/** Which statuses each list filter holds: the desk's intermediate steps count as "处理中". */
const FILTERS: Readonly<Record<string, (status: number) => boolean>> = {
  '10': (status) => status === 10,
  '20': (status) => status >= 20 && status < 50,
  '50': (status) => status === 50,
  '60': (status) => status === 60,
};

/**
 * The empty text is not in the set, which lets `act` use it to spot a rating that is still
 * missing.
 */
const RATINGS = new Set(['1', '2', '3', '4', '5']);

/** A ticket as the app receives it: everything but the owner, and the status label beside the subject. */
function row({ emplid: _owner, ...ticket }: Ticket) {
  return { ...ticket, descr3: statusLabel(ticket.zqm_cs_status) };
}

function detail({ emplid: _owner, ...ticket }: Ticket) {
  return ticket;
}

/** Tickets are the employee's own: another emplid in the request is refused, none means the caller. */
function refusesOwner(biz: Record<string, unknown>, emplid: string): boolean {
  return biz['emplid'] !== undefined && biz['emplid'] !== emplid;
}

/** The action's outcome as the back end reports it: "0000" with `success` "true", or "false" and the reason. */
const done = () => ok({ success: 'true' }, '操作成功');
const refused = (message: string) => ok({ success: 'false', message }, '操作失败');

/**
 * Joins the firm's month and a running counter: on 2025-04-10 with the counter at 7 it gives
 * WS202504007. Each call uses up a number, and the counter does not restart with the month; past
 * 999 the number grows by a digit.
 */
function newNumber(data: WorksheetData, state: GatewayState): string {
  const month = firmDay(state.now()).slice(0, 7).replace('-', '');
  return `WS${month}${String(data.nextNumber++).padStart(3, '0')}`;
}

/** The employee's tickets still in the desk's hands: the list under "20". */
export function ticketsInProgress(data: WorksheetData, emplid: string): number {
  return data.tickets.filter((ticket) => ticket.emplid === emplid && FILTERS['20'](Number(ticket.zqm_cs_status))).length;
}

const listTickets: WorksheetHandler = ({ biz, data, session }) => {
  if (refusesOwner(biz, session.emplid)) return fail('2001', '只能查看本人的工单');
  const action = text(biz['action']);
  // Own keys only, so an action such as "constructor" cannot pick up an inherited member as a
  // filter.
  const filter = Object.hasOwn(FILTERS, action) ? FILTERS[action] : undefined;
  if (!filter) return fail(RETURN_CODES.badRequest, '未知的工单状态');
  // `filter` returns a new array, so the sort leaves the stored order alone. The latest start day
  // comes first, and within a day the higher number.
  const rows = data.tickets
    .filter((ticket) => ticket.emplid === session.emplid && filter(Number(ticket.zqm_cs_status)))
    .sort((a, b) => b.start_dt.localeCompare(a.start_dt) || b.id_lbl.localeCompare(a.id_lbl))
    .map(row);
  return ok({ zqm_wrksheet_21: rows });
};

const ticketDetail: WorksheetHandler = ({ biz, data, session }) => {
  // Another employee's ticket gets the same answer as an unknown number.
  const ticket = data.tickets.find((entry) => entry.id_lbl === text(biz['id_lbl']) && entry.emplid === session.emplid);
  if (!ticket) return noData('工单不存在');
  return ok({ zqm_wrksheet_23: [detail(ticket)] });
};

function writeTexts(ticket: Ticket, biz: Record<string, unknown>): void {
  if (typeof biz['subject'] === 'string') ticket.form_subject = biz['subject'];
  if (typeof biz['descr'] === 'string') ticket.descr254a = biz['descr'];
}

/** Ratings and comments as given; an unknown rating refuses the whole action. */
function writeRatings(ticket: Ticket, biz: Record<string, unknown>): string | undefined {
  // All three are checked before the first write. A null or numeric rating reads as empty text and
  // is refused; only an absent one is skipped.
  const rates = [biz['rate1'], biz['rate2'], biz['rate3']];
  if (rates.some((rate) => rate !== undefined && !RATINGS.has(text(rate)))) return '评分须为 1 至 5 分';
  if (rates[0] !== undefined) ticket.zqm_srv_attitude = text(rates[0]);
  if (rates[1] !== undefined) ticket.zqm_srv_efficiency = text(rates[1]);
  if (rates[2] !== undefined) ticket.zqm_srv_satisfactn = text(rates[2]);
  if (typeof biz['comments'] === 'string') ticket.descr254c = biz['comments'];
  return undefined;
}

const act: WorksheetHandler = ({ biz, data, session, state }) => {
  if (refusesOwner(biz, session.emplid)) return refused('只能处理本人的工单');
  const action = text(biz['action']);
  if (!['SAV', 'SUB', 'COM'].includes(action)) return refused('未知的操作');
  const id = text(biz['id']);
  const isNew = id.trim() === '';
  let ticket = isNew ? undefined : data.tickets.find((entry) => entry.id_lbl === id && entry.emplid === session.emplid);
  if (!isNew && !ticket) return refused('工单不存在');

  // A ticket not yet created counts as "00", so COM without an id is refused below, while SAV or
  // SUB goes on to create one.
  const status = ticket?.zqm_cs_status ?? '00';
  if (action === 'COM' || (action === 'SAV' && status === '50')) {
    if (status !== '50') return refused('工单尚未处理，不能完成');
    // Only a stored ticket can have "50", so `ticket` is set here. Working on a copy means a
    // refused COM leaves the stored ratings as they were, even if the request carried valid ones.
    const draft = { ...ticket! };
    const wrong = writeRatings(draft, biz);
    if (wrong) return refused(wrong);
    if (action === 'COM') {
      // The draft is checked, not the request, so ratings stored by an earlier SAV count towards
      // completion.
      if (![draft.zqm_srv_attitude, draft.zqm_srv_efficiency, draft.zqm_srv_satisfactn].every((rate) => RATINGS.has(rate))) return refused('请完成全部评分');
      if (draft.descr254c === '') return refused('请填写评价');
      draft.zqm_cs_status = '60';
    }
    Object.assign(ticket!, draft);
    return done();
  }

  if (status !== '00' && status !== '10') return refused('工单已提交，不能修改');
  if (!ticket) {
    const type = findTypeItem(text(biz['type']), text(biz['subType']));
    if (!type) return refused('服务类型不存在');
    ticket = {
      ...type,
      emplid: session.emplid,
      id_lbl: newNumber(data, state),
      start_dt: firmDay(state.now()),
      form_subject: '',
      descr254a: '',
      zqm_cs_status: '10',
      name: '',
      descr254b: '',
      zqm_srv_attitude: '',
      zqm_srv_efficiency: '',
      zqm_srv_satisfactn: '',
      descr254c: '',
    };
    writeTexts(ticket, biz);
    // SAV may keep a draft with empty texts, SUB may not. Returning before the push leaves no
    // ticket in the list.
    if (action === 'SUB' && (ticket.form_subject === '' || ticket.descr254a === '')) return refused('请填写主题和详细描述');
    data.tickets.push(ticket);
  } else {
    const draft = { ...ticket };
    writeTexts(draft, biz);
    if (action === 'SUB' && (draft.form_subject === '' || draft.descr254a === '')) return refused('请填写主题和详细描述');
    Object.assign(ticket, draft);
  }
  if (action === 'SUB') ticket.zqm_cs_status = '20';
  return done();
};

/** WORKSHEET: the employee's service tickets, from draft to rated completion. */
export const worksheet = defineModule({
  infmod: 'WORKSHEET',
  data: initialWorksheetData,
  interfaces: {
    WORKSHEETLIST: listTickets,
    WORKSHEETTYPE: () => ok({ worksheet: structuredClone(TYPE_GROUPS) }),
    WORKSHEETDTL: ticketDetail,
    WORKSHEETACT: act,
  },
});
