import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { SecureStore } from '../../platform/secure-store';
import { noteCaughtFault } from '../../core/caught-fault';

export interface RememberRecord {
  flag: boolean;
  username: string;
}

export const REMEMBER_KEY = 'loginInfo';
export const REMEMBERED_PASSWORD_KEY = 'loginPassword';

/** The remember-me record, and the password only while remember-me is on. */
@Injectable()
export class RememberMe {
  private readonly kv = inject(KeyValueStore);
  private readonly secure = inject(SecureStore);

  /** The fields to start with; empty when nothing is remembered or it cannot be read. */
  async read(): Promise<{ flag: boolean; username: string; pwd: string }> {
    try {
      await this.kv.ready();
      const record = await this.kv.get<RememberRecord>(REMEMBER_KEY);
      if (!record) return { flag: false, username: '', pwd: '' };
      if (!record.flag) return { flag: false, username: '', pwd: '' };
      const pwd = (await this.secure.get(REMEMBERED_PASSWORD_KEY)) ?? '';
      return { flag: true, username: record.username ?? '', pwd };
    } catch {
      return { flag: false, username: '', pwd: '' };
    }
  }

  /** Written alongside the sign-in call; a failure is noted and never stops the sign-in. */
  write(flag: boolean, username: string, pwd: string): void {
    const writes = [
      this.kv.set(REMEMBER_KEY, { flag, username } satisfies RememberRecord),
      flag ? this.secure.set(REMEMBERED_PASSWORD_KEY, pwd) : this.secure.remove(REMEMBERED_PASSWORD_KEY),
    ];
    for (const write of writes) {
      write.catch((error: unknown) => noteCaughtFault('remember-me write failed', error));
    }
  }
}
