import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateChildFn, CanActivateFn } from '@angular/router';

/** Route data flag of the sign-in screen, the one screen an expired session may still show. */
export const SIGN_IN_ROUTE = 'signIn';

/**
 * Once a login has expired, no screen of that session may be reached without
 * signing in again: while the sign-in screen asks for it, every navigation to
 * another screen is refused, the browser's history and the system back
 * included, until the sign-in succeeds and the navigation lets go.
 */
@Injectable({ providedIn: 'root' })
export class SignInHold {
  private held = false;

  get isHeld(): boolean {
    return this.held;
  }

  hold(): void {
    this.held = true;
  }

  release(): void {
    this.held = false;
  }

  admits(route: ActivatedRouteSnapshot): boolean {
    return !this.held || route.data?.[SIGN_IN_ROUTE] === true;
  }
}

export const signInHoldGuard: CanActivateFn & CanActivateChildFn = (route: ActivatedRouteSnapshot) => inject(SignInHold).admits(route);
