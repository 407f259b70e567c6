import { computed, inject, signal } from '@angular/core';
import { CommonFunc } from '../../core/common-func';
import { ReplyCode, ReplyEnvelope, isSuccess } from '../../core/envelope';
import { isRecord, records } from '../../core/server-values';
import { Session, SessionKey } from '../../core/session';
import { KeyboardEvents } from '../../platform/keyboard';
import { CHAT_CLOCK, chatEntries, localDttm, messageId } from './chat-time';
import { ChatContact, ChatHistoryReply, ChatId, ChatMessage, ChatPoll, ChatService, ChatSide } from './chat.service';

export const CHAT_PAGE_SIZE = 10;
export const CHAT_INPUT_MAX = 254;
export const SCROLL_DELAY_MS = 10;

export const ChatNotice = {
  noPartner: '请先选择客服',
  notOnline: '该客服未在线，将发送离线消息',
  notAssigned: '未分配到客服',
} as const;

export interface ChatRoomOptions {
  side: ChatSide;
  /** The desk covers every contact fetch with the spinner. */
  contactSpinner?: boolean;
  /** Runs after each contact list has been applied. */
  contactsApplied?: () => void;
}

function isTimeout(reply: ReplyEnvelope): boolean {
  return String(reply?.returnCode) === ReplyCode.transportFailure && reply.returnDesc === '请求超时';
}

/**
 * One chat screen's conversation with the service desk: the contact list, the
 * open conversation and its receive loop. Replies of a conversation count only
 * while the key of the opening they belong to is still the current one, so a
 * late reply never reaches another conversation and only one loop runs on.
 * Nothing outlives the screen; `leave` ends the loop at its next turn.
 *
 * Create it in the screen's injection context, beside its `ChatService`.
 */
export class ChatRoom {
  private readonly service = inject(ChatService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly session = inject(Session);
  private readonly clock = inject(CHAT_CLOCK);
  private readonly stopKeyboard = inject(KeyboardEvents).onShown(() => this.scrollToBottom());

  readonly fromAvatar = signal<string | undefined>(undefined);
  readonly toID = signal<ChatId | undefined>(undefined);
  readonly toAvatar = signal<string | undefined>(undefined);
  readonly total = signal(0);
  readonly historyCount = signal(0);
  readonly chatHistory = signal<ChatMessage[]>([]);
  readonly contactList = signal<ChatContact[]>([]);
  readonly clientInput = signal('');
  readonly hasNewMsg = signal(false);
  /** The pull-down for older messages stands while the server holds more than was listed. */
  readonly hasOlder = computed(() => this.historyCount() < this.total());
  readonly entries = computed(() => chatEntries(this.chatHistory(), this.clock.now()));

  /** The conversation key of the current opening. */
  private key?: number;
  private continue = true;
  private scroller?: () => void;

  constructor(private readonly options: ChatRoomOptions) {}

  /** The view's jump to the end of the conversation. */
  attachScroller(scroller: () => void): void {
    this.scroller = scroller;
  }

  /** The screen has been left: the loop ends at its next turn and nothing more is fetched. */
  leave(): void {
    this.continue = false;
    this.stopKeyboard();
  }

  isShown(): boolean {
    return this.continue;
  }

  /** A contact's dot: unread, and not the partner of the open conversation. */
  isUnread(contact: ChatContact): boolean {
    return contact.IS_READ === 'N' && contact.CONTACTID !== this.toID();
  }

  async login(): Promise<boolean> {
    const reply = await this.service.login();
    if (!isSuccess(reply)) return false;
    this.fromAvatar.set(reply.returnData?.IMAGEURL);
    return true;
  }

  /** Fetches the contact list; false when the reply brought none, so a loop that asked ends. */
  async getContact(): Promise<boolean> {
    if (!this.continue) return false;
    if (this.options.contactSpinner) this.commonFunc.presentLoadingNoText();
    const reply = await this.service.getContact({ SOURCE: this.options.side });
    if (this.options.contactSpinner) this.commonFunc.presentLoadingClose();
    if (!isRecord(reply?.returnData)) return false;
    const list = records<ChatContact>(reply.returnData['CONTACT']);
    this.contactList.set(list);
    this.hasNewMsg.set(list.some((contact) => this.isUnread(contact)));
    this.options.contactsApplied?.();
    return true;
  }

  /** Opens the conversation with a contact; also the one already open, afresh. */
  openPartner(id: ChatId | undefined, avatar: string | undefined): Promise<void> {
    this.toID.set(id);
    this.toAvatar.set(avatar);
    return this.initChat();
  }

  switchAction(contact: ChatContact): Promise<void> {
    this.toID.set(contact.CONTACTID);
    this.toAvatar.set(contact.IMAGEURL);
    // Read on the phone only; the next contact fetch brings the server's value.
    contact.IS_READ = 'Y';
    this.contactList.update((list) => [...list]);
    this.hasNewMsg.set(false);
    this.total.set(0);
    this.historyCount.set(0);
    this.chatHistory.set([]);
    return this.initChat();
  }

  async initChat(): Promise<void> {
    if (!this.continue) return;
    this.commonFunc.presentLoadingNoText();
    const key = this.newKey();
    const reply = await this.service.init({ FROM: this.ownId(), TO: this.toID() });
    if (key !== this.key) return;
    this.commonFunc.presentLoadingClose();
    const data = reply?.returnData as ChatHistoryReply | undefined;
    if (!isRecord(data) || !Array.isArray(data.HISTORY)) return;
    const history = records<ChatMessage>(data.HISTORY).reverse();
    this.total.set(Number(data.TOTAL) || 0);
    this.historyCount.set(history.length);
    this.chatHistory.set(history);
    this.scrollToBottom();
    void this.handleReceive(key);
  }

  /** The receive loop of one opening: one request at a time, each turn right after the last. */
  async handleReceive(key: number): Promise<void> {
    while (this.continue && this.session.get(SessionKey.userid) !== null) {
      const poll: ChatPoll = { FROM: this.ownId(), TO: this.toID() ?? '', _t: key };
      const reply = await this.service.check(poll);
      if (key !== this.key) return;
      if (isTimeout(reply)) continue;
      const data = reply?.returnData;
      if (!isRecord(data) || data['TO'] !== this.toID() || data['T'] !== key) return;
      if (Number(data['COUNT']) > 0) {
        if (!this.continue || !(await this.receiveOne(poll, key))) return;
      }
      if (Number(data['TOTAL']) > 0) {
        if (!(await this.getContact()) || key !== this.key) return;
      }
    }
  }

  handleSend(): Promise<void> {
    const text = this.clientInput();
    if (text === '') return Promise.resolve();
    const to = this.toID();
    if (to === undefined || to === null) {
      this.commonFunc.presentLoadingError(ChatNotice.noPartner);
      return Promise.resolve();
    }
    const now = this.clock.now();
    const message: ChatMessage = {
      FROM: this.ownId(),
      TO: to,
      ID: messageId(now, this.clock.randomPart()),
      MSG: text,
      DTTM_CREATED: localDttm(now),
      TYPE: 'input',
      LOADING: true,
      ERROR: false,
      SOURCE: this.options.side,
    };
    this.chatHistory.update((list) => [...list, message]);
    this.clientInput.set('');
    this.scrollToBottom();
    return this.deliver(message);
  }

  /** Asks the next older page; resolves with how many messages it put before the list, null when it changed nothing. */
  async loadOlder(): Promise<number | null> {
    const key = this.key;
    const first = this.chatHistory()[0];
    const reply = await this.service.getList({
      FROM: this.ownId(),
      TO: this.toID(),
      PAGESIZE: CHAT_PAGE_SIZE,
      LAST_MESSAGE_ID: first ? first.ID : '',
    });
    if (key !== this.key) return null;
    const data = reply?.returnData;
    if (!isRecord(data) || !Array.isArray(data['HISTORY'])) return null;
    const older = records<ChatMessage>(data['HISTORY']).reverse();
    this.chatHistory.update((list) => [...older, ...list]);
    this.historyCount.update((count) => count + older.length);
    return older.length;
  }

  /** 10 ms later the conversation jumps to its end, once the new lines are drawn. */
  scrollToBottom(): void {
    setTimeout(() => {
      if (this.continue) this.scroller?.();
    }, SCROLL_DELAY_MS);
  }

  private async receiveOne(poll: ChatPoll, key: number): Promise<boolean> {
    const reply = await this.service.receive(poll);
    if (key !== this.key) return false;
    const data = reply?.returnData;
    if (!isRecord(data)) return false;
    const message: ChatMessage = {
      TO: poll.FROM,
      FROM: this.toID(),
      ID: data['DC_MESSAGE_ID'] as string,
      MSG: data['MESSAGE_TEXT_254'] as string,
      DTTM_CREATED: data['DTTM_CREATED'] as string,
      TYPE: 'receive',
    };
    this.chatHistory.update((list) => [...list, message]);
    this.scrollToBottom();
    return true;
  }

  private async deliver(message: ChatMessage): Promise<void> {
    const reply = await this.service.send({ ...message });
    const result = isRecord(reply?.returnData) ? reply.returnData['RESULT'] : undefined;
    const accepted = result === 'SUCCESS' || result === 'NOT_ONLINE';
    this.chatHistory.update((list) => list.map((line) => (line === message ? { ...line, LOADING: false, ERROR: !accepted } : line)));
    if (result === 'NOT_ONLINE') this.commonFunc.presentLoadingError(ChatNotice.notOnline);
  }

  /** Two openings in the same millisecond still get keys of their own. */
  private newKey(): number {
    const now = this.clock.now();
    this.key = this.key !== undefined && now <= this.key ? this.key + 1 : now;
    return this.key;
  }

  /** The own id, read afresh for each request. */
  private ownId(): string {
    return this.session.get(SessionKey.userid) ?? '';
  }
}
