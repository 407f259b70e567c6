/*
 * Checks the contact list of the desk chat page, first through its pure search and ordering
 * functions, then through the page with a scripted chat service. The page cases follow the
 * start-up calls, LOGIN and then CONTACT, and read the result from filterList, where order and
 * search text combine.
 */
import { TestBed } from '@angular/core/testing';
import { ChatContact, ChatService } from '../../shared/chat/chat.service';
import { flush } from '../../testing/fakes';
import { chatFakes, ok } from '../../testing/chat.fake';
import { ChatKefuPage } from './chat-kefu.page';
import { matchingContacts, newestFirst } from './contact-search';

/**
 * Uses the name as the id too, so names within a list must differ; leaving out the time gives a
 * contact without one.
 */
const row = (CONTACTNAME: string, DTTM_CREATED?: string): ChatContact => ({ CONTACTID: CONTACTNAME, CONTACTNAME, DTTM_CREATED });
const names = (list: readonly ChatContact[]) => list.map((contact) => contact.CONTACTNAME);

function setup() {
  const world = chatFakes(1741571234567, 'chenjing');
  TestBed.configureTestingModule({ providers: world.providers });
  // The chat service is replaced in the component's own providers, because a provider there would
  // win over one given to the testing module.
  TestBed.overrideComponent(ChatKefuPage, { set: { template: '', imports: [], providers: [{ provide: ChatService, useValue: world.chat }] } });
  const fixture = TestBed.createComponent(ChatKefuPage);
  return { ...world, fixture, page: fixture.componentInstance };
}

describe('the desk search and order', () => {
  const list = [row('Li Na', '2025-03-09 10:00:00'), row('张伟'), row('zhang san', '2025-03-10 08:00:00'), row('王芳', '2025-03-09 10:00:00')];

  // Matching is a case-sensitive substring test: 'an' finds 'zhang san' but not 'Li Na', whose
  // letters are in the other order.
  it.each([
    ['lower case does not find upper case', 'li', []],
    ['upper case does not find lower case', 'ZHANG', []],
    ['a text in the middle of a name', 'an', ['zhang san']],
    ['exactly as written', 'Li', ['Li Na']],
  ])('%s', (_case, text, found) => {
    expect(names(matchingContacts(list, text))).toEqual(found);
  });

  it('orders newest first, a contact without a time last, one second keeping the order it had', () => {
    // 'Li Na' and '王芳' share the same second and keep their input order; '张伟' has no time and
    // moves from second place to last.
    expect(names(newestFirst(list))).toEqual(['zhang san', 'Li Na', '王芳', '张伟']);
  });
});

describe('ChatKefuPage', () => {
  const server = [row('Li Na', '2025-03-09 10:00:00'), row('张伟'), row('Zhang San', '2025-03-10 08:00:00')];

  it('sends LOGIN, then CONTACT as the desk under a spinner, and opens no conversation', async () => {
    const world = setup();
    world.chat.script('LOGIN', ok({ IMAGEURL: 'desk.png' })).script('CONTACT', ok({ CONTACT: server }));
    // The first change detection runs the page's start-up, so replies must be scripted before it.
    world.fixture.detectChanges();
    await flush(30);
    expect(world.chat.infids()).toEqual(['LOGIN', 'CONTACT']);
    // The desk's request carries SOURCE 'S' and nothing else.
    expect(world.chat.bizOf('CONTACT')).toEqual([{ SOURCE: 'S' }]);
    expect(world.spinners()).toHaveLength(1);
    expect(names(world.page.filterList())).toEqual(['Zhang San', 'Li Na', '张伟']);
  });

  it('narrows the held order by the search, shows all again when cleared, and keeps the search across a fetch', async () => {
    const world = setup();
    // Two CONTACT replies are scripted: one for opening the page and one for the explicit
    // getContact below.
    world.chat.script('LOGIN', ok({})).script('CONTACT', ok({ CONTACT: server }), ok({ CONTACT: [...server, row('Zhao Min', '2025-03-11 09:00:00')] }));
    world.fixture.detectChanges();
    await flush(30);
    world.page.handleSearch('a');
    expect(names(world.page.filterList())).toEqual(['Zhang San', 'Li Na']);
    world.page.handleSearch('');
    expect(names(world.page.filterList())).toEqual(['Zhang San', 'Li Na', '张伟']);
    world.page.handleSearch('Zh');
    await world.page.room.getContact();
    // The search 'Zh' still applies after the fetch. Zhao Min has the latest time yet is expected
    // after Zhang San, so a refetch must not re-sort the list newest first.
    expect(names(world.page.filterList())).toEqual(['Zhang San', 'Zhao Min']);
  });

  // The calls column shows that a failed LOGIN stops the sequence before CONTACT, while a
  // successful one with no data goes on.
  it.each([
    ['a failed LOGIN leaves the list empty', { returnCode: '9997', returnDesc: '网络异常' }, ['LOGIN']],
    ['an empty list shows no rows for any text', ok({}), ['LOGIN', 'CONTACT']],
  ])('%s', async (_case, login, calls) => {
    const world = setup();
    world.chat.script('LOGIN', login).script('CONTACT', ok({ CONTACT: [] }));
    world.fixture.detectChanges();
    await flush(30);
    world.page.handleSearch('张');
    expect(world.chat.infids()).toEqual(calls);
    expect(world.page.filterList()).toEqual([]);
  });
});
