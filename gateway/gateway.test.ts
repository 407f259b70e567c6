/*
 * Drives a running gateway over HTTP and checks the transport rules, the reply envelope, logins,
 * session lifetime, forced replies and the control endpoints. A test builds a request with
 * envelope, sends it through call or post, and steers the gateway through control or by touching
 * its state directly. login supplies the oprid and token that session-bound calls carry, and the
 * added PROBE module gives such a call a predictable answer. All tests share one gateway, so each
 * relies on the state being reset, the clock put back and the log lines emptied before it starts.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { encryptWithKey } from '../src/core/cipher';
import { defineModule } from './module';
import { MODULES } from './modules';
import { DEMO_PASSWORD } from './modules/system.data';
import { GATEWAY_PATH, ok } from './protocol';
import { APP_ORIGIN, useGateway } from './test-support';

const HOUR = 60 * 60 * 1000;

// Stands in for the session-bound interfaces later modules bring; its data proves reset reaches module data.
const probe = defineModule({
  infmod: 'PROBE',
  // A factory rather than a plain object: a reset can then build a new counter, and the first
  // WHOAMI after it answers calls: 1 again.
  data: () => ({ calls: 0 }),
  interfaces: {
    // Reports what the gateway passes to an interface. canSee filters the asked ids in their given
    // order, and a missing or non-array emplids counts as an empty list.
    WHOAMI: ({ session, biz, canSee, data }) => {
      data.calls += 1;
      const asked = Array.isArray(biz['emplids']) ? (biz['emplids'] as string[]) : [];
      return ok({ emplid: session.emplid, visible: asked.filter(canSee), calls: data.calls });
    },
  },
});

/**
 * Filled by the gateway's log callback, which holds on to this very array; it has to be emptied in
 * place and not replaced.
 */
const logLines: string[] = [];
const gw = useGateway({ modules: [...MODULES, probe], log: (line) => logLines.push(line) });
const { settings } = gw;
// Runs after the shared reset: some tests move the clock, and the log is read per test.
beforeEach(() => {
  // The idle test swaps in a hand-driven clock; without this line the tests after it would depend
  // on the reset to bring back real time.
  gw.gateway().state.now = Date.now;
  logLines.length = 0;
});

/**
 * The header set of a well-formed call. The transport cases spread it and change one field, so
 * that a refusal can be put down to that field alone.
 */
const GOOD_HEADERS = { 'Content-Type': 'application/json', userid: settings.gatewayUser, pwd: settings.gatewayPassword };

/**
 * Builds a request the way the app sends it. Without a session the oprid key is absent altogether,
 * while token is present as an empty text. The field order matters too: the request log test
 * compares it with the order the gateway hands back.
 */
function envelope(infmod: string, infid: string, biz: object = {}, session?: { oprid?: string; token?: string }) {
  return {
    ...(session?.oprid === undefined ? {} : { oprid: session.oprid }),
    token: session?.token ?? '',
    language: 'ZHS',
    deviceid: 'test-device',
    devicetype: 'android',
    appversion: '0.0.2',
    devicever: '14',
    infmod,
    infid,
    biz,
  };
}

/**
 * Sends text bodies untouched, so that malformed JSON can reach the gateway, and stringifies
 * anything else. Headers given in init replace GOOD_HEADERS as a whole instead of being merged,
 * which is how a case can leave userid out. Origin is sent either way.
 */
function post(body: unknown, init: { path?: string; headers?: Record<string, string>; signal?: AbortSignal } = {}) {
  return fetch(gw.base() + (init.path ?? GATEWAY_PATH), {
    method: 'POST',
    headers: { Origin: APP_ORIGIN, ...(init.headers ?? GOOD_HEADERS) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
    signal: init.signal,
  });
}

/**
 * For requests that get past the transport checks: refusals such as 0002 or 0011 also come with
 * HTTP 200, so callers look at returnCode. A forced HTTP status or a non-JSON body needs post
 * instead.
 */
async function call(body: unknown) {
  const res = await post(body);
  assert.equal(res.status, 200);
  return (await res.json()) as { returnCode: string; returnDesc: string; returnData?: any; returnMode?: string };
}

const cipher = (password: string) => encryptWithKey(settings.cipherKey, password);

/**
 * Fails the test at once if the login is refused. The oprid returned is the name exactly as given:
 * after login(' ZhangWei ') the following calls carry the blanks and capitals as well, and are
 * still expected to match the session.
 */
async function login(userid: string, password = DEMO_PASSWORD) {
  const reply = await call(envelope('SYSTEM', 'COMLOGIN', { userid, pwd: cipher(password) }));
  assert.equal(reply.returnCode, '0000', `login of ${userid}`);
  return { oprid: userid, token: reply.returnData.token as string, data: reply.returnData };
}

/**
 * Does not assert success, so the same helper shows both a live session (0000) and an ended one
 * (0011).
 */
const whoami = (session: { oprid?: string; token?: string }, emplids: string[] = []) =>
  call(envelope('PROBE', 'WHOAMI', { emplids }, session));

/**
 * The presence of a body picks the method, so an action without options still needs {} to go out
 * as a POST. The path may carry a query, as in requests?infid=COMLOGIN. No gateway userid or pwd
 * is sent.
 */
function control(path: string, body?: unknown) {
  return fetch(`${gw.base()}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('transport', () => {
  // A case without path or headers falls back to the good ones in post, so each row breaks one
  // thing. The path must match to the letter, including its second, unencoded question mark.
  const cases = [
    { name: 'exact path', status: 200 },
    { name: 'path without the second query part', path: GATEWAY_PATH.slice(0, GATEWAY_PATH.lastIndexOf('?')), status: 404 },
    { name: 'second "?" percent-encoded', path: GATEWAY_PATH.replace(/\?postDatabin/, '%3FpostDatabin'), status: 404 },
    { name: 'trailing extra text', path: `${GATEWAY_PATH}&x=1`, status: 404 },
    { name: 'other path', path: '/PSIGW/other', status: 404 },
    { name: 'userid missing', headers: { 'Content-Type': 'application/json', pwd: settings.gatewayPassword }, status: 401 },
    { name: 'pwd wrong', headers: { ...GOOD_HEADERS, pwd: `${settings.gatewayPassword}x` }, status: 401 },
    { name: 'userid and pwd swapped', headers: { ...GOOD_HEADERS, userid: settings.gatewayPassword, pwd: settings.gatewayUser }, status: 401 },
    { name: 'not sent as JSON', headers: { ...GOOD_HEADERS, 'Content-Type': 'text/plain' }, status: 415 },
  ];
  for (const { name, path, headers, status } of cases) {
    test(`${name} → ${status}`, async () => {
      // The empty biz is no valid login, yet the exact path expects 200: the transport has
      // accepted the call, and the refusal travels inside the envelope.
      const res = await post(envelope('SYSTEM', 'COMLOGIN'), { path, headers });
      assert.equal(res.status, status);
      assert.equal(res.headers.get('access-control-allow-origin'), APP_ORIGIN, 'the browser must be able to read it');
      const text = await res.text();
      // Error statuses must not be parseable as JSON, which keeps them distinct from an envelope
      // reply.
      if (status !== 200) assert.throws(() => JSON.parse(text), 'error statuses carry plain text');
    });
  }

  for (const { origin, path } of [
    { origin: APP_ORIGIN, path: GATEWAY_PATH },
    { origin: undefined, path: GATEWAY_PATH },
    { origin: 'http://localhost:8100', path: '/__control/force' },
  ]) {
    test(`preflight on ${path.slice(0, 20)} from ${origin ?? 'no origin'}`, async () => {
      // Node's fetch sends no preflight of its own, so the OPTIONS request a browser would make is
      // written out by hand.
      const res = await fetch(gw.base() + path, {
        method: 'OPTIONS',
        headers: {
          ...(origin ? { Origin: origin } : {}),
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,userid,pwd',
        },
      });
      assert.equal(res.status, 204);
      // The caller's origin is echoed back, whichever it is; a request naming none gets the
      // wildcard.
      assert.equal(res.headers.get('access-control-allow-origin'), origin ?? '*');
      assert.match(res.headers.get('access-control-allow-methods') ?? '', /POST/);
      assert.equal(res.headers.get('access-control-allow-headers'), 'Content-Type, userid, pwd');
      // In seconds: a browser may reuse the preflight answer for up to ten minutes.
      assert.equal(res.headers.get('access-control-max-age'), '600');
    });
  }

  test('forgotten-password page is served locally', async () => {
    const res = await fetch(`${gw.base()}/portal/forgot-password`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    assert.match(await res.text(), /<title>找回密码<\/title>/);
  });
});

describe('envelope', () => {
  // The text entries go out as raw bodies, the objects as JSON. Array, text and null are valid
  // JSON but not an object with named fields, so parsing alone is not enough to accept a request.
  const bad: [string, unknown][] = [
    ['not JSON', 'not json'],
    ['JSON array', '[1,2]'],
    ['JSON text', '"SYSTEM"'],
    ['null', 'null'],
    ['no infmod', { token: '', infid: 'COMLOGIN', biz: {} }],
    ['infid not a text', { token: '', infmod: 'SYSTEM', infid: 7, biz: {} }],
    ['empty infmod', { token: '', infmod: '', infid: 'COMLOGIN', biz: {} }],
    ['biz not an object', { token: '', infmod: 'SYSTEM', infid: 'COMLOGIN', biz: 'x' }],
  ];
  for (const [name, body] of bad) {
    test(`${name} → 1001`, async () => {
      // call also insists on HTTP 200, so a malformed envelope is answered by an envelope. The
      // deep comparison rules out extra fields such as returnData.
      assert.deepEqual(await call(body), { returnCode: '1001', returnDesc: '请求格式错误' });
    });
  }
});

describe('login', () => {
  test('success returns the profile, and the token opens session-bound interfaces for that user only', async () => {
    const lina = await login('lina');
    assert.match(lina.token, /^[0-9a-f]{32}$/);
    // The token differs from login to login, so it is blanked on both sides after its form was
    // checked. The key stays in the expected object because a strict comparison tells an undefined
    // field from an absent one.
    assert.deepEqual(
      { ...lina.data, token: undefined },
      {
        token: undefined,
        emplid: 'E10002',
        name: '李娜',
        national_id: '440305199009233822',
        deptname: '人力资源部',
        email: 'li.na@example.com',
        zqm_system_01: [
          { empl_rcd: '0', posn_descr: '人力资源经理' },
          { empl_rcd: '1', posn_descr: '招聘项目负责人' },
        ],
        MaxVerFlg: 'N',
        UpdateUrl: 'http://127.0.0.1:8209/app/update?version=latest',
        isNewEmployee: 'N',
        isFirstLogin: 'N',
        paypwd: '5207',
      },
    );
    // E10003 is asked for but is not a direct report of this user, so it drops out while the other
    // three keep their order.
    const reply = await whoami(lina, ['E10001', 'E10002', 'E10003', 'E10004']);
    assert.equal(reply.returnCode, '0000');
    assert.equal(reply.returnData.emplid, 'E10002');
    assert.deepEqual(reply.returnData.visible, ['E10001', 'E10002', 'E10004'], 'own data and direct reports only');

    const zhangwei = await login(' ZhangWei ');
    assert.equal(zhangwei.data.emplid, 'E10001', 'login names ignore case and surrounding blanks');
    assert.deepEqual((await whoami(zhangwei, ['E10001', 'E10002', 'E10004'])).returnData.visible, ['E10001']);
  });

  // A wrong password, an unknown name and an unreadable cipher text share one message, so the
  // reply does not tell which part failed. Blank or absent input gets its own message; a userid of
  // blanks only counts as absent.
  const refused = [
    { name: 'wrong password', biz: { userid: 'zhangwei', pwd: cipher('demo@123') }, desc: '用户名或密码错误' },
    { name: 'unknown user', biz: { userid: 'nobody', pwd: cipher(DEMO_PASSWORD) }, desc: '用户名或密码错误' },
    { name: 'password sent in clear', biz: { userid: 'zhangwei', pwd: DEMO_PASSWORD }, desc: '用户名或密码错误' },
    { name: 'ciphered with another key', biz: { userid: 'zhangwei', pwd: encryptWithKey('0123456789abcdef', DEMO_PASSWORD) }, desc: '用户名或密码错误' },
    { name: 'blank userid', biz: { userid: '  ', pwd: cipher(DEMO_PASSWORD) }, desc: '请输入账号和密码' },
    { name: 'empty pwd', biz: { userid: 'zhangwei', pwd: '' }, desc: '请输入账号和密码' },
    { name: 'no biz fields', biz: {}, desc: '请输入账号和密码' },
  ];
  for (const { name, biz, desc } of refused) {
    test(`${name} → 0002 ${desc}`, async () => {
      assert.deepEqual(await call(envelope('SYSTEM', 'COMLOGIN', biz)), { returnCode: '0002', returnDesc: desc });
      // The count starts from zero in each test, so any session found here would have been opened
      // by the refused login.
      assert.equal(gw.gateway().state.sessions.size, 0);
    });
  }

  // The first login uses up the flag: two logins give Y then N, and the one after the reset gives
  // Y again.
  test('a new employee is first-login once, until reset', async () => {
    const flags = [];
    for (let i = 0; i < 2; i++) flags.push((await login('wangfang')).data.isFirstLogin);
    await control('reset', {});
    flags.push((await login('wangfang')).data.isFirstLogin);
    assert.deepEqual(flags, ['Y', 'N', 'Y']);
  });
});

describe('sessions', () => {
  test('calls without a matching live session answer 0011 before any interface lookup', async () => {
    const zhangwei = await login('zhangwei');
    // Each case spoils one part of the pair of oprid and token. The last names an interface that
    // does not exist and still expects 0011, which shows that the session is checked before the
    // interface is looked up.
    const cases = [
      { name: 'no token', env: envelope('PROBE', 'WHOAMI', {}, { oprid: 'zhangwei' }) },
      { name: 'unknown token', env: envelope('PROBE', 'WHOAMI', {}, { oprid: 'zhangwei', token: 'f'.repeat(32) }) },
      { name: 'token of another oprid', env: envelope('PROBE', 'WHOAMI', {}, { oprid: 'lina', token: zhangwei.token }) },
      { name: 'no oprid', env: envelope('PROBE', 'WHOAMI', {}, { token: zhangwei.token }) },
      { name: 'unknown interface', env: envelope('NOPE', 'MISSING', {}, { oprid: 'zhangwei' }) },
    ];
    for (const { name, env } of cases) {
      assert.deepEqual(await call(env), { returnCode: '0011', returnDesc: '登录已失效，请重新登录' }, name);
    }
    // With a live session the lookup is reached and answers 1004. toString is in the list because
    // every plain object inherits a member of that name; an inherited one must not pass for an
    // interface.
    for (const [infmod, infid] of [['NOPE', 'MISSING'], ['SYSTEM', 'MISSING'], ['PROBE', 'toString']]) {
      assert.deepEqual(await call(envelope(infmod, infid, {}, zhangwei)), {
        returnCode: '1004',
        returnDesc: `接口不存在: ${infmod}/${infid}`,
      });
    }
  });

  test('sessions end after 8 hours idle; each call restarts the clock', async () => {
    let clock = 1_000_000;
    // The clock stands still until the test moves it, so idle times are exact to the millisecond.
    gw.gateway().state.now = () => clock;
    const zhangwei = await login('zhangwei');
    // The steps build on each other. Idle for one millisecond under 8 hours passes, and the full 8
    // hours counted from that call passes too, so the limit is inclusive. One millisecond more
    // ends the session, and the last step shows that the refused call did not revive it.
    for (const [advance, code] of [
      [8 * HOUR - 1, '0000'],
      [8 * HOUR, '0000'],
      [8 * HOUR + 1, '0011'],
      [0, '0011'],
    ] as const) {
      clock += advance;
      assert.equal((await whoami(zhangwei)).returnCode, code, `after ${advance} ms idle`);
    }
  });

  test('a second login keeps the first phone signed in; expire ends one user or everyone', async () => {
    const phone1 = await login('zhangwei');
    const phone2 = await login('zhangwei');
    const lina = await login('lina');
    assert.notEqual(phone1.token, phone2.token);
    // Asks with all three sessions anew at each use, so the lists before and after an expire can
    // be compared.
    const codes = async () => Promise.all([phone1, phone2, lina].map(async (s) => (await whoami(s)).returnCode));

    assert.deepEqual(await codes(), ['0000', '0000', '0000']);
    // expire ignores the case of the name and counts sessions, not users: two phones of one user
    // make 2. Without an oprid it ends everybody's sessions.
    assert.deepEqual(await (await control('expire', { oprid: 'ZhangWei' })).json(), { ok: true, expired: 2 });
    assert.deepEqual(await codes(), ['0011', '0011', '0000']);
    await control('expire', {});
    assert.deepEqual(await codes(), ['0011', '0011', '0011']);
  });
});

describe('forced replies', () => {
  // A row has body when the answer is an envelope and text when it must arrive character for
  // character. A return code alone is filled up with an empty returnDesc, and a status alone gets
  // its status line as the text.
  const cases = [
    {
      name: 'return code only',
      force: { returnCode: '0001' },
      status: 200,
      body: { returnCode: '0001', returnDesc: '' },
    },
    {
      name: 'full envelope',
      force: { returnCode: '0000', returnDesc: '成功', returnMode: '1', returnData: { rows: [] } },
      status: 200,
      body: { returnCode: '0000', returnDesc: '成功', returnMode: '1', returnData: { rows: [] } },
    },
    { name: 'HTTP status', force: { status: 500 }, status: 500, text: '500 Internal Server Error' },
    { name: 'HTTP status with body', force: { status: 502, rawBody: '<html>bad gateway</html>' }, status: 502, text: '<html>bad gateway</html>' },
    { name: 'raw non-JSON body', force: { rawBody: 'not json' }, status: 200, text: 'not json' },
    { name: 'raw JSON that is no envelope', force: { rawBody: '[1,2]' }, status: 200, text: '[1,2]' },
  ];
  for (const { name, force, status, body, text } of cases) {
    test(`${name}, also on COMLOGIN and only for the given times`, async () => {
      await control('force', { infmod: 'SYSTEM', infid: 'COMLOGIN', times: 2, ...force });
      const good = envelope('SYSTEM', 'COMLOGIN', { userid: 'zhangwei', pwd: cipher(DEMO_PASSWORD) });
      for (let i = 0; i < 2; i++) {
        const res = await post(good);
        assert.equal(res.status, status);
        assert.equal(res.headers.get('access-control-allow-origin'), APP_ORIGIN);
        if (body) assert.deepEqual(await res.json(), body);
        else assert.equal(await res.text(), text);
      }
      assert.equal((await call(good)).returnCode, '0000', 'back to normal after `times` calls');
      // Three logins were sent. The two forced ones never reached the login code, so only the
      // third has a session.
      assert.equal(gw.gateway().state.sessions.size, 1, 'forced logins open no session');
    });
  }

  test('forced replies come before the session check and are not consumed by failed header checks', async () => {
    // Without times the force holds for one call. The 401 that follows leaves it in place, the
    // next call uses it up although it has no session, and the one after that meets the ordinary
    // session check.
    await control('force', { infmod: 'PROBE', infid: 'WHOAMI', returnCode: '0000', returnData: 'forced' });
    assert.equal((await post(envelope('PROBE', 'WHOAMI'), { headers: { ...GOOD_HEADERS, pwd: 'x' } })).status, 401);
    assert.deepEqual(await call(envelope('PROBE', 'WHOAMI')), { returnCode: '0000', returnDesc: '', returnData: 'forced' });
    assert.equal((await call(envelope('PROBE', 'WHOAMI'))).returnCode, '0011');
  });

  test('drop closes the connection without an answer', async () => {
    await control('force', { infmod: 'SYSTEM', infid: 'COMLOGIN', drop: true });
    // fetch reports a broken connection as a TypeError, unlike an HTTP error status, which would
    // resolve.
    await assert.rejects(post(envelope('SYSTEM', 'COMLOGIN')), TypeError);
    assert.equal((await call(envelope('SYSTEM', 'COMLOGIN'))).returnCode, '0002');
  });

  test('a delay holds only its own call, and a caller that gives up is dropped quietly', async () => {
    const lina = await login('lina');
    // times is 2 because the force serves two calls: the one that waits for its answer and,
    // further down, the one that gives up.
    await control('force', { infmod: 'SYSTEM', infid: 'COMLOGIN', delayMs: 300, returnCode: '9999', times: 2 });
    const started = Date.now();
    const finished: string[] = [];
    const delayed = call(envelope('SYSTEM', 'COMLOGIN')).then((r) => (finished.push('delayed'), r));
    const other = whoami(lina).then(() => finished.push('other'));
    const [reply] = await Promise.all([delayed, other]);
    assert.equal(reply.returnCode, '9999');
    // Ten milliseconds of slack, since a timer and the wall clock need not agree to the
    // millisecond.
    assert.ok(Date.now() - started >= 290);
    assert.deepEqual(finished, ['other', 'delayed']);

    const abort = new AbortController();
    // Aborted after 50 of its 300 ms, so the gateway is still holding the reply when the caller
    // leaves.
    const gaveUp = post(envelope('SYSTEM', 'COMLOGIN'), { signal: abort.signal });
    setTimeout(() => abort.abort(), 50);
    await assert.rejects(gaveUp);
    // A call sent later and held as long is answered after the call left would have been: once it is, that one is over.
    await control('force', { infmod: 'PROBE', infid: 'WHOAMI', delayMs: 300, returnCode: '0000' });
    await call(envelope('PROBE', 'WHOAMI'));
    // Two COMLOGIN calls met the force but only the one that stayed is logged; the abandoned one
    // would have shown up before this later PROBE line.
    assert.deepEqual(logLines.slice(-1), ['PROBE/WHOAMI forced']);
    assert.equal(logLines.filter((line) => line === 'SYSTEM/COMLOGIN forced').length, 1, 'nothing written for the caller that left');
  });

  test('a delay without an answer delays the normal reply', async () => {
    await control('force', { infmod: 'SYSTEM', infid: 'COMLOGIN', delayMs: 150 });
    const started = Date.now();
    await login('zhangwei');
    assert.ok(Date.now() - started >= 140);
  });

  // One row lacks infmod, one asks for zero times, one gives the status as text. A refused force
  // must leave the queue empty, or it would spoil later calls.
  for (const bad of [{ infid: 'COMLOGIN' }, { infmod: 'SYSTEM', infid: 'COMLOGIN', times: 0 }, { infmod: 'SYSTEM', infid: 'COMLOGIN', status: '500' }]) {
    test(`force refuses ${JSON.stringify(bad)}`, async () => {
      assert.equal((await control('force', bad)).status, 400);
      assert.equal(gw.gateway().state.forced.length, 0);
    });
  }
});

describe('control', () => {
  // Masking goes by field name and reaches into nested objects: oldpwd and newpwd are hidden while
  // note beside them is kept. An empty token stays empty, so a call without a session can still be
  // told from one with a masked token.
  test('the request log keeps envelopes in order with secrets masked', async () => {
    await call(envelope('SYSTEM', 'COMLOGIN', { userid: 'zhangwei', pwd: cipher('wrong') }));
    const zhangwei = await login('zhangwei');
    await call(envelope('PROBE', 'WHOAMI', { form: { oldpwd: 'a', newpwd: 'b', note: 'kept' } }, zhangwei));

    const logins = await (await control('requests?infid=COMLOGIN')).json();
    assert.deepEqual(
      logins.map((e: any) => [e.token, e.biz]),
      [
        ['', { userid: 'zhangwei', pwd: '***' }],
        ['', { userid: 'zhangwei', pwd: '***' }],
      ],
    );
    const [probeCall] = await (await control('requests?infid=WHOAMI')).json();
    assert.deepEqual(probeCall, { ...envelope('PROBE', 'WHOAMI', { form: { oldpwd: '***', newpwd: '***', note: 'kept' } }, zhangwei), token: '***' });
    // The deep comparison above ignores the order of keys, so the order is checked separately.
    assert.deepEqual(Object.keys(probeCall), Object.keys(envelope('PROBE', 'WHOAMI', {}, zhangwei)), 'field order as sent');
    // Two logins and one probe call; the control requests made in between are not logged.
    assert.equal((await (await control('requests')).json()).length, 3);
  });

  test('reset restores sessions, forced replies, the log and module data', async () => {
    const zhangwei = await login('zhangwei');
    await whoami(zhangwei);
    assert.equal((await whoami(zhangwei)).returnData.calls, 2);
    // Left unused on purpose: if the reset did not clear it, the login further down would get 9999
    // and fail.
    await control('force', { infmod: 'SYSTEM', infid: 'COMLOGIN', returnCode: '9999' });

    assert.deepEqual(await (await control('reset', {})).json(), { ok: true });
    assert.equal((await whoami(zhangwei)).returnCode, '0011');
    // Only the refused call made just after the reset is left, which shows both that the log was
    // emptied and that calls without a valid session are logged too.
    assert.deepEqual(await (await control('requests')).json(), [envelope('PROBE', 'WHOAMI', { emplids: [] }, { ...zhangwei, token: '***' })]);
    const again = await login('zhangwei');
    assert.equal((await whoami(again)).returnData.calls, 1);
  });

  test('health answers for test runners', async () => {
    const res = await control('health');
    assert.deepEqual(await res.json(), { ok: true });
  });
});
