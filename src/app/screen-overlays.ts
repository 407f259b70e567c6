import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { AppNavigator, ScreenRef } from '../core/navigator';

/**
 * The overlays a screen opens for itself: alerts (confirmations, the choices of a select),
 * action sheets, popovers and the sheets of the form kit. The shared spinner, notices and
 * toasts are the app's feedback, not a screen's, and may outlive the screen that showed them.
 */
const OVERLAY_KINDS = ['Alert', 'ActionSheet', 'Popover', 'Modal'] as const;

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/**
 * Closes the overlays of a screen once that screen is left, however it is left (its back
 * arrow, the browser's or the system's back, a push, a new root), or once the modal it is
 * shown in closes: nothing a screen asked stays over the screens that come after it.
 *
 * An overlay belongs to the screen on top when it comes up. One that comes up while a
 * navigation is still under way belongs to the screen being left: the screen coming in
 * asks nothing before its navigation has ended.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOverlays {
  private readonly router = inject(Router);
  private readonly navigator = inject(AppNavigator);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** Every overlay on show, with the screen it belongs to. */
  private readonly owners = new Map<Overlay, ScreenRef>();

  watch(): void {
    const stop = new AbortController();
    const listen = (type: string, handle: (target: Overlay) => void) =>
      this.document.addEventListener(type, (event) => handle(event.target as Overlay), { capture: true, signal: stop.signal });
    for (const kind of OVERLAY_KINDS) {
      listen(`ion${kind}WillPresent`, (overlay) => this.adopt(overlay));
      listen(`ion${kind}DidDismiss`, (overlay) => this.owners.delete(overlay));
    }
    listen('ionModalWillDismiss', (modal) => this.closeWhere((owner) => owner.kind === 'modal' && owner.modal === modal));
    const navigations = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.closeWhere((owner) => owner.kind === 'page' && owner.navigationId !== event.id);
    });
    this.destroyRef.onDestroy(() => {
      stop.abort();
      navigations.unsubscribe();
    });
  }

  private adopt(overlay: Overlay): void {
    const screen = this.navigator.currentScreen();
    // A screen shown as a modal is itself closed by the navigation.
    if (screen.kind === 'modal' && screen.modal === overlay) return;
    this.owners.set(overlay, screen);
  }

  /**
   * Closes as the user's "取消" would: a screen left only for a while (under a pushed
   * screen or the sign-in) gets its form back ready for the next tap.
   */
  private closeWhere(left: (owner: ScreenRef) => boolean): void {
    for (const [overlay, owner] of [...this.owners]) {
      if (!left(owner)) continue;
      this.owners.delete(overlay);
      void overlay.dismiss(undefined, 'cancel').catch(() => undefined);
    }
  }
}
