/*
 * Answers two requests about benefit points: one reports a year's ledger with its totals, the
 * other books a redemption. Both turn away a request that names another employee, check the year,
 * and then reach the same stored ledger through ledgerOf. No balance is stored anywhere: it is
 * summed from the rows on each request, so a booked redemption shows in the next report.
 */
import { firmDay } from '../firm-calendar';
import { defineModule, type SessionContext } from '../module';
import { namesAnotherEmployee } from './own-only';
import { BAD_REQUEST, fail, ok, type Reply } from '../protocol';
import { initialPoints, REDEMPTION_TYPES, type PointData, type PointLedger } from './point.data';

type Ctx = SessionContext<PointData>;

/** A refusal the app shows to the user; the app branches on "0000" only. */
const REFUSED = '0002';

const YEAR = /^\d{4}$/;
const WHOLE = /^\d+$/;

/**
 * The year must arrive as a string: "2025" passes, while the number 2025 and "25" both give
 * undefined.
 */
function yearOf(biz: Record<string, unknown>): string | undefined {
  const year = biz['year'];
  return typeof year === 'string' && YEAR.test(year) ? year : undefined;
}

const sum = (rows: readonly { wjn_points: number }[]) => rows.reduce((total, row) => total + row.wjn_points, 0);

/**
 * Hands out the stored ledger itself, not a copy, so a row pushed by usePoints stays. A missing
 * employee or year gets an empty ledger, which sums to 0 instead of failing.
 */
function ledgerOf({ data, session }: Ctx, year: string): PointLedger {
  const years = (data.ledgers[session.emplid] ??= {});
  return (years[year] ??= { grants: [], redemptions: [] });
}

function pointDetail(ctx: Ctx): Reply {
  if (namesAnotherEmployee(ctx)) return fail(REFUSED, '无权查看该员工的积分');
  const year = yearOf(ctx.biz);
  if (!year) return BAD_REQUEST;
  const { grants, redemptions } = ledgerOf(ctx, year);
  const total = sum(grants);
  const used = sum(redemptions);
  return ok({
    year,
    totalPoint: String(total),
    remainPoint: String(total - used),
    usedPoint: String(used),
    totalDtl: { zqm_point_18_01: grants.map((row) => ({ ...row, wjn_points: String(row.wjn_points) })) },
    usedDtl: { zqm_point_18_02: redemptions.map((row) => ({ ...row, wjn_points: String(row.wjn_points) })) },
  });
}

/** Whole points above zero, as digits or as a JSON number. */
function amountOf(value: unknown): number | undefined {
  // " 50 " and 50 both become 50; "0", "-5", 1.5 and 1e21 (whose text is "1e+21") give undefined.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!WHOLE.test(text)) return undefined;
  const points = Number(text);
  return Number.isSafeInteger(points) && points > 0 ? points : undefined;
}

/** Refusals answer "0000" with the reason in `result`, as the server does; "S" alone means redeemed. */
function usePoints(ctx: Ctx): Reply {
  const refuse = (result: string) => ok({ result });
  if (namesAnotherEmployee(ctx)) return refuse('无权兑换该员工的积分');
  const year = yearOf(ctx.biz);
  if (!year) return refuse('兑换年度无效');
  const type = ctx.biz['type'];
  const typeText = typeof type === 'string' && Object.hasOwn(REDEMPTION_TYPES, type) ? REDEMPTION_TYPES[type] : undefined;
  if (!typeText) return refuse('兑换类型无效');
  const points = amountOf(ctx.biz['points']);
  if (points === undefined) return refuse('兑换积分须为正整数');
  const ledger = ledgerOf(ctx, year);
  const remain = sum(ledger.grants) - sum(ledger.redemptions);
  // With 1100 granted and 300 redeemed, 800 remain: 800 passes and leaves 0, 801 is refused before
  // anything is written.
  if (points > remain) return refuse(`剩余积分不足，当前剩余${remain}分`);
  ledger.redemptions.push({ date_added: firmDay(ctx.state.now()), wjn_points: points, descr1: typeText });
  return ok({ result: 'S' });
}

/** POINT: the benefit points of the caller's own ledger, and their redemption. */
export const point = defineModule({
  infmod: 'POINT',
  data: initialPoints,
  interfaces: {
    POINTDTL: pointDetail,
    POINTUSE: usePoints,
  },
});
