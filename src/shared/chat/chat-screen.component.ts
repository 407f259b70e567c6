import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, computed, inject, input, viewChild } from '@angular/core';
import { RefresherCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowDown, close, menu } from 'ionicons/icons';
import { ScrollByKeys } from '../scroll-by-keys/scroll-by-keys.directive';
import { CHAT_INPUT_MAX, ChatRoom } from './chat-room';
import { ChatContact } from './chat.service';
import { rowKey } from '../../core/server-values';

/** Keeps the message that was on top close to where it was once older ones are put above it. */
export const KEEP_PLACE_OFFSET_PX = 60;

/**
 * The chat screen's view, shared by the employee's chat and the desk console:
 * the header with the menu button and its dot, the side menu of contacts, the
 * conversation with its time rows and the pull-down for older messages, and
 * the footer with the text field and "发送". A search field for the side menu
 * may be put in with the attribute `chatMenuSearch`.
 */
@Component({
  selector: 'kit-chat-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    IonInput,
    ScrollByKeys,
  ],
  templateUrl: './chat-screen.component.html',
  styleUrl: './chat-screen.component.scss',
})
export class ChatScreenComponent implements OnInit {
  protected readonly rowKey = rowKey;
  private readonly changes = inject(ChangeDetectorRef);
  /** The conversation's content; the side menu has one of its own. */
  private readonly content = viewChild('conversation', { read: IonContent });
  private readonly sideMenu = viewChild(IonMenu);

  readonly room = input.required<ChatRoom>();
  readonly title = input.required<string>();
  readonly menuTitle = input.required<string>();
  /** The rows of the side menu. */
  readonly contacts = input.required<readonly ChatContact[]>();
  /** Distinguishes the menu and its content when both chat screens are on the stack. */
  readonly name = input.required<string>();

  protected readonly inputMax = CHAT_INPUT_MAX;
  protected readonly mainId = computed(() => `${this.name()}-main`);

  constructor() {
    addIcons({ menu, close, arrowDown });
  }

  ngOnInit(): void {
    this.room().attachScroller(() => void this.content()?.scrollToBottom(0));
  }

  openMenu(): Promise<boolean> {
    return this.sideMenu()?.open() ?? Promise.resolve(false);
  }

  protected toggleMenu(): void {
    void this.sideMenu()?.toggle();
  }

  protected closeMenu(): void {
    void this.sideMenu()?.close();
  }

  protected pickContact(contact: ChatContact): void {
    this.closeMenu();
    void this.room().switchAction(contact);
  }

  protected typeMessage(value: string | null | undefined): void {
    this.room().clientInput.set(value ?? '');
  }

  protected sendMessage(): void {
    void this.room().handleSend();
  }

  async doRefresh(event?: RefresherCustomEvent): Promise<void> {
    const scroller = await this.content()?.getScrollElement();
    const before = scroller?.scrollHeight ?? 0;
    const added = await this.room().loadOlder();
    if (added !== null && scroller) {
      // Drawn now, so the new height can be read before the offset is set.
      this.changes.detectChanges();
      await this.content()?.scrollToPoint(0, scroller.scrollHeight - before - KEEP_PLACE_OFFSET_PX, 0);
    }
    await event?.target.complete();
  }
}
