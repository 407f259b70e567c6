/*
 * Assembles the SYSTEM module and handles sign-in, the one interface here wrapped to run without a
 * session. Sign-in finds the account, compares the deciphered password, opens a session and
 * returns its token with the employee's profile. The home and account interfaces are spread into
 * the same table, so their names must stay distinct.
 */
import { decryptWithKey } from '../../src/core/cipher';
import { defineModule, withoutSession, type OpenContext } from '../module';
import { fail, ok, RETURN_CODES, type Reply } from '../protocol';
import { openSession } from '../sessions';
import { findAccount } from '../state';
import { accountInterfaces } from './system-account';
import { UPDATE_URL } from './system.data';
import { homeInterfaces } from './system-home';

export const system = defineModule({
  infmod: 'SYSTEM',
  interfaces: {
    COMLOGIN: withoutSession(login),
    ...homeInterfaces,
    ...accountInterfaces,
  },
});

function login({ biz, state, settings }: OpenContext<unknown>): Reply {
  const userid = typeof biz['userid'] === 'string' ? biz['userid'].trim() : '';
  const cipheredPwd = typeof biz['pwd'] === 'string' ? biz['pwd'] : '';
  if (userid === '' || cipheredPwd === '') return fail(RETURN_CODES.loginRefused, '请输入账号和密码');

  const account = findAccount(state, userid);
  // An unknown account and a wrong password get the same answer. A failed decipher gives
  // undefined, which equals no stored password.
  if (!account || decipher(settings.cipherKey, cipheredPwd) !== account.password) {
    return fail(RETURN_CODES.loginRefused, '用户名或密码错误');
  }

  const session = openSession(state, account);
  const reply = ok({
    token: session.token,
    emplid: account.emplid,
    name: account.name,
    national_id: account.nationalId,
    deptname: account.deptname,
    email: account.email,
    zqm_system_01: account.jobs.map((job) => ({ ...job })),
    MaxVerFlg: account.maxVerFlg,
    UpdateUrl: UPDATE_URL,
    isNewEmployee: account.isNewEmployee,
    isFirstLogin: account.isFirstLogin,
    paypwd: account.paypwd,
  });
  // Cleared only after the reply has taken the old value: the first sign-in reports "Y", the next
  // one "N".
  account.isFirstLogin = 'N';
  return reply;
}

/** A pwd that is not valid Base64/AES/UTF-8 is just a wrong password. */
function decipher(key: string, ciphered: string): string | undefined {
  try {
    return decryptWithKey(key, ciphered);
  } catch {
    return undefined;
  }
}
