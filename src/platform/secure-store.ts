import { Injectable } from '@angular/core';
import { IdbStore } from './idb';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_ENTRY = '__sealing-key';

/**
 * Secrets of the phone (the device id, the remembered password). Values are
 * sealed with AES-GCM under a non-extractable key that never leaves the
 * browser's key store, so the stored record is never plain text.
 */
@Injectable({ providedIn: 'root' })
export class SecureStore {
  private readonly idb = new IdbStore('kwu-secure', 'entries');
  private key?: Promise<CryptoKey>;

  async get(name: string): Promise<string | null> {
    const entry = await this.idb.get<SealedEntry>(name);
    if (!entry) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv as BufferSource }, await this.sealingKey(), entry.data);
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await this.sealingKey(),
      new TextEncoder().encode(value),
    );
    await this.idb.put(name, { iv, data } satisfies SealedEntry);
  }

  remove(name: string): Promise<void> {
    return this.idb.delete(name);
  }

  private sealingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.idb.get<CryptoKey>(KEY_ENTRY);
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.idb.put(KEY_ENTRY, created);
      return created;
    })();
    return this.key;
  }
}
