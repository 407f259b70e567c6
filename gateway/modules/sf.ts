import { defineModule, type SessionContext } from '../module';
import { namesAnotherEmployee } from './own-only';
import { BAD_REQUEST, fail, ok, type Reply } from '../protocol';
import { AUDIT_STATUS, initialReviews, type AuditYear, type SfData } from './sf.data';

type Ctx = SessionContext<SfData>;

/** A refusal the app shows to the user; the app branches on "0000" only. */
const REFUSED = '0002';

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** Which limits and status each kind of base has. */
const KINDS = {
  S: { top: 'zqm_si_basic_top', down: 'zqm_si_basic_down', status: 'zqm_sf_chk_status', value: 'zqm_sf_chk_status_value' },
  P: { top: 'zqm_phf_basic_top', down: 'zqm_phf_basic_down', status: 'zqm_sf_chk_status3', value: 'zqm_sf_chk_status3_value' },
} as const satisfies Record<string, Record<string, keyof AuditYear>>;

function yearList(ctx: Ctx): Reply {
  if (namesAnotherEmployee(ctx)) return fail(REFUSED, '无权查看该员工的基数');
  const asked = typeof ctx.biz['year'] === 'string' ? ctx.biz['year'] : '';
  const rows = (ctx.data.reviews[ctx.session.emplid] ?? []).filter((row) => asked === '' || row.year === asked);
  return ok({ zqm_sf_40: rows.map((row) => ({ ...row })) });
}

/** Limits are checked again here: a phone's check is never the last word. */
function confirmBase(ctx: Ctx): Reply {
  if (namesAnotherEmployee(ctx)) return fail(REFUSED, '无权确认该员工的基数');
  const { base, year, type } = ctx.biz;
  if (type !== 'S' && type !== 'P') return BAD_REQUEST;
  const row = (ctx.data.reviews[ctx.session.emplid] ?? []).find((entry) => entry.year === year);
  if (!row) return fail(REFUSED, '该年度无需确认基数');
  const text = typeof base === 'number' ? String(base) : typeof base === 'string' ? base.trim() : '';
  if (!AMOUNT.test(text)) return fail(REFUSED, '请填写正确的基数');
  const kind = KINDS[type];
  const amount = Number(text);
  if (amount > Number(row[kind.top]) || amount < Number(row[kind.down])) return fail(REFUSED, '基数不得超过上下限');
  row[kind.status] = AUDIT_STATUS.submitted.text;
  row[kind.value] = AUDIT_STATUS.submitted.value;
  return ok(undefined, '提交成功');
}

/** SF: the yearly review of the caller's social-insurance and housing-fund bases. */
export const sf = defineModule({
  infmod: 'SF',
  data: initialReviews,
  interfaces: {
    ANNUALAUDIT: yearList,
    ANNUALCONFIRM: confirmBase,
  },
});
