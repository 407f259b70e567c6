import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

/** Which side of the service-desk chat a screen speaks for: the employee or the desk. */
export type ChatSide = 'E' | 'S';

/** An id as the server gave it; compared exactly, JSON type included. */
export type ChatId = string | number;

/** One row of the contact list. */
export interface ChatContact {
  CONTACTID?: ChatId;
  CONTACTNAME?: string;
  IMAGEURL?: string;
  /** "N": messages the user has not read. */
  IS_READ?: string;
  /** "YYYY-MM-DD HH:mm:ss"; the desk orders its list by it. */
  DTTM_CREATED?: string;
}

/** One line of a conversation. */
export interface ChatMessage {
  ID: string;
  FROM?: ChatId;
  TO?: ChatId;
  MSG: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  DTTM_CREATED: string;
  /** "input": written by this screen's user; "receive": by the partner. */
  TYPE: string;
  /** History records only: "Y" puts a time row before the message. */
  SHOW_TIME?: string;
  /** Own messages only. */
  SOURCE?: ChatSide;
  LOADING?: boolean;
  ERROR?: boolean;
}

export interface ChatLoginReply {
  IMAGEURL?: string;
}

export interface ChatAssignedReply {
  CONTACTID?: ChatId;
  IMAGEURL?: string;
}

export interface ChatContactReply {
  CONTACT?: unknown;
}

export interface ChatHistoryReply {
  TOTAL?: number | string;
  HISTORY?: unknown;
}

export interface ChatSendReply {
  RESULT?: string;
}

export interface ChatCheckReply {
  TO?: unknown;
  T?: unknown;
  COUNT?: number | string;
  TOTAL?: number | string;
}

export interface ChatReceiveReply {
  DC_MESSAGE_ID?: string;
  MESSAGE_TEXT_254?: string;
  DTTM_CREATED?: string;
}

/** What CHECK and RECEIVE carry: the parties and the conversation key. */
export interface ChatPoll {
  FROM: string;
  TO: ChatId;
  _t: number;
}

export interface ChatParties {
  FROM: string;
  TO: ChatId | undefined;
}

export interface ChatPageRequest extends ChatParties {
  PAGESIZE: number;
  LAST_MESSAGE_ID: string;
}

/** The eight chat interfaces of the `CS` module; each reply comes back unchanged. */
@Injectable()
export class ChatService {
  private readonly http = inject(HttpService);

  login(): Promise<ReplyEnvelope<ChatLoginReply>> {
    return this.call('LOGIN', {});
  }

  allocate(): Promise<ReplyEnvelope<ChatAssignedReply>> {
    return this.call('DFTCONTACT', {});
  }

  getContact(biz: { SOURCE: ChatSide }): Promise<ReplyEnvelope<ChatContactReply>> {
    return this.call('CONTACT', biz);
  }

  init(biz: ChatParties): Promise<ReplyEnvelope<ChatHistoryReply>> {
    return this.call('INIT', biz);
  }

  getList(biz: ChatPageRequest): Promise<ReplyEnvelope<ChatHistoryReply>> {
    return this.call('LIST', biz);
  }

  send(biz: ChatMessage): Promise<ReplyEnvelope<ChatSendReply>> {
    return this.call('SEND', biz);
  }

  check(biz: ChatPoll): Promise<ReplyEnvelope<ChatCheckReply>> {
    return this.call('CHECK', biz);
  }

  receive(biz: ChatPoll): Promise<ReplyEnvelope<ChatReceiveReply>> {
    return this.call('RECEIVE', biz);
  }

  private call<T>(infid: string, biz: object): Promise<ReplyEnvelope<T>> {
    return this.http.getData<T>({ infmod: 'CS', infid, biz });
  }
}
