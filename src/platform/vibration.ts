import { Injectable } from '@angular/core';

/** The phone's vibration; silently nothing where the device or browser has none. */
@Injectable({ providedIn: 'root' })
export class Vibration {
  vibrate(durationMs: number): void {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.vibrate !== 'function') return;
    try {
      nav.vibrate(durationMs);
    } catch {
      // Some browsers refuse vibration before a user gesture; the pad works without it.
    }
  }
}
