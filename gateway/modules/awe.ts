/*
 * Serves the approval centre's lists, withdrawals and batch decisions, and joins them with the
 * filing interfaces into one AWE module. The handlers share the single `data.requests` array, so a
 * change of `state` moves a request between filters without any second list to update. Withdrawal
 * and decisions both start from a pending request; `AWESUBMIT` can make a withdrawn one pending
 * again.
 */
import { defineModule, type Handler } from '../module';
import { fail, noData, ok, RETURN_CODES, text } from '../protocol';
import { normalizeLogin } from '../state';
import { AWE_PAGE_SIZE, initialAweData, listRow, type AweData, type AweRequest } from './awe.data';
import { aweSubmitInterfaces } from './awe-submit';

type AweHandler = Handler<AweData>;

/** Which requests each list filter holds for the signed-in employee. */
const FILTERS: Readonly<Record<string, (request: AweRequest, emplid: string) => boolean>> = {
  P: (r, emplid) => r.state === 'pending' && r.approver === emplid,
  // Tests `decidedBy` rather than `approver`, so the list shows what the employee actually decided
  // besides their own requests.
  A: (r, emplid) => r.state === 'approved' && (r.owner === emplid || r.decidedBy === emplid),
  D: (r, emplid) => r.state === 'rejected' && (r.owner === emplid || r.decidedBy === emplid),
  // Takes the owner's requests in any state, and is the only filter under which withdrawn ones
  // appear.
  S: (r, emplid) => r.owner === emplid,
  B: (r, emplid) => r.state === 'pending' && r.approver === emplid,
};

/** How many requests wait for the employee's decision: the list under "P". */
export function pendingApprovals(data: AweData, emplid: string): number {
  return data.requests.filter((request) => FILTERS['P'](request, emplid)).length;
}

/** Plain substring match: the keyword is data, never a pattern. */
function matches(request: AweRequest, keyword: string): boolean {
  if (keyword === '') return true;
  const wanted = keyword.toLowerCase();
  return [request.title, request.transaction_nbr, request.ownerName].some((field) => field.toLowerCase().includes(wanted));
}

/** Newest submission first; the later number first within a day. */
function newestFirst(a: AweRequest, b: AweRequest): number {
  // "YYYY-MM-DD" strings sort by date as text, but the numbers need a numeric comparison: as text
  // "9999" would rank above "10001".
  return b.submitted.localeCompare(a.submitted) || Number(b.transaction_nbr) - Number(a.transaction_nbr);
}

const listItems: AweHandler = ({ biz, data, session }) => {
  const filter = Object.hasOwn(FILTERS, text(biz['action'])) ? FILTERS[text(biz['action'])] : undefined;
  if (!filter) return fail(RETURN_CODES.badRequest, '未知的流程类型');
  const pagenum = text(biz['pagenum']);
  // Accepts 1 to 999999 without leading zeros, so `start` can't become negative.
  if (!/^[1-9]\d{0,5}$/.test(pagenum)) return fail(RETURN_CODES.badRequest, '页码无效');
  const keyword = text(biz['keyword']);
  const start = (Number(pagenum) - 1) * AWE_PAGE_SIZE;
  // `filter` returns a new array, so sorting it leaves the order of `data.requests` alone. Page 3
  // takes matches 20 to 29, counted from 0.
  const page = data.requests
    .filter((request) => filter(request, session.emplid) && matches(request, keyword))
    .sort(newestFirst)
    .slice(start, start + AWE_PAGE_SIZE);
  if (page.length === 0) return noData(pagenum === '1' ? '暂无流程数据' : '没有更多数据了');
  return ok({ zqm_awe_13: page.map(listRow) });
};

const withdraw: AweHandler = ({ biz, data, session }) => {
  const request = data.requests.find((r) => r.transaction_nbr === text(biz['transaction_nbr']));
  if (!request || request.owner !== session.emplid) return fail('2001', '未找到可撤回的流程');
  // The thread id changes with each resubmission, so a row listed before it is refused here
  // instead of withdrawing the newer filing.
  if (request.threadId !== text(biz['eoawthread_id']) || request.processId !== text(biz['eoawprcs_id'])) {
    return fail('2001', '流程信息不一致，请刷新后重试');
  }
  if (request.state !== 'pending') return fail('2002', '该流程已处理完毕，无法撤回');
  request.state = 'withdrawn';
  return ok(undefined, '撤回成功');
};

/** All or nothing: one number the approver may not decide refuses the whole batch. */
const decideBatch: AweHandler = ({ biz, data, session }) => {
  if (normalizeLogin(text(biz['userid'])) !== normalizeLogin(session.oprid)) return fail('2003', '审批人与当前登录用户不一致');
  const action = text(biz['action']);
  if (action !== 'A' && action !== 'D') return fail(RETURN_CODES.badRequest, '未知的审批动作');
  const numbers = text(biz['transaction_nbr']);
  if (numbers === '') return fail('2004', '请选择需要审批的流程');
  const requests: AweRequest[] = [];
  // The set drops repeated numbers: "10001,10001" decides one request.
  for (const nbr of new Set(numbers.split(','))) {
    const request = data.requests.find((r) => r.transaction_nbr === nbr);
    if (!request || request.state !== 'pending' || request.approver !== session.emplid) {
      return fail('2005', `流程 ${nbr} 不在您的待审批列表中`);
    }
    requests.push(request);
  }
  // Changes begin only after the loop above has accepted every number, which is what keeps a
  // refused batch from being half applied.
  for (const request of requests) {
    request.state = action === 'A' ? 'approved' : 'rejected';
    request.decidedBy = session.emplid;
  }
  return ok(undefined, action === 'A' ? '审批通过' : '已拒绝');
};

/** New interfaces of the approval workflow are further entries of this table. */
export const aweInterfaces: Record<string, AweHandler> = {
  AWELIST: listItems,
  AWECANCEL: withdraw,
  AWEBATCH: decideBatch,
};

export const awe = defineModule<AweData>({
  infmod: 'AWE',
  data: initialAweData,
  interfaces: { ...aweInterfaces, ...aweSubmitInterfaces },
});
