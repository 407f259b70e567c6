import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Event, Navigation, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { HistoryPlace } from './history-entry';

const RUN_KEY = 'gatedRun';

/** Route data flag of the screens that only the payroll pad opens. */
export const PAYROLL_GATED = 'payrollGated';

/**
 * Keeps the browser's history from reopening pay and team screens without the
 * pad. A pad pass opens a run: the gated screen it lets through and every
 * screen opened from it. Their history entries carry the run's number; once
 * navigation lands outside the run it ends, and a history move onto an entry
 * of an ended run is refused like a move onto a removed screen. Run numbers
 * restart with the page, which is safe because every start sets a new root
 * and the root history refuses the entries made before it.
 */
@Injectable({ providedIn: 'root' })
export class GatedRuns {
  private readonly router = inject(Router);
  private lastRun = 0;
  private live?: number;
  /** Where the live run began: the screen the pad was passed on. */
  private origin?: HistoryPlace;
  /** The addresses the live run has shown: a back arrow returns to them by address, not through the history. */
  private readonly addresses = new Set<string>();
  private lastTrigger?: NavigationStart['navigationTrigger'];

  constructor() {
    this.router.events.subscribe((event: Event) => {
      if (event instanceof NavigationStart) this.lastTrigger = event.navigationTrigger;
      if (event instanceof NavigationEnd) this.landed(event.urlAfterRedirects);
    });
  }

  /**
   * Called when the pad has just passed on the screen at `origin`; a pass while a run is
   * live extends that run. True when a run began.
   */
  open(origin: HistoryPlace): boolean {
    if (this.live !== undefined) return false;
    this.live = ++this.lastRun;
    this.origin = origin;
    return true;
  }

  end(): void {
    this.live = undefined;
    this.origin = undefined;
    this.addresses.clear();
  }

  /**
   * An expired login ends the live run like any other end: a pass of the pad
   * belongs to the session it was made in. Tells where that run began, the
   * screen to return to once the employee has signed in again.
   */
  expire(): HistoryPlace | undefined {
    const origin = this.live === undefined ? undefined : this.origin;
    this.end();
    return origin;
  }

  /** The stamp a push from the screen on top carries: the live run's, as long as one is live. */
  stampForPush(): Record<string, number> {
    return this.live === undefined ? {} : { [RUN_KEY]: this.live };
  }

  /** Whether the navigation under way may show the route. */
  admits(navigation: Navigation | null, gated: boolean): boolean {
    if (navigation?.trigger === 'popstate') {
      const stamped = globalThis.history?.state?.[RUN_KEY];
      return stamped === undefined ? !gated : stamped === this.live;
    }
    if (!gated) return true;
    if (this.live === undefined || !navigation) return false;
    if (navigation.extras.state?.[RUN_KEY] === this.live) return true;
    return this.addresses.has(this.router.serializeUrl(navigation.finalUrl ?? navigation.extractedUrl));
  }

  private landed(url: string): void {
    if (this.live === undefined) return;
    const history = globalThis.history;
    const stamped = history?.state?.[RUN_KEY];
    const inRun = stamped === this.live || (stamped === undefined && this.lastTrigger !== 'popstate' && this.addresses.has(url));
    if (!inRun) {
      this.end();
      return;
    }
    this.addresses.add(url);
    if (history && stamped !== this.live) history.replaceState({ ...(history.state ?? {}), [RUN_KEY]: this.live }, '');
  }
}

/** Refuses a pay or team screen, or a history move into an ended run, that no live pad pass covers. */
export const gatedRunGuard: CanActivateFn = (route: ActivatedRouteSnapshot) => {
  const navigation = inject(Router).currentNavigation();
  return inject(GatedRuns).admits(navigation, route.data?.[PAYROLL_GATED] === true);
};
