/*
 * Exercises sign-in, sign-out, password change and the welcome slides over real HTTP against one
 * running gateway. A test that needs a session signs in first and passes the returned token on in
 * its later envelopes. Refusals still arrive with HTTP status 200, so the outcome is read from
 * returnCode. The gateway state is reset before each test, so a password changed in one test is
 * the demo password again in the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PASSWORD_REFUSED } from './modules/system-account';
import { DEMO_PASSWORD } from './modules/system.data';
import { WELCOME_IMAGE_PREFIX } from './welcome-images';
import { useGateway, type Reply, type Signed } from './test-support';

const gw = useGateway();
const call = (infid: string, biz: object, session?: Signed) => gw.call('SYSTEM', infid, biz, session);
const { cipher } = gw;

/**
 * Does not assert success, unlike the shared signIn, so a test can also check a refused login by
 * its returnCode. The token may then be undefined.
 */
async function login(userid: string, password = DEMO_PASSWORD): Promise<Reply & { session: Signed }> {
  const reply = await call('COMLOGIN', { userid, pwd: cipher(password) });
  return { ...reply, session: { oprid: userid, token: reply.returnData?.token } };
}

/**
 * The account in the payload follows the session unless userid is given, which lets a test send
 * one user's session with another user's name.
 */
const changePwd = (session: Signed, oldPwd: string, newPwd: string, userid = session.oprid) =>
  call('CHGPWD', { userid, oldpwd: cipher(oldPwd), newpwd: cipher(newPwd) }, session);

describe('COMLOGOUT', () => {
  test('ends the session it was sent with, and only that one', async () => {
    const first = await login('zhangwei');
    const second = await login('zhangwei');
    assert.equal((await call('COMLOGOUT', { emplid: 'E10001' }, first.session)).returnCode, '0000');
    // Sending the same token again shows that it is dead, while the second login of the same
    // account still works below.
    assert.equal((await call('COMLOGOUT', { emplid: 'E10001' }, first.session)).returnCode, '0011');
    assert.equal((await call('WELCOME', { userid: 'zhangwei' }, second.session)).returnCode, '0000');
  });
});

describe('CHGPWD', () => {
  test('changes the password: the new one signs in, the old one is refused, the session lives on', async () => {
    const { session } = await login('zhangwei');
    assert.equal((await changePwd(session, DEMO_PASSWORD, 'Qarto#2028x')).returnCode, '0000');
    assert.equal((await login('zhangwei', DEMO_PASSWORD)).returnCode, '0002');
    assert.equal((await login('zhangwei', 'Qarto#2028x')).returnCode, '0000');
    // This session was opened before the change, so the new password must not have ended it.
    assert.equal((await call('WELCOME', { userid: 'zhangwei' }, session)).returnCode, '0000');
  });

  test('a reset restores the demo password', async () => {
    const { session } = await login('zhangwei');
    await changePwd(session, DEMO_PASSWORD, 'Qarto#2028x');
    gw.gateway().state.reset();
    assert.equal((await login('zhangwei')).returnCode, '0000');
  });

  // Each row holds the test name, the old password, the new one and the rule text expected in
  // returnData. The length rows sit one past the limits: 'Aa#1bcd' has 7 characters against a
  // minimum of 8, and 4 + 17 = 21 against a maximum of 20. 'Zhangwei#2028' differs from the login
  // name in case, so that match must ignore case.
  const refusals: [string, string, string, string | undefined][] = [
    ['a wrong old password', 'Wrong@123', 'Qarto#2028x', undefined],
    ['too short', DEMO_PASSWORD, 'Aa#1bcd', '最小长度：8'],
    ['too long', DEMO_PASSWORD, 'Aa#1' + 'b'.repeat(17), '最大长度：20'],
    ['no special character', DEMO_PASSWORD, 'Qarto2028x', '最少特殊字符个数：1'],
    ['no capital', DEMO_PASSWORD, 'qarto#2028x', '最少大写字母个数：1'],
    ['no small letter', DEMO_PASSWORD, 'QARTO#2028X', '最少小写字母个数：1'],
    ['no digit', DEMO_PASSWORD, 'Qarto#abcdx', '最少数字个数：1'],
    ['a space', DEMO_PASSWORD, 'Qarto# 2028x', '是否包含空格：否'],
    ['the login name', DEMO_PASSWORD, 'Zhangwei#2028', '是否包含账号名：不允许'],
    ['the current password', DEMO_PASSWORD, DEMO_PASSWORD, '不允许使用历史密码'],
  ];
  for (const [what, oldPwd, newPwd, rule] of refusals) {
    test(`refuses ${what} and keeps the password`, async () => {
      const { session } = await login('zhangwei');
      const reply = await changePwd(session, oldPwd, newPwd);
      assert.equal(reply.returnCode, PASSWORD_REFUSED);
      // Only the wrong old password has no rule text; it is told apart by returnDesc instead.
      if (rule) assert.equal(reply.returnData, rule);
      else assert.equal(reply.returnDesc, '原密码错误');
      assert.equal((await login('zhangwei')).returnCode, '0000');
    });
  }

  test('refuses an earlier password, and a payload naming another account', async () => {
    const { session } = await login('zhangwei');
    await changePwd(session, DEMO_PASSWORD, 'Qarto#2028x');
    // The old password is right here, so only the history rule can refuse the demo password.
    assert.equal((await changePwd(session, 'Qarto#2028x', DEMO_PASSWORD)).returnData, '不允许使用历史密码');
    assert.equal((await changePwd(session, 'Qarto#2028x', 'Other#2028y', 'lina')).returnCode, PASSWORD_REFUSED);
    assert.equal((await login('lina')).returnCode, '0000');
  });

  test('needs a live session', async () => {
    assert.equal((await changePwd({ oprid: 'zhangwei', token: 'none' }, DEMO_PASSWORD, 'Qarto#2028x')).returnCode, '0011');
  });
});

describe('WELCOME', () => {
  test('lists three images that the gateway serves as SVG to the app origin', async () => {
    const { session } = await login('wangfang');
    const reply = await call('WELCOME', { userid: 'wangfang' }, session);
    const urls: string[] = reply.returnData.zqm_system_37;
    assert.equal(urls.length, 3);
    for (const url of urls) {
      // The listed addresses name a fixed host and port, but the test gateway listens on a free
      // port, so only the path is kept.
      const path = new URL(url).pathname;
      assert.ok(path.startsWith(WELCOME_IMAGE_PREFIX), path);
      const res = await fetch(gw.base() + path, { headers: { Origin: 'http://127.0.0.1:4300' } });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/svg+xml');
      assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4300');
      // Requires a Chinese character somewhere after the opening svg tag, so a slide without its
      // text fails.
      assert.match(await res.text(), /<svg[^>]*>[\s\S]*[\u4e00-\u9fff]/);
    }
    assert.equal((await fetch(`${gw.base()}${WELCOME_IMAGE_PREFIX}../settings.ts`)).status, 404);
    assert.equal((await fetch(`${gw.base()}${WELCOME_IMAGE_PREFIX}welcome-1.svg`, { method: 'POST' })).status, 404);
  });
});
