import { InjectionToken } from '@angular/core';
import { formateDate } from '../../core/dates';
import { ChatMessage } from './chat.service';

/** The phone's clock and the random part of own message ids; tests put their own in. */
export interface ChatClock {
  now(): number;
  /** A whole number from 0 to 9999. */
  randomPart(): number;
}

export const CHAT_CLOCK = new InjectionToken<ChatClock>('CHAT_CLOCK', {
  providedIn: 'root',
  factory: () => ({ now: () => Date.now(), randomPart: () => Math.floor(Math.random() * 10000) }),
});

/** A time row stands before a message written more than this after the one before it. */
export const TIME_ROW_GAP_MS = 300000;

const DAY_MS = 86400000;
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const DTTM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Own message id: the clock's milliseconds, then the random part as four digits. */
export function messageId(now: number, randomPart: number): string {
  return `${Math.trunc(now)}${String(randomPart).padStart(4, '0')}`;
}

/** "YYYY-MM-DD HH:mm:ss" of a moment in local time. */
export function localDttm(at: number): string {
  const record = formateDate(at);
  return `${record.date} ${record.time24}`;
}

/** A "YYYY-MM-DD HH:mm:ss" text read as local time; undefined when it has another form. */
export function parseDttm(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? DTTM.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

/** Whether a time row stands before the message at this place of the list. */
export function showTime(list: readonly ChatMessage[], index: number): boolean {
  const message = list[index];
  if (message?.SHOW_TIME === 'Y' || index === 0) return true;
  const at = parseDttm(message?.DTTM_CREATED)?.getTime();
  const before = parseDttm(list[index - 1]?.DTTM_CREATED)?.getTime();
  return at !== undefined && before !== undefined && at - before > TIME_ROW_GAP_MS;
}

function clockText(at: Date): string {
  const hours = at.getHours();
  const marker = hours < 12 ? '上午' : '下午';
  return `${marker} ${hours % 12 || 12}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/**
 * The text of a time row: the time alone today, "昨天 " and the time yesterday,
 * the weekday up to a week back (and for dates ahead of the phone's clock), the
 * full date before that. A text of another form is shown as it came.
 */
export function formattedDttm(dttm: string, now: number): string {
  const at = parseDttm(dttm);
  if (!at) return dttm ?? '';
  const midnight = new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
  const days = Math.trunc((now - midnight) / DAY_MS);
  if (days === 0) return clockText(at);
  if (days === 1) return `昨天 ${clockText(at)}`;
  if (days <= 7) return `${WEEKDAYS[at.getDay()]} ${clockText(at)}`;
  return `${at.getFullYear()}年${at.getMonth() + 1}月${at.getDate()}日 ${clockText(at)}`;
}

/** A message as the conversation shows it: with the text of its time row, or null for none. */
export interface ChatEntry {
  message: ChatMessage;
  time: string | null;
}

export function chatEntries(list: readonly ChatMessage[], now: number): ChatEntry[] {
  return list.map((message, index) => ({ message, time: showTime(list, index) ? formattedDttm(message.DTTM_CREATED, now) : null }));
}
