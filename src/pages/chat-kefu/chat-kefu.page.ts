/*
 * Logs an agent in, loads the contacts and hands the chat screen a list narrowed by the search
 * text. The room keeps the full list in `contactList`, while `filterList` holds what the template
 * shows. handleSearch is the step between the two, run on typing and again through the callback
 * given to the room. Clearing the text also rewrites the room's own list, so that order carries
 * into later searches.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal, viewChild } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChatRoom } from '../../shared/chat/chat-room';
import { ChatScreenComponent } from '../../shared/chat/chat-screen.component';
import { ChatContact, ChatService } from '../../shared/chat/chat.service';
import { matchingContacts, newestFirst } from './contact-search';

/** The service desk's console: the agent searches and picks an employee, then answers. */
@Component({
  selector: 'page-chat-kefu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChatScreenComponent, IonToolbar, IonSearchbar],
  providers: [ChatService],
  host: { class: 'page-chat-kefu' },
  template: `
    <kit-chat-screen name="chat-kefu" title="客服后台" menuTitle="选择想要沟通的员工" [room]="room" [contacts]="filterList()">
      <ion-toolbar chatMenuSearch>
        <ion-searchbar
          class="contact-search"
          placeholder="搜索员工"
          [value]="searchKey()"
          (ionInput)="handleSearch($event.detail.value)"
        ></ion-searchbar>
      </ion-toolbar>
    </kit-chat-screen>
  `,
})
export class ChatKefuPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly screen = viewChild(ChatScreenComponent);

  /**
   * An arrow function, so `searchKey` is read when the room calls back and not here, where that
   * field is still unset.
   */
  readonly room = new ChatRoom({ side: 'S', contactSpinner: true, contactsApplied: () => this.handleSearch(this.searchKey()) });
  readonly filterList = signal<ChatContact[]>([]);
  readonly searchKey = signal('');

  ngOnInit(): void {
    void this.enter();
  }

  ngAfterViewInit(): void {
    // Waits for this hook because the view query finds no child before the template exists.
    void this.screen()?.openMenu();
  }

  ngOnDestroy(): void {
    this.room.leave();
  }

  /** LOGIN, then the employees; no conversation opens until one is picked. */
  async enter(): Promise<void> {
    if (await this.room.login()) await this.room.getContact();
  }

  /** A search text narrows the list; none puts the held list itself in order, newest first. */
  handleSearch(text: string | null | undefined): void {
    const key = text ?? '';
    this.searchKey.set(key);
    if (key !== '') {
      // Only the shown list shrinks; the room keeps everyone, so a shorter text can bring contacts
      // back.
      this.filterList.set(matchingContacts(this.room.contactList(), key));
      return;
    }
    const ordered = newestFirst(this.room.contactList());
    this.room.contactList.set(ordered);
    this.filterList.set(ordered);
  }
}
