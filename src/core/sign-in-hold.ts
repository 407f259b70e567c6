import { Injectable } from '@angular/core';

/**
 * Once a login has expired, nothing of that session may open without signing in
 * again: while the sign-in screen asks for it, the navigation opens no other
 * screen or modal, pushes open nothing and no page goes out with the login key,
 * until the sign-in succeeds or the root changes and the navigation lets go.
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
}
