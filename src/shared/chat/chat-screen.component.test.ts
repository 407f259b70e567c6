import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { chatFakes, ok } from '../../testing/chat.fake';
import { ChatRoom } from './chat-room';
import { ChatScreenComponent } from './chat-screen.component';

// Wednesday 11 March 2026, 10:00.
const NOW = new Date(2026, 2, 11, 10, 0, 0).getTime();

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChatScreenComponent],
  template: `<kit-chat-screen name="chat" title="客服咨询" menuTitle="选择在线客服" [room]="room" [contacts]="room.contactList()" />`,
})
class HostComponent {
  readonly room = new ChatRoom({ side: 'E' });
}

async function setup() {
  const world = chatFakes(NOW);
  TestBed.configureTestingModule({ providers: world.providers });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const room = fixture.componentInstance.room;
  world.chat
    .script('LOGIN', ok({ IMAGEURL: 'me.png' }))
    .script('CONTACT', ok({ CONTACT: [
      { CONTACTID: 'chenjing', CONTACTNAME: '<b>陈静</b>', IMAGEURL: 'c.png', IS_READ: 'N' },
      { CONTACTID: 'zhaomin', CONTACTNAME: '赵敏', IMAGEURL: 'z.png', IS_READ: 'N' },
    ] }))
    .script('INIT', ok({ TOTAL: 3, HISTORY: [
      { ID: '2', MSG: '<i>请稍等</i>', DTTM_CREATED: '2026-03-11 09:03:00', TYPE: 'receive' },
      { ID: '1', MSG: '你好', DTTM_CREATED: '2026-03-10 18:30:00', TYPE: 'input' },
    ] }))
    .script('SEND', ok({ RESULT: 'FAIL' }));
  await room.login();
  await room.getContact();
  await room.openPartner('chenjing', 'c.png');
  room.clientInput.set('在吗');
  await room.handleSend();
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => Array.from(element.querySelectorAll(selector)).map((node) => node.textContent?.trim());
  return { ...world, fixture, room, element, texts };
}

describe('kit-chat-screen', () => {
  it('shows the conversation with time rows, sides, avatars and the failed mark, all as text', async () => {
    const { element, texts } = await setup();
    expect(texts('.time-row')).toEqual(['昨天 下午 6:30', '上午 9:03', '上午 10:00']);
    expect(texts('.message .bubble')).toEqual(['你好', '<i>请稍等</i>', '在吗']);
    expect(Array.from(element.querySelectorAll('.message')).map((line) => line.className.replace('message', '').trim())).toEqual(['input', 'receive', 'input']);
    expect(Array.from(element.querySelectorAll('.message .avatar')).map((img) => img.getAttribute('src'))).toEqual(['me.png', 'c.png', 'me.png']);
    expect(texts('.send-failed')).toEqual(['发送失败']);
    expect(element.querySelector('.message.input .bubble')?.innerHTML).toBe('你好');
  });

  it('dots the unread contacts except the open partner, and the menu button while another is unread', async () => {
    const { element, texts, fixture, room } = await setup();
    expect(texts('.contact-name')).toEqual(['<b>陈静</b>', '赵敏']);
    const dots = () => Array.from(element.querySelectorAll('.contact')).map((row) => row.querySelector('.unread-dot') !== null);
    expect(dots()).toEqual([false, true]);
    expect(element.querySelector('.open-menu .menu-dot')).not.toBeNull();
    room.switchAction(room.contactList()[1]);
    fixture.detectChanges();
    expect(dots()).toEqual([true, false]);
    expect(element.querySelector('.open-menu .menu-dot')).toBeNull();
  });

  it('keeps each drawn message in its place when older ones arrive above it', async () => {
    const { element, chat, room, fixture } = await setup();
    const bubbles = () => Array.from(element.querySelectorAll('.message .bubble'));
    const drawn = bubbles();
    chat.script('LIST', ok({ HISTORY: [{ ID: '0', MSG: '早上好', DTTM_CREATED: '2026-03-10 08:00:00', TYPE: 'receive' }] }));
    await room.loadOlder();
    fixture.detectChanges();
    expect(bubbles().map((bubble) => bubble.textContent)).toEqual(['早上好', '你好', '<i>请稍等</i>', '在吗']);
    // The same elements, not redrawn ones.
    expect(bubbles().slice(1).map((bubble, at) => bubble === drawn[at])).toEqual([true, true, true]);
  });

  it('offers the pull-down only while the server holds older messages', async () => {
    const { element, room, fixture } = await setup();
    const refresher = () => element.querySelector('ion-refresher') as HTMLElement & { disabled: boolean };
    expect(refresher().disabled).toBe(false);
    room.historyCount.set(3);
    fixture.detectChanges();
    expect(refresher().disabled).toBe(true);
  });
});
