import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { ChatStep, chatFakes, ok } from '../../testing/chat.fake';
import { ChatRoom, ChatRoomOptions } from './chat-room';

const KEY = 1741571234567;
const DESK = 'chenjing';
const history = (...ids: string[]) =>
  ids.map((ID) => ({ ID, MSG: `m${ID}`, DTTM_CREATED: '2025-03-10 09:00:00', TYPE: 'receive' }));
const opened = (total = 2, ids = ['2', '1']) => ok({ TOTAL: total, HISTORY: history(...ids) });
const check = (fields: Record<string, unknown> = {}) => ok({ TO: DESK, T: KEY, COUNT: 0, TOTAL: 0, ...fields });
const received = (id: string) => ok({ DC_MESSAGE_ID: id, MESSAGE_TEXT_254: `新消息 ${id}`, DTTM_CREATED: '2025-03-10 10:00:00' });
const contacts = ok({ CONTACT: [{ CONTACTID: DESK, CONTACTNAME: '陈静', IS_READ: 'N' }] });
const timeout: ReplyEnvelope = { returnCode: '9997', returnDesc: '请求超时' };

function setup(options: ChatRoomOptions = { side: 'E' }, userid: string | null = 'zhangwei') {
  const fakes = chatFakes(KEY, userid);
  TestBed.configureTestingModule({ providers: fakes.providers });
  const room = TestBed.runInInjectionContext(() => new ChatRoom(options));
  return { ...fakes, room };
}

/** Opens the desk's conversation and lets the loop run as far as the script goes. */
async function openDesk(world: ReturnType<typeof setup>) {
  world.chat.script('INIT', opened());
  await world.room.openPartner(DESK, 'desk.png');
  await flush(40);
}

describe('the receive loop', () => {
  type Scenario = {
    checks: ChatStep[];
    receives?: ChatStep[];
    contactReplies?: ChatStep[];
    calls: string[];
    added?: number;
  };
  const table: [string, Scenario][] = [
    ['COUNT 2 and TOTAL 0: one message per turn, no contact fetch', {
      checks: [check({ COUNT: 2 }), check({ COUNT: '1' })],
      receives: [received('3'), received('4')],
      calls: ['CHECK', 'RECEIVE', 'CHECK', 'RECEIVE', 'CHECK'],
      added: 2,
    }],
    ['COUNT 0 and TOTAL 1: the contacts, then the next CHECK', {
      checks: [check({ TOTAL: 1 })],
      contactReplies: [contacts],
      calls: ['CHECK', 'CONTACT', 'CHECK'],
    }],
    ['COUNT 1 and TOTAL "1": the message first, then the contacts, then the next CHECK', {
      checks: [check({ COUNT: 1, TOTAL: '1' })],
      receives: [received('3')],
      contactReplies: [contacts],
      calls: ['CHECK', 'RECEIVE', 'CONTACT', 'CHECK'],
      added: 1,
    }],
    ['nothing waiting: the next CHECK at once', { checks: [check()], calls: ['CHECK', 'CHECK'] }],
    ['a time-out: sent again at once', { checks: [timeout, check({ COUNT: 1 })], receives: [received('3')], calls: ['CHECK', 'CHECK', 'RECEIVE', 'CHECK'], added: 1 }],
    ['"网络异常": the loop ends', { checks: [{ returnCode: '9997', returnDesc: '网络异常' }], calls: ['CHECK'] }],
    ['"请求失败": the loop ends', { checks: [{ returnCode: '9997', returnDesc: '请求失败' }], calls: ['CHECK'] }],
    ['T as the key in digits: the loop ends', { checks: [check({ T: String(KEY), COUNT: 1 })], calls: ['CHECK'] }],
    ['TO of another partner: the loop ends', { checks: [check({ TO: 'zhaomin', COUNT: 1 })], calls: ['CHECK'] }],
    ['a failed RECEIVE: the loop ends', { checks: [check({ COUNT: 1 })], receives: [{ returnCode: '0001' }], calls: ['CHECK', 'RECEIVE'] }],
    ['a failed contact fetch: the loop ends', { checks: [check({ TOTAL: 1 })], contactReplies: [{ returnCode: '9997', returnDesc: '网络异常' }], calls: ['CHECK', 'CONTACT'] }],
  ];
  it.each(table)('%s', async (_case, { checks, receives = [], contactReplies = [], calls, added = 0 }) => {
    const world = setup();
    world.chat.script('CHECK', ...checks).script('RECEIVE', ...receives).script('CONTACT', ...contactReplies);
    await openDesk(world);
    expect(world.chat.infids()).toEqual(['INIT', ...calls]);
    expect(world.room.chatHistory()).toHaveLength(2 + added);
    for (const biz of [...world.chat.bizOf('CHECK'), ...world.chat.bizOf('RECEIVE')]) {
      expect(biz).toEqual({ FROM: 'zhangwei', TO: DESK, _t: KEY });
    }
  });

  it('appends a received message from the partner to the own id, as "receive"', async () => {
    const world = setup();
    world.chat.script('CHECK', check({ COUNT: 1 })).script('RECEIVE', received('3'));
    await openDesk(world);
    expect(world.room.chatHistory().at(-1)).toEqual({
      TO: 'zhangwei', FROM: DESK, ID: '3', MSG: '新消息 3', DTTM_CREATED: '2025-03-10 10:00:00', TYPE: 'receive',
    });
  });

  it('sends no CHECK when local storage holds no userid', async () => {
    const world = setup({ side: 'E' }, null);
    await openDesk(world);
    expect(world.chat.infids()).toEqual(['INIT']);
  });

  it.each([
    ['RECEIVE', check({ COUNT: 1 }), ['INIT', 'CHECK']],
    ['contact fetch', check({ TOTAL: 1 }), ['INIT', 'CHECK']],
    ['further CHECK', check(), ['INIT', 'CHECK']],
  ])('sends no %s once the screen has been left', async (_case, reply, calls) => {
    const world = setup();
    world.chat.script('CHECK', () => {
      world.room.leave();
      return reply;
    });
    await openDesk(world);
    expect(world.chat.infids()).toEqual(calls);
  });

  it('ends the old loop on a switch: a late CHECK or RECEIVE reply changes nothing in the new conversation', async () => {
    const world = setup();
    let answerReceive!: (reply: ReplyEnvelope) => void;
    world.chat.script('CHECK', check({ COUNT: 1 })).script('RECEIVE', () => new Promise((resolve) => (answerReceive = resolve)));
    await openDesk(world);
    expect(world.chat.infids()).toEqual(['INIT', 'CHECK', 'RECEIVE']);

    world.clock.at = KEY + 5000;
    world.chat.script('INIT', opened(1, ['Z1']));
    await world.room.switchAction({ CONTACTID: 'zhaomin', IMAGEURL: 'z.png', IS_READ: 'N' });
    await flush(20);
    answerReceive(received('late'));
    await flush(20);
    expect(world.room.chatHistory().map((line) => line.ID)).toEqual(['Z1']);
    expect(world.chat.bizOf('CHECK').map((biz) => [biz.TO, biz._t])).toEqual([
      [DESK, KEY],
      ['zhaomin', KEY + 5000],
    ]);
  });
});

describe('opening a conversation', () => {
  it('lists the history oldest first under a spinner, with the count for the pull-down', async () => {
    const world = setup();
    world.chat.script('INIT', opened(12, ['3', '2', '1']));
    await world.room.openPartner(DESK, 'desk.png');
    expect(world.chat.bizOf('INIT')).toEqual([{ FROM: 'zhangwei', TO: DESK }]);
    expect(world.room.chatHistory().map((line) => line.ID)).toEqual(['1', '2', '3']);
    expect([world.room.total(), world.room.historyCount(), world.room.hasOlder()]).toEqual([12, 3, true]);
    expect(world.spinners()).toHaveLength(1);
    await flush();
    expect(world.spinners().every((spinner) => spinner.dismissed || !spinner.presented)).toBe(true);
  });

  it.each([
    ['no returnData', { returnCode: '9997', returnDesc: '网络异常' }],
    ['no HISTORY', ok({ TOTAL: 3 })],
  ])('with %s: the spinner closes, the list stays empty, no loop starts', async (_case, reply) => {
    const world = setup();
    world.chat.script('INIT', reply);
    await world.room.openPartner(DESK, 'desk.png');
    await flush(20);
    expect(world.chat.infids()).toEqual(['INIT']);
    expect(world.room.chatHistory()).toEqual([]);
    expect(world.spinners().every((spinner) => spinner.dismissed || !spinner.presented)).toBe(true);
  });

  it('gives two openings in one millisecond keys of their own', async () => {
    const world = setup();
    let answerFirst!: (reply: ReplyEnvelope) => void;
    world.chat.script('INIT', () => new Promise((resolve) => (answerFirst = resolve)), opened(1, ['B']));
    const first = world.room.openPartner(DESK, 'desk.png');
    await world.room.openPartner(DESK, 'desk.png');
    answerFirst(opened(1, ['A']));
    await first;
    await flush(20);
    expect(world.room.chatHistory().map((line) => line.ID)).toEqual(['B']);
    expect(world.chat.bizOf('CHECK').map((biz) => biz._t)).toEqual([KEY + 1]);
  });
});

describe('older messages', () => {
  it.each([
    ['the first message of the list', ['2', '1'], '1'],
    ['"" for an empty list', [], ''],
  ])('asks ten before %s and puts them in front', async (_case, shown, lastId) => {
    const world = setup();
    world.chat.script('INIT', opened(12, shown)).script('LIST', ok({ HISTORY: history('b', 'a') }));
    await world.room.openPartner(DESK, 'desk.png');
    expect(await world.room.loadOlder()).toBe(2);
    expect(world.chat.bizOf('LIST')).toEqual([{ FROM: 'zhangwei', TO: DESK, PAGESIZE: 10, LAST_MESSAGE_ID: lastId }]);
    expect(world.room.chatHistory().map((line) => line.ID)).toEqual(['a', 'b', ...[...shown].reverse()]);
    expect(world.room.historyCount()).toBe(shown.length + 2);
  });

  it('keeps the pull-down until the listed count reaches the total, whatever is sent or received meanwhile', async () => {
    const world = setup();
    world.chat.script('INIT', opened(12, ['10', '9', '8', '7', '6', '5', '4', '3', '2', '1']));
    world.chat.script('CHECK', check({ COUNT: 1 })).script('RECEIVE', received('11')).script('SEND', ok({ RESULT: 'SUCCESS' }));
    world.chat.script('LIST', ok({ HISTORY: history('b', 'a') }));
    await world.room.openPartner(DESK, 'desk.png');
    world.room.clientInput.set('你好');
    await world.room.handleSend();
    await flush(20);
    expect(world.room.hasOlder()).toBe(true);
    await world.room.loadOlder();
    expect(world.room.hasOlder()).toBe(false);
  });

  it.each([
    ['no HISTORY', ok({}), 2],
    ['an empty page', ok({ HISTORY: [] }), 2],
  ])('with %s changes nothing', async (_case, reply, length) => {
    const world = setup();
    world.chat.script('INIT', opened(5)).script('LIST', reply);
    await world.room.openPartner(DESK, 'desk.png');
    await world.room.loadOlder();
    expect(world.room.chatHistory()).toHaveLength(length);
  });

  it('drops a page that arrives after another conversation was opened', async () => {
    const world = setup();
    let answerList!: (reply: ReplyEnvelope) => void;
    world.chat.script('INIT', opened(5), opened(1, ['Z1'])).script('LIST', () => new Promise((resolve) => (answerList = resolve)));
    await world.room.openPartner(DESK, 'desk.png');
    const pulled = world.room.loadOlder();
    world.clock.at = KEY + 1000;
    await world.room.switchAction({ CONTACTID: 'zhaomin' });
    answerList(ok({ HISTORY: history('old') }));
    expect(await pulled).toBeNull();
    expect(world.room.chatHistory().map((line) => line.ID)).toEqual(['Z1']);
  });
});

describe('sending', () => {
  it.each([
    ['E', { side: 'E' }],
    ['S', { side: 'S' }],
  ] as const)('sends the whole record with the own id and SOURCE %s, the text as typed', async (side, options) => {
    const world = setup(options);
    world.chat.script('INIT', opened()).script('SEND', ok({ RESULT: 'SUCCESS' }));
    await world.room.openPartner(DESK, 'desk.png');
    world.room.clientInput.set('   ');
    const sent = world.room.handleSend();
    expect(world.room.clientInput()).toBe('');
    await sent;
    const biz = world.chat.bizOf('SEND')[0];
    expect(Object.keys(biz)).toEqual(['FROM', 'TO', 'ID', 'MSG', 'DTTM_CREATED', 'TYPE', 'LOADING', 'ERROR', 'SOURCE']);
    expect(biz).toMatchObject({ FROM: 'zhangwei', TO: DESK, ID: `${KEY}0007`, MSG: '   ', TYPE: 'input', LOADING: true, ERROR: false, SOURCE: side });
    expect(biz.ID).toHaveLength(17);
    expect(biz.DTTM_CREATED).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(new Date(biz.DTTM_CREATED.replace(' ', 'T')).getTime()).toBe(Math.floor(KEY / 1000) * 1000);
  });

  it.each([
    ['"SUCCESS"', ok({ RESULT: 'SUCCESS' }), false, []],
    ['"NOT_ONLINE"', ok({ RESULT: 'NOT_ONLINE' }), false, ['该客服未在线，将发送离线消息']],
    ['another RESULT', ok({ RESULT: 'FAIL' }), true, []],
    ['no returnData', { returnCode: '9997', returnDesc: '网络异常' }, true, []],
  ])('after %s the message stays, marked failed only when not accepted', async (_case, reply, failed, notices) => {
    const world = setup();
    world.chat.script('INIT', opened()).script('SEND', reply);
    await world.room.openPartner(DESK, 'desk.png');
    world.room.clientInput.set('请问年假');
    await world.room.handleSend();
    const own = world.room.chatHistory().at(-1)!;
    expect([own.MSG, own.ERROR]).toEqual(['请问年假', failed]);
    expect(world.notices()).toEqual(notices);
  });

  it.each([
    ['an empty field does nothing at all', '', []],
    ['no partner: the notice, the text stays', '你好', ['请先选择客服']],
  ])('%s', async (_case, text, notices) => {
    const world = setup();
    world.room.clientInput.set(text);
    await world.room.handleSend();
    expect(world.chat.calls).toEqual([]);
    expect(world.room.clientInput()).toBe(text);
    expect(world.notices()).toEqual(notices);
  });
});

describe('contacts', () => {
  const rows = [
    { CONTACTID: DESK, IS_READ: 'N' },
    { CONTACTID: 'zhaomin', IS_READ: 'N' },
    { CONTACTID: 'wangli', IS_READ: 'Y' },
  ];

  it('marks no dot on the open partner, and a pick clears its dot and the menu dot until the next list', async () => {
    const world = setup();
    world.chat.script('INIT', opened(), opened()).script('CONTACT', ok({ CONTACT: rows }), ok({ CONTACT: rows.map((row) => ({ ...row })) }));
    await world.room.openPartner(DESK, 'desk.png');
    await world.room.getContact();
    expect(world.chat.bizOf('CONTACT')).toEqual([{ SOURCE: 'E' }]);
    const dots = () => world.room.contactList().map((row) => world.room.isUnread(row));
    expect([dots(), world.room.hasNewMsg()]).toEqual([[false, true, false], true]);

    await world.room.switchAction(world.room.contactList()[1]);
    expect([dots(), world.room.hasNewMsg()]).toEqual([[true, false, false], false]);
    await world.room.getContact();
    expect([dots(), world.room.hasNewMsg()]).toEqual([[true, false, false], true]);
  });

  it.each([
    ['a desk: under the spinner, then the follow-up', { side: 'S', contactSpinner: true }, ok({ CONTACT: rows }), 1, 3, true],
    ['a missing list counts as empty', { side: 'E' }, ok({}), 0, 0, true],
    ['a failed fetch keeps the list', { side: 'S', contactSpinner: true }, { returnCode: '9997', returnDesc: '网络异常' }, 1, 0, false],
  ] as const)('%s', async (_case, options, reply, spinners, length, done) => {
    let applied = 0;
    const world = setup({ ...options, contactsApplied: () => applied++ });
    world.chat.script('CONTACT', reply);
    const fetched = await world.room.getContact();
    expect(world.room.contactList()).toHaveLength(length);
    expect(world.spinners()).toHaveLength(spinners);
    expect(world.spinners().every((spinner) => spinner.dismissed || !spinner.presented)).toBe(true);
    expect([fetched, applied]).toEqual([done, done ? 1 : 0]);
  });
});

describe('scrolling', () => {
  it('jumps to the end 10 ms after an opening and each time the keyboard has been shown, until the screen is left', async () => {
    vi.useFakeTimers();
    try {
      const world = setup();
      const jumps: number[] = [];
      world.room.attachScroller(() => jumps.push(world.clock.at));
      world.chat.script('INIT', opened());
      await world.room.openPartner(DESK, 'desk.png');
      vi.advanceTimersByTime(9);
      expect(jumps).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(jumps).toHaveLength(1);
      world.keyboard.show();
      vi.advanceTimersByTime(10);
      expect(jumps).toHaveLength(2);
      world.room.leave();
      world.keyboard.show();
      vi.advanceTimersByTime(10);
      expect([jumps.length, world.keyboard.handlers.size]).toEqual([2, 0]);
    } finally {
      vi.useRealTimers();
    }
  });
});
