import { DestroyRef, afterNextRender, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';

export interface TabEntryHandlers {
  /** The tab root has become the screen on show. */
  enter(): void;
  /** The tab root is about to stop being the screen on show. */
  leave?(): void;
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/**
 * Follows when the root screen of one tab is on show. Ionic sends its view
 * events only to the screens of the outlet that changes: a screen pushed over
 * the tab shell, and the return from it, reach the shell but not its tabs. The
 * router sees every one of these moves, so a tab root follows its own address
 * instead. Call in an injection context; it stops when the caller is destroyed.
 */
export function watchTabEntry(tabUrl: string, handlers: TabEntryHandlers): void {
  const router = inject(Router);
  let shown = false;

  const enter = () => {
    if (shown) return;
    shown = true;
    handlers.enter();
  };
  const leave = () => {
    if (!shown) return;
    shown = false;
    handlers.leave?.();
  };

  const subscription = router.events.subscribe((event) => {
    if (event instanceof NavigationStart && pathOf(event.url) !== tabUrl) leave();
    if (event instanceof NavigationEnd) {
      if (pathOf(event.urlAfterRedirects) === tabUrl) enter();
      else leave();
    }
  });
  // A screen built after its own navigation ended has missed that event.
  afterNextRender(() => {
    if (!router.currentNavigation() && pathOf(router.url) === tabUrl) enter();
  });
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
}
