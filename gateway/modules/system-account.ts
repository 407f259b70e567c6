import { decryptWithKey } from '../../src/core/cipher';
import type { InterfaceEntry, SessionContext } from '../module';
import { fail, ok, type Reply } from '../protocol';
import { findAccount } from '../state';
import { WELCOME_IMAGE_URLS } from '../welcome-images';
import type { Account } from './system.data';

/** The back end's answer for a password change it refuses. */
export const PASSWORD_REFUSED = '2001';

/**
 * Passwords an account has had before, newest last. Keyed by the account
 * object, so a reset (which builds fresh accounts) forgets them too.
 */
const history = new WeakMap<Account, string[]>();

type Ctx = SessionContext<undefined>;

/** SYSTEM interfaces of the account: sign-out, password change, welcome slides. */
export const accountInterfaces: Record<string, InterfaceEntry<undefined>> = {
  COMLOGOUT: logout,
  CHGPWD: changePassword,
  WELCOME: () => ok({ zqm_system_37: [...WELCOME_IMAGE_URLS] }),
};

function logout({ state, envelope }: Ctx): Reply {
  state.sessions.delete(envelope.token);
  return ok(undefined, '已退出登录');
}

function changePassword({ biz, session, state, settings }: Ctx): Reply {
  const account = findAccount(state, session.oprid);
  if (!account) return fail(PASSWORD_REFUSED, '账号不存在');
  // The session decides whose password changes; a different userid in the payload is refused.
  if (typeof biz['userid'] !== 'string' || findAccount(state, biz['userid']) !== account) {
    return fail(PASSWORD_REFUSED, '账号与登录用户不符');
  }
  const oldPwd = decipher(settings.cipherKey, biz['oldpwd']);
  const newPwd = decipher(settings.cipherKey, biz['newpwd']);
  if (oldPwd === undefined || newPwd === undefined) return fail(PASSWORD_REFUSED, '密码格式错误');
  if (oldPwd !== account.password) return fail(PASSWORD_REFUSED, '原密码错误');

  const broken = brokenRule(account, newPwd);
  if (broken) return { returnCode: PASSWORD_REFUSED, returnDesc: '新密码不符合密码规则：', returnData: broken };

  history.set(account, [...(history.get(account) ?? []), account.password]);
  account.password = newPwd;
  return ok(undefined, '修改成功');
}

/** The first of the listed password rules that the new password breaks. */
export function brokenRule(account: Account, pwd: string): string | undefined {
  const count = (pattern: RegExp) => (pwd.match(pattern) ?? []).length;
  const length = [...pwd].length;
  if (length < 8) return '最小长度：8';
  if (length > 20) return '最大长度：20';
  if (count(/[^A-Za-z0-9\s]/g) < 1) return '最少特殊字符个数：1';
  if (count(/[A-Z]/g) < 1) return '最少大写字母个数：1';
  if (count(/[a-z]/g) < 1) return '最少小写字母个数：1';
  if (count(/[0-9]/g) < 1) return '最少数字个数：1';
  if (/\s/.test(pwd)) return '是否包含空格：否';
  if (pwd.toLowerCase().includes(account.login.toLowerCase())) return '是否包含账号名：不允许';
  if (pwd === account.password || history.get(account)?.includes(pwd)) return '不允许使用历史密码';
  return undefined;
}

function decipher(key: string, ciphered: unknown): string | undefined {
  if (typeof ciphered !== 'string' || ciphered === '') return undefined;
  try {
    return decryptWithKey(key, ciphered);
  } catch {
    return undefined;
  }
}
