import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateChildFn, CanActivateFn, Router } from '@angular/router';
import { Session } from '../core/session';
import { SignInHold } from '../core/sign-in-hold';

/** Route data flag of the sign-in screen, the one screen an expired session may still show. */
export const SIGN_IN_ROUTE = 'signIn';

/**
 * While an expired login waits for the sign-in, only the sign-in screen may show:
 * every navigation to another screen is refused, the browser's history and the
 * system back included. Once signed in, no move through the history brings a
 * sign-in screen back: a sign-in there would have nothing to return to.
 */
export function signInAdmits(route: ActivatedRouteSnapshot, held: boolean, historyMove: boolean, signedIn: boolean): boolean {
  const signInScreen = route.data?.[SIGN_IN_ROUTE] === true;
  if (held) return signInScreen;
  return !(signInScreen && historyMove && signedIn);
}

export const signInHoldGuard: CanActivateFn & CanActivateChildFn = (route: ActivatedRouteSnapshot) => {
  const historyMove = inject(Router).currentNavigation()?.trigger === 'popstate';
  return signInAdmits(route, inject(SignInHold).isHeld, historyMove, inject(Session).isSignedIn());
};
