import { Injectable } from '@angular/core';
import { COMING_IN_MAX_MS } from './page-entry';

/** The inputs by which a user taps: a finger or mouse (a click), a key. */
const INPUT_EVENTS = ['click', 'keydown'] as const;

/**
 * One tap, one screen: tells the navigation when a tap, click or key press
 * comes while a screen or modal opened before is still coming in, so that a
 * double tap, or a key pressed twice, opens nothing the second time.
 * A screen opened by the app itself (a push, a reply) is never held back.
 */
@Injectable({ providedIn: 'root' })
export class TapTurns {
  /** Set while the app handles a user's input, the promise jobs it starts included. */
  private inputTurn = false;
  private turnEnd?: ReturnType<typeof setTimeout>;
  private opening = 0;

  constructor() {
    if (typeof document === 'undefined') return;
    // Heard on the way down, before any handler of the page can open a screen.
    for (const type of INPUT_EVENTS) document.addEventListener(type, () => this.markTurn(), true);
  }

  /** Whether an opening asked now comes from a second tap. */
  secondTap(): boolean {
    return this.inputTurn && this.opening > 0;
  }

  /** A screen is coming in until `arrived` settles (or the bound passes). */
  comingIn(arrived: Promise<unknown>): void {
    this.opening++;
    let over = false;
    const end = () => {
      if (over) return;
      over = true;
      this.opening--;
      clearTimeout(bound);
    };
    const bound = setTimeout(end, COMING_IN_MAX_MS);
    arrived.then(end, end);
  }

  private markTurn(): void {
    this.inputTurn = true;
    clearTimeout(this.turnEnd);
    // A task, not a promise job: it runs once the input and every job it started are handled.
    this.turnEnd = setTimeout(() => (this.inputTurn = false));
  }
}
