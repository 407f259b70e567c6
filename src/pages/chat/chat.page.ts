import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { ChatNotice, ChatRoom } from '../../shared/chat/chat-room';
import { ChatScreenComponent } from '../../shared/chat/chat-screen.component';
import { ChatService } from '../../shared/chat/chat.service';

/** The employee's chat with the HR service desk: the assigned contact first, any other from the side menu. */
@Component({
  selector: 'page-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChatScreenComponent],
  providers: [ChatService],
  host: { class: 'page-chat' },
  template: `<kit-chat-screen name="chat" title="客服咨询" menuTitle="选择在线客服" [room]="room" [contacts]="room.contactList()" />`,
})
export class ChatPage implements OnInit, OnDestroy {
  private readonly service = inject(ChatService);
  private readonly commonFunc = inject(CommonFunc);

  readonly room = new ChatRoom({ side: 'E' });

  ngOnInit(): void {
    void this.enter();
  }

  ngOnDestroy(): void {
    this.room.leave();
  }

  /** LOGIN, then the contact list and the assigned contact side by side; the assigned conversation opens. */
  async enter(): Promise<void> {
    if (!(await this.room.login()) || !this.room.isShown()) return;
    void this.room.getContact();
    const reply = await this.service.allocate();
    if (!this.room.isShown()) return;
    if (!isSuccess(reply)) {
      this.commonFunc.presentLoadingError(ChatNotice.notAssigned);
      return;
    }
    await this.room.openPartner(reply.returnData?.CONTACTID, reply.returnData?.IMAGEURL);
  }
}
