import { Injectable } from '@angular/core';

/** The app's events and what each carries. */
export interface AppEventMap {
  /** A sign-in succeeded: "login" and the time of the sign-in in ms. */
  islogin: [label: string, at: number];
  /** A message store was written: the unread count. */
  'msg:upd': [unread: number];
}

type Handler<K extends keyof AppEventMap> = (...args: AppEventMap[K]) => void;

/** Publish/subscribe for app events; each subscriber removes only its own handler. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly handlers = new Map<keyof AppEventMap, Set<Handler<never>>>();

  subscribe<K extends keyof AppEventMap>(topic: K, handler: Handler<K>): () => void {
    const set = this.handlers.get(topic) ?? new Set();
    this.handlers.set(topic, set);
    const entry = handler as unknown as Handler<never>;
    set.add(entry);
    return () => set.delete(entry);
  }

  publish<K extends keyof AppEventMap>(topic: K, ...args: AppEventMap[K]): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      (handler as unknown as Handler<K>)(...args);
    }
  }
}
