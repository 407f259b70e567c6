import { ChatContact } from '../../shared/chat/chat.service';
import { parseDttm } from '../../shared/chat/chat-time';

/** A contact without a time counts as of this day, so it comes last. */
const NO_TIME = '1900-01-01 00:00:00';

function seconds(contact: ChatContact): number {
  const at = parseDttm(contact.DTTM_CREATED ?? NO_TIME) ?? parseDttm(NO_TIME)!;
  return Math.floor(at.getTime() / 1000);
}

/** Newest first by `DTTM_CREATED` in whole seconds; the order within one second stays as it was. */
export function newestFirst(list: readonly ChatContact[]): ChatContact[] {
  return [...list].sort((a, b) => seconds(b) - seconds(a));
}

/** The contacts whose name holds the text, exactly and with case, in the list's order. */
export function matchingContacts(list: readonly ChatContact[], text: string): ChatContact[] {
  return list.filter((contact) => String(contact.CONTACTNAME ?? '').includes(text));
}
