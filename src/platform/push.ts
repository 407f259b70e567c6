import { Injectable, InjectionToken, inject } from '@angular/core';
import defaultSettings from '../settings/app-settings.json';

/** The three notification events of the push service. */
export type PushEventKind = 'received' | 'background' | 'opened';

export const PUSH_EVENTS: readonly PushEventKind[] = ['received', 'background', 'opened'];

/** A notification as the push service hands it over; its shape depends on the phone platform. */
export type PushPayload = Record<string, unknown>;

export type PushListener = (payload: PushPayload) => void;

/**
 * Where a desktop browser gets its notifications from: the local gateway
 * streams them as server-sent events, one stream per registered alias.
 */
export const PUSH_SOURCE = new InjectionToken<string>('PUSH_SOURCE', {
  providedIn: 'root',
  factory: () => `${defaultSettings.baseUrl.replace(/\/+$/, '')}/push/stream`,
});

/**
 * The push service: alias registration, the notification events and the
 * badge values. No push client exists in this shell, so notifications come
 * from the local source; one alias (one stream) is registered at a time.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly source = inject(PUSH_SOURCE);
  private readonly listeners = new Map<PushEventKind, Set<PushListener>>();
  private stream?: EventSource;
  private badgeValue = 0;
  private iconBadgeValue = 0;

  /** Registers the alias; resolves once the source accepts it, rejects when it cannot be reached. */
  setAlias(alias: string, sequence: number): Promise<{ alias: string; sequence: number }> {
    this.closeStream();
    if (typeof EventSource === 'undefined') return Promise.reject(new Error('push service unavailable'));
    const stream = new EventSource(`${this.source}?alias=${encodeURIComponent(alias)}`);
    this.stream = stream;
    for (const kind of PUSH_EVENTS) stream.addEventListener(kind, (event) => this.deliver(kind, event as MessageEvent));
    return new Promise((resolve, reject) => {
      stream.addEventListener('open', () => resolve({ alias, sequence }), { once: true });
      // The browser keeps retrying on its own; only the first outcome answers the registration.
      stream.addEventListener('error', () => reject(new Error('push alias not registered')), { once: true });
    });
  }

  async deleteAlias(sequence: number): Promise<{ sequence: number }> {
    this.closeStream();
    return { sequence };
  }

  addListener(kind: PushEventKind, listener: PushListener): () => void {
    const set = this.listeners.get(kind) ?? new Set();
    this.listeners.set(kind, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  /** The badge value that the push service holds for this device. */
  async setBadge(value: number): Promise<void> {
    this.badgeValue = value;
  }

  async setApplicationIconBadgeNumber(value: number): Promise<void> {
    this.iconBadgeValue = value;
    const nav = globalThis.navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
    try {
      if (value > 0) await nav?.setAppBadge?.(value);
      else await nav?.clearAppBadge?.();
    } catch {
      // Only installed web apps may show a badge; elsewhere the number lives here alone.
    }
  }

  badge(): number {
    return this.badgeValue;
  }

  iconBadge(): number {
    return this.iconBadgeValue;
  }

  private deliver(kind: PushEventKind, event: MessageEvent): void {
    let payload: unknown;
    try {
      payload = JSON.parse(String(event.data));
    } catch {
      return;
    }
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return;
    for (const listener of [...(this.listeners.get(kind) ?? [])]) listener(payload as PushPayload);
  }

  private closeStream(): void {
    this.stream?.close();
    this.stream = undefined;
  }
}
