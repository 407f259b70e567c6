/*
 * Checks how ChatPage enters a conversation, by the order of the requests it sends and the state
 * its room ends in. Each test scripts replies per request name, lets the first change detection
 * start the page, then flushes the pending promises before it looks. Two tests hold a reply open
 * to place a user action or the screen's end in the middle of the entry.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { ChatService } from '../../shared/chat/chat.service';
import { flush } from '../../testing/fakes';
import { chatFakes, ok } from '../../testing/chat.fake';
import { ChatPage } from './chat.page';

/**
 * Given to the fakes and expected back as `_t` in CHECK, so that assertion does not depend on the
 * real time.
 */
const KEY = 1741571234567;
const opened = ok({ TOTAL: 1, HISTORY: [{ ID: '1', MSG: '您好', DTTM_CREATED: '2025-03-10 09:00:00', TYPE: 'receive' }] });

function setup() {
  const world = chatFakes(KEY);
  TestBed.configureTestingModule({ providers: world.providers });
  // ChatPage provides its own ChatService, which would win over one from the test module, so the
  // fake has to replace it here. The empty template keeps the chat screen out of the test.
  TestBed.overrideComponent(ChatPage, { set: { template: '', imports: [], providers: [{ provide: ChatService, useValue: world.chat }] } });
  const fixture = TestBed.createComponent(ChatPage);
  return { ...world, fixture, page: fixture.componentInstance };
}

describe('ChatPage entry', () => {
  it('sends LOGIN, then CONTACT and DFTCONTACT without waiting for each other, and opens the assigned conversation', async () => {
    const world = setup();
    world.chat.script('LOGIN', ok({ IMAGEURL: 'me.png' })).script('DFTCONTACT', ok({ CONTACTID: 'chenjing', IMAGEURL: 'desk.png' })).script('INIT', opened);
    world.fixture.detectChanges();
    await flush(30);
    expect(world.chat.infids()).toEqual(['LOGIN', 'CONTACT', 'DFTCONTACT', 'INIT', 'CHECK']);
    expect(world.chat.bizOf('CONTACT')).toEqual([{ SOURCE: 'E' }]);
    expect(world.chat.bizOf('CHECK')).toEqual([{ FROM: 'zhangwei', TO: 'chenjing', _t: KEY }]);
    const room = world.page.room;
    expect([room.fromAvatar(), room.toID(), room.toAvatar()]).toEqual(['me.png', 'chenjing', 'desk.png']);
  });

  it.each([
    ['a failed LOGIN: nothing more, nothing shown', { returnCode: '0011', returnDesc: '登录已失效' }, undefined, ['LOGIN'], []],
    ['a failed DFTCONTACT: the notice, no conversation', ok({ IMAGEURL: 'me.png' }), { returnCode: '0001', returnDesc: '无' }, ['LOGIN', 'CONTACT', 'DFTCONTACT'], ['未分配到客服']],
  ])('%s', async (_case, login, assigned, calls, notices) => {
    const world = setup();
    world.chat.script('LOGIN', login);
    // The first row leaves DFTCONTACT unscripted because the page must stop at the failed LOGIN.
    if (assigned) world.chat.script('DFTCONTACT', assigned);
    world.fixture.detectChanges();
    await flush(30);
    expect(world.chat.infids()).toEqual(calls);
    expect(world.notices()).toEqual(notices);
  });

  it('lets the assigned conversation replace one picked before DFTCONTACT answered', async () => {
    const world = setup();
    let assign!: (reply: ReplyEnvelope) => void;
    world.chat.script('LOGIN', ok({})).script('DFTCONTACT', () => new Promise((resolve) => (assign = resolve)));
    // Two INIT replies, used in turn: an empty history for zhaomin, then one line for chenjing, so
    // the history at the end tells which conversation is open.
    world.chat.script('INIT', ok({ TOTAL: 0, HISTORY: [] }), opened);
    world.fixture.detectChanges();
    await flush(10);
    await world.page.room.switchAction({ CONTACTID: 'zhaomin' });
    world.clock.at = KEY + 1;
    assign(ok({ CONTACTID: 'chenjing' }));
    await flush(30);
    expect(world.chat.bizOf('INIT').map((biz) => biz.TO)).toEqual(['zhaomin', 'chenjing']);
    expect(world.page.room.toID()).toBe('chenjing');
    expect(world.page.room.chatHistory().map((line) => line.ID)).toEqual(['1']);
  });

  it('fetches nothing more once the screen is left during LOGIN', async () => {
    const world = setup();
    let answerLogin!: (reply: ReplyEnvelope) => void;
    world.chat.script('LOGIN', () => new Promise((resolve) => (answerLogin = resolve)));
    world.fixture.detectChanges();
    // Destroying the fixture runs ngOnDestroy and so `room.leave()`; although LOGIN then succeeds,
    // enter() has to stop before CONTACT.
    world.fixture.destroy();
    answerLogin(ok({}));
    await flush(30);
    expect(world.chat.infids()).toEqual(['LOGIN']);
  });
});
