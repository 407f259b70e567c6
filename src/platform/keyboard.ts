import { Injectable } from '@angular/core';

/** A drop of the visible height at least this large while a text field has focus is the keyboard coming up. */
export const KEYBOARD_MIN_HEIGHT_PX = 120;

function isTextField(element: Element | null): boolean {
  if (!element) return false;
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || (element as HTMLElement).isContentEditable === true;
}

/**
 * The on-screen keyboard's "shown" event. The phone shell announces it on the
 * window as "keyboardDidShow"; a browser only shrinks its visual viewport, so a
 * shrink while a text field has focus counts as the same event, once per showing.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardEvents {
  /** Calls the handler each time the keyboard has been shown; returns the call that stops listening. */
  onShown(handler: () => void): () => void {
    const win = globalThis.window;
    if (!win) return () => undefined;
    const fromShell = () => handler();
    win.addEventListener('keyboardDidShow', fromShell);

    const viewport = win.visualViewport;
    let fullHeight = viewport?.height ?? 0;
    let shown = false;
    const resized = () => {
      if (!viewport) return;
      fullHeight = Math.max(fullHeight, viewport.height);
      const covered = fullHeight - viewport.height >= KEYBOARD_MIN_HEIGHT_PX && isTextField(win.document.activeElement);
      if (covered && !shown) handler();
      shown = covered;
    };
    viewport?.addEventListener('resize', resized);

    return () => {
      win.removeEventListener('keyboardDidShow', fromShell);
      viewport?.removeEventListener('resize', resized);
    };
  }
}
