import type { InterfaceEntry, SessionContext } from '../module';
import { fail, ok, type Reply } from '../protocol';
import type { Account } from './system.data';
import { NOT_YOURS, payOwner, payPassRefusal } from './payroll';
import { payBriefOf } from './payroll.data';

/** A refusal the app shows to the user; the app branches on "0000" only. */
const REFUSED = '0002';

type Ctx = SessionContext<unknown>;

/** Record numbers travel as numbers or as text; 0 and "0" are the same record. */
const recordNumber = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '');

const reportsOf = (accounts: readonly Account[], emplid: string, rcd: string) =>
  accounts.filter((other) => other.managerEmplid === emplid && (other.managerRcd ?? '0') === rcd);

function payBrief(ctx: Ctx): Reply {
  const refused = payPassRefusal(ctx);
  if (refused) return refused;
  const emplid = payOwner(ctx);
  if (!emplid) return fail(REFUSED, NOT_YOURS);
  const { payStandard, recentPay } = payBriefOf(emplid, ctx.state.now());
  return ok({ zqm_person_29_a: payStandard, zqm_person_29_b: recentPay });
}

/** The reports under one position of a supervisor in the caller's tree, each flagged when they lead people too. */
function directList(ctx: Ctx): Reply {
  const refused = payPassRefusal(ctx);
  if (refused) return refused;
  const supervisor = recordNumber(ctx.biz['supervisorid']) || ctx.session.emplid;
  if (!ctx.canSee(supervisor)) return fail(REFUSED, '无权查看该员工的下属');
  const rcd = recordNumber(ctx.biz['supervisorrcd']) || '0';
  const accounts = ctx.state.accounts;
  const rows = reportsOf(accounts, supervisor, rcd).map((report) => {
    const job = report.jobs[0] ?? { empl_rcd: '0', posn_descr: '' };
    return {
      emplid: report.emplid,
      name: report.name,
      posn_descr: job.posn_descr,
      empl_rcd: job.empl_rcd,
      drill_down_flag: reportsOf(accounts, report.emplid, job.empl_rcd).length > 0 ? 'Y' : 'N',
    };
  });
  return ok({ zqm_person_26: rows });
}

/** The PERSON module's pay and team interfaces, joined into its table. */
export const personTeamInterfaces: Record<string, InterfaceEntry<unknown>> = {
  PERSONPAY: payBrief,
  DIRECTLIST: directList,
};
