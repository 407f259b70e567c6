import { Provider } from '@angular/core';
import { ReplyEnvelope } from '../core/envelope';
import { KeyboardEvents } from '../platform/keyboard';
import { CHAT_CLOCK, ChatClock } from '../shared/chat/chat-time';
import { ChatService } from '../shared/chat/chat.service';
import { pageFakes } from './page-fakes';

export type ChatInfid = 'LOGIN' | 'DFTCONTACT' | 'CONTACT' | 'INIT' | 'LIST' | 'SEND' | 'CHECK' | 'RECEIVE';

/** One scripted answer: a reply, or a function of the biz (it may act first, or answer later). */
export type ChatStep = ReplyEnvelope | ((biz: any) => ReplyEnvelope | Promise<ReplyEnvelope>);

/**
 * A `ChatService` that answers each interface from its script in turn and
 * records every call with a copy of its biz. A call with no answer left waits
 * for ever, as a CHECK held open by the server does, so a loop that goes on
 * shows as one more call and a loop that ended shows none.
 */
export class ScriptedChat {
  readonly calls: { infid: ChatInfid; biz: any }[] = [];
  private readonly steps = new Map<ChatInfid, ChatStep[]>();

  script(infid: ChatInfid, ...steps: ChatStep[]): this {
    this.steps.set(infid, [...(this.steps.get(infid) ?? []), ...steps]);
    return this;
  }

  infids(): ChatInfid[] {
    return this.calls.map((call) => call.infid);
  }

  bizOf(infid: ChatInfid): any[] {
    return this.calls.filter((call) => call.infid === infid).map((call) => call.biz);
  }

  readonly login = () => this.next('LOGIN', {});
  readonly allocate = () => this.next('DFTCONTACT', {});
  readonly getContact = (biz: object) => this.next('CONTACT', biz);
  readonly init = (biz: object) => this.next('INIT', biz);
  readonly getList = (biz: object) => this.next('LIST', biz);
  readonly send = (biz: object) => this.next('SEND', biz);
  readonly check = (biz: object) => this.next('CHECK', biz);
  readonly receive = (biz: object) => this.next('RECEIVE', biz);

  private next(infid: ChatInfid, biz: object): Promise<ReplyEnvelope<any>> {
    this.calls.push({ infid, biz: JSON.parse(JSON.stringify(biz)) });
    const step = this.steps.get(infid)?.shift();
    if (step === undefined) return new Promise(() => undefined);
    return Promise.resolve(typeof step === 'function' ? step(biz) : step);
  }
}

/** The keyboard's shown event, fired by the test. */
export class FakeKeyboard extends KeyboardEvents {
  readonly handlers = new Set<() => void>();
  override onShown(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  show(): void {
    for (const handler of [...this.handlers]) handler();
  }
}

/** A clock the test sets; the random part of own ids is fixed. */
export class FakeChatClock implements ChatClock {
  constructor(
    public at: number,
    public random = 7,
  ) {}
  now(): number {
    return this.at;
  }
  randomPart(): number {
    return this.random;
  }
}

/**
 * The chat's world: the page fakes with `userid` stored, a scripted chat
 * service, the keyboard and the clock. `providers` include the service, for a
 * room made in the test's injector; a screen provides its own, so screen tests
 * put `chat` into the component's providers.
 */
export function chatFakes(at: number, userid: string | null = 'zhangwei') {
  const fakes = pageFakes();
  if (userid !== null) fakes.store.set('userid', userid);
  const chat = new ScriptedChat();
  const keyboard = new FakeKeyboard();
  const clock = new FakeChatClock(at);
  const providers: Provider[] = [
    ...fakes.providers,
    { provide: ChatService, useValue: chat },
    { provide: KeyboardEvents, useValue: keyboard },
    { provide: CHAT_CLOCK, useValue: clock },
  ];
  const notices = () =>
    fakes.overlays.overlays.filter((o) => o.kind === 'loading' && o.options['message'] !== undefined).map((o) => o.options['message']);
  const spinners = () => fakes.overlays.overlays.filter((o) => o.kind === 'loading' && o.options['message'] === undefined);
  return { ...fakes, chat, keyboard, clock, providers, notices, spinners };
}

export const ok = (returnData?: unknown): ReplyEnvelope => ({ returnCode: '0000', returnDesc: '成功', returnData });
