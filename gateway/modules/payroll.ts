import { defineModule, type Handler } from '../module';
import { fail, ok, type Reply } from '../protocol';
import type { GatewayState, Session } from '../state';

/** A refusal the app shows to the user; the app branches on "0000" only. */
const REFUSED = '0002';

const FOUR_DIGITS = /^\d{4}$/;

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

const authorizePassword: Handler<unknown> = ({ biz, session, state }): Reply => {
  const account = ownAccount(state, session);
  if (!account || othersPassword(biz, session)) return fail(REFUSED, '密码错误');
  return biz['paypwd'] === account.paypwd ? ok(undefined, '验证通过') : fail(REFUSED, '密码错误');
};

const setPassword: Handler<unknown> = ({ biz, session, state }): Reply => {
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

/** PAYROLL. The password handlers read no module data, so they fit whatever data the payslip interfaces bring. */
export const payroll = defineModule({
  infmod: 'PAYROLL',
  interfaces: {
    PAYPWDAUTH: authorizePassword,
    PAYPWDSET: setPassword,
  },
});
