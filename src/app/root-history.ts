import { Injectable, inject } from '@angular/core';
import { CanActivateChildFn, CanActivateFn, NavigationEnd, Router } from '@angular/router';

const EPOCH_KEY = 'rootEpoch';

/**
 * Keeps the browser's back from bringing back screens that a root change
 * removed. Each history entry is stamped with the root epoch it was made in;
 * a root change starts a new epoch, and a back (or forward) move onto an entry
 * of another epoch is refused, the router then putting the address back.
 * The epoch lives in session storage so that a reload keeps the rule.
 */
@Injectable({ providedIn: 'root' })
export class RootHistory {
  private readonly router = inject(Router);
  private epoch = readEpoch();

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.stampCurrentEntry();
    });
  }

  /** Called right before a root change: every entry made so far belongs to the screens it removes. */
  startEpoch(): void {
    this.epoch += 1;
    try {
      sessionStorage.setItem(EPOCH_KEY, String(this.epoch));
    } catch {
      // Without session storage the rule holds until the page is reloaded.
    }
  }

  /** Whether a move through the browser's history onto the current entry may go ahead. */
  allowsRestoredEntry(): boolean {
    const stamped = globalThis.history?.state?.[EPOCH_KEY];
    return typeof stamped !== 'number' || stamped === this.epoch;
  }

  private stampCurrentEntry(): void {
    const history = globalThis.history;
    if (!history || history.state?.[EPOCH_KEY] === this.epoch) return;
    history.replaceState({ ...(history.state ?? {}), [EPOCH_KEY]: this.epoch }, '');
  }
}

function readEpoch(): number {
  try {
    const stored = Number(sessionStorage.getItem(EPOCH_KEY));
    return Number.isInteger(stored) ? stored : 0;
  } catch {
    return 0;
  }
}

/** Refuses a history move onto a screen that a root change removed; every other navigation passes. */
export const rootHistoryGuard: CanActivateFn & CanActivateChildFn = () => {
  const router = inject(Router);
  if (router.currentNavigation()?.trigger !== 'popstate') return true;
  return inject(RootHistory).allowsRestoredEntry();
};
