import { Directive, ElementRef, inject, input } from '@angular/core';

/**
 * An area tapped as a whole (a message card, a row of a table) that is not a button of its
 * own: it is announced as a button, takes the focus, and Enter or Space taps it. Switched
 * off (`[tapTarget]="false"`) while a tap does nothing.
 */
@Directive({
  selector: '[tapTarget]',
  host: {
    '[attr.role]': 'tapTarget() ? "button" : null',
    '[attr.tabindex]': 'tapTarget() ? 0 : null',
    '(keydown.enter)': 'tap($event)',
    '(keydown.space)': 'tap($event)',
  },
})
export class TapTarget {
  readonly tapTarget = input(true, { transform: (value: boolean | '') => value !== false });
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  protected tap(event: Event): void {
    // Keys pressed on a field or button inside are theirs.
    if (!this.tapTarget() || event.target !== this.host.nativeElement) return;
    event.preventDefault();
    // A key held down taps once. A second press while the screen it opened comes in is
    // refused by the navigation, as a finger's second tap is.
    if ((event as KeyboardEvent).repeat) return;
    this.host.nativeElement.click();
  }
}
