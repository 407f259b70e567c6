import { Injectable } from '@angular/core';
import { PushEventKind, PushListener, PushPayload, PushService } from '../platform/push';

/** The push service as a test drives it: records registrations and badges, delivers notifications on demand. */
@Injectable()
export class FakePushService extends PushService {
  readonly aliases: { alias: string; sequence: number }[] = [];
  readonly removals: number[] = [];
  readonly badges: number[] = [];
  readonly iconBadges: number[] = [];
  private readonly handlers = new Map<PushEventKind, Set<PushListener>>();

  override async setAlias(alias: string, sequence: number): Promise<{ alias: string; sequence: number }> {
    this.aliases.push({ alias, sequence });
    return { alias, sequence };
  }
  override async deleteAlias(sequence: number): Promise<{ sequence: number }> {
    this.removals.push(sequence);
    return { sequence };
  }
  override addListener(kind: PushEventKind, listener: PushListener): () => void {
    const set = this.handlers.get(kind) ?? new Set();
    this.handlers.set(kind, set);
    set.add(listener);
    return () => set.delete(listener);
  }
  override async setBadge(value: number): Promise<void> {
    this.badges.push(value);
  }
  override async setApplicationIconBadgeNumber(value: number): Promise<void> {
    this.iconBadges.push(value);
  }
  listenerCount(kind: PushEventKind): number {
    return this.handlers.get(kind)?.size ?? 0;
  }
  emit(kind: PushEventKind, payload: PushPayload): void {
    for (const listener of [...(this.handlers.get(kind) ?? [])]) listener(payload);
  }
}

/** A notification as the Android push client delivers it. */
export function androidPayload(msgId: string, title: string, alert: string, module = '', keyvalue: Record<string, unknown> = {}): PushPayload {
  return { alert, extras: { 'cn.jpush.android.MSG_ID': msgId, title, module, 'cn.jpush.android.EXTRA': { keyvalue } } };
}

/** The same notification as the iOS push client delivers it. */
export function iosPayload(msgId: number, title: string, alert: string, module = '', keyvalue: Record<string, unknown> = {}): PushPayload {
  return { _j_msgid: msgId, title, aps: { alert }, module, keyvalue };
}
