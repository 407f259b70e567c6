import { Injectable } from '@angular/core';

/** Short string values that live until sign-out clears them (the session keys). */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  get(key: string): string | null {
    return localStorage.getItem(key);
  }

  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  remove(key: string): void {
    localStorage.removeItem(key);
  }

  clear(): void {
    localStorage.clear();
  }
}
