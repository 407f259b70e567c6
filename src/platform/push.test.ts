/*
 * Tests the push service against a scripted event stream. `setup` puts the fake in place of the
 * global `EventSource`, so each `setAlias` creates one that the test finds in `made`. The test
 * then plays the server by dispatching open, error or notification events on it. Dispatching runs
 * the handlers at once, so deliveries can be checked without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { PUSH_SOURCE, PushPayload, PushService } from './push';

/** The browser's event stream as the push layer uses it. */
class FakeEventSource extends EventTarget {
  static made: FakeEventSource[] = [];
  /**
   * Only records the call; a closed fake would still pass on events.
   */
  closed = false;
  constructor(readonly url: string) {
    super();
    FakeEventSource.made.push(this);
  }
  close(): void {
    this.closed = true;
  }
  send(type: string, data: string): void {
    this.dispatchEvent(new MessageEvent(type, { data }));
  }
}

function setup() {
  // The list is static and outlives a test, so it is emptied here to make index 0 the current
  // test's first stream.
  FakeEventSource.made = [];
  vi.stubGlobal('EventSource', FakeEventSource);
  TestBed.configureTestingModule({ providers: [{ provide: PUSH_SOURCE, useValue: 'http://gw/push/stream' }] });
  return TestBed.inject(PushService);
}

afterEach(() => vi.unstubAllGlobals());

describe('PushService in a browser', () => {
  it('registers one alias at a time and resolves once the source accepts it', async () => {
    const push = setup();
    const first = push.setAlias('E10001', 0);
    // The promise stays pending until this event, so it must be dispatched before the await.
    FakeEventSource.made[0].dispatchEvent(new Event('open'));
    await expect(first).resolves.toEqual({ alias: 'E10001', sequence: 0 });
    // Never opened, hence not awaited. The space and the ampersand show that the alias is escaped
    // and cannot break up the query.
    void push.setAlias('E 2&x', 1);
    expect(FakeEventSource.made.map((s) => [s.url, s.closed])).toEqual([
      ['http://gw/push/stream?alias=E10001', true],
      ['http://gw/push/stream?alias=E%202%26x', false],
    ]);
    await push.deleteAlias(2);
    expect(FakeEventSource.made[1].closed).toBe(true);
  });

  it('rejects a registration the source refuses', async () => {
    const push = setup();
    const registering = push.setAlias('E10001', 0);
    FakeEventSource.made[0].dispatchEvent(new Event('error'));
    await expect(registering).rejects.toThrow();
  });

  it('hands each event to the listeners of its kind and drops what is not a record', () => {
    const push = setup();
    const seen: [string, PushPayload][] = [];
    push.addListener('received', (p) => seen.push(['received', p]));
    const off = push.addListener('opened', (p) => seen.push(['opened', p]));
    void push.setAlias('E10001', 0);
    const stream = FakeEventSource.made[0];
    stream.send('received', '{"_j_msgid":1}');
    stream.send('opened', '{"_j_msgid":2}');
    // Neither text that fails to parse nor an array reaches the 'received' listener.
    stream.send('received', 'not json');
    stream.send('received', '[1]');
    // After this the third message has no listener, so `seen` ends with two entries.
    off();
    stream.send('opened', '{"_j_msgid":3}');
    expect(seen).toEqual([
      ['received', { _j_msgid: 1 }],
      ['opened', { _j_msgid: 2 }],
    ]);
  });
});
