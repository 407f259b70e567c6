/*
 * Exercises the push stream and the control route over real HTTP. A test opens a stream with
 * `register`, posts a notification with `push`, and a background reader parses what arrives into
 * `frames`. The POST reply and the stream are separate connections, so `delivered` can be checked
 * at once while frame contents need `waitUntil`. The controllers of opened streams collect in the
 * shared `open` list, which the hook after each test aborts and empties.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { APP_ORIGIN, useGateway, waitUntil } from './test-support';

const gw = useGateway();
const open: AbortController[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands out its entries, so no controller is carried over to
  // a later test. A stream left open would keep its alias registered and its reader waiting.
  for (const controller of open.splice(0)) controller.abort();
});

interface Frame {
  event: string;
  data: any;
}

/** A registered browser: the frames of its stream as they come. */
async function register(alias: string) {
  const controller = new AbortController();
  open.push(controller);
  const res = await fetch(`${gw.base()}/push/stream?alias=${encodeURIComponent(alias)}`, { headers: { Origin: APP_ORIGIN }, signal: controller.signal });
  // The server adds the response to its alias before it writes the headers, so once the status is
  // here a push to this alias already counts this stream.
  assert.equal(res.status, 200);
  const frames: Frame[] = [];
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  // Not awaited, because the loop lasts as long as the stream does while `register` has to return
  // at once. The caller sees `frames` grow in place.
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += value;
        let end: number;
        // A chunk may hold several frames or only part of one. Complete blocks are cut off at
        // their blank line, and an unfinished rest stays in `buffer` for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // The opening `retry: 1000` block and the keep-alive comments have no event and data
          // lines, so they are dropped here and do not disturb the frame counts.
          if (event && data) frames.push({ event, data: JSON.parse(data) });
        }
      }
    } catch {
      // aborted at the end of the test
    }
  })();
  return { res, frames, close: () => controller.abort() };
}

/**
 * The body is `unknown` so that malformed notifications can be sent as well, and the status comes
 * back unasserted for the refusal tests.
 */
async function push(body: unknown) {
  const res = await fetch(`${gw.base()}/__control/push`, { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as any };
}

describe('push notifications to a browser', () => {
  test('the stream is an event stream the app origin may read', async () => {
    const { res } = await register('E10001');
    assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
    assert.equal(res.headers.get('access-control-allow-origin'), APP_ORIGIN);
  });

  test('a notification reaches only the browsers under its alias, each with a fresh message id', async () => {
    const zhang = await register('E10001');
    const li = await register('E10002');
    const sent = { emplid: 'E10001', title: '审批提醒', alert: '您有一条待审批的请假申请', module: 'AweCenterPage', keyvalue: { paramsInfo: {} } };
    const first = await push(sent);
    const second = await push(sent);
    assert.equal(first.status, 200);
    assert.deepEqual([first.json.delivered, second.json.delivered], [1, 1]);
    assert.notEqual(first.json.msgId, second.json.msgId);
    await waitUntil(() => zhang.frames.length === 2, 'both notifications on the stream');
    assert.equal(li.frames.length, 0);
    // Compares order as well as ids. The reply gives the id as a string, whereas the iOS shape,
    // used when no platform is named, carries it as a number.
    assert.deepEqual(
      zhang.frames.map((frame) => frame.data._j_msgid),
      [Number(first.json.msgId), Number(second.json.msgId)],
    );
  });

  for (const [platform, event, expected] of [
    [
      'iOS',
      undefined,
      {
        event: 'received',
        data: { _j_msgid: 0, title: '工资条', aps: { alert: '3月工资条已发布', badge: 1, sound: 'default' }, module: 'URL', keyvalue: { paramsInfo: { aweUrl: 'http://x/a?b=1' } } },
      },
    ],
    [
      'Android',
      'opened',
      {
        event: 'opened',
        data: {
          title: '工资条',
          alert: '3月工资条已发布',
          extras: { 'cn.jpush.android.MSG_ID': '', title: '工资条', module: 'URL', 'cn.jpush.android.EXTRA': { keyvalue: { paramsInfo: { aweUrl: 'http://x/a?b=1' } } } },
        },
      },
    ],
  ] as const) {
    test(`an ${platform} notification has the ${platform} shape`, async () => {
      const phone = await register('E10003');
      const { json } = await push({ emplid: 'E10003', title: '工资条', alert: '3月工资条已发布', module: 'URL', keyvalue: { paramsInfo: { aweUrl: 'http://x/a?b=1' } }, platform, event });
      await waitUntil(() => phone.frames.length === 1, 'the notification on the stream');
      // The id is known only after the push, so it is written into a copy and the table's own
      // object stays as declared.
      const want = structuredClone(expected) as any;
      if (platform === 'iOS') want.data._j_msgid = Number(json.msgId);
      else want.data.extras['cn.jpush.android.MSG_ID'] = json.msgId;
      assert.deepEqual(phone.frames[0], want);
    });
  }

  test('a browser that closed its stream is no longer registered', async () => {
    const phone = await register('E10004');
    phone.close();
    let delivered = 1;
    // The server drops the stream when it sees the connection close, which may be after the abort
    // returns here. Early pushes can therefore still report 1, and up to 50 tries with 10 ms
    // pauses allow for that.
    for (let i = 0; i < 50 && delivered !== 0; i++) {
      delivered = (await push({ emplid: 'E10004', alert: 'x' })).json.delivered;
      if (delivered !== 0) await new Promise((resolve) => setTimeout(resolve, 10));
    }
    assert.equal(delivered, 0);
  });

  for (const [why, body] of [
    ['no emplid', { alert: 'x' }],
    ['an unknown platform', { emplid: 'E10001', platform: 'Windows' }],
    ['an unknown event', { emplid: 'E10001', event: 'clicked' }],
    ['a keyvalue that is no record', { emplid: 'E10001', keyvalue: 'paramsInfo' }],
    ['a title that is no text', { emplid: 'E10001', title: 3 }],
  ] as const) {
    test(`a push with ${why} is refused`, async () => {
      const { status, json } = await push(body);
      assert.equal(status, 400);
      assert.equal(typeof json.error, 'string');
    });
  }

  test('a stream without an alias is refused', async () => {
    const res = await fetch(`${gw.base()}/push/stream`);
    assert.equal(res.status, 400);
    // The body is not read, so it is cancelled to let go of the connection.
    await res.body?.cancel();
  });
});
