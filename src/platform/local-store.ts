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

  /** Calls `listener` whenever another window of the app changes these values; returns the way to stop. */
  onChangeElsewhere(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const heard = (event: StorageEvent) => {
      if (event.storageArea === null || event.storageArea === localStorage) listener();
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  }
}
