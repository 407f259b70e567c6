import { encryptWithKey } from '../../src/core/cipher';
import { defineModule, type Handler, type SessionContext } from '../module';
import { fail, noData, ok, type Reply } from '../protocol';
import type { GatewayState, Session } from '../state';
import { payslipsOf } from './payroll.data';

/** A refusal the app shows to the user; the app branches on "0000" only. */
const REFUSED = '0002';

const FOUR_DIGITS = /^\d{4}$/;

/** How long a passed payroll password opens the pay and team interfaces. */
export const PAY_PASS_MS = 10 * 60 * 1000;
export const WRONG_TRIES_BEFORE_LOCK = 5;
export const LOCK_MS = 5 * 60 * 1000;

interface WrongTries {
  inARow: number;
  lockedUntil: number;
}

export interface PayrollData {
  /** When each session (by token) last passed the password check. */
  passedAt: Map<string, number>;
  /** By emplid: a lock outlives the session it was earned in. */
  wrongTries: Map<string, WrongTries>;
}

type Ctx = SessionContext<PayrollData>;

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The account whose payroll password is meant: always the caller's own. */
function ownAccount(state: GatewayState, session: Session) {
  return state.accounts.find((account) => account.emplid === session.emplid);
}

/** Nobody checks or sets another employee's payroll password, a manager included. */
function othersPassword(biz: Record<string, unknown>, session: Session): boolean {
  return biz['emplid'] !== undefined && biz['emplid'] !== session.emplid;
}

/** The ID digits the pad asks for: the last four once the first capital X is gone. */
export function nidLastFour(nationalId: string): string {
  return nationalId.replace('X', '').slice(-4);
}

function payrollData(state: GatewayState): PayrollData | undefined {
  return state.moduleData.get('PAYROLL') as PayrollData | undefined;
}

/**
 * Pay and team interfaces answer a session only within minutes of its
 * password check: the pad in front of them is not the only way to call them.
 */
export function payPassRefusal({ state, session }: SessionContext<unknown>): Reply | undefined {
  const passedAt = payrollData(state)?.passedAt.get(session.token);
  if (passedAt !== undefined && state.now() - passedAt <= PAY_PASS_MS) return undefined;
  return fail(REFUSED, '请先输入薪资密码');
}

const authorizePassword: Handler<PayrollData> = ({ biz, session, state, data }): Reply => {
  const account = ownAccount(state, session);
  if (!account || othersPassword(biz, session)) return fail(REFUSED, '密码错误');
  const now = state.now();
  const tries = data.wrongTries.get(account.emplid) ?? { inARow: 0, lockedUntil: 0 };
  if (now < tries.lockedUntil) return fail(REFUSED, '密码错误次数过多，请5分钟后再试');
  if (biz['paypwd'] !== account.paypwd) {
    const inARow = tries.inARow + 1;
    const locked = inARow >= WRONG_TRIES_BEFORE_LOCK;
    data.wrongTries.set(account.emplid, { inARow: locked ? 0 : inARow, lockedUntil: locked ? now + LOCK_MS : 0 });
    return fail(REFUSED, '密码错误');
  }
  data.wrongTries.delete(account.emplid);
  data.passedAt.set(session.token, now);
  return ok(undefined, '验证通过');
};

const setPassword: Handler<PayrollData> = ({ biz, session, state }): Reply => {
  const account = ownAccount(state, session);
  if (!account || othersPassword(biz, session)) return fail(REFUSED, '无权修改该员工的薪资密码');
  const paypwd = biz['paypwd'];
  const nidlast4 = biz['nidlast4'];
  if (typeof nidlast4 !== 'string' || nidlast4 !== nidLastFour(account.nationalId)) return fail(REFUSED, '身份证后四位校验失败');
  if (typeof paypwd !== 'string' || !FOUR_DIGITS.test(paypwd)) return fail(REFUSED, '新密码须为四位数字');
  // The accounts are rebuilt on reset, so a changed password lasts until then.
  account.paypwd = paypwd;
  return ok(undefined, '密码已重置');
};

/** The employee the payload names (the caller when it names none), if the caller may see their pay. */
export function payOwner({ biz, session, canSee }: SessionContext<unknown>): string | undefined {
  const asked = text(biz['emplid']) || session.emplid;
  return canSee(asked) ? asked : undefined;
}

export const NOT_YOURS = '无权查看该员工的薪资信息';

const payslipList: Handler<PayrollData> = (ctx: Ctx): Reply => {
  const refused = payPassRefusal(ctx);
  if (refused) return refused;
  const emplid = payOwner(ctx);
  if (!emplid) return fail(REFUSED, NOT_YOURS);
  return ok({ zqm_payroll_07: payslipsOf(emplid, ctx.state.now()).map((slip) => ({ ...slip.period })) });
};

const payslipDetail: Handler<PayrollData> = (ctx: Ctx): Reply => {
  const refused = payPassRefusal(ctx);
  if (refused) return refused;
  const emplid = payOwner(ctx);
  if (!emplid) return fail(REFUSED, NOT_YOURS);
  const period = text(ctx.biz['period']);
  const run = text(ctx.biz['calrunid']);
  const slip = payslipsOf(emplid, ctx.state.now()).find((one) => one.period.cal_prd_id === period && one.period.cal_run_id === run);
  if (!slip) return noData('未找到该期间的工资单');
  const payload = { zqm_payroll_08: slip.list };
  if (!slip.ciphered) return ok(payload);
  return { ...ok(encryptWithKey(ctx.settings.cipherKey, JSON.stringify(payload))), returnMode: 'C' };
};

/** PAYROLL: the payroll password, and the payslips it opens. */
export const payroll = defineModule({
  infmod: 'PAYROLL',
  data: (): PayrollData => ({ passedAt: new Map(), wrongTries: new Map() }),
  interfaces: {
    PAYPWDAUTH: authorizePassword,
    PAYPWDSET: setPassword,
    PAYLIST: payslipList,
    PAYDTL: payslipDetail,
  },
});
