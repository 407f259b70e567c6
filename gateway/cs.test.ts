/*
 * Plays employees and the service desk against each other over the CS chat calls: contacts,
 * history, sending, and the long poll CHECK that the gateway holds until there is something to
 * tell. Small builders make the request bodies, while data() reaches into the gateway's own state
 * to see whether a poll is held and to shorten the hold. Where one side must already be waiting, a
 * test starts CHECK without awaiting it, waits until it shows up among the waiters, and only then
 * acts for the other side.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CS } from './modules/cs';
import type { CsData } from './modules/cs.data';
import { useGateway, waitUntil, type Signed } from './test-support';

const gw = useGateway();
const { call, signIn: login } = gw;

const chat = (session: Signed, infid: string, biz: object = {}) => call('CS', infid, biz, session);
/**
 * Looked up on each call instead of being kept, so a test works on the data the gateway holds at
 * that moment.
 */
const data = () => gw.gateway().state.moduleData.get(CS) as CsData;
const parties = (from: string, to: string) => ({ FROM: from, TO: to });
let nextId = 17000000000000000;
/**
 * A test passes its own ID when it has to recognise the message later, as with 'OWN-1'.
 */
const message = (from: string, to: string, MSG: string, ID = String(nextId++)) => ({
  FROM: from,
  TO: to,
  ID,
  MSG,
  DTTM_CREATED: '2026-03-10 09:00:00',
  TYPE: 'input',
  LOADING: true,
  ERROR: false,
  SOURCE: 'E',
});

/** Resolves with the reply and how long it took. */
async function timed<T>(call: Promise<T>): Promise<{ reply: T; ms: number }> {
  // The call is already under way when its promise arrives here. The clock stops when the reply
  // comes, even if the test awaits the result much later.
  const started = Date.now();
  const reply = await call;
  return { reply, ms: Date.now() - started };
}

describe('CS entry and history', () => {
  test('an employee gets an avatar, the assigned desk, the desk contacts and the conversation page by page', async () => {
    const zhang = await login('zhangwei');
    const own = await chat(zhang, 'LOGIN');
    assert.equal(own.returnCode, '0000');
    assert.match(own.returnData.IMAGEURL, /^data:image\/svg\+xml;base64,/);
    const assigned = (await chat(zhang, 'DFTCONTACT')).returnData;
    assert.equal(assigned.CONTACTID, 'chenjing');

    const contacts = (await chat(zhang, 'CONTACT', { SOURCE: 'E' })).returnData.CONTACT;
    assert.deepEqual(
      contacts.map((row: any) => [row.CONTACTID, row.IS_READ]),
      [['chenjing', 'Y'], ['zhaomin', 'N']],
    );

    // INIT returns the newest ten messages along with the full count, so two of the twelve are
    // left for LIST.
    const opened = (await chat(zhang, 'INIT', parties('zhangwei', 'chenjing'))).returnData;
    assert.equal(opened.TOTAL, 12);
    assert.equal(opened.HISTORY.length, 10);
    const times = opened.HISTORY.map((row: any) => row.DTTM_CREATED);
    // The times are fixed-width text from year to second, so sorting them as text sorts them by
    // time.
    assert.deepEqual([...times].sort().reverse(), times, 'newest first');
    // TYPE depends on who is asking: the same message is 'input' for its sender and 'receive' for
    // the partner.
    assert.ok(opened.HISTORY.every((row: any) => row.TYPE === (row.FROM === 'zhangwei' ? 'input' : 'receive')));

    const oldest = opened.HISTORY.at(-1).ID;
    // LIST continues with messages older than LAST_MESSAGE_ID. From the oldest of the first ten it
    // returns the other two, and from the oldest of those an empty list, not an error.
    const older = (await chat(zhang, 'LIST', { ...parties('zhangwei', 'chenjing'), PAGESIZE: 10, LAST_MESSAGE_ID: oldest })).returnData;
    assert.equal(older.HISTORY.length, 2);
    const none = await chat(zhang, 'LIST', { ...parties('zhangwei', 'chenjing'), PAGESIZE: 10, LAST_MESSAGE_ID: older.HISTORY.at(-1).ID });
    assert.deepEqual(none.returnData.HISTORY, []);
    // An empty LAST_MESSAGE_ID starts from the newest message, so three rows must equal the first
    // three that INIT gave.
    const newest = await chat(zhang, 'LIST', { ...parties('zhangwei', 'chenjing'), PAGESIZE: 3, LAST_MESSAGE_ID: '' });
    assert.deepEqual(newest.returnData.HISTORY.map((row: any) => row.ID), opened.HISTORY.slice(0, 3).map((row: any) => row.ID));
  });

  test('the desk lists the employees, not the desk, with their unread marks and last times', async () => {
    const desk = await login('chenjing');
    const rows = (await chat(desk, 'CONTACT', { SOURCE: 'S' })).returnData.CONTACT;
    const byId = new Map(rows.map((row: any) => [row.CONTACTID, row]));
    assert.deepEqual([...byId.keys()].sort(), ['lina', 'liuyang', 'wangfang', 'wuqiang', 'zhangwei', 'zhengli']);
    assert.equal((byId.get('liuyang') as any).IS_READ, 'N');
    assert.equal((byId.get('zhangwei') as any).IS_READ, 'Y');
    assert.equal((byId.get('wangfang') as any).DTTM_CREATED, undefined, 'no conversation, no time');
    assert.match((byId.get('lina') as any).DTTM_CREATED, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The desk itself has no assigned desk, which is answered as "0001", nothing found.
    assert.equal((await chat(desk, 'DFTCONTACT')).returnCode, '0001');
  });

  test('refuses what the session may not ask', async () => {
    const zhang = await login('zhangwei');
    // The cases cover a FROM that is not the session's user, a partner who is an employee or
    // nobody, a page size sent as text, an unknown message id, the desk's contact list asked for
    // by an employee, and texts that are empty or 255 characters long.
    const cases: [string, object][] = [
      ['INIT', parties('lina', 'chenjing')],
      ['INIT', parties('zhangwei', 'lina')],
      ['INIT', parties('zhangwei', 'nobody')],
      ['LIST', { ...parties('zhangwei', 'chenjing'), PAGESIZE: '10', LAST_MESSAGE_ID: '' }],
      ['LIST', { ...parties('zhangwei', 'chenjing'), PAGESIZE: 10, LAST_MESSAGE_ID: 'CS999999' }],
      ['CONTACT', { SOURCE: 'S' }],
      ['CHECK', { ...parties('liuyang', 'chenjing'), _t: 1 }],
      ['RECEIVE', { ...parties('zhangwei', 'liuyang'), _t: 1 }],
      ['SEND', message('lina', 'chenjing', '冒名')],
      ['SEND', message('zhangwei', 'chenjing', 'x'.repeat(255))],
      ['SEND', message('zhangwei', 'chenjing', '')],
    ];
    for (const [infid, biz] of cases) {
      const reply = await chat(zhang, infid, biz);
      assert.equal(reply.returnCode, '1001', `${infid} ${JSON.stringify(biz).slice(0, 80)}`);
      assert.equal(reply.returnData, undefined);
    }
    // The same object is sent twice, so the repeated id is the one thing that can turn the second
    // call into a refusal.
    const first = message('zhangwei', 'chenjing', '同一编号');
    assert.equal((await chat(zhang, 'SEND', first)).returnCode, '0000');
    assert.equal((await chat(zhang, 'SEND', first)).returnCode, '1001', 'an id once only');
  });
});

describe('CS messages', () => {
  test('a held CHECK answers as soon as the partner writes; RECEIVE hands the message over once', async () => {
    const zhang = await login('zhangwei');
    const desk = await login('chenjing');
    // Opening the conversation fetches what was already waiting in it, so the CHECK that follows
    // has nothing to report and is held.
    await chat(desk, 'INIT', parties('chenjing', 'zhangwei'));
    const key = 1741571234567;
    const waiting = timed(chat(desk, 'CHECK', { ...parties('chenjing', 'zhangwei'), _t: key }));
    // The desk's CHECK is held: the desk counts as online.
    await waitUntil(() => data().waiters.size > 0, "the desk's CHECK held");
    // Spaces alone are a valid message, unlike the empty text refused above, and must arrive
    // untrimmed.
    const sent = await chat(zhang, 'SEND', message('zhangwei', 'chenjing', '   '));
    assert.equal(sent.returnData.RESULT, 'SUCCESS');
    const { reply, ms } = await waiting;
    assert.ok(ms < 2000, `${ms} ms`);
    // COUNT is for the partner being polled and TOTAL for messages from others, so a message from
    // zhangwei raises COUNT alone. T returns the key as it was sent.
    assert.deepEqual(reply.returnData, { TO: 'zhangwei', T: key, COUNT: 1, TOTAL: 0 });

    const got = (await chat(desk, 'RECEIVE', { ...parties('chenjing', 'zhangwei'), _t: key })).returnData;
    assert.equal(got.MESSAGE_TEXT_254, '   ');
    assert.match(got.DTTM_CREATED, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal((await chat(desk, 'RECEIVE', { ...parties('chenjing', 'zhangwei'), _t: key })).returnCode, '0001');
  });

  test('a partner without an open screen gets the message later, the sender hears NOT_ONLINE', async () => {
    const zhang = await login('zhangwei');
    // The desk has not even signed in here, so no CHECK of its own is held and the sender is told
    // so; the message is stored all the same.
    const sent = await chat(zhang, 'SEND', message('zhangwei', 'chenjing', '离线留言', 'OWN-1'));
    assert.equal(sent.returnData.RESULT, 'NOT_ONLINE');
    const desk = await login('chenjing');
    const rows = (await chat(desk, 'CONTACT', { SOURCE: 'S' })).returnData.CONTACT;
    assert.equal(rows.find((row: any) => row.CONTACTID === 'zhangwei').IS_READ, 'N');
    const opened = (await chat(desk, 'INIT', parties('chenjing', 'zhangwei'))).returnData;
    // Spreading the actual row into the expected one leaves just ID, MSG and TYPE to be compared.
    assert.deepEqual(opened.HISTORY[0], { ...opened.HISTORY[0], ID: 'OWN-1', MSG: '离线留言', TYPE: 'receive' });
    // With nothing new to report, CHECK waits out its whole hold, so the hold is cut to 50 ms
    // first.
    data().holdMs = 50;
    const check = (await chat(desk, 'CHECK', { ...parties('chenjing', 'zhangwei'), _t: '5' })).returnData;
    assert.deepEqual(check, { TO: 'zhangwei', T: '5', COUNT: 0, TOTAL: 0 }, 'opening fetched it; the key comes back as sent');
  });

  test('a message from another employee asks the desk to fetch its contacts once', async () => {
    const desk = await login('chenjing');
    const liu = await login('liuyang');
    await chat(desk, 'CONTACT', { SOURCE: 'S' });
    await chat(liu, 'SEND', message('liuyang', 'chenjing', '在吗？'));
    const poll = { ...parties('chenjing', 'zhangwei'), _t: 7 };
    // The poll is for zhangwei but the message came from liuyang, so COUNT stays 0 while TOTAL
    // becomes 1 and ends the wait.
    assert.deepEqual((await chat(desk, 'CHECK', poll)).returnData, { TO: 'zhangwei', T: 7, COUNT: 0, TOTAL: 1 });
    // Fetching the contacts settles the notice, so the same poll then runs out its shortened hold
    // and reports 0.
    await chat(desk, 'CONTACT', { SOURCE: 'S' });
    data().holdMs = 50;
    assert.equal((await chat(desk, 'CHECK', poll)).returnData.TOTAL, 0);
  });

  test('a reset ends a held CHECK at once', async () => {
    const zhang = await login('zhangwei');
    const waiting = timed(chat(zhang, 'CHECK', { ...parties('zhangwei', 'chenjing'), _t: 1 }));
    // Without this wait the reset could arrive before the CHECK was held, and the test would no
    // longer show a reset ending one.
    await waitUntil(() => data().waiters.size > 0, "zhangwei's CHECK held");
    const res = await fetch(`${gw.base()}/__control/reset`, { method: 'POST' });
    assert.equal(res.status, 200);
    const { reply, ms } = await waiting;
    assert.ok(ms < 2000, `${ms} ms`);
    // The released poll still gets a regular reply with nothing to fetch, not a broken connection.
    assert.equal(reply.returnData.COUNT, 0);
  });
});
