import { Injectable } from '@angular/core';
import { IdbStore } from './idb';

/**
 * Structured values that must survive sign-out (which clears local storage
 * only): the remember-me record and the message inbox.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly idb = new IdbStore('kwu-store', 'values');

  async ready(): Promise<void> {
    await this.idb.ready();
  }

  get<T>(key: string): Promise<T | undefined> {
    return this.idb.get<T>(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.idb.put(key, value);
  }

  remove(key: string): Promise<void> {
    return this.idb.delete(key);
  }
}
